// The shuttle search form on screen: its three forms by service type, the presets from the trip
// context, the airport and state-code type-aheads, address validation through geocoding, the
// pickers and counters, and the form as the checks and the request read it.
import { page } from '../../core/page';
import { alert } from '../../core/dialog';
import { getLimoDateForDB, getUIDate } from '../../core/dates';
import { hide, show } from '../../core/dom';
import { trackEvent } from '../../core/analytics';
import { getTraveler, hideKeyboard } from '../../core/session';
import { ENTER_DROPOFF_ADDRESS, ENTER_PICKUP_ADDRESS } from '../../core/messages';
import { jvaplugins } from '../../jvaplugins';
import { fetchLocationStateCodes } from '../../tripedit';
import { airlineCd, airlineNmbr, airportCode, serviceType } from '../../tripedit/keys';
import { postalCode } from '../../home/keys';
import {
  airportTypeAhead,
  counterText,
  counterValue,
  displayTime,
  emptyList,
  formAccess,
  isIOS,
  lookupAirportFor,
  pickedDateForms,
  pickedSuggestion,
  pickedTimeValue,
  pickerError,
  readPickedDate,
  setField,
} from '../common';
import {
  currentPosition,
  geocodeAddress,
  geocodeCoords,
  reverseGeocode,
  type GeocodeLocation,
  type PositionRecord,
} from '../geo';
import * as keys from '../keys';
import {
  SIDE_FIELDS,
  keepGeocoded,
  shuttleForm,
  type ShuttleForm,
  type ShuttleSearchForm,
  type Side,
} from '../models/shuttleform';
import { sendShuttleSearch } from '../models/shuttlesearch';
import { shuttle } from '../models/shuttlestate';

/**
 * Runs the shuttle search form through the elements under a given root. The hidden servicetype
 * field holds which of the three forms is showing: manageForm() writes it, and the type-aheads,
 * address checks and request read it back through formOnScreen(). Picked dates and times live
 * twice, as display text in the fields and as values in shuttleForm. Geocoding answers arrive
 * later by callback and end in fillAddress(), and searchForm() gathers everything for the request.
 */
type Root = { $(selector: string): HTMLElement | null; $$(selector: string): HTMLElement[] };

const field = (root: Root, id: string) => root.$(`#${id}`) as HTMLInputElement | null;

/**
 * Dims a field that has nothing picked yet; a missing element is passed over.
 */
function look(el: HTMLElement | null, filled: boolean): void {
  el?.classList.toggle('dimmed', !filled);
}

/** The form on screen. */
export function formOnScreen(root: Root): ShuttleForm {
  const v = field(root, 'servicetype')?.value;
  // A missing field or any other value counts as ONE_WAY, so callers get one of three types.
  return v === 'TO_AIRPORT' || v === 'FROM_AIRPORT' ? v : 'ONE_WAY';
}

/**
 * The address fields of both sides. resetUi() and manageForm() both clear this list, so an id
 * added here is also emptied on every form switch.
 */
const TEXT_FIELDS = ['dest', 'puCity', 'puStateCd', 'puzip', 'dropplace', 'doCity', 'doStateCd', 'dozip'];

/** Counters to one adult and no child, the tick off, every text and picked field emptied. */
export function resetUi(root: Root): void {
  const set = (id: string, v: string) => {
    // A field that is not in the template is skipped, so the reset does not stop halfway.
    const el = field(root, id);
    if (el) el.value = v;
  };
  set('passNo', '1 Adult');
  set('child', '0 Child');
  set('shuttleHours', '1 Hour');
  root.$('#tick')?.classList.remove('on');
  for (const id of [...TEXT_FIELDS, 'pickupdatetxt', 'picktimetxt', 'flightdepdatetxt', 'flightdeptimetxt']) {
    set(id, '');
  }
  for (const id of ['picktimetxt', 'flightdepdatetxt', 'flightdeptimetxt']) look(field(root, id), false);
}

