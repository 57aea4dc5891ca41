// Parking review, booking, confirmation and cancellation.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { alert } from '../../core/dialog';
import { trackEvent, trackPageView } from '../../core/analytics';
import { getTraveler, getTravelerId } from '../../core/session';
import { asList, type Reply } from '../../core/request';
import { text } from '../../core/text';
import { BOOKING_CANCEL_SUCCESS } from '../../core/messages';
import {
  confirmCancel,
  formatHtml,
  markBookingsChanged,
  maskCardNumber,
  maskCvv,
  readCheckoutContact,
  refreshHome,
  rereadBookingStatus,
  resyncTrips,
  reviewGate,
  sendBookingStep,
  storeBooking,
  trackCancellation,
  vendorContactSettings,
  composeVendorMail,
  dialVendor,
} from '../../vendors/index';
import { chosenProduct, parkSummary, parking } from './parkstate';
import { state } from '../../vendors/keys';
import type { CancellationReply } from '../../vendors/index';
import { country, keyText, pickup_date_time, refid, return_date_time, vendorsearchid } from '../keys';
import type { ParkingBookReply, ParkingLocation } from '../replies';

/** The vendor's customer e-mail address and phone (display text and dial number). */
export const parkContacts = vendorContactSettings.parknfly;

/** The review's address part: "--" for a missing or blank text, else the text and ",". */
export function formataddress(value: unknown): string {
  const part = text(value);
  return part === '' || part === ' ' ? '--' : `${part},`;
}

/** A number shown with two decimals; anything else unchanged. */
export function formatParkTotal(value: unknown): string {
  const shown = text(value);
  const n = Number(shown);
  return shown.trim() !== '' && Number.isFinite(n) ? n.toFixed(2) : shown;
}

export const parkReviewHooks = {
  draw: (_data: Record<string, unknown>): void => undefined,
  termsBox: (): HTMLInputElement | null => null,
  confirmButton: (): HTMLElement | null => null,
};

/** Each display of the review. */
export function bookOverviewparkDetail(): void {
  trackPageView('Park N Fly Payment Confirmation', 'Park N Fly Payment Confirmation page');
  const product = chosenProduct();
  const card = parking.card;
  parkReviewHooks.draw({
    product: product ?? {},
    summary: parkSummary(),
    contact: readCheckoutContact() ?? {},
    card: card && {
      nameOnCard: card.nameOnCard,
      typeDesc: card.typeDesc,
      number: maskCardNumber(card.number),
      expiry: card.expiry,
      cvv: maskCvv(card.cvv),
    },
    phone: parkContacts.phone,
  });
}

/** The full booking request: the payment screen's fields, then those of Confirm Booking. */
export function parkBookRequest(): Record<string, string> {
  const r = parking.request ?? {};
  const t = getTraveler();
  const fields: Array<[string, unknown]> = [
    ['agency_id', r.agency_id ?? Jourvia.agency_id],
    ['api_key', r.api_key ?? Jourvia.api_key],
    ['pax_first_name', r.pax_first_name],
    ['pax_last_name', r.pax_last_name],
    ['pax_home_phone_num', r.pax_home_phone_num],
    ['pax_work_phone_num', r.pax_work_phone_num],
    ['pax_email', r.pax_email],
    ['address1', r.address1],
    ['city', r.city],
    ['card_number', r.card_number],
    ['card_expiration_year', r.card_expiration_year],
    ['card_expiration_month', r.card_expiration_month],
    ['card_cvv', r.card_cvv],
    ['zip', r.zip],
    ['traveler_id', getTravelerId()],
    ['access_token', t?.token],
    ['ref_id', refid.read()],
    ['is_loyality_program_info', 'N'],
    ['is_cc_payment', 'Y'],
    ['country', country.read()],
    ['state', state.read()],
    ['card_type', parking.card?.typeCode],
    ['trip_id', (page.tripData as { tripId?: unknown } | undefined)?.tripId],
    ['vedor_searchid', vendorsearchid.read()],
  ];
  return Object.fromEntries(fields.map(([k, v]) => [k, v === undefined || v === null ? '' : String(v)]));
}

