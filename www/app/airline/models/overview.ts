// The overview of an airline extra before it is bought, the booking request, and the confirmation.
import { Jourvia } from '../../core/jourvia';
import { getTraveler, type TravelerRecord } from '../../core/session';
import { alert } from '../../core/dialog';
import { asList } from '../../core/request';
import { trackPageView } from '../../core/analytics';
import { registerHelper, formatForNA } from '../../core/helpers';
import { getLocalDateObject, monthsAbbr } from '../../core/dates';
import { maskCardNumber, maskCvv, sendBookingStep } from '../../vendors';
import { priceNumber } from './ancillary';
import {
  AIRLINE_TIMEOUT_MS,
  CARD_PAYMENT_APOLOGY,
  airlineErrorText,
  go,
  showsFfn,
  type AncillaryCategory,
  type AncillaryContact,
  type AncillarySelection,
  type PaymentCard,
} from './state';
import { flight_segment_id, flight_trip_id } from '../keys';
import type {
  AirlineEnvelope,
  AirTraveler,
  ListOf,
  OffersReply,
  PartnerFlight,
  SeatMapReply,
} from '../replies';
import { text } from '../../core/text';

export const NO_CANCELLATION = 'No Cancellation is available';

const PAID_CONDITIONS = [
  'Your card is charged as soon as we receive confirmation that your booking was processed successfully',
  'An authorization is held against your card until the confirmation is received',
  'This purchase is not refundable',
];
const UNPAID_CONDITIONS = ['This purchase is not refundable'];

/** The figures of the extra being bought, from the overview to the booking and its confirmation. */
export interface BookingFigures {
  airTravelers: ListOf<AirTraveler> | undefined;
  no_of_passengers: number;
  ancillaryType: AncillaryCategory;
  amount_to_pay: number;
  taxes: number;
  total_price: number;
  confirmation_ancillaries: Array<{ ancillaryname: string }>;
  total_label: string;
  /** The money options' names, or the one option's name. */
  ancillaries?: Array<{ ancillaryname: string }> | string;
  total_for_all_passengers?: number;
  confirmation_price?: string;
  /** What the confirmation adds: the frequent-flyer number and which blocks it shows. */
  ffn?: string;
  display_ffn?: string;
  display_seat?: string;
}

const sum = (list: AncillarySelection[], field: 'optionPriceText' | 'optionTaxAmtText') =>
  list.reduce((s, a) => s + priceNumber(a[field]), 0);
const cents = (n: number) => Math.round(n * 100) / 100;

/** The overview's figures for the category of the extra being bought. */
export function bookingFigures(
  category: AncillaryCategory,
  selections: AncillarySelection[],
  offers: OffersReply | null,
  seatmapData: SeatMapReply | null,
): BookingFigures {
  const passengers =
    category === 'ACSS' ? seatmapData?.cabinClass?.airTravelers : (offers ?? {}).airTravelers;
  const n = Array.isArray(passengers) && passengers.length > 0 ? passengers.length : 1;
  let amount = sum(selections, 'optionPriceText');
  let taxes = sum(selections, 'optionTaxAmtText');
  let total = amount - taxes;
  if (category === 'OS') {
    amount *= n;
    taxes *= n;
    total *= n;
  }
  const data: BookingFigures = {
    airTravelers: passengers,
    no_of_passengers: n,
    ancillaryType: category,
    amount_to_pay: cents(amount),
    taxes: cents(taxes),
    total_price: cents(total),
    confirmation_ancillaries: selections.map((s) => ({ ancillaryname: s.name })),
    total_label: category === 'CAB' ? 'Total for all Passengers' : 'Total Amount',
  };
  data.ancillaries = category === 'OS' ? data.confirmation_ancillaries : (selections[0]?.name ?? '');
  if (category === 'CAB') {
    data.total_for_all_passengers = cents(total * n);
    data.confirmation_price = `${data.total_for_all_passengers} Pts`;
  } else {
    data.confirmation_price = `USD ${data.amount_to_pay}`;
  }
  return data;
}

/** Whether the extra is paid by card: the points upgrade and free seats are not. */
export function isPaid(data: Pick<BookingFigures, 'ancillaryType' | 'amount_to_pay'>): boolean {
  if (data.ancillaryType === 'CAB') return false;
  if (data.ancillaryType === 'ACSS') return priceNumber(data.amount_to_pay) !== 0;
  return true;
}

