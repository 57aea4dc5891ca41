// The money and points option screens: the option list with the pre-selection first, the totals
// for all passengers, and the chosen options handed on by Book Now.
import { Jourvia } from '../../core/jourvia';
import { trackPageView } from '../../core/analytics';
import { text } from '../../core/text';
import { flightHeader, go, type AncillarySelection } from './state';
import type { Figure, OffersReply, OptionFlag, OptionRecordName } from '../replies';
import { resetOnSignOut } from '../../core/signout';

export interface OptionEntry {
  key: string;
  name: string;
  description: string;
  /** Money: the per-passenger price with two decimals; points: the required credits. */
  price: string;
  priceLine: string;
  optionName: string;
  optionTaxAmtText: string | number;
  ticked: boolean;
}

const MONEY_OPTIONS: Array<[key: OptionFlag, record: OptionRecordName]> = [
  ['lounge', 'loungeOptions'],
  ['meal', 'mealOptions'],
  ['onMyWay', 'onMyWayOptions'],
];

/** A list of at least one passenger counts its passengers; anything else is one passenger. */
export function passengerCount(offers: OffersReply | null | undefined): number {
  const list = offers?.airTravelers;
  return Array.isArray(list) && list.length > 0 ? list.length : 1;
}

/** A price text as a number; "" and unreadable texts count as 0. */
export function priceNumber(value: unknown): number {
  const n = parseFloat(text(value));
  return Number.isFinite(n) ? n : 0;
}

const taxOf = (value: Figure | null | undefined): Figure =>
  value === undefined || value === null || value === '' ? 0 : value;

export function moneyOptions(offers: OffersReply | null | undefined, preselected: string): OptionEntry[] {
  const detail = offers?.optionDetail ?? {};
  const list: OptionEntry[] = [];
  for (const [key, recordName] of MONEY_OPTIONS) {
    if (detail[key] !== 'true') continue;
    const record = offers?.[recordName] ?? {};
    const price = priceNumber(record.optionPriceText).toFixed(2);
    const entry: OptionEntry = {
      key,
      name: record.tile_display ?? '',
      description: record.optionDispText ?? '',
      price,
      priceLine: `Price: $${price} per passenger`,
      optionName: record.optionName ?? '',
      optionTaxAmtText: taxOf(record.optionTaxAmtText),
      ticked: key === preselected,
    };
    if (entry.ticked) list.unshift(entry);
    else list.push(entry);
  }
  return list;
}

export function pointsOptions(offers: OffersReply | null | undefined, preselected: string): OptionEntry[] {
  if (offers?.optionDetail?.cabinUpgrade !== 'true') return [];
  const record = offers?.cabinUpgradeOptions ?? {};
  const credits = text(record.requiredCredits);
  return [
    {
      key: 'cabinUpgrade',
      name: record.tile_display ?? '',
      description: record.optionDispText ?? '',
      price: credits,
      priceLine: `${credits} points per passenger`,
      optionName: 'CAB',
      optionTaxAmtText: 0,
      ticked: preselected === 'cabinUpgrade',
    },
  ];
}

export interface Totals {
  perPassenger: string;
  passengers: number;
  all: string;
  canBook: boolean;
}

/** The totals of the ticked entries; money with two decimals, points as plain numbers. */
export function totals(entries: OptionEntry[], passengers: number, points: boolean): Totals {
  const ticked = entries.filter((e) => e.ticked);
  const sum = ticked.reduce((s, e) => s + priceNumber(e.price), 0);
  const all = sum * passengers;
  return points
    ? { perPassenger: `${sum} Pts`, passengers, all: `${all} Pts`, canBook: ticked.length > 0 }
    : {
        perPassenger: `$${sum.toFixed(2)}`,
        passengers,
        all: `$${all.toFixed(2)}`,
        canBook: ticked.length > 0,
      };
}

export function selectionsOf(entries: OptionEntry[]): AncillarySelection[] {
  return entries
    .filter((e) => e.ticked)
    .map((e) => ({
      name: e.name,
      description: e.description,
      price: e.price,
      optionPriceText: e.price,
      optionName: e.optionName,
      optionTaxAmtText: e.optionTaxAmtText,
    }));
}

export interface OptionScreen {
  header: ReturnType<typeof flightHeader>;
  entries: OptionEntry[];
  totals: Totals;
  points: boolean;
}

/** The screen's data; the list is kept so that ticks and Book Now work on it. */
function buildScreen(points: boolean): OptionScreen {
  const offers = Jourvia.airlineOffersData;
  const passengers = passengerCount(offers);
  const entries = points
    ? pointsOptions(offers, Jourvia.selectedAncillary)
    : moneyOptions(offers, Jourvia.selectedAncillary);
  Jourvia.jvacurrentancilary = points ? 'CAB' : 'OS';
  return {
    header: flightHeader(Jourvia.AC_selectedFlightObject, Jourvia.AC_ffn),
    entries,
    totals: totals(entries, passengers, points),
    points,
  };
}

export const renderers: { money?: (s: OptionScreen) => void; points?: (s: OptionScreen) => void } = {};

export const aircanadaancillary = {
  screen: null as OptionScreen | null,
  getAncillaryOptions(): void {
    trackPageView('AirCanada Ancillary Options', 'AirCanada Ancillary Options Page');
    aircanadaancillary.screen = buildScreen(false);
    renderers.money?.(aircanadaancillary.screen);
  },
};
resetOnSignOut(aircanadaancillary);

export const aircanadaancillarypoints = {
  screen: null as OptionScreen | null,
  getAncillaryOptions(): void {
    trackPageView('AirCanada Ancillary Options', 'AirCanada Ancillary Options Page');
    aircanadaancillarypoints.screen = buildScreen(true);
    renderers.points?.(aircanadaancillarypoints.screen);
  },
};
resetOnSignOut(aircanadaancillarypoints);

/** Book Now: the ticked entries in list order; money goes to payment, points to the overview. */
export function bookOptions(screen: OptionScreen | null): void {
  if (!screen) return;
  const chosen = selectionsOf(screen.entries);
  if (chosen.length === 0) return;
  Jourvia.selectedAncillaries = chosen;
  go(screen.points ? 'ancillarybookingoverviewdetail' : 'ancillarybooking');
}
