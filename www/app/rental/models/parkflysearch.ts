// Parking search: the form's set-up (airport lookup unless arrived by going back), the service-area
// list, the five checks, the search, and its answer sorted and grouped by provider.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { alert } from '../../core/dialog';
import { trackEvent, trackPageView } from '../../core/analytics';
import { getTraveler } from '../../core/session';
import { setFieldText } from '../../core/formfields';
import { getDateForDB, getUIDate } from '../../core/dates';
import { asList, backendRequest, seg, travelerPath, type ErrorReply } from '../../core/request';
import { text } from '../../core/text';
import {
  ENTER_CITY,
  ENTER_DROP_OFF_DATE,
  ENTER_DROP_OFF_TIME,
  ENTER_LEAVING_TIME,
  ENTER_PICKUP_DT,
  NO_RESULTS,
} from '../../core/messages';
import { pickDate, pickTime } from './pickers';
import { choiceKey, locationsOf, parking, type ParkDisplayBlock } from './parkstate';
import { resetOnSignOut } from '../../core/signout';
import { pickedDatesAndTimes } from '../../vendors';
import { airportCode, pickup_place } from '../../tripedit/keys';
import { pickup_date_time, return_date_time, vendorsearchid } from '../keys';
import type {
  AirportAreaReply,
  ParkingLocation,
  ParkingSearchReply,
  ServiceArea,
  ServiceAreasReply,
} from '../replies';

/** The form's own values (no other form reads or writes them). */
export const parkForm = pickedDatesAndTimes();
resetOnSignOut(parkForm);

const field = (id: string): HTMLInputElement | null => document.getElementById(id) as HTMLInputElement | null;

/**
 * An id that is not in the document is skipped quietly, so callers need no check of their own
 * before showing or emptying a field.
 */
function showField(id: string, text: string): void {
  const el = field(id);
  if (!el) return;
  // The clear cross follows the new text, and a long place shows cut with "...".
  setFieldText(el, text);
  el.classList.toggle('filled', text !== '');
}

function closeList(): void {
  document.getElementById('vehiclesearchlistloc1')?.replaceChildren();
}

/** The text of an area in the list and in the city field. */
export const areaText = (a: ServiceArea): string => `${a.state ?? ''} (${text(a.parkServiceAreaId)})`;

/** The set-up at each display of the search form. */
export function setUpParkSearch(): void {
  trackPageView('Park N Fly Search', 'Park N Fly Search page');
  showField('pullocation', '');
  closeList();
  // Dates are seeded unless an airport code is kept and the form was reached by going back or
  // without a traveler. In that case parkForm still holds the earlier choices, and the trip's
  // dates must not replace them.
  const code = airportCode.read();
  let seedDates = true;
  if (code) {
    if (page.isBackButtonClicked || !getTraveler()) {
      // The back flag is used up here, so the next display with an airport code sets the form up
      // afresh.
      page.isBackButtonClicked = false;
      seedDates = false;
    } else {
      // The shown texts and the stored times are emptied together: checkParkSearch looks at the
      // fields, while searchParkfly sends the values in parkForm. Emptying only one side would let
      // a stale time through or refuse a time that is still held.
      for (const id of ['putimetxt', 'rtimetxt']) showField(id, '');
      parkForm.selected_time = '';
      parkForm.selecteddroptime = '';
      parkForm.uiTime = '';
      parkForm.uidrop_time = '';
      airportLookup(code);
    }
  }
  const trip = page.tripData as Record<string, unknown> | undefined;
  if (seedDates && trip?.tripStartDateLocal) {
    // Each date is kept twice: uiDate is what the field and the summary show, selected_date is
    // what the search sends. Both come from the same trip value and must change together.
    parkForm.uiDate = getUIDate(trip.tripStartDateLocal);
    parkForm.selected_date = getDateForDB(trip.tripStartDateLocal);
    showField('pudatetxt', parkForm.uiDate);
  }
  if (seedDates && trip?.tripEndDateLocal) {
    parkForm.uiDropDate = getUIDate(trip.tripEndDateLocal);
    parkForm.selectedDropDate = getDateForDB(trip.tripEndDateLocal);
    showField('rdatetxt', parkForm.uiDropDate);
  }
  // This key is written by the airport lookup and by searchParkfly, so the field can open with the
  // place of the last search.
  const place = pickup_place.read();
  if (place) showField('pullocation', place);
}

function airportLookup(code: string): void {
  backendRequest<AirportAreaReply>({
    method: 'GET',
    path: `/airport/parknflyloc/airportcd/${seg(code)}${travelerPath()}`,
    action: 'parkflysearch',
    success: (reply) => {
      const id = reply.parkNFlyServiceArea?.parkServiceAreaId;
      // The test is against undefined and null instead of plain truth, so an id of 0 is still
      // stored, as "0".
      if (id !== undefined && id !== null) pickup_place.write(String(id));
    },
    // A failed lookup changes nothing here: pickup_place keeps the value it had.
    failure: () => undefined,
  });
}

