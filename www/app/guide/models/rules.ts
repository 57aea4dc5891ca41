// The destination guide's pure rules: stars, title cut, saving lines, review and attraction
// orders, traveler summaries, band lists, prices and the restaurant display rules. No DOM here,
// so the unit tests and the benchmarks run them as the screens do.

import { getMonthNumber } from '../../core/dates';
import { joinPresent } from '../../core/text';
import type { Business, BusinessLocation, ReviewExcerpt, SearchCentre, TourReview } from '../replies';

// ---- Stars -------------------------------------------------------------------------------------

export interface Stars {
  filled: number;
  half: number;
  outline: number;
}

const NO_STARS: Stars = { filled: 0, half: 0, outline: 0 };

function readNumber(value: unknown): number {
  if (value === undefined || value === null || typeof value === 'boolean') return Number.NaN;
  if (typeof value === 'string' && value.trim() === '') return Number.NaN;
  return Number(value);
}

/**
 * The tour star rule: a rating whose decimal text holds ".5" gives its whole part in filled stars
 * and one half star; any other rating is rounded half up. Outline stars fill up to five icons; a
 * rating that is not a number gives no icons.
 */
export function tourStars(rating: unknown): Stars {
  const n = readNumber(rating);
  if (!Number.isFinite(n)) return NO_STARS;
  const half = String(rating).includes('.5') ? 1 : 0;
  const filled = Math.max(0, half ? Math.floor(n) : Math.floor(n + 0.5));
  return { filled, half, outline: Math.max(0, 5 - filled - half) };
}

/**
 * The attraction star rule: whole stars only, the rating rounded half up, outline stars up to five;
 * nothing for a rating that is missing, empty, zero or not a number.
 */
export function wholeStars(rating: unknown): Stars {
  const n = readNumber(rating);
  if (!Number.isFinite(n) || n === 0) return NO_STARS;
  const filled = Math.max(0, Math.floor(n + 0.5));
  return { filled, half: 0, outline: Math.max(0, 5 - filled) };
}

/** What the stars say, for a screen reader: "4.5 stars"; nothing when no star is drawn. */
export function starWords(stars: Stars): string {
  if (stars.filled + stars.half + stars.outline === 0) return '';
  const n = stars.filled + stars.half / 2;
  return `${n} ${n === 1 ? 'star' : 'stars'}`;
}

/** The app's own star markup: fixed classes only, so it may be inserted as markup. */
export function starMarkup(stars: Stars): string {
  const icon = (cls: string) => `<span class="star ${cls}" aria-hidden="true"></span>`;
  const words = starWords(stars);
  return (
    icon('star-filled').repeat(stars.filled) +
    icon('star-half').repeat(stars.half) +
    icon('star-outline').repeat(stars.outline) +
    (words ? `<span class="visually-hidden">${words}</span>` : '')
  );
}

// ---- Tour rows -----------------------------------------------------------------------------------

export const TITLE_LIMIT = 50;

/** A title longer than 50 characters is cut to its first 50 and "..."; 50 show whole. */
export function shortenTitle(title: unknown, limit = TITLE_LIMIT): string {
  const text = title === undefined || title === null ? '' : String(title);
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}

/** Saving lines show unless the saving is missing, null, empty, the text "0.0" or the number 0. */
export function showsSaving(saving: unknown): boolean {
  return !(saving === undefined || saving === null || saving === '' || saving === '0.0' || saving === 0);
}

/** A number to two decimals; anything that does not read as a number as it came. */
export function formatBaseRate(value: unknown): string {
  const n = readNumber(value);
  return Number.isFinite(n) ? n.toFixed(2) : String(value ?? '');
}

// ---- Reviews -----------------------------------------------------------------------------------

/** The whole-number part of a rating; a rating that is not a number sorts below every other. */
function wholePart(rating: unknown): number {
  const n = readNumber(rating);
  return Number.isFinite(n) ? Math.trunc(n) : Number.NEGATIVE_INFINITY;
}

/**
 * Reviews by the whole-number part of their rating, highest or lowest first; reviews of the same
 * part keep their current order (a stable sort of the list as it stands).
 */
export function sortReviews<T extends { rating?: unknown }>(reviews: T[], highFirst: boolean): T[] {
  const dir = highFirst ? -1 : 1;
  return reviews
    .map((r, i) => ({ r, i, k: wholePart(r.rating) }))
    .sort((a, b) => (a.k === b.k ? a.i - b.i : a.k < b.k ? -dir : dir))
    .map((x) => x.r);
}

/** The full English name of a month counted from 1. */
export function monthName(month: number): string {
  return new Date(2000, month - 1, 1).toLocaleString('en-US', { month: 'long' });
}

/** "2013-10-21" as "October 2013"; a month outside 1 to 12 gives a blank and the year. */
export function formatreviewDt(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const [year = '', month = ''] = String(value).split('-');
  const m = Number(month);
  const name = Number.isInteger(m) && m >= 1 && m <= 12 ? monthName(m) : '';
  return `${name} ${year}`;
}