export function initUi(root: Root): void {
  // Comes before manageForm(), which empties only the address texts and leaves counters, tick,
  // dates and times alone.
  resetUi(root);
  const key = serviceType.read();
  manageForm(root, key === 'TO_AIRPORT' || key === 'FROM_AIRPORT' ? key : 'ONE_WAY');
}

/** A form switch: event, emptied places, buttons, the hidden type, the controls of the form. */
export function manageForm(root: Root, form: ShuttleForm): void {
  trackEvent('Shuttle', 'ShuttleFilter', form, 1);
  // The same field changes meaning between forms: dest is an airport in FROM_AIRPORT but a street
  // in the others, so old text must not carry over.
  for (const id of TEXT_FIELDS) setField(field(root, id), '');
  root.$('#TO_AIRPORT')?.classList.toggle('selected', form === 'TO_AIRPORT');
  root.$('#FROM_AIRPORT')?.classList.toggle('selected', form === 'FROM_AIRPORT');
  const hidden = field(root, 'servicetype');
  // formOnScreen() reads this field, so later steps would act on the previous form without it.
  if (hidden) hidden.value = form;
  const shown = (sel: string, on: boolean) => (on ? show(root.$(sel)) : hide(root.$(sel)));
  // The non-null marks are a precondition: dest, dropplace and both flight fields must be in the
  // template, or the switch throws here.
  field(root, 'dest')!.placeholder = form === 'FROM_AIRPORT' ? 'Pick Up Airport' : 'Pick Up Street';
  field(root, 'dropplace')!.placeholder = form === 'TO_AIRPORT' ? 'Drop Off Airport' : 'Drop Off Street';
  // An airport side needs no address. TO_AIRPORT shows the pick-up address and flight fields,
  // FROM_AIRPORT the drop-off address and flight fields, ONE_WAY both addresses and no flight.
  shown('.pu-address', form !== 'FROM_AIRPORT');
  shown('.do-address', form !== 'TO_AIRPORT');
  shown('.flight-fields', form !== 'ONE_WAY');
  field(root, 'flightdepdatetxt')!.placeholder =
    form === 'FROM_AIRPORT' ? 'Flight Arrival Date' : 'Flight Departure Date';
  field(root, 'flightdeptimetxt')!.placeholder =
    form === 'FROM_AIRPORT' ? 'Flight Arrival Time' : 'Flight Departure Time';
}

/** The display steps of every arrival, fresh or back. */
export function onDisplay(root: Root): void {
  const back = page.isBackButtonClicked === true;
  const ctx = serviceType.read();
  const airline = ctx === 'FROM_AIRPORT' || ctx === 'TO_AIRPORT';
  // Airline and flight number are filled only for a stored airport type; otherwise they are
  // emptied.
  setField(field(root, 'airlineNm'), airline ? (airlineCd.read() ?? '') : '');
  setField(field(root, 'flightNum'), airline ? (airlineNmbr.read() ?? '') : '');
  for (const id of ['flightdepdatetxt', 'flightdeptimetxt']) {
    const el = field(root, id);
    if (el) el.value = '';
    look(el, false);
  }
  emptyList(root.$('#airportlist1'));
  emptyList(root.$('#airportlist2'));
  // The trip's start date is the default unless an airport is stored and the user came back or has
  // no traveler; then the dates are left as they are.
  let dateDefault = true;
  if (airportCode.read()) {
    if (back || !getTraveler()) {
      // Used up here, so that a later display is not taken for another return.
      page.isBackButtonClicked = false;
      dateDefault = false;
    } else prefillAirport(root);
  }
  const start = (page.tripData as { tripStartDateLocal?: string } | undefined)?.tripStartDateLocal;
  if (dateDefault && start) {
    // One start date takes two forms: the display text for the fields and the value kept for the
    // request. Both the pick-up and the flight date get it.
    const display = getUIDate(start);
    const value = getLimoDateForDB(start);
    for (const id of ['pickupdatetxt', 'flightdepdatetxt']) {
      const el = field(root, id);
      if (el) el.value = display;
      look(el, true);
    }
    shuttleForm.uiDate = shuttleForm.uiDropDate = display;
    shuttleForm.selected_date = shuttleForm.selectedDropDate = value;
  }
  setField(field(root, 'puStateCd'), '');
  emptyList(root.$('#locationStateCdList'));
}