/** Passenger lines of seat purchases: lower-case names and the new seat. */
export function seatLines(travelers: ListOf<AirTraveler> | null | undefined): string[] {
  return asList(travelers)
    .filter((p) => p?.selected_seatNumber)
    .map(
      (p) =>
        `${(p.personName?.givenName ?? '').toLowerCase()} ${(p.personName?.surname ?? '').toLowerCase()} - ${p.selected_rowNumber ?? ''}${p.selected_seatNumber}`,
    );
}

const EMPTY_CARD = {
  cardHolderName: '',
  cardnum: '',
  cardexp: '',
  cardcvc: '',
  cardtype: '',
  streetName: '',
  stateName: '',
  adreessLine: '',
  cityName: '',
  postalCode: '',
  countryName: '',
  email: '',
};

/** What the booking sends of the card. */
type CardSent = Pick<PaymentCard, 'cardname' | 'cardnum' | 'cardexp' | 'cardcvc' | 'cardType'>;
/** What the booking sends of the contact: the billing address and the e-mail. */
type ContactSent = Pick<
  AncillaryContact,
  'addrStreet' | 'stateCd' | 'address' | 'city' | 'postalCd' | 'country' | 'email'
>;

/** The booking request's fields, in their order. */
export function bookingFields(
  traveler: TravelerRecord,
  tripId: string,
  flightId: string,
  data: BookingFigures,
  selections: AncillarySelection[],
  card: CardSent | null,
  contact: ContactSent | null,
  cabinType: string | undefined,
): Record<string, string> {
  const category = data.ancillaryType;
  const ancillaries = selections.map((s) => ({
    optionName: s.optionName,
    optionTaxAmtText: s.optionTaxAmtText,
    // Seats: the picked seats' sum as shown; the other categories per passenger times passengers.
    optionPriceText:
      category === 'ACSS'
        ? priceNumber(s.optionPriceText)
        : cents(priceNumber(s.optionPriceText) * data.no_of_passengers),
  }));
  const fields: Record<string, string> = {
    access_token: traveler.token ?? '',
    api_key: Jourvia.api_key,
    agencyId: Jourvia.agency_id,
    // The sign-in reply may give the traveler's id as a number.
    traveler_id: text(traveler.travelerId),
    tripId,
    flightId,
    ancillaryCategory: category,
    ancillaries: JSON.stringify(ancillaries),
    airTravelers: JSON.stringify(data.airTravelers ?? []),
    CabinClass: category === 'ACSS' ? (cabinType ?? '') : '',
  };
  if (category !== 'CAB') {
    const paid = isPaid(data);
    const c: Partial<CardSent> = card ?? {};
    const k: Partial<ContactSent> = contact ?? {};
    fields.paymentcard = JSON.stringify(
      !paid
        ? EMPTY_CARD
        : {
            cardHolderName: text(c.cardname),
            cardnum: text(c.cardnum),
            cardexp: text(c.cardexp),
            cardcvc: text(c.cardcvc),
            cardtype: text(c.cardType),
            streetName: text(k.addrStreet),
            stateName: text(k.stateCd),
            adreessLine: text(k.address),
            cityName: text(k.city),
            postalCode: text(k.postalCd),
            countryName: text(k.country),
            email: text(k.email),
          },
    );
  }
  return fields;
}

/** The card as the overview shows it, masked. */
export interface CardLines {
  holder?: string;
  type?: string;
  number?: string;
  expiry?: string;
  cvv?: string;
}

export interface OverviewScreen {
  data: BookingFigures;
  paid: boolean;
  isCab: boolean;
  isSeats: boolean;
  conditions: string[];
  seatLines: string[];
  contact: Partial<AncillaryContact>;
  card: CardLines;
}

export interface ConfirmationScreen {
  data: Partial<BookingFigures>;
  flight: PartnerFlight;
  isCab: boolean;
  isSeats: boolean;
  showFfn: boolean;
  seatLines: string[];
}

export const renderers: {
  overview?: (s: OverviewScreen) => void;
  confirmation?: (s: ConfirmationScreen) => void;
  confirmButton?: () => HTMLElement | null;
} = {};

/** The two decimals of money amounts, registered for the overview at each visit. */
function registerOverviewHelpers(): void {
  registerHelper('displayDecimal', (v) => priceNumber(v).toFixed(2));
  registerHelper('lowerCase', (v) => text(v).toLowerCase());
  registerHelper('formatnumber', (v) => text(v));
  registerHelper('formatBaseRate', (v) => priceNumber(v).toFixed(2));
  registerHelper('formatForNA', formatForNA);
}

/** The booking's own time-out, longer than the progress timer's; tests may shorten it. */
export const airlineBooking = { timeout: AIRLINE_TIMEOUT_MS };

