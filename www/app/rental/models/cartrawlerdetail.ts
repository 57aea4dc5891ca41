// Car-rental review, booking, confirmation and cancellation.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { trackEvent, trackPageView } from '../../core/analytics';
import { getTraveler } from '../../core/session';
import { CARTRAWLER_URL } from '../../core/dates';
import * as store from '../../core/storage';
import { asList, type LooseReply } from '../../core/request';
import { IN_APP_BROWSER_OPTIONS, openInAppBrowser } from '../../jvaplugins/inappbrowser';
import {
  confirmCancel,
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
  type PaymentCardEntry,
  trackCancellation,
  vendorContactSettings,
  composeVendorMail,
  dialVendor,
} from '../../vendors/index';
import {
  AIRPORT_CODE_KEY,
  BAG_QUANTITY_KEY,
  CITY_KEY,
  COUNTRY_KEY,
  DOOR_COUNT_KEY,
  DROPUP_PLACE_KEY,
  DROPUP_TIME_KEY,
  DROP_DATE_KEY,
  PARENT_INDEX_KEY,
  PASS_KEY,
  PICKUP_DATE_KEY,
  PICKUP_PLACE_KEY,
  PICKUP_TIME_KEY,
  TOTAL_PRICE_KEY,
  amount,
  carRental,
  chosenCar,
  equipmentsOf,
  keyText,
  readDriver,
  twoDecimals,
  type CarVehicle,
  type CarVendor,
} from './carstate';
import { cardRequired } from './cartrawlerbooking';

/** The broker's reservations e-mail address and customer phone (display text and dial number). */
export const brokerContacts = vendorContactSettings.cartrawler;

/** The place and time keys the review and the confirmation list. */
export function placeKeys(): Record<string, string> {
  return {
    pickUp: keyText(PICKUP_PLACE_KEY),
    pickUpTime: keyText(PICKUP_TIME_KEY),
    pickUpDate: keyText(PICKUP_DATE_KEY),
    dropOff: keyText(DROPUP_PLACE_KEY),
    dropTime: keyText(DROPUP_TIME_KEY),
    dropDate: keyText(DROP_DATE_KEY),
  };
}

/** The review's "Total": the running total with add-ons, else the broker's estimate as received. */
export function reviewTotal(car: CarVehicle | undefined): string {
  // The running total exists only once an add-on counter has moved, because the overview removes
  // the key on each display. A stored "120.5" shows as "$120.50", while an estimate of 98.4 is not
  // rounded and shows as "$98.4". With neither a total nor a car, the text is a bare "$".
  const running = store.getItem(TOTAL_PRICE_KEY);
  if (running !== null) return `$${twoDecimals(running)}`;
  return `$${String(car?.estimatedAmount ?? '')}`;
}

/** The card as the review shows it. */
export function maskedCard(card: PaymentCardEntry | null): Record<string, string> | null {
  if (!card) return null;
  return {
    nameOnCard: card.nameOnCard,
    typeDesc: card.typeDesc,
    number: maskCardNumber(card.number),
    expiry: card.expiry,
    cvv: maskCvv(card.cvv),
  };
}

/**
 * The defaults do nothing, so the functions below can run before a view has put its own in. Each
 * hook is looked up at the time of the call, so a replacement takes effect at once.
 */
export const reviewHooks = {
  draw: (_data: Record<string, unknown>): void => undefined,
  termsBox: (): HTMLInputElement | null => null,
  confirmButton: (): HTMLElement | null => null,
};

/** Each display of the review. */
export function bookOverviewcarDetail(): void {
  trackPageView('Car Rental Payment Confirmation', 'Car Rental Payment Confirmation Page');
  page.myTripPage = true;
  page.allowBackButton = true;
  const car = chosenCar();
  // A null card tells the view that this car is booked without one. An empty record means a card
  // is due but none is held in memory, as after a successful booking, which clears it.
  reviewHooks.draw({
    car: car ?? {},
    total: reviewTotal(car),
    keys: placeKeys(),
    contact: readCheckoutContact() ?? {},
    city: keyText(CITY_KEY),
    country: keyText(COUNTRY_KEY),
    card: cardRequired() ? (maskedCard(carRental.card) ?? {}) : null,
  });
}

export interface CarBookRequest {
  passengerQuantity: unknown;
  vendorSearchId: unknown;
  srchRefId: unknown;
  trip_id: unknown;
  paymentcard?: unknown;
  customer: unknown;
  equipments?: Array<{ quantity: number; type: unknown }>;
}