/** The trip context's airport, by the stored service type (not the form on screen). */
export function prefillAirport(root: Root): void {
  const code = airportCode.read() ?? '';
  lookupAirportFor(code, 'shuttlesearch', (info) => {
    // Read when the lookup answers, not when it is asked, so the type stored at that moment
    // decides. With none stored, nothing is changed.
    const type = serviceType.read();
    if (!type) return;
    keys.selectedAirportCode.write(info.airportCd ?? '');
    // Name and code joined by a comma, the same shape selectAirPortLoc() splits.
    const picked = `${info.airportName ?? ''},${info.airportCd ?? ''}`;
    const zip = postalCode.read() ?? '';
    // The airport goes on its own side and the stored postal code on the opposite one: for
    // TO_AIRPORT the airport is the drop-off and the postal code belongs to the pick-up.
    if (type === 'TO_AIRPORT') {
      setField(field(root, 'dropplace'), picked);
      setField(field(root, 'puzip'), zip);
    } else if (type === 'FROM_AIRPORT') {
      setField(field(root, 'dest'), picked);
      setField(field(root, 'dozip'), zip);
    } else return;
    shuttle.airportText = picked;
    const time = field(root, 'picktimetxt');
    if (time) time.value = '';
    look(time, false);
  });
}

/** A key release in a place field: the type-ahead of the form's airport field. */
export function placeKeyUp(root: Root, id: 'dest' | 'dropplace'): void {
  const form = formOnScreen(root);
  // Only the airport field looks up airports. In TO_AIRPORT, typing in dest is typing a street, so
  // nothing is fetched.
  if ((id === 'dest' && form !== 'FROM_AIRPORT') || (id === 'dropplace' && form !== 'TO_AIRPORT')) return;
  const el = field(root, id);
  if (el)
    airportTypeAhead(
      el,
      root.$(id === 'dest' ? '#airportlist1' : '#airportlist2'),
      'fetching airports for shuttle',
    );
}

export function selectAirPortLoc(root: Root, row: HTMLElement): void {
  const picked = pickedSuggestion(row);
  // The code is the second comma part: "City Airport,ABC" gives ABC. Text without a comma gives an
  // empty code, and the stored one stays.
  const code = picked.split(',')[1] ?? '';
  if (code !== '') keys.selectedAirportCode.write(code);
  const form = formOnScreen(root);
  if (form === 'FROM_AIRPORT') setField(field(root, 'dest'), picked);
  else if (form === 'TO_AIRPORT') setField(field(root, 'dropplace'), picked);
  shuttle.airportText = picked;
  trackEvent(
    'Shuttle',
    'ShuttleSeachSelection',
    `${form === 'FROM_AIRPORT' ? 'FROM_AIRPORT:' : 'TO_AIRPORT:'}${picked}`,
    1,
  );
  // Both lists close, whichever one was tapped.
  emptyList(root.$('#airportlist1'));
  emptyList(root.$('#airportlist2'));
}

/** A key release in a state-code field: the app's state-code type-ahead. */
export function stateKeyUp(root: Root, side: 'pu' | 'do'): void {
  fetchLocationStateCodes(
    field(root, side === 'pu' ? 'puStateCd' : 'doStateCd'),
    root.$(side === 'pu' ? '#locationStateCdList' : '#locationStateCdList2'),
  );
}

