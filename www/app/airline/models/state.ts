// What the airline screens hand each other: the fields of the application object, and the
// airline's own error rule. The trip and flight the extras are for are local keys (../keys.ts).
import { Jourvia } from '../../core/jourvia';
import { confirm } from '../../core/dialog';
import { text } from '../../core/text';
import { onSignOut } from '../../core/signout';
import type { AirlineEnvelope, OffersReply, PartnerBooking, PartnerFlight, SeatMapReply } from '../replies';
import type { PassengerList } from './seatmap';
import type { BookingFigures } from './overview';

export const AIRLINE_APOLOGY =
  "We're sorry. We ran into a problem completing your request. Please try that again in a few minutes.";
export const CARD_PAYMENT_APOLOGY =
  "We're sorry. There was an issue with the processing of your credit card payment. Please re-enter all card information and try again.";

/** The partner airline's requests wait this long before they give up on their own. */
export const AIRLINE_TIMEOUT_MS = 180000;

/** One chosen option, handed from the option screens and the seat map to payment and booking. */
export interface AncillarySelection {
  name: string;
  description: string;
  price: string;
  optionPriceText: string;
  optionName: string;
  optionTaxAmtText: string | number;
}

/** The option category of the purchase under way: money options, the points upgrade, or seats. */
export type AncillaryCategory = 'OS' | 'CAB' | 'ACSS' | '';

export interface PaymentCard {
  cardType: string;
  cardTypeDesc: string;
  cardname: string;
  cardnum: string;
  cardexp: string;
  expirymm: string;
  expiryyy: string;
  cardcvc: string;
}

/** The contact and billing details of the payment form, in its member order. */
export interface AncillaryContact {
  firstName: string;
  lastName: string;
  email: string;
  mobileNbr: string;
  address: string;
  addrStreet: string;
  city: string;
  stateCd: string;
  country: string;
  postalCd: string;
}

export interface AirlineState {
  AC_ffn: string;
  AC_selectedFlightObject: PartnerFlight | null;
  ACBookings: PartnerBooking[] | undefined;
  airlineOffersData: OffersReply | null;
  selectedAncillary: string;
  selectedAncillaries: AncillarySelection[];
  fetchAirlineOffers_status: boolean;
  skip_ffn: boolean;
  seatmapData: SeatMapReply | null;
  /** The seat map's passengers with their picks; empty until the map is drawn. */
  airTravelers: PassengerList;
  ancillaryBookingData: BookingFigures | null;
  /** Card details for the one booking under way; memory only, dropped after the booking. */
  ancillaryPaymentCard: PaymentCard | null;
  /** The contact details typed on the payment form, for the overview and the booking. */
  ancillaryContact: AncillaryContact | null;
  jvacurrentancilary: AncillaryCategory;
}

declare module '../../core/jourvia' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface JourviaApp extends AirlineState {}
}

/** A passenger list with nothing picked. */
export function noPassengers(): PassengerList {
  return Object.assign([], { seats_selected: 0, total_price: 0, total_tax: 0, selected_passenger: 0 });
}

export function initialAirlineState(): AirlineState {
  return {
    AC_ffn: '',
    AC_selectedFlightObject: null,
    ACBookings: undefined,
    airlineOffersData: null,
    selectedAncillary: '',
    selectedAncillaries: [],
    fetchAirlineOffers_status: false,
    skip_ffn: false,
    seatmapData: null,
    airTravelers: noPassengers(),
    ancillaryBookingData: null,
    ancillaryPaymentCard: null,
    ancillaryContact: null,
    jvacurrentancilary: '',
  };
}

Object.assign(Jourvia, initialAirlineState());
onSignOut(() => Object.assign(Jourvia, initialAirlineState()));

/** The airline's error rule: its message only when it may be shown, else the screen's own text. */
export function airlineErrorText(
  reply: AirlineEnvelope | null | undefined,
  fallback = AIRLINE_APOLOGY,
): string {
  if (reply && reply.displayError === 'true' && typeof reply.message === 'string') return reply.message;
  return fallback;
}

export function go(route: string): void {
  Jourvia.router?.navigate(route, true);
}

/** A frequent-flyer number is shown only when it is long enough not to be a link flag. */
export function showsFfn(ffn: unknown): boolean {
  return typeof ffn === 'string' && ffn.length >= 7;
}

/** The chosen flight's lines, as the option, payment and overview screens head them. */
export function flightHeader(flight: PartnerFlight | null | undefined, ffn: unknown) {
  const f = flight ?? {};
  const dep = f.airportByDepAirportId ?? {};
  const arr = f.airportByArrAirportId ?? {};
  return {
    flightNo: `${text(f.airlineCd)} ${text(f.airlineNbr)}, ${text(f.providerName)}`,
    route: `${text(dep.airportCity)} (${text(dep.airportCd)}) - ${text(arr.airportCity)} (${text(arr.airportCd)})`,
    ffn: showsFfn(ffn) ? String(ffn) : '',
  };
}

/** The airline's refusal notice: one "OK", which leads home. */
export function airlineNotice(reply: AirlineEnvelope | null | undefined): void {
  confirm(
    airlineErrorText(reply),
    (index) => {
      if (index === 1) go('home');
    },
    Jourvia.agency_name,
    ['OK'],
  );
}
