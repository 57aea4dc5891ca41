// Car-rental review, booking, confirmation and cancellation.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { trackEvent, trackPageView } from '../../core/analytics';
import { getTraveler } from '../../core/session';
import { asList, type Reply } from '../../core/request';
import { text } from '../../core/text';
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
  rentalVoucherAddress,
} from '../../vendors/index';
import { amount, carRental, chosenCar, equipmentsOf, readDriver, twoDecimals } from './carstate';
import { cardRequired } from './cartrawlerbooking';
import { airportCode, pickup_place } from '../../tripedit/keys';
import {
  City,
  Country,
  bagquantity,
  doorcount,
  drop_date,
  dropup_place,
  dropup_time,
  keyText,
  parentIndex,
  pass,
  pickup_date,
  pickup_time,
  totalprice,
} from '../keys';
import type { CarBookReply, CarVehicle } from '../replies';
import type { CancellationReply } from '../../vendors/index';

/** The broker's reservations e-mail address and customer phone (display text and dial number). */
export const brokerContacts = vendorContactSettings.cartrawler;

/** The place and time keys the review and the confirmation list. */
export function placeKeys(): Record<string, string> {
  return {
    pickUp: keyText(pickup_place),
    pickUpTime: keyText(pickup_time),
    pickUpDate: keyText(pickup_date),
    dropOff: keyText(dropup_place),
    dropTime: keyText(dropup_time),
    dropDate: keyText(drop_date),
  };
}

/** The review's "Total": the running total with add-ons, else the broker's estimate as received. */
export function reviewTotal(car: CarVehicle | undefined): string {
  const running = totalprice.read();
  if (running !== null) return `$${twoDecimals(running)}`;
  return `$${text(car?.estimatedAmount)}`;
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
  reviewHooks.draw({
    car: car ?? {},
    total: reviewTotal(car),
    keys: placeKeys(),
    contact: readCheckoutContact() ?? {},
    city: keyText(City),
    country: keyText(Country),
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
  const r: CarBookRequest = {
    passengerQuantity: car.passengerQuantity,
    vendorSearchId: carRental.vehicleSearchResult?.vendorSearchId,
    srchRefId: car.reference?.ID,
    trip_id: (page.tripData as { tripId?: unknown } | undefined)?.tripId,
    customer: carRental.customer,
  };
  if (cardRequired()) r.paymentcard = carRental.paymentcard;
  else delete r.paymentcard;
  const chosen = equipmentsOf(carRental.selection)
    .filter((e) => (e.count ?? 0) > 0)
    .map((e) => ({ quantity: Number(e.count), type: e.equipmentType }));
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
  if (!reviewGate(reviewHooks.termsBox())) return;
  if (!getTraveler()) return;
  const car = chosenCar();
  if (!car) return;
  sendBookingStep<CarBookReply>({
    key: 'cartrawler book',
    buttons: [reviewHooks.confirmButton()],
    path: '/groundtrans/cartrawler/book',
    credentials: 'traveler',
    data: { user_addr1: carRental.userAddr1, request: bookRequest(car) },
    action: 'cartraweler booking fail',
    success: (reply) => bookingSucceeded(reply),
  });
}

function bookingSucceeded(reply: Reply<CarBookReply>): void {
  carRental.booking = reply;
  resyncTrips();
  storeBooking(reply);
  markBookingsChanged();
  refreshHome();
  Jourvia.router?.navigate('cartrawlerbookingconfirmation', true);
  const kind = reply.carTrawler;
  if (kind)
    trackEvent(
      'Car Rental',
      'Purchase Confirmation',
      `${kind.vechicleMake ?? ''} Booking Id${text(kind.bookingId)}: Confirmed`,
      1,
    );
  carRental.paymentcard = null;
  carRental.card = null;
}

/**
 * The confirmation's amounts. Without a card nothing is paid now and the whole total is due at the
 * counter; with a card the amount payable now has been paid, and the rest of the total (add-ons
 * included) is due at the counter.
 */
export function confirmationAmounts(car: CarVehicle | undefined): { paid: string; toPay: string } {
  const running = totalprice.read();
  const total = running !== null ? twoDecimals(running) : text(car?.estimatedAmount);
  if (!cardRequired()) return { paid: '$0.00', toPay: `$${total}` };
  const paidNow = amount(car?.amountToPay);
  return { paid: `$${text(car?.amountToPay)}`, toPay: `$${amount(total) - paidNow}` };
}

/** The page helper: "$" kept, the rest with two decimals when it reads as a number. */
export function formatDollarAmount(value: unknown): string {
  const shown = text(value);
  const rest = shown.slice(1);
  const n = Number(rest);
  return rest.trim() !== '' && Number.isFinite(n) ? `$${n.toFixed(2)}` : shown;
}

export const confirmationHooks = {
  draw: (_data: Record<string, unknown>): void => undefined,
  cancelButton: (): HTMLElement | null => null,
};

/** Each display of the confirmation. */
export function confirmCarTrawler(): void {
  trackPageView('Car Rental Booking Confirmation', 'Car Rental Booking Confirmation Page');
  const car = chosenCar();
  const booking = carRental.booking;
  const detail = booking?.bookingDetail ?? {};
  const kind = booking?.carTrawler ?? {};
  const vendors = asList(carRental.vehicleSearchResult?.vendors);
  const vendor = vendors[Number(parentIndex.read() ?? '')];
  confirmationHooks.draw({
    reference: detail.confirmationNbr ?? '',
    make: kind.vechicleMake ?? '',
    details: {
      passengers: keyText(pass),
      doors: keyText(doorcount),
      bags: keyText(bagquantity),
    },
    provider: vendor?.name ?? '',
    ...confirmationAmounts(car),
    keys: placeKeys(),
    driver: readDriver(),
    email: brokerContacts.email,
    phone: brokerContacts.phone,
  });
  airportCode.remove();
}

/** The voucher address: the broker's page with the reservation and the driver's e-mail. */
export function voucherAddress(booking: CarBookReply | null): string {
  return rentalVoucherAddress(booking?.bookingDetail?.confirmationNbr, booking?.carTrawler?.passengerEmail);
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
  confirmCancel(cancelVehicleBooking);
}

export function cancelVehicleBooking(): void {
  const bookingId = carRental.booking?.bookingDetail?.bookingId;
  sendBookingStep<CancellationReply>({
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
