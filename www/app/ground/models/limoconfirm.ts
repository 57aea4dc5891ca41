// Car-service review, booking, confirmation with the vendor's contacts, and cancellation.
import { Jourvia } from '../../core/jourvia';
import { alert } from '../../core/dialog';
import { trackEvent } from '../../core/analytics';
import { hideProgressbar } from '../../core/progress';
import { setting } from '../../core/settings';
import { getTraveler } from '../../core/session';
import { BOOKING_CANCEL_SUCCESS } from '../../core/messages';
import type { LooseReply } from '../../core/request';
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
} from '../../vendors';
import { fillRows, navigate, orNA, twoDecimals } from '../common';
import { pictureAddress } from '../../core/pictures';
import { text } from '../../core/text';
import { contactReviewRows } from '../paymentform';
import { chosenLimo, limo } from './limostate';
import limoLogo from '../images/limo-logo.svg';

/** The car-service vendor's settings: display name, logo, e-mail and the two phone numbers. */
export const limoVendor = {
  ...vendorContactSettings.limo,
  logo: pictureAddress(setting('JVA_LIMO_VENDOR_LOGO'), 'vendor') || limoLogo,
};

/** A place record of a booked ride: an address or an airport, each with its id ("0" = none). */
export interface PlaceAddress {
  addressId?: string;
  addr1?: string;
  addr2?: string;
  city?: string;
  stateCd?: string;
  countryCd?: string;
  postalCd?: string;
}
export interface PlaceAirport {
  airportId?: string;
  airportCd?: string;
  airportName?: string;
}

const applies = (id: unknown) => id !== undefined && id !== null && String(id) !== '' && String(id) !== '0';

/**
 * The place text of one side of a car-service booking's `limos` record: an applying address as
 * its present second line, city, state and country joined by ","; else an applying airport's
 * name; else empty.
 */
export function limoPlaceText(limos: Record<string, any> | null | undefined, side: 'src' | 'dest'): string {
  const address = (side === 'src' ? limos?.addressBySrcAddressId : limos?.addressByDestAddressId) as
    PlaceAddress | undefined;
  const airport = (side === 'src' ? limos?.airportBySrcAirportId : limos?.airportByDestAirportId) as
    PlaceAirport | undefined;
  if (address && applies(address.addressId)) {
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
      ['Pick Up Time', localStorage.getItem('ride_Time') ?? ''],
      ['Pick Up Date', localStorage.getItem('ride_date') ?? ''],
      ['Drop Off Place', cut30(search?.dropOff)],
      ['Passengers', localStorage.getItem('passengerNo') ?? ''],
      ['Service Type', localStorage.getItem('servicetype') ?? ''],
    ],
    pictureAddress(r?.urls, 'vendor'),
  );
  fillRows(root.$('#limoReviewPersonal'), contactReviewRows());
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
function booked(reply: LooseReply): void {
  hideProgressbar();
  limo.memory.reply = reply;
  const detail = (reply.bookingDetail ?? {}) as Record<string, unknown>;
  localStorage.setItem('confirmation_id', text(detail.confirmationNbr));
  localStorage.setItem('purchase_bookingId', text(detail.bookingId));
  resyncTrips();
  storeBooking(reply);
  markBookingsChanged();
  refreshHome();
  navigate('limobookingconfirmation');
  const k = reply.limos as Record<string, unknown> | undefined;
  if (k) {
    const label = [k.vechicleMake, k.vehicleModel, k.vehicleColor, k.vehicleCapacity, detail.bookingId]
      .map(text)
      .join('_');
    trackEvent('Car Service', 'Purchase Confirmation', `${label}:Confirmed`, 1);
  }
  limo.memory.dropCard();
}

/** "Confirm Booking": the review gate, then the booking, sent once. */
export function gotoconfirmdetails(root: Root): void {
  if (!reviewGate(root.$('#tnc') as HTMLInputElement | null)) return;
  const request = limo.memory.request;
  if (!request) return;
  sendBookingStep({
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
  const r = chosenLimo();
  const reply = limo.memory.reply as Record<string, any> | null;
  return [
    ['Booking Reference', localStorage.getItem('confirmation_id') ?? ''],
    ['Model', `${text(r?.vehicleMake)} ${text(r?.vehicleModel)}`],
    ['Passengers', localStorage.getItem('passengerNo') ?? ''],
    ['Pick Up Time', localStorage.getItem('ride_Time') ?? ''],
    ['Date', localStorage.getItem('ride_date') ?? ''],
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

export function afterConfirmationShown(): void {
  localStorage.removeItem('pickupplace');
  localStorage.removeItem('dropplace');
}

export function mailVendor(): void {
  composeVendorMail(limoVendor.email);
}

export function callVendor(international: boolean): void {
  dialVendor(international ? limoVendor.phoneIntlDial : limoVendor.phoneUsDial);
}

/** "Cancel Booking": the confirm dialog, then the cancellation. */
export function gotoCancel(root: Root): void {
  confirmCancel(() => cancelLimoBooking(root));
}

/** The cancel request and its success order. */
export function cancelLimoBooking(root: Root): void {
  const traveler = getTraveler();
  if (!traveler) return;
  const reply = limo.memory.reply as Record<string, any> | null;
  const bookingId = localStorage.getItem('purchase_bookingId') ?? '';
  sendBookingStep({
    key: 'limos cancel',
    buttons: [root.$('#cancelBooking')],
    path: '/groundtrans/limos/cancel',
    data: {
      agency_id: Jourvia.agency_id,
      api_key: Jourvia.api_key,
      traveler_id: text(traveler.travelerId),
      access_token: text(traveler.token),
      reservation_id: text(reply?.bookingDetail?.confirmationNbr ?? localStorage.getItem('confirmation_id')),
      booking_id: bookingId,
    },
    action: 'limosbookingconformation canel',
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
