// The booking detail of a day-list row (flight, hotel, car, other event): which booking it shows,
// its flags, the flight's live status requests (a complete, newer booking replacing the stored
// one), and the deletion. The screen's drawing and controls are views/bookingdetail.ts, the
// status on screen views/flightstatus.ts.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { getTraveler } from '../../core/session';
import { alert, confirm } from '../../core/dialog';
import {
  backendRequest,
  recordCredentials,
  type ErrorReply,
  type Reply,
  type ReplyEnvelope,
} from '../../core/request';
import { trackPageView } from '../../core/analytics';
import { BOOKING_DELETE_CONFIRM_MSG, POST_DELETE_BOOKING } from '../../core/messages';
import { setTitle } from '../../navigation';
import { tripIndex } from '../keys';
import { websql } from '../websql';
import { buildTripLists, mytrips } from './mytrips';
import { publishedDayList, tripdetail } from './tripdetail';
import type { DayListItem, FlightUpdateReply, KindRecord } from '../replies';
import { resetOnSignOut } from '../../core/signout';
import {
  attacheFlightEvents,
  contentArea,
  drawBooking,
  kindTemplate,
  on,
  renderFlightDetails,
} from '../views/detailcontent';
import { detailRoot, updateAirportStatusByAirport, updateNoInfoAvailable } from '../views/flightstatus';

type Fields = Record<string, unknown>;
const obj = (v: unknown): Fields => (v && typeof v === 'object' ? (v as Fields) : {});
const yes = (v: unknown) => typeof v === 'string' && v.toUpperCase() === 'Y';

// ---- flight status ------------------------------------------------------------------------------

/** A reply carrying a complete, newer booking: its flight's monitoring flag is "N" in any case. */
export function isCompleteBooking(reply: FlightUpdateReply | null | undefined): boolean {
  const flag = reply?.flight?.flightMonitoringFlag;
  return typeof flag === 'string' && flag.toUpperCase() === 'N';
}

function flightUpdate(
  booking: DayListItem,
  action: string,
  handlers: {
    success: (r: Reply<FlightUpdateReply>) => void;
    failure: (r: ErrorReply<FlightUpdateReply>) => void;
    transport: () => void;
  },
): boolean {
  const t = getTraveler();
  if (!t) return false;
  backendRequest<FlightUpdateReply>({
    path: '/flightupdate',
    credentials: 'none',
    data: {
      ...recordCredentials(t),
      booking_id: String(obj(booking.bookingDetail).bookingId ?? ''),
    },
    action,
    success: handlers.success,
    failure: handlers.failure,
    transportFailure: handlers.transport,
  });
  return true;
}

/** Stores a newer booking, then flags the change and starts the home refresh. */
function storeNewer(reply: FlightUpdateReply, then?: () => void): void {
  websql.bookings.updateBookingData({ ...reply, bookingDetail: reply.bookingDetail ?? {} }, () => {
    page.isBookingStatusUpdated = true;
    Jourvia.models.home?.refreshTripData();
    then?.();
  });
}

/** Counts renders of the detail, so that a late reply draws only on the render that asked. */
let renderCount = 0;

function detailShown(): boolean {
  return !!detailRoot()?.isConnected;
}

export function fetchAirportStatus(booking: DayListItem): void {
  const asked = renderCount;
  const current = () => asked === renderCount && detailShown();
  flightUpdate(booking, 'getting airportstatusinfo.fail: ', {
    success: (reply) => {
      Jourvia.hideProgressbar?.();
      if (isCompleteBooking(reply)) {
        setFlightRelatedFlags(reply as DayListItem);
        if (current()) renderFlightDetails(reply as DayListItem);
        storeNewer(reply);
      } else if (current()) updateAirportStatusByAirport(reply);
    },
    failure: () => {
      Jourvia.hideProgressbar?.();
      if (current()) updateNoInfoAvailable();
    },
    transport: () => {
      Jourvia.hideProgressbar?.();
      if (current()) updateNoInfoAvailable();
    },
  });
}

function dayViewShown(): boolean {
  return !!Jourvia.views.tripdetail?.el.isConnected;
}

export function refreshAirportStatus(booking: DayListItem): void {
  const handle = tripIndex.read() ?? '';
  const redraw = () => {
    if (dayViewShown()) tripdetail.getTripDetail(handle);
  };
  flightUpdate(booking, 'getting airportstatusinfo.fail: ', {
    success: (reply) => {
      if (!isCompleteBooking(reply)) return redraw();
      setFlightRelatedFlags(reply as DayListItem);
      storeNewer(reply, () => {
        websql.mytrips.findAll((answer: unknown) => {
          mytrips.tripdata = buildTripLists(answer, new Date()).lists;
          redraw();
        });
      });
    },
    failure: redraw,
    transport: () => undefined,
  });
}

