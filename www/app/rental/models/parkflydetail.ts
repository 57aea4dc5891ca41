// Parking review, booking, confirmation and cancellation.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { alert } from '../../core/dialog';
import { trackEvent, trackPageView } from '../../core/analytics';
import { getTraveler, getTravelerId } from '../../core/session';
import * as store from '../../core/storage';
import { asList, type LooseReply } from '../../core/request';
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
import {
  COUNTRY_KEY,
  REFID_KEY,
  STATE_KEY,
  VENDOR_SEARCH_ID_KEY,
  chosenProduct,
  keyText,
  parkSummary,
  parking,
  type ParkingLocation,
} from './parkstate';

/** The vendor's customer e-mail address and phone (display text and dial number). */
export const parkContacts = vendorContactSettings.parknfly;

/** The review's address part: "--" for a missing or blank text, else the text and ",". */
export function formataddress(value: unknown): string {
  // Blank means the empty text or exactly one space. "Main Street" becomes "Main Street," so that
  // the next address part can follow.
  const text = value === undefined || value === null ? '' : String(value);
  return text === '' || text === ' ' ? '--' : `${text},`;
}

/** A number shown with two decimals; anything else unchanged. */
export function formatParkTotal(value: unknown): string {
  const text = String(value ?? '');
  const n = Number(text);
  // "12.5" becomes "12.50" and "abc" stays as it is. The trim test is needed because Number turns
  // an empty or blank text into 0, which would show a missing total as 0.00.
  return text.trim() !== '' && Number.isFinite(n) ? n.toFixed(2) : text;
}

/**
 * The defaults do nothing or give null until the view sets its own, so the functions below have to
 * cope with a missing box or button.
 */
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
  // Card number and security code are masked before they reach the view, which never receives the
  // full values from here. After a completed booking the card is null, and null is what the view
  // then gets.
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
  // State, country, reference and search id come from storage, the trip from the page and the card
  // type from parking.card, so this is complete just after validateParkflyData has run.
  const r = parking.request ?? {};
  const t = getTraveler();
  // The keys are sent exactly as spelled here, is_loyality_program_info and vedor_searchid
  // included; changing a spelling changes the request.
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
    ['ref_id', store.getItem(REFID_KEY)],
    ['is_loyality_program_info', 'N'],
    ['is_cc_payment', 'Y'],
    ['country', store.getItem(COUNTRY_KEY)],
    ['state', store.getItem(STATE_KEY)],
    ['card_type', parking.card?.typeCode],
    ['trip_id', (page.tripData as { tripId?: unknown } | undefined)?.tripId],
    ['vedor_searchid', store.getItem(VENDOR_SEARCH_ID_KEY)],
  ];
  // Missing values become the empty text instead of dropping out, so each field is present in the
  // request. Other values are turned into text, so a trip id of 0 is sent as "0".
  return Object.fromEntries(fields.map(([k, v]) => [k, v === undefined || v === null ? '' : String(v)]));
}

/** "Confirm Booking" once the terms box is ticked. */
export function gotoparknflyconfirmdetails(): void {
  if (!reviewGate(parkReviewHooks.termsBox())) return;
  // Without a product of this answer there is nothing to book.
  if (!chosenProduct() || !store.getItem(REFID_KEY) || !parking.request) return;
  // The request is built at this moment, from the payment details last accepted by Continue.
  sendBookingStep({
    key: 'parknfly book',
    buttons: [parkReviewHooks.confirmButton()],
    path: '/groundtrans/parknfly/book',
    data: parkBookRequest(),
    action: 'parknfly book',
    success: bookingSucceeded,
    // A refusal shows the reply's own message and leaves the card and request in place, so the
    // traveler can confirm again without typing them anew.
    failure: (reply) => alert(String(reply.message ?? '')),
  });
}

