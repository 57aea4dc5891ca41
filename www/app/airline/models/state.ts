// What the airline screens hand each other: the local-storage keys, the fields of the application
// object, and the airline's own error rule.
import { Jourvia } from '../../core/jourvia';
import type { LooseReply } from '../../core/request';
import { confirm } from '../../core/dialog';
import { text } from '../../core/text';
import { onSignOut } from '../../core/signout';

export const FLIGHT_TRIP_ID_KEY = 'flight_trip_id';
export const FLIGHT_SEGMENT_ID_KEY = 'flight_segment_id';
export const FLIGHT_SEAT_TYPE_KEY = 'flight_seat_type';
export const IS_FFN_LINKED_KEY = 'isFfnLinked';

export const AIRLINE_APOLOGY =
  "We're sorry. We ran into a problem completing your request. Please try that again in a few minutes.";
export const CARD_PAYMENT_APOLOGY =
  "We're sorry. There was an issue with the processing of your credit card payment. Please re-enter all card information and try again.";

/** The partner airline's requests wait this long before they give up on their own. */
export const AIRLINE_TIMEOUT_MS = 180000;

export type Json = Record<string, any>;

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

export interface AirlineState {
  AC_ffn: string;
  AC_selectedFlightObject: Json | null;
  ACBookings: Json[] | undefined;
  airlineOffersData: Json | null;
  selectedAncillary: string;
  selectedAncillaries: AncillarySelection[];
  fetchAirlineOffers_status: boolean;
  skip_ffn: boolean;
  seatmapData: Json | null;
  airTravelers: Json[] & Json;
  ancillaryBookingData: Json | null;
  /** Card details for the one booking under way; memory only, dropped after the booking. */
  ancillaryPaymentCard: PaymentCard | null;
  /** The contact details typed on the payment form, for the overview and the booking. */
  ancillaryContact: Json | null;
  jvacurrentancilary: AncillaryCategory;
}

declare module '../../core/jourvia' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface JourviaApp extends AirlineState {}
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
    airTravelers: [] as unknown as Json[] & Json,
    ancillaryBookingData: null,
    ancillaryPaymentCard: null,
    ancillaryContact: null,
    jvacurrentancilary: '',
  };
}

Object.assign(Jourvia, initialAirlineState());
onSignOut(() => Object.assign(Jourvia, initialAirlineState()));

/** The airline's error rule: its message only when it may be shown, else the screen's own text. */
export function airlineErrorText(reply: LooseReply | null | undefined, fallback = AIRLINE_APOLOGY): string {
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
export function flightHeader(flight: Json | null | undefined, ffn: unknown) {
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
export function airlineNotice(reply: LooseReply | null | undefined): void {
  confirm(
    airlineErrorText(reply),
    (index) => {
      if (index === 1) go('home');
    },
    Jourvia.agency_name,
    ['OK'],
  );
}