export const bookOverviewAncillaryDetail = {
  displayDetails(): void {
    trackPageView(
      'AirCanada Ancillary Service Payment Confirmation',
      'AirCanada Ancillary Service Payment Confirmation Page',
    );
    registerOverviewHelpers();
    const data = bookingFigures(
      Jourvia.jvacurrentancilary,
      Jourvia.selectedAncillaries ?? [],
      Jourvia.airlineOffersData,
      Jourvia.seatmapData,
    );
    Jourvia.ancillaryBookingData = data;
    const paid = isPaid(data);
    const card = Jourvia.ancillaryPaymentCard;
    renderers.overview?.({
      data,
      paid,
      isCab: data.ancillaryType === 'CAB',
      isSeats: data.ancillaryType === 'ACSS',
      conditions: paid ? PAID_CONDITIONS : UNPAID_CONDITIONS,
      seatLines: seatLines(data.airTravelers),
      contact: Jourvia.ancillaryContact ?? {},
      card: card
        ? {
            holder: card.cardname,
            type: card.cardTypeDesc,
            number: maskCardNumber(card.cardnum),
            expiry: `${card.expirymm}/${card.expiryyy}`,
            cvv: maskCvv(card.cardcvc),
          }
        : {},
    });
  },
};

/** Confirm Booking, with the terms box ticked. */
export function ancilaryBookingFinalConformation(): void {
  const tripId = flight_trip_id.read() ?? '';
  const flightId = flight_segment_id.read() ?? '';
  booking(tripId, flightId, () => {
    Jourvia.ancillaryPaymentCard = null;
    Jourvia.ancillaryContact = null;
    go('ancillarybookingconfirmation');
  });
}

/** Builds and sends the booking once; a second tap while it is out sends nothing. */
export function booking(tripId: string, flightId: string, done: () => void): void {
  const traveler = getTraveler();
  const data = Jourvia.ancillaryBookingData;
  if (!traveler || !data) return;
  const list = asList(data.airTravelers);
  if (list.length === 1) data.airTravelers = list[0];
  const fields = bookingFields(
    traveler,
    tripId,
    flightId,
    data,
    Jourvia.selectedAncillaries ?? [],
    Jourvia.ancillaryPaymentCard,
    Jourvia.ancillaryContact,
    Jourvia.seatmapData?.cabinClass?.cabinType,
  );
  sendBookingStep({
    key: 'airline extras book',
    buttons: [renderers.confirmButton?.()],
    path: '/aircanada/bookingservice',
    data: fields,
    action: ' Ancillary booking  : ',
    timeout: airlineBooking.timeout,
    success: () => done(),
    failure: (reply: AirlineEnvelope) => alert(airlineErrorText(reply, CARD_PAYMENT_APOLOGY)),
  });
}

// ---- confirmation ------------------------------------------------------------------------------

/**
 * The flight row's date: the wall-clock date written in the text, like its time, so that a
 * departure near midnight never shows the day before or after what the ticket says.
 */
/** The wall clock written in a backend date-time, whatever offset follows it. */
function wallClock(value: unknown): Date {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2}))?/.exec(String(value).trim());
  if (!m) return getLocalDateObject(String(value));
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0));
}

export function confirmationDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const d = wallClock(value);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getDate()} ${monthsAbbr[d.getMonth()]} ${d.getFullYear()}`;
}

export function confirmationTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return '--';
  const d = wallClock(value);
  if (Number.isNaN(d.getTime())) return '--';
  const h = d.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${String(d.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

export function bookConfirmationDetail(): void {
  trackPageView(
    'AirCanada Ancillary Service Payment Confirmation',
    'AirCanada Ancillary Service Payment Confirmation Page',
  );
  registerHelper('formatDate', confirmationDate);
  registerHelper('formatTime', confirmationTime);
  registerHelper('lowerCase', (v) => text(v).toLowerCase());
  registerHelper('displayDecimal', (v) => priceNumber(v).toFixed(2));
  const data: Partial<BookingFigures> = Jourvia.ancillaryBookingData ?? {};
  data.ffn = Jourvia.AC_ffn;
  data.display_ffn = showsFfn(Jourvia.AC_ffn) ? 'block' : 'none';
  data.display_seat = data.ancillaryType === 'ACSS' ? 'block' : 'none';
  renderers.confirmation?.({
    data,
    flight: Jourvia.AC_selectedFlightObject ?? {},
    isCab: data.ancillaryType === 'CAB',
    isSeats: data.ancillaryType === 'ACSS',
    showFfn: data.display_ffn === 'block',
    seatLines: seatLines(data.airTravelers),
  });
}

export function cancelBookingAirCanada(): void {
  alert(NO_CANCELLATION);
}
