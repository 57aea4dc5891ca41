// The purchase history: every vendor and airline-extra booking, newest first, under month headers,
// with status, place, date, initials and price; the kept list it publishes as the PurchaseList.
import type { TemplateDelegate } from 'handlebars';
import { Jourvia } from '../../core/jourvia';
import { alert } from '../../core/dialog';
import { trackPageView } from '../../core/analytics';
import { registerHelper } from '../../core/helpers';
import { monthsAbbr } from '../../core/dates';
import { setTitle } from '../../navigation';
import { text, present } from '../../core/text';
import { asList } from '../../core/request';
import { resetOnSignOut } from '../../core/signout';
import type { PlaceAddress, PlaceAirport } from '../../ground';
import type { Purchase, PurchaseFlight, PurchaseList } from '../replies';

const templates = import.meta.glob<TemplateDelegate>('../tpl/partials/purchase-*.hbs', {
  eager: true,
  import: 'default',
});
export const purchaseTemplate = (name: string): TemplateDelegate => {
  const t = templates[`../tpl/partials/${name}.hbs`];
  if (!t) throw new Error(`template ${name} is missing`);
  return t;
};

export const AIRLINE_TYPES = ['AC Meal', 'AC Seat Selection', 'AC Lounge', 'On My Way', 'Class Upgrade'];

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export function dayeNm(day: unknown): string {
  return typeof day === 'number' && Number.isInteger(day) && day >= 0 && day <= 6 ? DAY_NAMES[day] : '';
}

export function monthNm(month: unknown): string {
  return typeof month === 'number' && Number.isInteger(month) && month >= 1 && month <= 12
    ? monthsAbbr[month - 1]
    : '';
}

/** A record as it came, or an empty one in place of a missing value or one of another form. */
export const obj = <T extends object>(v: T | null | undefined): Partial<T> =>
  v && typeof v === 'object' ? v : {};
const setId = (id: unknown) => present(id) && String(id) !== '0';

/** The local calendar date of a date-time text's wall clock (its offset ignored), or null. */
export function wallDate(value: unknown): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text(value).trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "Wed Jun 3, 2015". */
export function dateText(d: Date | null): string {
  return d ? `${dayeNm(d.getDay())} ${monthNm(d.getMonth() + 1)} ${d.getDate()}, ${d.getFullYear()}` : '';
}