export function selectStateCode(root: Root, row: HTMLElement, side: 'pu' | 'do'): void {
  if (isIOS()) hideKeyboard();
  setField(field(root, side === 'pu' ? 'puStateCd' : 'doStateCd'), row.dataset.code ?? '');
  // Closes the lists of both sides, so the caller's side matters only for the field filled above.
  emptyList(root.$('#locationStateCdList'));
  emptyList(root.$('#locationStateCdList2'));
}

export function openDate(root: Root, which: 'pickup' | 'flight'): void {
  // The flight date is kept under the drop-off names in shuttleForm.
  const valueKey = which === 'pickup' ? 'selected_date' : 'selectedDropDate';
  const current = shuttleForm[valueKey];
  // Splits a month/day/year value into numbers. 03/15/2030 opens the picker with day 15, month 2
  // (one less) and year 2030; with no value yet, all three are null.
  const [m, d, y] = current.split('/').map(Number);
  jvaplugins.showDatePicker(
    '',
    (answer) => {
      const picked = readPickedDate(answer);
      // An answer without a usable date leaves the earlier choice in place.
      if (!picked) return;
      const forms = pickedDateForms(picked);
      shuttleForm[valueKey] = forms.value;
      if (which === 'pickup') shuttleForm.uiDate = forms.display;
      else shuttleForm.uiDropDate = forms.display;
      const el = field(root, which === 'pickup' ? 'pickupdatetxt' : 'flightdepdatetxt');
      if (el) el.value = forms.display;
      look(el, true);
    },
    pickerError,
    current ? d : null,
    current ? m - 1 : null,
    current ? y : null,
  );
}

export function openTime(root: Root, which: 'pickup' | 'flight'): void {
  jvaplugins.showTimePicker(
    '',
    (answer) => {
      // As with dates, an unusable answer changes nothing. Otherwise the value goes to shuttleForm
      // and its display form to the field.
      const hhmm = pickedTimeValue(answer);
      if (!hhmm) return;
      if (which === 'pickup') {
        shuttleForm.selected_time = hhmm;
        shuttleForm.uiTime = displayTime(hhmm);
      } else {
        shuttleForm.selecteddroptime = hhmm;
        shuttleForm.uidrop_time = displayTime(hhmm);
      }
      const el = field(root, which === 'pickup' ? 'picktimetxt' : 'flightdeptimetxt');
      if (el) el.value = which === 'pickup' ? shuttleForm.uiTime : shuttleForm.uidrop_time;
      look(el, true);
    },
    pickerError,
  );
}

/** Adults 1 up, children 0 up; the words follow the count. */
export function stepCounter(root: Root, which: 'passNo' | 'child', delta: 1 | -1): void {
  const el = field(root, which);
  if (!el) return;
  const n = counterValue(el.value);
  const min = which === 'passNo' ? 1 : 0;
  // Minus does nothing at the lowest count: 1 Adult stays 1 Adult and 0 Child stays 0 Child. No
  // upper limit applies here.
  if (delta < 0 && n <= min) return;
  const next = n + delta;
  el.value =
    which === 'passNo' ? counterText(next, 'Adult', 'Adults') : counterText(next, 'Child', 'Children');
}

export function toggleWheelchair(root: Root): void {
  // The class itself is the state; searchForm() reads it as the wheelchair flag.
  root.$('#tick')?.classList.toggle('on');
}

