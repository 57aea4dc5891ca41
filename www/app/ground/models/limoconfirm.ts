// Car-service review, booking, confirmation with the vendor's contacts, and cancellation.
import { Jourvia } from '../../core/jourvia';
import { alert } from '../../core/dialog';
import { trackEvent } from '../../core/analytics';
import { hideProgressbar } from '../../core/progress';
import { setting } from '../../core/settings';
import { getTraveler } from '../../core/session';
import { BOOKING_CANCEL_SUCCESS } from '../../core/messages';
import type { Reply } from '../../core/request';
import {
  confirmCancel,
  markBookingsChanged,
  maskCardNumber,
  maskCvv,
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
  type CancellationReply,
} from '../../vendors';
import { fillRows, navigate, orNA, twoDecimals } from '../common';
import { pictureAddress } from '../../core/pictures';
import { text } from '../../core/text';
import { contactReviewRows } from '../paymentform';
import { chosenLimo, limo } from './limostate';
import * as keys from '../keys';
import type { BookedPlaces, LimoBookReply } from '../replies';
import limoLogo from '../images/limo-logo.svg';

/** The car-service vendor's settings: display name, logo, e-mail and the two phone numbers. */
export const limoVendor = {
  ...vendorContactSettings.limo,
  logo: pictureAddress(setting('JVA_LIMO_VENDOR_LOGO'), 'vendor') || limoLogo,
};

/**
 * An id of 0, as a number or as the string "0", means that side of the booking has no such record,
 * just like a missing or empty id.
 */
const applies = (id: unknown) => id !== undefined && id !== null && String(id) !== '' && String(id) !== '0';

/**
 * The place text of one side of a car-service booking's `limos` record: an applying address as
 * its present second line, city, state and country joined by ","; else an applying airport's
 * name; else empty.
 */
export function limoPlaceText(limos: BookedPlaces | null | undefined, side: 'src' | 'dest'): string {
  const address = side === 'src' ? limos?.addressBySrcAddressId : limos?.addressByDestAddressId;
  const airport = side === 'src' ? limos?.airportBySrcAirportId : limos?.airportByDestAirportId;
  // The address is tried first and wins over an airport. Once its id applies the result is final:
  // if all four parts are empty the text is empty, with no fall back to the airport.
  if (address && applies(address.addressId)) {
    // Missing parts are dropped before joining, so no double commas appear: "Suite 5", "Austin",
    // no state and "US" give "Suite 5,Austin,US".
    return [address.addr2, address.city, address.stateCd, address.countryCd].filter((p) => p).join(',');
  }
  if (airport && applies(airport.airportId)) return text(airport.airportName);
  return '';
}

type Root = { $(selector: string): HTMLElement | null };

const cut30 = (v: unknown) => text(v).slice(0, 30);

/** The review's three panels, filled anew at every display. */
export function bookOverviewLimoDetail(root: Root): void {
  const r = chosenLimo();
  const search = limo.searchResult;
  // Places come from the search answer, while time, date, passengers and service type come from
  // the keys stored when the search was sent. In the rating, a service class of "4" gives four
  // stars, and a missing or non-numeric one becomes 0 and gives an empty string.
  fillRows(
    root.$('#limoReviewBooking'),
    [
      ['Model', `${text(r?.vehicleMake)} ${text(r?.vehicleModel)}`],
      ['Colour', text(r?.vehicleColor)],
      ['Seats', text(r?.vehicleCapacity)],
      ['Operator', cut30(r?.operatorName)],
      ['Rating', `${'★'.repeat(Number(r?.serviceClass) || 0)}`],
      ['Rate Type', text(r?.rateType)],
      ['Service Class', orNA(r?.vehicleModel)],
      ['Luggage Capacity', orNA(r?.luggageCapacity)],
      ['Total Price', `$${twoDecimals(r?.grand)}`],
      ['Pick Up Place', cut30(search?.pickUp)],
      ['Pick Up Time', keys.ride_Time.read() ?? ''],
      ['Pick Up Date', keys.ride_date.read() ?? ''],
      ['Drop Off Place', cut30(search?.dropOff)],
      ['Passengers', keys.passengerNo.read() ?? ''],
      ['Service Type', keys.servicetype.read() ?? ''],
    ],
    pictureAddress(r?.urls, 'vendor'),
  );
  fillRows(root.$('#limoReviewPersonal'), contactReviewRows());
  // The card may be absent, for instance when no payment form was completed, so each read
  // tolerates that. Number and code pass through their masks before they reach the page.
  const card = limo.memory.card;
  fillRows(root.$('#limoReviewPayment'), [
    ['Name on Card', text(card?.nameOnCard)],
    ['Card Number', maskCardNumber(text(card?.number))],
    ['Card Type', text(card?.typeDesc)],
    ['Expiration', text(card?.expiry)],
    ['CVV', maskCvv(text(card?.cvv))],
  ]);
}

