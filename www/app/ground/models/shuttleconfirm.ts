// Shuttle review, booking, confirmation with the vendor's contacts, and cancellation.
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
import { fillRows, navigate, twoDecimals } from '../common';
import { pictureAddress } from '../../core/pictures';
import { text } from '../../core/text';
import { contactReviewRows } from '../paymentform';
import { chosenShuttle, dropShuttleCard, shuttle } from './shuttlestate';
import * as keys from '../keys';
import type { BookedPlaces, ShuttleBookReply } from '../replies';
import shuttleLogo from '../images/shuttle-logo.svg';

/** The shuttle vendor's settings: reservations e-mail and its phone number as shown and dialled. */
export const shuttleVendor = {
  name: 'SuperShuttle',
  logo: pictureAddress(setting('JVA_SHUTTLE_VENDOR_LOGO'), 'vendor') || shuttleLogo,
  ...vendorContactSettings.shuttle,
};

/** Labels of the service types of the key `servicetype`. */
export function shuttleServiceLabel(code: unknown): string {
  // An unknown or missing code gives an empty label, so the Service Type row stays blank and does
  // not show the raw code.
  return (
    (
      {
        HOURLY: 'Hourly',
        ONE_WAY: 'One Way',
        FROM_AIRPORT: 'From Airport',
        TO_AIRPORT: 'To Airport',
      } as Record<string, string>
    )[text(code)] ?? ''
  );
}

/**
 * An id of 0, as number or as text, counts as no id, just like null, undefined and the empty
 * string. So a record that is present but has id 0 is passed over.
 */
const applies = (id: unknown) => id !== undefined && id !== null && String(id) !== '' && String(id) !== '0';

/**
 * The place text of one side of a shuttle booking's `superShuttle` record: an applying address as
 * `addr1` with its present second line, city, state and country after commas (its zip when it
 * has no first line); else an applying airport's name; else empty.
 */
export function shuttlePlaceText(record: BookedPlaces | null | undefined, side: 'src' | 'dest'): string {
  const address = side === 'src' ? record?.addressBySrcAddressId : record?.addressByDestAddressId;
  const airport = side === 'src' ? record?.airportBySrcAirportId : record?.airportByDestAirportId;
  // The address is tried before the airport, so when both apply the airport name is not used.
  if (address && applies(address.addressId)) {
    // Without a first line the zip alone is returned, even when city or state are filled.
    if (!address.addr1) return text(address.postalCd);
    // Empty parts are filtered out before joining, so a missing second line leaves no double
    // comma: parts "A", null, "B", "C", "D" give "A,B,C,D", with no blanks after the commas.
    return [address.addr1, address.addr2, address.city, address.stateCd, address.countryCd]
      .filter((p) => p)
      .join(',');
  }
  if (airport && applies(airport.airportId)) return text(airport.airportName);
  return '';
}

/** The trip rows of the review (without the reference) and the confirmation (with it). */
export function shuttleTripRows(confirmation: boolean): Array<[string, string]> {
  const s = chosenShuttle();
  // The reply is stored by the booking's success sequence. Without one, both place texts of the
  // confirmation come out empty, while the review does not use it at all and takes the places from
  // the keys.
  const booked = shuttle.memory.reply?.superShuttle;
  const rows: Array<[string, string]> = [
    ['Vehicle Type', `${text(s?.vehicleTypeFormatted)} ${text(s?.vehicleDescription)}`.trim()],
    ['First Passenger', `$${twoDecimals(s?.baseRate)}`],
    ['Additional Passenger', `$${twoDecimals(s?.additionalRate)}`],
    ['Fuel Surcharge', '$0.00'],
    ['Total Charge', `$${twoDecimals(s?.totalRate)}`],
    ['Pick Up Place', confirmation ? shuttlePlaceText(booked, 'src') : (keys.pickup.read() ?? '')],
    ['Pick Up Time', keys.ride_Time1.read() ?? ''],
    ['Pick Up Date', keys.ride_date1.read() ?? ''],
    ['Drop Off Place', confirmation ? shuttlePlaceText(booked, 'dest') : (keys.drop.read() ?? '')],
    ['Passengers', keys.passNo.read() ?? ''],
    ['Service Type', shuttleServiceLabel(keys.servicetype.read())],
  ];
  // Added at the front, so the reference is the first row of the confirmation and the other rows
  // keep their order.
  if (confirmation) rows.unshift(['Booking Reference', keys.shuttle_confirmid.read() ?? '']);
  return rows;
}

type Root = { $(selector: string): HTMLElement | null };

/** The review's three data panels, filled anew at every visit. */
export function bookOverviewShuttleDetail(root: Root): void {
  const s = chosenShuttle();
  fillRows(
    root.$('#shuttleReviewBooking'),
    shuttleTripRows(false),
    pictureAddress(s?.vehicleImgLoURL, 'vendor'),
  );
  // The personal rows come from the stored contact helper and not from shuttle.passenger1, so the
  // two have to be written together, as validateShuttleData does.
  fillRows(root.$('#shuttleReviewPersonal'), contactReviewRows());
  const card = shuttle.paymentcard1;
  // Undoes the joining done on the payment screen: "05/2016" gives "05" and "2016". The defaults
  // keep the row free of "undefined" when no card is held or the slash is absent.
  const [month = '', year = ''] = text(card?.cardExpDate).split('/');
  fillRows(root.$('#shuttleReviewPayment'), [
    ['Name on Card', text(card?.cardHolderName)],
    ['Card Number', maskCardNumber(text(card?.cardNo))],
    ['Expiration', `${month}${year}`],
    ['Card Type', text(card?.cardTypeDesc)],
    ['CVV', maskCvv(text(card?.cvv))],
  ]);
}