/** Fills one side's address from a geocoded location, each part only when present. */
export function fillAddress(root: Root, side: Side, loc: GeocodeLocation): void {
  // Relies on SIDE_FIELDS listing street, city, state and zip in that order.
  const [street, city, state, zip] = SIDE_FIELDS[side].map((id) => field(root, id));
  // adminArea6 is appended when present: "1 Main St" with "Hill" becomes "1 Main St,Hill".
  if (loc.street) setField(street, loc.adminArea6 ? `${loc.street},${loc.adminArea6}` : loc.street);
  if (loc.adminArea5) setField(city, loc.adminArea5);
  const form = formOnScreen(root);
  // A side that is the airport in the current form has no state to fill.
  const stateApplies = side === 'pu' ? form !== 'FROM_AIRPORT' : form !== 'TO_AIRPORT';
  if (loc.adminArea3 && stateApplies) {
    setField(state, loc.adminArea3);
    // Setting the text re-runs the state-code type-ahead; its lists close again a moment later.
    setTimeout(() => {
      emptyList(root.$('#locationStateCdList'));
      emptyList(root.$('#locationStateCdList2'));
    }, 1000);
  }
  // Keeps the part before the hyphen, so 12345-6789 becomes 12345; String() also covers a numeric
  // code.
  if (loc.postalCode) setField(zip, String(loc.postalCode).split('-')[0]);
  if (loc.latLng) keepGeocoded(formAccess(root), side, loc.latLng.lat, loc.latLng.lng);
}

export function useCurrentLocation(root: Root): void {
  // Tells the next validatePickup() to use the stored coordinates instead of the typed address.
  shuttle.isCurLocClicked = true;
  currentPosition((p: PositionRecord) => {
    // Stored as text before the reverse lookup, because validatePickup() reads them back later.
    keys.curLat.write(String(p.coords.latitude));
    keys.curLng.write(String(p.coords.longitude));
    reverseGeocode(p.coords.latitude, p.coords.longitude, (loc: GeocodeLocation) =>
      fillAddress(root, 'pu', loc),
    );
  });
}

export function validatePickup(root: Root): void {
  shuttle.isPUAddressValid = true;
  if (shuttle.isCurLocClicked) {
    // Cleared at once, so the coordinates serve one validation and the next one uses the typed
    // text.
    shuttle.isCurLocClicked = false;
    geocodeCoords(keys.curLat.read(), keys.curLng.read(), (loc: GeocodeLocation) =>
      fillAddress(root, 'pu', loc),
    );
    return;
  }
  // Trimmed, so a field holding only spaces counts as empty.
  const [street, city, state, zip] = SIDE_FIELDS.pu.map((id) => formAccess(root).value(id).trim());
  const form = formOnScreen(root);
  // For TO_AIRPORT a state alone still brings the alert; the one-way check below lets a state
  // alone through to geocoding.
  if (form === 'TO_AIRPORT' && !street && !city && !zip) return alert(ENTER_PICKUP_ADDRESS);
  if (form === 'ONE_WAY' && !street && !city && !state && !zip) return alert(ENTER_PICKUP_ADDRESS);
  geocodeAddress(street, city, state, zip, (loc) => fillAddress(root, 'pu', loc));
}

export function validateDropoff(root: Root): void {
  shuttle.isDOAddressValid = true;
  const [street, city, state, zip] = SIDE_FIELDS.do.map((id) => formAccess(root).value(id).trim());
  // Any single filled part is enough to go on to geocoding, whichever form is showing.
  if (!street && !city && !state && !zip) return alert(ENTER_DROPOFF_ADDRESS);
  geocodeAddress(street, city, state, zip, (loc) => fillAddress(root, 'do', loc));
}

/** The form as the checks and the request read it. */
export function searchForm(root: Root): ShuttleSearchForm {
  // Finds the ticked radio button; with none ticked, codeContext becomes an empty string.
  const checked = root.$$('input[name=shuttlecheck]').find((r) => (r as HTMLInputElement).checked) as
    HTMLInputElement | undefined;
  // Type, wheelchair and codeContext are read once at this call, so a form object built earlier
  // does not follow later changes to them.
  return {
    ...formAccess(root),
    type: formOnScreen(root),
    wheelchair: !!root.$('#tick')?.classList.contains('on'),
    codeContext: checked?.value ?? '',
  };
}

/** Search: the checks, the keys for the later screens, then the request. */
export function searchShuttle(root: Root): boolean {
  // The form is read afresh for each search. The false returned afterwards is fixed and does not
  // tell whether a request went out.
  sendShuttleSearch(searchForm(root));
  return false;
}