/** The booking's `request` object; card and add-ons only when due. */
export function bookRequest(car: CarVehicle): CarBookRequest {
  // The customer, the search id and the card come from this run's memory, while the car itself was
  // read from the stored list. The driver form must therefore have been accepted in the same run.
  const r: CarBookRequest = {
    passengerQuantity: car.passengerQuantity,
    vendorSearchId: carRental.vehicleSearchResult?.vendorSearchId,
    srchRefId: car.reference?.ID,
    trip_id: (page.tripData as { tripId?: unknown } | undefined)?.tripId,
    customer: carRental.customer,
  };
  if (cardRequired()) r.paymentcard = carRental.paymentcard;
  else delete r.paymentcard;
  // The add-on counts are read from the overview's selection, not from the car passed in, because
  // the counters write them on that object. Counts of 2, 0 and 1 give two entries, with quantities
  // 2 and 1.
  const chosen = equipmentsOf(carRental.selection)
    .filter((e) => (e.count ?? 0) > 0)
    .map((e) => ({ quantity: Number(e.count), type: e.equipmentType }));
  // With no add-on chosen the member is left out altogether, rather than sent as an empty list.
  if (chosen.length > 0) r.equipments = chosen;
  // The members keep the order the broker reads them in.
  const ordered: CarBookRequest = {
    passengerQuantity: r.passengerQuantity,
    vendorSearchId: r.vendorSearchId,
    srchRefId: r.srchRefId,
    trip_id: r.trip_id,
    ...(r.paymentcard !== undefined ? { paymentcard: r.paymentcard } : {}),
    customer: r.customer,
    ...(r.equipments ? { equipments: r.equipments } : {}),
  };
  return ordered;
}

/** "Confirm Booking". */
export function gotocarconfirmdetails(): void {
  // Nothing is sent until the gate passes, a traveler is present and the stored position still
  // finds a car. The last two checks return without any message of their own.
  if (!reviewGate(reviewHooks.termsBox())) return;
  if (!getTraveler()) return;
  const car = chosenCar();
  if (!car) return;
  sendBookingStep({
    key: 'cartrawler book',
    buttons: [reviewHooks.confirmButton()],
    path: '/groundtrans/cartrawler/book',
    credentials: 'traveler',
    data: { user_addr1: carRental.userAddr1, request: bookRequest(car) },
    action: 'cartraweler booking fail',
    success: (reply) => bookingSucceeded(reply),
  });
}

/**
 * The reply is kept before the navigation because the confirmation screen reads its reference,
 * make and booking id from there, and so do the voucher and the cancellation.
 */
function bookingSucceeded(reply: LooseReply): void {
  carRental.booking = reply;
  resyncTrips();
  storeBooking(reply);
  markBookingsChanged();
  refreshHome();
  Jourvia.router?.navigate('cartrawlerbookingconfirmation', true);
  const kind = reply.carTrawler as { vechicleMake?: unknown; bookingId?: unknown } | undefined;
  if (kind)
    trackEvent(
      'Car Rental',
      'Purchase Confirmation',
      `${String(kind.vechicleMake ?? '')} Booking Id${String(kind.bookingId ?? '')}: Confirmed`,
      1,
    );
  // The request has been answered by now, so the full card number and security code are dropped
  // from memory. The driver record stays.
  carRental.paymentcard = null;
  carRental.card = null;
}

/**
 * The confirmation's amounts. Without a card nothing is paid now and the whole total is due at the
 * counter; with a card the amount payable now has been paid, and the rest of the total (add-ons
 * included) is due at the counter.
 */
export function confirmationAmounts(car: CarVehicle | undefined): { paid: string; toPay: string } {
  // With a stored total of "120.5" and 20 payable now, this gives "$20" paid and "$100.5" to pay.
  // The difference is not rounded here; formatDollarAmount can turn such a text into "$100.50".
  const running = store.getItem(TOTAL_PRICE_KEY);
  const total = running !== null ? twoDecimals(running) : String(car?.estimatedAmount ?? '');
  if (!cardRequired()) return { paid: '$0.00', toPay: `$${total}` };
  const paidNow = amount(car?.amountToPay);
  return { paid: `$${String(car?.amountToPay ?? '')}`, toPay: `$${amount(total) - paidNow}` };
}

/** The page helper: "$" kept, the rest with two decimals when it reads as a number. */
export function formatDollarAmount(value: unknown): string {
  // The first character is dropped unseen, so the value must start with its "$". "$100.5" becomes
  // "$100.50", while "$" alone or "$1,200" comes back unchanged because the rest does not read as
  // a number.
  const text = String(value ?? '');
  const rest = text.slice(1);
  const n = Number(rest);
  return rest.trim() !== '' && Number.isFinite(n) ? `$${n.toFixed(2)}` : text;
}