/** A tap on the city field: the service areas. */
export function fetchLocations(): void {
  if (!getTraveler()) return;
  backendRequest<ServiceAreasReply>({
    method: 'GET',
    path: '/groundtrans/parknfly/servicearea/all',
    credentials: 'none',
    action: 'parknfly service area all',
    success: (reply) => {
      const list = document.getElementById('vehiclesearchlistloc1');
      if (!list) return;
      // The old rows are replaced in one go, so a second tap does not double the list. asList lets
      // a single area sent as an object pass through the same mapping.
      list.replaceChildren(
        ...asList(reply.parkServiceAreas).map((a) => {
          const li = document.createElement('li');
          li.className = 'suggestion';
          li.textContent = areaText(a);
          // The row carries its own text and state, so selectLocation can work from the tapped
          // element without looking the area up again.
          li.dataset.text = areaText(a);
          li.dataset.state = a.state ?? '';
          return li;
        }),
      );
    },
  });
}

/** A tap on an area. */
export function selectLocation(row: HTMLElement): void {
  showField('pullocation', row.dataset.text ?? '');
  trackEvent('Airport Parking', 'Location', row.dataset.state ?? '', 1);
  closeList();
}

/** The location text of the city field: a picked area's appended id dropped, trimmed. */
export function locationText(text: string): string {
  // Six characters is what areaText appends for a three-character id: a space, two parentheses and
  // the id. "FL (123)" has eight characters and gives "FL". A parenthesis in first position cuts
  // nothing.
  const cut = text.indexOf('(') > 0 ? text.slice(0, -6) : text;
  return cut.trim();
}

/** The part before the first hyphen, trimmed. */
export const beforeHyphen = (text: string): string => (text.includes('-') ? text.split('-')[0].trim() : text);

/** A five-character time (HH:MM) gets its seconds. */
export const withSeconds = (time: string): string => (time.length === 5 ? `${time}:00` : time);

export function openPuDatePicker(): void {
  // The picker opens on the stored value, or without a preset when that is not a YYYY-MM-DD text.
  // pickDate does not call back for an unreadable answer, so the former date then stays.
  pickDate(parkForm.selected_date, (p) => {
    parkForm.selected_date = p.value;
    parkForm.uiDate = p.display;
    showField('pudatetxt', p.display);
  });
}

export function openRDatePicker(): void {
  pickDate(parkForm.selectedDropDate, (p) => {
    parkForm.selectedDropDate = p.value;
    parkForm.uiDropDate = p.display;
    showField('rdatetxt', p.display);
  });
}

export function openPickupTime(): void {
  pickTime((p) => {
    // A time read from a Date comes as HH:MM and gets its seconds here, "09:30" becoming
    // "09:30:00". Text from the picker is kept as given, and withSeconds completes it at the
    // search if it has five characters.
    parkForm.selected_time = p.fromMoment ? `${p.value}:00` : p.value;
    parkForm.uiTime = p.display;
    showField('putimetxt', p.display);
  });
}

export function openDropTime(): void {
  pickTime((p) => {
    parkForm.selecteddroptime = p.fromMoment ? `${p.value}:00` : p.value;
    parkForm.uidrop_time = p.display;
    showField('rtimetxt', p.display);
  });
}

/** The five checks; the location text when they pass, else null. */
export function checkParkSearch(): string | null {
  // The checks read the fields on screen, and a missing field counts as empty. A city of blanks is
  // trimmed to nothing and fails like an empty one.
  const location = locationText(field('pullocation')?.value ?? '');
  const checks: Array<[boolean, string, string]> = [
    [location === '', ENTER_CITY, 'pullocation'],
    [(field('pudatetxt')?.value ?? '') === '', ENTER_PICKUP_DT, 'pudatetxt'],
    [(field('putimetxt')?.value ?? '') === '', ENTER_LEAVING_TIME, 'putimetxt'],
    [(field('rdatetxt')?.value ?? '') === '', ENTER_DROP_OFF_DATE, 'rdatetxt'],
    [(field('rtimetxt')?.value ?? '') === '', ENTER_DROP_OFF_TIME, 'rtimetxt'],
  ];
  // Only the first failing check is reported, so the order of the array decides which message
  // comes first.
  for (const [fails, message, id] of checks) {
    if (!fails) continue;
    alert(message);
    showField(id, '');
    return null;
  }
  return location;
}