/** "Confirm Booking" once the terms box is ticked. */
export function gotoparknflyconfirmdetails(): void {
  if (!reviewGate(parkReviewHooks.termsBox())) return;
  // Without a product of this answer there is nothing to book.
  if (!chosenProduct() || !refid.read() || !parking.request) return;
  sendBookingStep<ParkingBookReply>({
    key: 'parknfly book',
    buttons: [parkReviewHooks.confirmButton()],
    path: '/groundtrans/parknfly/book',
    data: parkBookRequest(),
    action: 'parknfly book',
    success: bookingSucceeded,
    failure: (reply) => alert(reply.message ?? ''),
  });
}

function bookingSucceeded(reply: Reply<ParkingBookReply>): void {
  parking.booking = reply.bookingDetail ?? {};
  const contact = readCheckoutContact();
  parking.bookingNames = { first: contact?.firstName ?? '', last: contact?.lastName ?? '' };
  markBookingsChanged();
  refreshHome();
  resyncTrips();
  storeBooking(reply);
  Jourvia.router?.navigate('parkflybookingconfirmation', true);
  if (reply.bookingId !== undefined && reply.bookingId !== null && reply.bookingId !== '')
    trackEvent('Airport Parking', 'Purchase Confirmation', `${text(reply.bookingId)}:Confirmed`, 1);
  parking.card = null;
  if (parking.request)
    for (const f of ['card_number', 'card_expiration_year', 'card_expiration_month', 'card_cvv'])
      delete parking.request[f];
}

export const parkConfirmationHooks = {
  draw: (_data: Record<string, unknown>): void => undefined,
  cancelButton: (): HTMLElement | null => null,
};

/** The confirmation's vendor sections: each only with a text. */
export function sections(product: ParkingLocation | null): Array<{ title: string; html: string }> {
  const list = asList<{ Value?: unknown }>(product?.Descriptions?.Description);
  const items: Array<[string, unknown]> = [
    ['Directions', list[0]?.Value],
    ['Redemption Rules', product?.RedemptionRule?.Description],
    ['About this Facility', list[3]?.Value],
    ['Additional Information', product?.ShortDescription],
  ];
  return items
    .filter(([, value]) => text(value) !== '')
    .map(([title, value]) => ({ title, html: formatHtml(value) }));
}

/** Each display of the confirmation. */
export function confirmParkfly(): void {
  trackPageView('Park N Fly Booking Confirmation', 'Park N Fly Booking Confirmation Page');
  const booking = parking.booking ?? {};
  const product = parking.parkflyData;
  parkConfirmationHooks.draw({
    reference: booking.confirmationNbr ?? '',
    total: formatParkTotal(booking.totalCost),
    product: product ?? {},
    leaving: keyText(pickup_date_time),
    returning: keyText(return_date_time),
    sections: sections(product),
    email: parkContacts.email,
    phone: parkContacts.phone,
  });
}

export function mailParkVendor(): void {
  composeVendorMail(parkContacts.email);
}

export function callParkVendor(): void {
  dialVendor(parkContacts.dial);
}

/** "Cancel Booking". */
export function gotoParkflyCancel(): void {
  confirmCancel(cancelBooking);
}

export function cancelBooking(): void {
  if (!getTraveler()) return;
  const booking = parking.booking ?? {};
  const bookingId = booking.bookingId ?? '';
  sendBookingStep<CancellationReply>({
    key: 'parknfly cancel',
    buttons: [parkConfirmationHooks.cancelButton()],
    path: '/groundtrans/parknfly/cancel',
    credentials: 'traveler',
    data: {
      confirmation_no: booking.confirmationNbr ?? '',
      booking_id: bookingId,
      first_name: parking.bookingNames.first,
      last_name: parking.bookingNames.last,
    },
    action: 'parknfly cancel',
    success: (reply) => {
      alert(BOOKING_CANCEL_SUCCESS);
      markBookingsChanged();
      refreshHome();
      rereadBookingStatus(bookingId);
      page.isBackButtonClicked = false;
      Jourvia.router?.navigate('parkflysearch', true);
      trackCancellation('Airport Parking', reply);
    },
  });
}