export const confirmationHooks = {
  draw: (_data: Record<string, unknown>): void => undefined,
  cancelButton: (): HTMLElement | null => null,
};

/** Each display of the confirmation. */
export function confirmCarTrawler(): void {
  trackPageView('Car Rental Booking Confirmation', 'Car Rental Booking Confirmation Page');
  const car = chosenCar();
  // Without a reply in memory the reference and make are blank, but the places, times and driver
  // still come from storage.
  const booking = carRental.booking ?? {};
  const detail = (booking.bookingDetail ?? {}) as Record<string, unknown>;
  const kind = (booking.carTrawler ?? {}) as Record<string, unknown>;
  const vendors = asList<CarVendor>(carRental.vehicleSearchResult?.vendors);
  // The provider's name is taken from the availability answer in memory, by the company's stored
  // place in it. It is blank when no vendor is found there.
  const vendor = vendors[Number(store.getItem(PARENT_INDEX_KEY) ?? '')];
  confirmationHooks.draw({
    reference: detail.confirmationNbr ?? '',
    make: kind.vechicleMake ?? '',
    details: {
      passengers: keyText(PASS_KEY),
      doors: keyText(DOOR_COUNT_KEY),
      bags: keyText(BAG_QUANTITY_KEY),
    },
    provider: vendor?.name ?? '',
    ...confirmationAmounts(car),
    keys: placeKeys(),
    driver: readDriver(),
    email: brokerContacts.email,
    phone: brokerContacts.phone,
  });
  store.removeItem(AIRPORT_CODE_KEY);
}

/** The voucher address: the broker's page with the reservation and the driver's e-mail. */
export function voucherAddress(booking: Record<string, any> | null): string {
  // Both values are encoded because an e-mail may hold characters with a meaning in a query: a "+"
  // is sent as "%2B". Without a booking both are empty.
  const resid = String(booking?.bookingDetail?.confirmationNbr ?? '');
  const email = String(booking?.carTrawler?.passengerEmail ?? '');
  return `${CARTRAWLER_URL}resid=${encodeURIComponent(resid)}&email=${encodeURIComponent(email)}`;
}

export function openVoucher(): void {
  openInAppBrowser(voucherAddress(carRental.booking), '_blank', IN_APP_BROWSER_OPTIONS);
}

export function mailBroker(): void {
  composeVendorMail(brokerContacts.email);
}

export function callBroker(): void {
  dialVendor(brokerContacts.dial);
}

/** "Cancel Booking". */
export function gotoVehicleCancel(): void {
  // The cancellation is handed over as a callback, so no request goes out from this function
  // itself.
  confirmCancel(cancelVehicleBooking);
}

export function cancelVehicleBooking(): void {
  // The id is taken once, before the request, so the status read afterwards concerns the same
  // booking even if the held reply has changed by then.
  const bookingId = carRental.booking?.bookingDetail?.bookingId;
  sendBookingStep({
    key: 'cartrawler cancel',
    buttons: [confirmationHooks.cancelButton()],
    path: '/groundtrans/cartrawler/cancel',
    credentials: 'traveler',
    data: { booking_id: bookingId ?? '' },
    action: 'cancel cartraweler in cartrawelerbookingconformation',
    success: (reply) => {
      rereadBookingStatus(bookingId);
      markBookingsChanged();
      refreshHome();
      Jourvia.router?.navigate('carhire', true);
      trackCancellation('Car Rental', reply);
    },
  });
}

declare module '../../core/jourvia' {
  interface JourviaApp {
    bookOverviewcarDetail: typeof bookOverviewcarDetail;
    gotocarconfirmdetails: typeof gotocarconfirmdetails;
    confirmCarTrawler: typeof confirmCarTrawler;
    gotoVehicleCancel: typeof gotoVehicleCancel;
    cancelVehicleBooking: typeof cancelVehicleBooking;
  }
}

// These assignments run when the module loads, which is why the rental index imports it for its
// side effects alone. The declaration above must list the same names for them to type-check.
Jourvia.bookOverviewcarDetail = bookOverviewcarDetail;
Jourvia.gotocarconfirmdetails = gotocarconfirmdetails;
Jourvia.confirmCarTrawler = confirmCarTrawler;
Jourvia.gotoVehicleCancel = gotoVehicleCancel;
Jourvia.cancelVehicleBooking = cancelVehicleBooking;