// ---- the screen ---------------------------------------------------------------------------------

export function setFlightRelatedFlags<T extends DayListItem>(booking: T): T {
  const f = booking?.flight;
  if (f && typeof f === 'object') {
    f.isWorldmateOn = yes(f.isWorldmateFlag);
    f.isTsaOn = yes(f.isTsaFlag);
  }
  return booking;
}

function setKindFlag(kind: KindRecord | undefined): void {
  if (kind && typeof kind === 'object') kind.isWorldmateOn = yes(kind.isWorldmateFlag);
}

function currentBooking(): DayListItem | undefined {
  const list = publishedDayList();
  const i = BookingDetails.CurrentIndex;
  if (!Array.isArray(list) || typeof i !== 'number' || !Number.isInteger(i) || i < 0) return undefined;
  const item = list[i];
  return item && typeof item === 'object' ? (item as DayListItem) : undefined;
}

export const BookingDetails = {
  CurrentIndex: null as number | null,

  gotoBookings(route: string, index: number): void {
    BookingDetails.CurrentIndex = index;
    if (route === '#bookingdetails') {
      Jourvia.router?.navigate('bookingdetails', true);
      return;
    }
    const booking = currentBooking();
    if (booking) refreshAirportStatus(booking);
  },

  getBookingDetails(): void {
    setTitle(Jourvia.agency_name);
    const area = contentArea();
    area?.replaceChildren();
    renderCount += 1;
    const booking = currentBooking();
    if (!area || !booking) return;
    const type = obj(booking.bookingDetail).bookingType;
    if (type === 'FLIGHT') setFlightRelatedFlags(booking);
    else if (type === 'HOTEL' || type === 'HOTEL_CHECKOUT') setKindFlag(booking.hotel);
    else if (type === 'CAR') setKindFlag(booking.car);
    window.scrollTo?.(0, 0);
    const tpl = kindTemplate(type);
    if (!tpl) {
      // A partner airline's extra has no screen of its own; the day list draws it as its flight,
      // so its row opens that flight rather than an empty page.
      if (booking.flight && typeof booking.flight === 'object') {
        setFlightRelatedFlags(booking);
        Jourvia.hideProgressbar?.();
        renderFlightDetails(booking);
      }
      return;
    }
    Jourvia.hideProgressbar?.();
    if (type === 'FLIGHT') {
      drawBooking(area, tpl, booking);
      // The status request goes out before the controls are wired, so its reply finds them wired.
      fetchAirportStatus(booking);
      attacheFlightEvents(booking);
      return;
    }
    drawBooking(area, tpl, booking);
    on(area, '[data-delete-booking]', (el) => BookingDetails.deleteBooking(el.dataset.deleteBooking ?? ''));
  },

  deleteBooking(bookingId: string): void {
    confirm(BOOKING_DELETE_CONFIRM_MSG, (button) => {
      if (button === 1) BookingDetails.doDeleteBooking(bookingId);
    });
  },

  doDeleteBooking(bookingId: string): void {
    const t = getTraveler();
    if (!t) return;
    // The deletion's reply is read for its envelope alone.
    backendRequest<ReplyEnvelope>({
      path: '/booking/delete',
      credentials: 'none',
      data: {
        ...recordCredentials(t),
        booking_id: bookingId,
      },
      action: 'delete booking.fail: ',
      success: () => {
        page.isBookingStatusUpdated = true;
        websql.bookings.updateTableData(false);
        Jourvia.models.home?.refreshTripData();
        alert(POST_DELETE_BOOKING);
        Jourvia.router?.back();
      },
    });
  },

  /** The screen's page script: back key goes back, page view. */
  onShown(): void {
    page.myTripPage = true;
    page.allowBackButton = true;
    trackPageView('Booking Details', 'Booking Details Page');
  },
};
resetOnSignOut(BookingDetails);

declare module '../../core/jourvia' {
  interface JourviaModels {
    BookingDetails: typeof BookingDetails;
  }
  interface JourviaApp {
    gotoBookings: typeof BookingDetails.gotoBookings;
  }
}

Jourvia.models.BookingDetails = BookingDetails;
Jourvia.gotoBookings = BookingDetails.gotoBookings;