function bookingSucceeded(reply: LooseReply): void {
  // Set before navigating, because confirmParkfly reads the reference and total from here.
  parking.booking = (reply.bookingDetail as Record<string, any>) ?? {};
  const contact = readCheckoutContact();
  // The names are copied because cancelBooking sends them later, and another Continue would by
  // then have overwritten the checkout contact.
  parking.bookingNames = { first: contact?.firstName ?? '', last: contact?.lastName ?? '' };
  markBookingsChanged();
  refreshHome();
  resyncTrips();
  storeBooking(reply);
  Jourvia.router?.navigate('parkflybookingconfirmation', true);
  // The purchase is tracked just when the reply carries an id; a numeric 0 would still count as
  // one.
  if (reply.bookingId !== undefined && reply.bookingId !== null && reply.bookingId !== '')
    trackEvent('Airport Parking', 'Purchase Confirmation', `${String(reply.bookingId)}:Confirmed`, 1);
  // The card is dropped once the booking has gone through. The request loses its four card fields
  // but keeps the rest, such as names and address.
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
  // Directions and the facility text are found by position, first and fourth, so the order of the
  // vendor's list matters. With two descriptions, Directions is shown and the facility section
  // drops out.
  const list = asList<{ Value?: unknown }>(product?.Descriptions?.Description);
  const items: Array<[string, unknown]> = [
    ['Directions', list[0]?.Value],
    ['Redemption Rules', product?.RedemptionRule?.Description],
    ['About this Facility', list[3]?.Value],
    ['Additional Information', product?.ShortDescription],
  ];
  // Filtering comes before formatting, so a missing text never reaches formatHtml and no title
  // stands without content.
  return items
    .filter(([, text]) => text !== undefined && text !== null && String(text) !== '')
    .map(([title, text]) => ({ title, html: formatHtml(text) }));
}

/** Each display of the confirmation. */
export function confirmParkfly(): void {
  trackPageView('Park N Fly Booking Confirmation', 'Park N Fly Booking Confirmation Page');
  // With no booking held, the reference is empty and formatParkTotal turns the missing total into
  // an empty text, so the screen still draws.
  const booking = parking.booking ?? {};
  const product = parking.parkflyData;
  parkConfirmationHooks.draw({
    reference: booking.confirmationNbr ?? '',
    total: formatParkTotal(booking.totalCost),
    product: product ?? {},
    leaving: keyText('pickup_date_time'),
    returning: keyText('return_date_time'),
    sections: sections(product),
    email: parkContacts.email,
    phone: parkContacts.phone,
  });
}

export function mailParkVendor(): void {
  composeVendorMail(parkContacts.email);
}

export function callParkVendor(): void {
  // The dial number is a separate setting from the phone text shown on the screens.
  dialVendor(parkContacts.dial);
}

/** "Cancel Booking". */
export function gotoParkflyCancel(): void {
  // The function is passed, not called; confirmCancel decides whether it runs.
  confirmCancel(cancelBooking);
}

export function cancelBooking(): void {
  // The request goes out with the traveler's credentials, so without a traveler nothing is sent.
  if (!getTraveler()) return;
  const booking = parking.booking ?? {};
  // Kept in a constant so that the success step rereads the status of the booking that was
  // cancelled, even if parking.booking has been replaced while the request was running.
  const bookingId = booking.bookingId ?? '';
  sendBookingStep({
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
      // The flag marks an arrival by going back. This is a move forward to the search, so it is
      // lowered before navigating.
      page.isBackButtonClicked = false;
      Jourvia.router?.navigate('parkflysearch', true);
      trackCancellation('Airport Parking', reply);
    },
  });
}

/**
 * These declarations give the names their types; the assignments below make them callable on
 * Jourvia. A function added to one list has to be added to the other.
 */
declare module '../../core/jourvia' {
  interface JourviaApp {
    bookOverviewparkDetail: typeof bookOverviewparkDetail;
    gotoparknflyconfirmdetails: typeof gotoparknflyconfirmdetails;
    confirmParkfly: typeof confirmParkfly;
    gotoParkflyCancel: typeof gotoParkflyCancel;
    cancelBooking: typeof cancelBooking;
  }
}

Jourvia.bookOverviewparkDetail = bookOverviewparkDetail;
Jourvia.gotoparknflyconfirmdetails = gotoparknflyconfirmdetails;
Jourvia.confirmParkfly = confirmParkfly;
Jourvia.gotoParkflyCancel = gotoParkflyCancel;
Jourvia.cancelBooking = cancelBooking;