/** The line under a tour or attraction review: "Reviews By", the reviewer, ", " and the month. */
export const reviewByLine = (review: TourReview): string =>
  joinPresent(['', 'Reviews By'], [' ', review.ownerName], [', ', formatreviewDt(review.submissionDate)]);

// ---- Attractions -------------------------------------------------------------------------------

export type AttractionOrder = 'TOP_SELLERS' | 'REVIEW_AVG_RATING_D' | 'REVIEW_AVG_RATING_A' | '';

const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The device sort of attractions: by rating (highest first for "TOP_SELLERS" and
 * "REVIEW_AVG_RATING_D", lowest first for "REVIEW_AVG_RATING_A"), equal ratings by title in
 * character-code order, equal titles in reply order. Ratings that are not numbers go last in every
 * order. Any other order keeps the reply's.
 */
export function sortAttractions<T extends { rating?: unknown; title?: unknown }>(
  list: T[],
  order: string,
): T[] {
  if (order !== 'TOP_SELLERS' && order !== 'REVIEW_AVG_RATING_D' && order !== 'REVIEW_AVG_RATING_A') {
    return list.slice();
  }
  const dir = order === 'REVIEW_AVG_RATING_A' ? 1 : -1;
  return list
    .map((a, i) => ({ a, i, r: readNumber(a.rating), t: String(a.title ?? '') }))
    .sort((x, y) => {
      const xn = Number.isFinite(x.r);
      const yn = Number.isFinite(y.r);
      if (xn !== yn) return xn ? -1 : 1;
      if (xn && x.r !== y.r) return (x.r - y.r) * dir;
      return byCodes(x.t, y.t) || x.i - y.i;
    })
    .map((x) => x.a);
}