/** True when today's local calendar date is later than the date's. */
export function isPastDay(d: Date | null, now: Date = new Date()): boolean {
  if (!d) return false;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return today > new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** A date-time text read as an instant, its offset honoured; NaN when unreadable. */
export function instant(value: unknown): number {
  const t = text(value)
    .trim()
    .replace(/^(\d{4}-\d{1,2}-\d{1,2}) (?=\d)/, '$1T');
  return t ? Date.parse(t) : Number.NaN;
}

function sortDate(b: Purchase): unknown {
  const d = obj(b.bookingDetail);
  if (AIRLINE_TYPES.includes(text(d.bookingType)) && b.flight && typeof b.flight === 'object')
    return b.flight.estArrTime;
  return d.travelDate;
}

/** Newest first by instant; equal or unreadable dates keep their order. */
export function orderPurchases<T extends Purchase>(list: T[]): T[] {
  return list
    .map((b, i) => ({ b, i, t: instant(sortDate(b)) }))
    .sort((x, y) => {
      if (Number.isNaN(x.t) || Number.isNaN(y.t) || x.t === y.t) return x.i - y.i;
      return y.t - x.t;
    })
    .map((e) => e.b);
}

/** The kinds of purchase with a vendor record. */
type VendorKey = 'viator' | 'carTrawler' | 'limos' | 'superShuttle' | 'parkNFly';

interface TypeRow {
  title: string;
  icon: string;
  key?: VendorKey;
  date?: string;
  names?: [string, string];
}

export const PURCHASE_TYPES: Record<string, TypeRow> = {
  VIATOR: {
    title: 'Tour',
    icon: 'icon-toursandattractions',
    key: 'viator',
    date: 'bookingDate',
    names: ['leadTravelerFirstname', 'leadTravelerSurname'],
  },
  CAR_TRAWLER: {
    title: 'Car Rental',
    icon: 'icon-car',
    key: 'carTrawler',
    date: 'pickupDatetime',
    names: ['passengerName', 'passengerSurname'],
  },
  LIMOS: { title: 'Car Service', icon: 'icon-car_service', key: 'limos', date: 'pickupDateTime' },
  SUPER_SHUTTLE: {
    title: 'Shuttle',
    icon: 'icon-shuttle',
    key: 'superShuttle',
    date: 'pickupDatetime',
    names: ['passengerName', 'passengerSurname'],
  },
  PARKNFLY: { title: 'Parking', icon: 'icon-plane', key: 'parkNFly', date: 'leavingDate' },
  'AC Meal': { title: 'Snacks', icon: 'icon-meal' },
  'AC Seat Selection': { title: 'Seat Selection', icon: 'icon-seatselection1' },
  'AC Lounge': { title: 'Lounge Access', icon: 'icon-lounge3' },
  'On My Way': { title: 'Trip Protection', icon: 'icon-tripprotection' },
  'Class Upgrade': { title: 'Class Upgrade', icon: 'icon-upgrade1' },
};

export function initials(first: unknown, last: unknown): string {
  return `${text(first).charAt(0)}${text(last).charAt(0)}`.toUpperCase();
}

/** One end of a ride: the address's first line (shuttle: else its postal code), else the airport. */
export function listPlace(
  address: PlaceAddress | null | undefined,
  airport: PlaceAirport | null | undefined,
  shuttle = false,
): string {
  const a = obj(address);
  if (address && setId(a.addressId)) {
    if (present(a.addr1)) return text(a.addr1);
    if (shuttle) return text(a.postalCd);
    return '';
  }
  const p = obj(airport);
  if (setId(p.airportId)) return `${text(p.airportCd)} Airport`;
  return '';
}

const joinEnds = (from: string, to: string) => (to ? `${from} - ${to}` : from);

/** The place line of a purchase whose vendor record is there. */
function placeLine(type: string, b: Purchase): string {
  switch (type) {
    case 'VIATOR':
      return text(b.viator?.departsFrom);
    case 'CAR_TRAWLER': {
      const k = obj(b.carTrawler);
      return joinEnds(listPlace(k.srcAddressId, k.srcAirportId), listPlace(k.destAddressId, k.destAirportId));
    }
    case 'LIMOS':
    case 'SUPER_SHUTTLE': {
      const shuttle = type === 'SUPER_SHUTTLE';
      const k = obj(shuttle ? b.superShuttle : b.limos);
      return joinEnds(
        listPlace(k.addressBySrcAddressId, k.airportBySrcAirportId, shuttle),
        listPlace(k.addressByDestAddressId, k.airportByDestAirportId, shuttle),
      );
    }
    case 'PARKNFLY':
      return text(b.parkNFly?.locationName);
    default:
      return '';
  }
}

function airlineRoute(flight: PurchaseFlight | undefined): string {
  if (!flight || typeof flight !== 'object') return '';
  const dep = obj(flight.airportByDepAirportId);
  const arr = obj(flight.airportByArrAirportId);
  return `${text(dep.airportCity)} (${text(dep.airportCd)}) - ${text(arr.airportCity)} (${text(arr.airportCd)})`;
}

/** "$" and two decimals when present and numeric, else nothing. */
export function formatBaseRate(value: unknown): string {
  if (!present(value)) return '';
  const n = Number(value);
  return Number.isFinite(n) ? `$${n.toFixed(2)}` : '';
}

export function statusText(status: unknown): string {
  const s = text(status);
  return s ? s.charAt(0) + s.slice(1).toLowerCase() : '';
}

/** Writes the display fields of each booking's detail, in list order. */
export function deriveRows(list: Purchase[], now: Date = new Date()): void {
  let previous: Date | null = null;
  list.forEach((b, i) => {
    const d = obj(b.bookingDetail);
    if (!b.bookingDetail || typeof b.bookingDetail !== 'object') b.bookingDetail = d;
    const type = text(d.bookingType);
    const row = Object.hasOwn(PURCHASE_TYPES, type) ? PURCHASE_TYPES[type] : null;
    const airline = AIRLINE_TYPES.includes(type);
    const record = row?.key ? b[row.key] : undefined;
    const kind = record && typeof record === 'object' ? record : null;
    let status = statusText(d.bookingStatus);
    let first: unknown = d.firstName;
    let last: unknown = d.lastName;
    let place = '';
    let date: Date | null;
    if (airline) {
      place = airlineRoute(b.flight);
      date = wallDate(b.flight && typeof b.flight === 'object' ? b.flight.estArrTime : d.travelDate);
    } else if (row?.key && !kind) {
      // The vendor record is missing: the booking's own date, no place and (but parking) no initials.
      date = wallDate(d.travelDate);
      if (type !== 'PARKNFLY') first = last = '';
    } else if (row && kind) {
      if (row.names) [first, last] = [kind[row.names[0]], kind[row.names[1]]];
      place = placeLine(type, b);
      date = wallDate(kind[row.date ?? '']);
    } else {
      first = last = '';
      date = wallDate(d.travelDate);
    }
    if (status === 'Confirmed' && isPastDay(date, now)) status = 'Consumed';
    d.title = row?.title ?? '';
    d.iconClass = row?.icon ?? '';
    d.bookingStatusDisplay = status;
    d.name = row ? initials(first, last) : '';
    d.deptfrom = place;
    d.showDate = dateText(date);
    d.isAirCanada = airline;
    const newMonth =
      i === 0 ||
      !date ||
      !previous ||
      date.getMonth() !== previous.getMonth() ||
      date.getFullYear() !== previous.getFullYear();
    d.showHdr = newMonth;
    d.hdrStr = date ? `${monthNm(date.getMonth() + 1)} ${date.getFullYear()}` : '';
    d.priceText = type === 'Class Upgrade' ? `${text(d.totalCost)} Pts` : formatBaseRate(d.totalCost);
    previous = date;
  });
}

function historyRoot(): HTMLElement | null {
  return Jourvia.views.mypurchases?.el ?? null;
}

export const mypurchases = {
  /** The PurchaseList's history slot; the day view writes it too. */
  purchasedata: null as PurchaseList | null,
  purchasedata_hotel: null as PurchaseList | null,
  /** The last list the history loaded, kept for back navigation. */
  kept: null as (PurchaseList & { message: string }) | null,

  getMyPurchases(): void {
    const store = Jourvia.websql.bookings;
    if (!store) return;
    Jourvia.showProgressbar?.('');
    store.findAll((answer) => {
      Jourvia.hideProgressbar?.();
      if (answer?.error !== 'false') {
        alert(text(answer?.message));
        return;
      }
      const list: Purchase[] = asList(answer.myTrips).filter((b) => b && typeof b === 'object');
      const previous = mypurchases.kept;
      mypurchases.kept = {
        myTrips: orderPurchases(list.filter((b) => b && typeof b === 'object')),
        message: list.length ? '' : text(answer.message),
      };
      // A list the day view published while the load was out stays the PurchaseList.
      const published = mypurchases.purchasedata;
      const mayPublish = published === null || published === previous;
      mypurchases.populateData(mayPublish);
    }, true);
  },

  populateData(publish = true): void {
    const kept = mypurchases.kept ?? { myTrips: [], message: '' };
    deriveRows(kept.myTrips);
    const root = historyRoot();
    const area = root?.querySelector<HTMLElement>('#mypurchaseContainer');
    if (area)
      area.innerHTML = purchaseTemplate('purchase-list')({
        purchases: kept.myTrips.map((b, i) => ({ ...b.bookingDetail, position: i })),
      });
    const empty = root?.querySelector<HTMLElement>('.purchase-empty');
    if (empty) empty.textContent = kept.myTrips.length ? '' : kept.message;
    if (publish) mypurchases.purchasedata = kept;
  },

  dayeNm,
  monthNm,

  /** The screen's page script: page view and its display functions. */
  onShown(): void {
    setTitle('My Purchases');
    trackPageView('My Purchases', 'My Purchases Page');
    registerHelper('formatBaseRate', formatBaseRate);
  },
};
resetOnSignOut(mypurchases);

declare module '../../core/jourvia' {
  interface JourviaModels {
    mypurchases: typeof mypurchases;
  }
}

// The day view may have created the slots before this unit loaded; keep what it published.
const earlier: Partial<Pick<typeof mypurchases, 'purchasedata' | 'purchasedata_hotel'>> | undefined =
  Jourvia.models.mypurchases;
if (earlier) {
  mypurchases.purchasedata = earlier.purchasedata ?? null;
  mypurchases.purchasedata_hotel = earlier.purchasedata_hotel ?? null;
}
Jourvia.models.mypurchases = mypurchases;