/** "Search". */
export function searchParkfly(): void {
  const checked = checkParkSearch();
  if (checked === null) return;
  if (!getTraveler()) return;
  const location = beforeHyphen(checked);
  // The place and both times are stored before the request goes out, because parkSummary reads
  // these keys when the result screen draws.
  pickup_place.write(location);
  pickup_date_time.write(`${parkForm.uiTime} ${parkForm.uiDate}`);
  return_date_time.write(`${parkForm.uidrop_time} ${parkForm.uiDropDate}`);
  backendRequest<ParkingSearchReply>({
    path: '/groundtrans/parknfly/servicearea/search',
    data: {
      location,
      booking_start_date: parkForm.selected_date,
      booking_start_time: withSeconds(parkForm.selected_time),
      booking_end_date: parkForm.selectedDropDate,
      booking_end_time: withSeconds(parkForm.selecteddroptime),
    },
    action: 'service area search',
    success: searchAnswered,
    failure: searchAnswered,
  });
}

/** Stable, case-sensitive order of the provider names (plain text order). */
export function sortByName(products: ParkingLocation[]): ParkingLocation[] {
  const name = (p: ParkingLocation) => p.LocationName ?? '';
  // map builds a new array, so the caller's list keeps its order. The remembered index settles
  // equal names. Comparison is by character code: "Zeta" comes before "alpha", and a product
  // without a name sorts first.
  return products
    .map((p, i) => ({ p, i }))
    .sort((a, b) => (name(a.p) < name(b.p) ? -1 : name(a.p) > name(b.p) ? 1 : a.i - b.i))
    .map((x) => x.p);
}

/** Groups in sorted order, each group's products in list order. */
export function groupByName(products: ParkingLocation[]): Record<string, ParkingLocation[]> {
  const groups: Record<string, ParkingLocation[]> = {};
  for (const p of products) {
    const name = p.LocationName ?? '';
    // Object.hasOwn keeps a provider called "constructor" from being taken for a property every
    // object inherits.
    if (!Object.hasOwn(groups, name)) groups[name] = [];
    groups[name].push(p);
  }
  return groups;
}

/**
 * The position is the index inside the group, and chosenProduct uses it on the same group in
 * parking.groupData. Reordering a group after its block is built would make a tap open another
 * product. The name travels in two parts: "Joe's Lot" gives key "Joes Lot" and colIndex 3.
 */
function block(name: string, products: ParkingLocation[]): ParkDisplayBlock {
  const { key, colIndex } = choiceKey(name);
  return {
    name,
    entries: products.map((p, position) => ({
      key,
      position,
      colIndex,
      service: p.ServiceTypeDescription ?? '',
      subtotal: text(p.Subtotal),
    })),
  };
}

/** The display blocks of an answer, with its groups. */
export function buildGroups(reply: ParkingSearchReply): {
  groupData: Record<string, ParkingLocation[]> | ParkingLocation | null;
  blocks: ParkDisplayBlock[];
} {
  const { count, products } = locationsOf(reply);
  // The reply's own Count decides the shape of groupData, and chosenProduct branches on the same
  // count. The two tests must stay in step, or the groups would be read as a single product or the
  // reverse.
  if (count > 1 && products.length > 0) {
    const sorted = sortByName(products);
    // Later readers of the answer see its products in this order.
    const loc = reply.response?.ParkAvailResponse?.ParkAvailResult?.Locations;
    if (loc) loc.Location = sorted;
    const groups = groupByName(sorted);
    // "Demo" stays in the groups but gets no block, and chosenProduct refuses that name as well.
    // An answer of several "Demo" products therefore shows as no results.
    const blocks = Object.keys(groups)
      .filter((n) => n !== 'Demo')
      .map((n) => block(n, groups[n]));
    return { groupData: groups, blocks };
  }
  const one = products[0];
  if (!one) return { groupData: null, blocks: [] };
  return { groupData: one, blocks: [block(one.LocationName ?? '', [one])] };
}

function searchAnswered(reply: ErrorReply<ParkingSearchReply>): void {
  // Success and failure both arrive here, and the text 'true' in error tells them apart. On an
  // error the previous answer and its groups stay as they were.
  if (reply.error === 'true') {
    alert(reply.message ?? '');
    return;
  }
  parking.parkflyResult = reply;
  vendorsearchid.write(text(reply.vendorSearchId));
  const { groupData, blocks } = buildGroups(reply);
  parking.groupData = groupData;
  parking.optGroups = blocks;
  // The product of an earlier answer is dropped, so "Book Now" does nothing until the overview has
  // set a new one. All of this state must be in place before navigating, since parkflySearch draws
  // from parking.optGroups.
  parking.parkflyData = null;
  Jourvia.router?.navigate('parkflysearchresult', true);
  if (blocks.length === 0) alert(NO_RESULTS);
}