/** A coordinate that is missing, empty, zero or not a number counts as missing. */
export function coordinate(value: unknown): number | null {
  const n = readNumber(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** The popup title of an attraction marker: its first 21 characters and "..." when longer. */
export function popupTitle(title: unknown): string {
  return shortenTitle(title, 21);
}

/** The attraction's address line after "Address:": street " , " city, else the city alone. */
export function attractionAddress(street: unknown, city: unknown): string {
  return joinPresent(['', street], [' , ', city]);
}

// ---- Tour booking ------------------------------------------------------------------------------

const ADULT_BANDS = new Set(['Adult', 'Senior']);
const CHILD_BANDS = new Set(['Child', 'Youth']);

export interface BandCount {
  bandId: unknown;
  description: string;
  count: number;
}

export interface TravelerCounts {
  adults: number;
  children: number;
  infants: number;
  total: number;
  /** What the tour-grade request sends: the counted bands, zero counts included. */
  ageBands: Array<{ bandId: unknown; count: number }>;
}

/** Counts by the band's exact description; bands of any other description are left out. */
export function countTravelers(bands: BandCount[]): TravelerCounts {
  const out: TravelerCounts = { adults: 0, children: 0, infants: 0, total: 0, ageBands: [] };
  for (const b of bands) {
    if (ADULT_BANDS.has(b.description)) out.adults += b.count;
    else if (b.description === 'Infant') out.infants += b.count;
    else if (CHILD_BANDS.has(b.description)) out.children += b.count;
    else continue;
    out.ageBands.push({ bandId: b.bandId, count: b.count });
  }
  out.total = out.adults + out.children + out.infants;
  return out;
}

/** "4 (2 Adults) (1 Infant) (1 Child)". */
export function passengerHeader(
  c: Pick<TravelerCounts, 'adults' | 'children' | 'infants' | 'total'>,
): string {
  let text = `${c.total} (${c.adults}${c.adults > 1 ? ' Adults)' : ' Adult)'}`;
  if (c.infants >= 1) text += ` (${c.infants}${c.infants > 1 ? ' Infants)' : ' Infant)'}`;
  if (c.children >= 1) text += ` (${c.children}${c.children > 1 ? ' Children)' : ' Child)'}`;
  return text;
}

/** One {"bandId":n} per traveler, band by band, written without blanks. */
export function bandArray(ageBands: Array<{ bandId?: unknown; count?: unknown }>): string {
  const items: string[] = [];
  for (const band of ageBands) {
    const count = Math.max(0, Math.trunc(readNumber(band.count)) || 0);
    const id = Math.trunc(readNumber(band.bandId));
    for (let i = 0; i < count; i += 1) items.push(JSON.stringify({ bandId: Number.isFinite(id) ? id : 0 }));
  }
  return `[${items.join(',')}]`;
}

/** A month name's two-digit number: "Jan" "01" .. "Dec" "12"; "" for anything else. */
export function monthNumberText(month: string): string {
  const n = getMonthNumber(month);
  return n === 0 ? '' : String(n).padStart(2, '0');
}

/** A value that reads as a number with exactly two decimals, rounded; anything else unchanged. */
export function correctdecimalplace(value: unknown): unknown {
  const n = readNumber(value);
  return Number.isFinite(n) ? n.toFixed(2) : value;
}

/** The confirmation's total: "$" for US dollars, else the currency code, then two decimals. */
export function totalPrice(currencyCode: unknown, totalCost: unknown): string {
  const sign =
    currencyCode === 'USD'
      ? '$'
      : currencyCode === undefined || currencyCode === null
        ? ''
        : String(currencyCode);
  return `${sign}${String(correctdecimalplace(totalCost) ?? '')}`;
}

// ---- Restaurants -------------------------------------------------------------------------------

const lines = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.map((v) => String(v ?? ''))
    : value === undefined || value === null || value === ''
      ? []
      : [String(value)];

/** Street lines joined with ", " (nothing when none), then ", " and the city. */
export function formatAddress(location: BusinessLocation | undefined): string {
  const street = lines(location?.address).join(', ');
  return `${street}, ${String(location?.city ?? '')}`;
}

/** The display names of the category pairs, joined with `sep`. */
export function categoryNames(categories: unknown, sep: string): string {
  const list = Array.isArray(categories) ? categories : categories ? [categories] : [];
  return joinPresent(...list.map((c): [string, unknown] => [sep, Array.isArray(c) ? c[0] : c]));
}

export const formatCategories = (categories: unknown): string => categoryNames(categories, ',');

function addressEstimateText(location: BusinessLocation | undefined): string {
  return `${lines(location?.address).join(',')}, ${String(location?.city ?? '')}`;
}

/** The estimated line count of a row's text block, and the top margin it gives (23 or 30 px). */
export function chooseMarginTopCat(business: Business): number {
  const name = business.name;
  let count = 1;
  count += typeof name === 'string' && name.length < 19 ? 1 : 2;
  const cats = formatCategories(business.categories);
  if (cats !== '') count += cats.length < 27 ? 1 : 2;
  count += addressEstimateText(business.location).length < 27 ? 1 : 2;
  return count > 4 ? 23 : 30;
}

/** How many px the categories line sits higher: 5 for a short address text, else 4. */
export function chooseMarginTop(business: Business): number {
  return addressEstimateText(business.location).length < 27 ? 5 : 4;
}

/** The website row: the first 23 characters of the address and "....", always. */
export function formaturl(url: unknown): string {
  return `${String(url ?? '').slice(0, 23)}....`;
}

/** "(702) 555 - 0123" from "+1-702-555-0123"; "--" when empty; other forms unchanged. */
export function formatphonenumber(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone);
  if (text === '') return '--';
  if (!text.includes('-')) return text;
  const parts = text.split('-');
  if (parts.length < 4) return text;
  return `(${parts[1]}) ${parts[2]} - ${parts[3]}`;
}

/** The line under a restaurant's review excerpt: "Reviews by," right before the reviewer, then the month. */
export const excerptByLine = (review: ReviewExcerpt): string =>
  joinPresent(['', 'Reviews by,'], ['', review.user?.name], [' ', formatDatecreatedby(review.time_created)]);

/** A review's time (seconds since 1970) as month name and year in the device's zone; "--" when none. */
export function formatDatecreatedby(seconds: unknown): string {
  const n = readNumber(seconds);
  if (!Number.isFinite(n) || n === 0) return '--';
  const d = new Date(n * 1000);
  return `${monthName(d.getMonth() + 1)} ${d.getFullYear()}`;
}

/** The text form of a coordinate: a number as JSON writes it, a text unchanged. */
function coordinateText(value: unknown): string {
  return typeof value === 'number' ? JSON.stringify(value) : String(value);
}

/** Whether a search region's centre can place the restaurant map. */
export function centreUsable(center: SearchCentre | null | undefined): boolean {
  if (!center) return false;
  const { latitude, longitude } = center;
  if (latitude === undefined || latitude === null || longitude === undefined || longitude === null)
    return false;
  for (const v of [latitude, longitude]) {
    const t = coordinateText(v);
    if (t.trim() === '' || t.includes('e')) return false;
  }
  const lat = Number(latitude);
  const lon = Number(longitude);
  return lat >= -90 && lat <= 90 && lon >= -180 && lon <= 180;
}

/** The geocoder's address text of a restaurant location. */
export function geocodeText(location: BusinessLocation | undefined): string {
  const present = (v: unknown) => v !== undefined && v !== null && String(v) !== '';
  let out = '';
  const add = (sep: string, part: string) => {
    out += out === '' ? part : sep + part;
  };
  const street = lines(location?.address).filter((s) => s !== '');
  if (street.length) add(',', street.join(','));
  const hoods = lines(location?.neighborhoods).filter((s) => s !== '');
  if (hoods.length) add(',', hoods.join(','));
  if (present(location?.city)) add(',', String(location!.city));
  if (present(location?.state_code)) add(',', String(location!.state_code));
  if (present(location?.postal_code)) add(' ', String(location!.postal_code));
  return out;
}