/** The success sequence of a car-service booking, in its order. */
function booked(reply: Reply<LimoBookReply>): void {
  hideProgressbar();
  // Stored before the navigation below, because confirmationRows takes the places and status from
  // it and cancelLimoBooking the confirmation number.
  limo.memory.reply = reply;
  // A reply without details still runs the whole sequence; the empty object only keeps the reads
  // below from throwing.
  const detail = reply.bookingDetail ?? {};
  keys.confirmation_id.write(text(detail.confirmationNbr));
  keys.purchase_bookingId.write(text(detail.bookingId));
  resyncTrips();
  storeBooking(reply);
  markBookingsChanged();
  refreshHome();
  navigate('limobookingconfirmation');
  // Only the analytics event depends on this record. Without it the event is skipped, and the card
  // is still dropped at the end.
  const k = reply.limos;
  if (k) {
    // The make is spelled vechicleMake in this reply but vehicleMake on a search ride, so the two
    // records cannot be swapped here.
    const label = [k.vechicleMake, k.vehicleModel, k.vehicleColor, k.vehicleCapacity, detail.bookingId]
      .map(text)
      .join('_');
    trackEvent('Car Service', 'Purchase Confirmation', `${label}:Confirmed`, 1);
  }
  // Once the booking has succeeded the card has no further use. The reply in the same memory must
  // outlive this call, since the confirmation and the cancellation still read it.
  limo.memory.dropCard();
}

/** "Confirm Booking": the review gate, then the booking, sent once. */
export function gotoconfirmdetails(root: Root): void {
  if (!reviewGate(root.$('#tnc') as HTMLInputElement | null)) return;
  // Filled by limoBookingConfirm on the way to this screen. With no held request nothing is sent,
  // even when the gate has passed.
  const request = limo.memory.request;
  if (!request) return;
  // A copy of the request is sent, so fields added to the payload on the way do not end up in the
  // held one. The card is dropped only in the success handler, so this code leaves card and
  // request in place when a booking fails.
  sendBookingStep<LimoBookReply>({
    key: 'limos book',
    buttons: [root.$('#confirmBooking')],
    path: '/groundtrans/limos/book',
    data: { ...request },
    action: 'limos book',
    success: booked,
  });
}

/** The confirmation's rows. */
export function confirmationRows(): Array<[string, string]> {
  // Vehicle and price come from the ride chosen in the search, places and status from the booking
  // reply. If the reply is gone, the two places show as empty.
  const r = chosenLimo();
  const reply = limo.memory.reply;
  return [
    ['Booking Reference', keys.confirmation_id.read() ?? ''],
    ['Model', `${text(r?.vehicleMake)} ${text(r?.vehicleModel)}`],
    ['Passengers', keys.passengerNo.read() ?? ''],
    ['Pick Up Time', keys.ride_Time.read() ?? ''],
    ['Date', keys.ride_date.read() ?? ''],
    ['Pick Up', limoPlaceText(reply?.limos, 'src')],
    ['Drop Off', limoPlaceText(reply?.limos, 'dest')],
    ['Luggage Capacity', orNA(r?.luggageCapacity)],
    ['Price', `$${twoDecimals(r?.grand)}`],
    ['Status', text(reply?.bookingDetail?.bookingStatus)],
  ];
}

/** The confirmation's data; the search's place keys go once it is shown. */
export function confirmLimoData(): Record<string, unknown> {
  const rows = confirmationRows().map(([label, value]) => ({ label, value }));
  return {
    rows,
    vendorName: limoVendor.name,
    logo: limoVendor.logo,
    email: limoVendor.email,
    phoneUs: limoVendor.phoneUsText,
    phoneIntl: limoVendor.phoneIntlText,
  };
}

/**
 * Must wait until the booking is over: validateLimoData and limoBookingConfirm read these keys and
 * would put empty places into the request. The confirmation's own rows do not use them, so they
 * can be built again afterwards.
 */
export function afterConfirmationShown(): void {
  keys.pickupplace.remove();
  keys.dropplace.remove();
}

export function mailVendor(): void {
  composeVendorMail(limoVendor.email);
}

export function callVendor(international: boolean): void {
  // Dials the Dial form of the number; the Text form of the same number is what confirmLimoData
  // gives the page to show.
  dialVendor(international ? limoVendor.phoneIntlDial : limoVendor.phoneUsDial);
}

/** "Cancel Booking": the confirm dialog, then the cancellation. */
export function gotoCancel(root: Root): void {
  // The request is sent only from the callback, so until that is called the booking is untouched.
  confirmCancel(() => cancelLimoBooking(root));
}

/** The cancel request and its success order. */
export function cancelLimoBooking(root: Root): void {
  const traveler = getTraveler();
  // The request needs the traveler's id and token, so without a signed-in traveler nothing is sent
  // and no message appears.
  if (!traveler) return;
  const reply = limo.memory.reply;
  // Read once, before sending, so the request and the status reread after success use the same
  // booking, even if the key is rewritten while the answer is pending.
  const bookingId = keys.purchase_bookingId.read() ?? '';
  // The reservation id prefers the reply in memory and falls back to the stored key when that
  // reply is gone. The fallback applies to null or undefined only, so an empty confirmation number
  // in the reply is used as it is.
  sendBookingStep<CancellationReply>({
    key: 'limos cancel',
    buttons: [root.$('#cancelBooking')],
    path: '/groundtrans/limos/cancel',
    data: {
      agency_id: Jourvia.agency_id,
      api_key: Jourvia.api_key,
      traveler_id: text(traveler.travelerId),
      access_token: text(traveler.token),
      reservation_id: text(reply?.bookingDetail?.confirmationNbr ?? keys.confirmation_id.read()),
      booking_id: bookingId,
    },
    action: 'limosbookingconformation canel',
    // Bookings are marked as changed before the home data is refreshed, the same order as after a
    // booking. The status reread gets the id captured above, and the event comes last, after the
    // move to the car hire screen.
    success: (answer) => {
      alert(BOOKING_CANCEL_SUCCESS);
      markBookingsChanged();
      refreshHome();
      hideProgressbar();
      rereadBookingStatus(bookingId);
      navigate('carhire');
      trackCancellation('Car Service', answer);
    },
  });
}
