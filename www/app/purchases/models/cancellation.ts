// The cancellation of a vendor booking from its purchase detail: each vendor's path, record and
// report words, and the request with what follows a cancelled booking (the status re-read, the
// fresh history).
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { getTraveler, type TravelerRecord } from '../../core/session';
import { alert } from '../../core/dialog';
import { BOOKING_CANCEL_SUCCESS } from '../../core/messages';
import { text } from '../../core/text';
import {
  markBookingsChanged,
  refreshHome,
  sendBookingStep,
  showVendorError,
  trackCancellation,
  type CancellationReply,
  type VendorErrorReply,
} from '../../vendors';
import type { CancelKind } from './detailrecord';

interface Cancellation {
  path: string;
  fields: (confirmation: string, bookingId: string, t: TravelerRecord) => Record<string, string>;
  category: string;
  action: string;
  /** The tour cancellation shows the message alone. */
  messageOnly?: boolean;
}

const CANCELS: Record<CancelKind, Cancellation> = {
  Parkanfly: {
    path: '/groundtrans/parknfly/cancel',
    fields: (c, id, t) => ({
      confirmation_no: c,
      booking_id: id,
      first_name: text(t.firstName),
      last_name: text(t.lastName),
    }),
    category: 'Airport Parking',
    action: 'parknflycancel',
  },
  Limo: {
    path: '/groundtrans/limos/cancel',
    fields: (c, id) => ({ reservation_id: c, booking_id: id }),
    category: 'Car Service',
    action: 'cancellimobooking',
  },
  Cartrawler: {
    path: '/groundtrans/cartrawler/cancel',
    fields: (_c, id) => ({ booking_id: id }),
    category: 'Car Rental',
    action: 'cancelcartrawler',
  },
  Shuttle: {
    path: '/groundtrans/supershuttle/cancel',
    fields: (c, id) => ({ confirmation_no: c, booking_id: id }),
    category: 'Shuttle',
    action: 'cancelshuttle',
  },
  Viator: {
    path: '/tours/viator/cancel',
    fields: (c, id) => ({ confirmation_number: c, booking_id: id }),
    category: 'Tours & Activities',
    action: 'viatorcancel',
    messageOnly: true,
  },
};

/**
 * Sends the cancellation of a booking. `button` is inert while it is out; `cancelled` runs on a
 * successful answer, before the rest, so that the page can keep the button inert from then on.
 */
export function cancelWith(
  kind: CancelKind,
  confirmation: string,
  bookingId: string,
  button: HTMLElement | null,
  cancelled: () => void,
): void {
  const cancellation = CANCELS[kind];
  const t = getTraveler();
  if (!cancellation || !t) return;
  sendBookingStep<CancellationReply & VendorErrorReply>({
    key: 'purchase cancel',
    buttons: [button],
    path: cancellation.path,
    data: {
      agency_id: Jourvia.agency_id,
      api_key: Jourvia.api_key,
      traveler_id: text(t.travelerId),
      access_token: text(t.token),
      ...cancellation.fields(confirmation, bookingId, t),
    },
    action: cancellation.action,
    success: (reply) => {
      cancelled();
      alert(BOOKING_CANCEL_SUCCESS);
      markBookingsChanged();
      refreshHome();
      const event = () => trackCancellation(cancellation.category, reply);
      // The status re-read ends in a fresh history whether or not it could be read.
      const fresh = () => {
        page.isBackButtonClicked = false;
        Jourvia.router?.navigate('purchasehistory', true);
      };
      Jourvia.websql.bookings?.updateBookingDetails(
        bookingId,
        () => {
          fresh();
          if (kind !== 'Cartrawler') event();
        },
        () => {
          fresh();
          if (kind !== 'Cartrawler') event();
        },
      );
      if (kind === 'Cartrawler') event();
    },
    failure: (reply) => {
      if (cancellation.messageOnly) alert(text(reply.message));
      else showVendorError(reply);
    },
  });
}