/** The success sequence of a shuttle booking, in its order. */
function booked(reply: Reply<ShuttleBookReply>): void {
  hideProgressbar();
  // Has to come before the navigation, because the confirmation rows read superShuttle from this
  // reply. Cancellation later takes its booking id and confirmation number from it as well.
  shuttle.memory.reply = reply;
  markBookingsChanged();
  refreshHome();
  // A reply without bookingDetail still runs through the whole sequence, with an empty object
  // standing in for the details.
  const detail = reply.bookingDetail ?? {};
  // Written ahead of the navigation too, since the confirmation's first row reads this key.
  keys.shuttle_confirmid.write(text(detail.confirmationNbr));
  resyncTrips();
  storeBooking(reply);
  navigate('shuttlebookingconfirmation');
  const k = reply.superShuttle;
  // The event needs the vehicle description from the superShuttle record, so without that record
  // none is sent. A description "Shared Van" and booking id 123 give the label "Shared
  // Van_123:Confirmed".
  if (k) {
    trackEvent(
      'Shuttle',
      'Purchase Confirmation',
      `${text(k.vehicleDescription)}_${text(detail.bookingId)}:Confirmed`,
      1,
    );
  }
  // The card is needed until the booking has gone through, so it is dropped here, at the end of
  // the success path; a failed booking does not reach this line.
  dropShuttleCard();
}

/** "Confirm Booking": the review gate, then the booking by the search type, sent once. */
export function gotoshuttleconfirmdetails(root: Root): void {
  // Nothing is sent unless the gate, given the terms checkbox, answers true.
  if (!reviewGate(root.$('#tnc1') as HTMLInputElement | null)) return;
  const request = shuttle.memory.request;
  // The request exists only after shuttleBookingConfirm has held one; without it the button does
  // nothing.
  if (!request) return;
  const word = keys.searchType.read() ?? '';
  // The search type becomes the last part of the path and is encoded, so a slash in it cannot add
  // a path level: "A/B" is sent as "A%2FB". The request is passed as a shallow copy, so fields set
  // on it further on do not alter the held one.
  sendBookingStep<ShuttleBookReply>({
    key: 'shuttle book',
    buttons: [root.$('#confirmShuttleBooking')],
    path: `/groundtrans/supershuttle/book/type/${encodeURIComponent(word)}`,
    data: { ...request },
    action: 'shuttle book type fail',
    success: booked,
  });
}

/**
 * Turns the label and value pairs into objects and adds the vendor's contacts; phoneText is for
 * display, while callShuttleVendor dials phoneDial.
 */
export function confirmShuttleData(): Record<string, unknown> {
  return {
    rows: shuttleTripRows(true).map(([label, value]) => ({ label, value })),
    logo: shuttleVendor.logo,
    email: shuttleVendor.email,
    phone: shuttleVendor.phoneText,
  };
}

export function mailShuttleVendor(): void {
  composeVendorMail(shuttleVendor.email);
}

export function callShuttleVendor(): void {
  dialVendor(shuttleVendor.phoneDial);
}

/**
 * The cancellation is handed over as a callback, so the request goes out only when confirmCancel
 * calls it.
 */
export function gotoShuttleCancel(root: Root): void {
  confirmCancel(() => cancelShuttleBooking(root));
}

/** The cancel request with the kept booking's ids, and its success order. */
export function cancelShuttleBooking(root: Root): void {
  const traveler = getTraveler();
  // The request needs the traveler's id and token, so without a signed-in traveler it ends
  // silently.
  if (!traveler) return;
  const detail = shuttle.memory.reply?.bookingDetail ?? {};
  // Read once and kept, so the status re-read after the answer uses the same id that was sent,
  // even if the stored reply has been replaced meanwhile.
  const bookingId = text(detail.bookingId);
  sendBookingStep<CancellationReply>({
    key: 'shuttle cancel',
    buttons: [root.$('#cancelShuttleBooking')],
    path: '/groundtrans/supershuttle/cancel',
    data: {
      agency_id: Jourvia.agency_id,
      api_key: Jourvia.api_key,
      traveler_id: text(traveler.travelerId),
      access_token: text(traveler.token),
      confirmation_no: text(detail.confirmationNbr),
      booking_id: bookingId,
    },
    action: 'super shuttle cancel',
    // Runs only when the cancellation succeeds. The status of the booking is read again before the
    // screen changes, and the answer itself is used only for the analytics at the end. The stored
    // booking reply is not cleared here.
    success: (answer) => {
      markBookingsChanged();
      refreshHome();
      alert(BOOKING_CANCEL_SUCCESS);
      hideProgressbar();
      rereadBookingStatus(bookingId);
      navigate('carhire');
      trackCancellation('Shuttle', answer);
    },
  });
}
