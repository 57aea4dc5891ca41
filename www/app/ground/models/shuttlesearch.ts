// Shuttle search: three forms by service type, presets from the trip context, the airport and
// state-code type-aheads, address validation through geocoding, pickers, counters, the 25 checks
// and the search request (one JSON text under the form content type).
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { alert } from '../../core/dialog';
import { getLimoDateForDB, getUIDate } from '../../core/dates';
import { getval } from '../../core/formfields';
import { hide, show } from '../../core/dom';
import { trackEvent } from '../../core/analytics';
import { backendRequest } from '../../core/request';
import { getTraveler, hideKeyboard } from '../../core/session';
import {
  ENTER_AIRLINE_NAME,
  ENTER_DROPOFF_ADDRESS,
  ENTER_DROPOFF_AIRPORT,
  ENTER_DROPOFF_CITY,
  ENTER_DROPOFF_PLACE,
  ENTER_DROPOFF_STATE_CODE,
  ENTER_DROPOFF_ZIP,
  ENTER_FLIGHT_ARRIVE_DATE,
  ENTER_FLIGHT_ARRIVE_TIME,
  ENTER_FLIGHT_DEPART_DATE,
  ENTER_FLIGHT_DEPART_TIME,
  ENTER_FLIGHT_NUMBER,
  ENTER_NO_OF_PASS,
  ENTER_PICKUP_ADDRESS,
  ENTER_PICKUP_AIRPORT,
  ENTER_PICKUP_CITY,
  ENTER_PICKUP_DT,
  ENTER_PICKUP_PLACE,
  ENTER_PICKUP_STATE_CODE,
  ENTER_PICKUP_ZIP,
  ENTER_PU_TIME,
  PAST_FLIGHT_DATE,
  PAST_FLIGHT_PU_DATE,
  PAST_FLIGHT_PU_TIME,
  PAST_FLIGHT_TIME,
  PAST_PU_DATE,
  VALID_DROPOFF_ADDRESS,
  VALID_PICKUP_ADDRESS,
} from '../../core/messages';
import { jvaplugins } from '../../jvaplugins';
import { fetchLocationStateCodes } from '../../tripedit';
import { runChecks, setPlaceholder, showVendorError, type Check, type FormAccess } from '../../vendors';
import {
  airportTypeAhead,
  counterText,
  counterValue,
  displayTime,
  emptyList,
  isIOS,
  lookupAirportFor,
  navigate,
  pickedDateForms,
  pickedSuggestion,
  pickedTimeValue,
  pickerError,
  readPickedDate,
  setField,
  pressed,
} from '../common';
import {
  currentPosition,
  geocodeAddress,
  geocodeCoords,
  reverseGeocode,
  type GeocodeLocation,
  type PositionRecord,
} from '../geo';
import { shuttle } from './shuttlestate';
import { resetOnSignOut } from '../../core/signout';

export type ShuttleForm = 'TO_AIRPORT' | 'FROM_AIRPORT' | 'ONE_WAY';

/** The search type word of each form (path and key `searchType`). */
export const SEARCH_WORDS: Record<ShuttleForm, string> = {
  TO_AIRPORT: 'toairport',
  FROM_AIRPORT: 'fromairport',
  ONE_WAY: 'nonairport',
};

/** The form's own picked values: no other form's pickers read or write them. */
export const shuttleForm = {
  selected_date: '',
  selectedDropDate: '',
  selected_time: '',
  selecteddroptime: '',
  uiDate: '',
  uiDropDate: '',
  uiTime: '',
  uidrop_time: '',
};
resetOnSignOut(shuttleForm);

type Root = { $(selector: string): HTMLElement | null; $$(selector: string): HTMLElement[] };

const field = (root: Root, id: string) => root.$(`#${id}`) as HTMLInputElement | null;
const full = (root: Root, id: string) => getval(root.$(`#${id}`));

function look(el: HTMLElement | null, filled: boolean): void {
  el?.classList.toggle('dimmed', !filled);
}

/** The form on screen. */
export function formOnScreen(root: Root): ShuttleForm {
  const v = field(root, 'servicetype')?.value;
  return v === 'TO_AIRPORT' || v === 'FROM_AIRPORT' ? v : 'ONE_WAY';
}

const TEXT_FIELDS = ['dest', 'puCity', 'puStateCd', 'puzip', 'dropplace', 'doCity', 'doStateCd', 'dozip'];

/** Counters to one adult and no child, the tick off, every text and picked field emptied. */
export function resetUi(root: Root): void {
  const set = (id: string, v: string) => {
    const el = field(root, id);
    if (el) el.value = v;
  };
  set('passNo', '1 Adult');
  set('child', '0 Child');
  set('shuttleHours', '1 Hour');
  root.$('#tick')?.classList.remove('on');
  root.$('#tick_select')?.setAttribute('aria-pressed', 'false');
  for (const id of [...TEXT_FIELDS, 'pickupdatetxt', 'picktimetxt', 'flightdepdatetxt', 'flightdeptimetxt']) {
    set(id, '');
  }
  for (const id of ['picktimetxt', 'flightdepdatetxt', 'flightdeptimetxt']) look(field(root, id), false);
}

export function initUi(root: Root): void {
  resetUi(root);
  const key = localStorage.getItem('serviceType');
  manageForm(root, key === 'TO_AIRPORT' || key === 'FROM_AIRPORT' ? key : 'ONE_WAY');
}

/** A form switch: event, emptied places, buttons, the hidden type, the controls of the form. */
export function manageForm(root: Root, form: ShuttleForm): void {
  trackEvent('Shuttle', 'ShuttleFilter', form, 1);
  for (const id of TEXT_FIELDS) setField(field(root, id), '');
  for (const id of ['TO_AIRPORT', 'FROM_AIRPORT'] as const) pressed(root.$(`#${id}`), form === id);
  const hidden = field(root, 'servicetype');
  if (hidden) hidden.value = form;
  const shown = (sel: string, on: boolean) => (on ? show(root.$(sel)) : hide(root.$(sel)));
  setPlaceholder(field(root, 'dest'), form === 'FROM_AIRPORT' ? 'Pick Up Airport' : 'Pick Up Street');
  setPlaceholder(field(root, 'dropplace'), form === 'TO_AIRPORT' ? 'Drop Off Airport' : 'Drop Off Street');
  shown('.pu-address', form !== 'FROM_AIRPORT');
  shown('.do-address', form !== 'TO_AIRPORT');
  shown('.flight-fields', form !== 'ONE_WAY');
  setPlaceholder(
    field(root, 'flightdepdatetxt'),
    form === 'FROM_AIRPORT' ? 'Flight Arrival Date' : 'Flight Departure Date',
  );
  setPlaceholder(
    field(root, 'flightdeptimetxt'),
    form === 'FROM_AIRPORT' ? 'Flight Arrival Time' : 'Flight Departure Time',
  );
}

/** The display steps of every arrival, fresh or back. */
export function onDisplay(root: Root): void {
  const back = page.isBackButtonClicked === true;
  const ctx = localStorage.getItem('serviceType');
  const airline = ctx === 'FROM_AIRPORT' || ctx === 'TO_AIRPORT';
  setField(field(root, 'airlineNm'), airline ? (localStorage.getItem('airlineCd') ?? '') : '');
  setField(field(root, 'flightNum'), airline ? (localStorage.getItem('airlineNmbr') ?? '') : '');
  for (const id of ['flightdepdatetxt', 'flightdeptimetxt']) {
    const el = field(root, id);
    if (el) el.value = '';
    look(el, false);
  }
  emptyList(root.$('#airportlist1'));
  emptyList(root.$('#airportlist2'));
  let dateDefault = true;
  if (localStorage.getItem('airportCode')) {
    if (back || !getTraveler()) {
      page.isBackButtonClicked = false;
      dateDefault = false;
    } else prefillAirport(root);
  }
  const start = (page.tripData as { tripStartDateLocal?: string } | undefined)?.tripStartDateLocal;
  if (dateDefault && start) {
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
  const code = localStorage.getItem('airportCode') ?? '';
  lookupAirportFor(code, 'shuttlesearch', (info) => {
    const type = localStorage.getItem('serviceType');
    if (!type) return;
    localStorage.setItem('selectedAirportCode', String(info.airportCd ?? ''));
    const text = `${info.airportName ?? ''},${info.airportCd ?? ''}`;
    const zip = localStorage.getItem('postalCode') ?? '';
    if (type === 'TO_AIRPORT') {
      setField(field(root, 'dropplace'), text);
      setField(field(root, 'puzip'), zip);
    } else if (type === 'FROM_AIRPORT') {
      setField(field(root, 'dest'), text);
      setField(field(root, 'dozip'), zip);
    } else return;
    shuttle.airportText = text;
    const time = field(root, 'picktimetxt');
    if (time) time.value = '';
    look(time, false);
  });
}

/** A key release in a place field: the type-ahead of the form's airport field. */
export function placeKeyUp(root: Root, id: 'dest' | 'dropplace'): void {
  const form = formOnScreen(root);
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
  const code = picked.split(',')[1] ?? '';
  if (code !== '') localStorage.setItem('selectedAirportCode', code);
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
  emptyList(root.$('#locationStateCdList'));
  emptyList(root.$('#locationStateCdList2'));
}

export function openDate(root: Root, which: 'pickup' | 'flight'): void {
  const valueKey = which === 'pickup' ? 'selected_date' : 'selectedDropDate';
  const current = shuttleForm[valueKey];
  const [m, d, y] = current.split('/').map(Number);
  jvaplugins.showDatePicker(
    '',
    (answer) => {
      const picked = readPickedDate(answer);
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
  if (delta < 0 && n <= min) return;
  const next = n + delta;
  el.value =
    which === 'passNo' ? counterText(next, 'Adult', 'Adults') : counterText(next, 'Child', 'Children');
}

export function toggleWheelchair(root: Root): void {
  const on = !!root.$('#tick')?.classList.toggle('on');
  root.$('#tick_select')?.setAttribute('aria-pressed', String(on));
}

/** The fields of one side as the geocoding left them, to tell when its coordinates still apply. */
function sideSnapshot(root: Root, side: 'pu' | 'do'): string {
  const ids =
    side === 'pu' ? ['dest', 'puCity', 'puStateCd', 'puzip'] : ['dropplace', 'doCity', 'doStateCd', 'dozip'];
  return JSON.stringify(ids.map((id) => full(root, id)));
}

/** Fills one side's address from a geocoded location, each part only when present. */
export function fillAddress(root: Root, side: 'pu' | 'do', loc: GeocodeLocation): void {
  const ids =
    side === 'pu' ? ['dest', 'puCity', 'puStateCd', 'puzip'] : ['dropplace', 'doCity', 'doStateCd', 'dozip'];
  const [street, city, state, zip] = ids.map((id) => field(root, id));
  if (loc.street) setField(street, loc.adminArea6 ? `${loc.street},${loc.adminArea6}` : loc.street);
  if (loc.adminArea5) setField(city, loc.adminArea5);
  const form = formOnScreen(root);
  const stateApplies = side === 'pu' ? form !== 'FROM_AIRPORT' : form !== 'TO_AIRPORT';
  if (loc.adminArea3 && stateApplies) {
    setField(state, loc.adminArea3);
    // Setting the text re-runs the state-code type-ahead; its lists close again a moment later.
    setTimeout(() => {
      emptyList(root.$('#locationStateCdList'));
      emptyList(root.$('#locationStateCdList2'));
    }, 1000);
  }
  if (loc.postalCode) setField(zip, String(loc.postalCode).split('-')[0]);
  if (loc.latLng) {
    localStorage.setItem(side === 'pu' ? 'puLat' : 'doLat', String(loc.latLng.lat));
    localStorage.setItem(side === 'pu' ? 'puLng' : 'doLng', String(loc.latLng.lng));
    if (side === 'pu') shuttle.puGeocoded = sideSnapshot(root, 'pu');
    else shuttle.doGeocoded = sideSnapshot(root, 'do');
  }
}

export function useCurrentLocation(root: Root): void {
  shuttle.isCurLocClicked = true;
  currentPosition((p: PositionRecord) => {
    localStorage.setItem('curLat', String(p.coords.latitude));
    localStorage.setItem('curLng', String(p.coords.longitude));
    reverseGeocode(p.coords.latitude, p.coords.longitude, (loc: GeocodeLocation) =>
      fillAddress(root, 'pu', loc),
    );
  });
}

export function validatePickup(root: Root): void {
  shuttle.isPUAddressValid = true;
  if (shuttle.isCurLocClicked) {
    shuttle.isCurLocClicked = false;
    geocodeCoords(localStorage.getItem('curLat'), localStorage.getItem('curLng'), (loc: GeocodeLocation) =>
      fillAddress(root, 'pu', loc),
    );
    return;
  }
  const [street, city, state, zip] = ['dest', 'puCity', 'puStateCd', 'puzip'].map((id) =>
    full(root, id).trim(),
  );
  const form = formOnScreen(root);
  if (form === 'TO_AIRPORT' && !street && !city && !zip) return alert(ENTER_PICKUP_ADDRESS);
  if (form === 'ONE_WAY' && !street && !city && !state && !zip) return alert(ENTER_PICKUP_ADDRESS);
  geocodeAddress(street, city, state, zip, (loc) => fillAddress(root, 'pu', loc));
}

export function validateDropoff(root: Root): void {
  shuttle.isDOAddressValid = true;
  const [street, city, state, zip] = ['dropplace', 'doCity', 'doStateCd', 'dozip'].map((id) =>
    full(root, id).trim(),
  );
  if (!street && !city && !state && !zip) return alert(ENTER_DROPOFF_ADDRESS);
  geocodeAddress(street, city, state, zip, (loc) => fillAddress(root, 'do', loc));
}

/** An M/D/YYYY value as that local day, and with an HH:MM time as that local moment. */
export function localDay(mdy: string): Date | null {
  const [m, d, y] = mdy.split('/').map(Number);
  return m && d && y ? new Date(y, m - 1, d) : null;
}
export function localMoment(mdy: string, hhmm: string): Date | null {
  const day = localDay(mdy);
  const [h, min] = hhmm.split(':').map(Number);
  if (!day || !Number.isFinite(h) || !Number.isFinite(min)) return null;
  day.setHours(h, min, 0, 0);
  return day;
}
const before = (a: Date | null, b: Date | null) => !!a && !!b && a.getTime() < b.getTime();
const notLater = (a: Date | null, b: Date | null) => !!a && !!b && a.getTime() <= b.getTime();

/**
 * The airport code of the form's airport side: the stored one, but only while the airport field
 * still holds the text it was picked or prefilled with.
 */
export function airportCodeFor(root: Root): string {
  const form = formOnScreen(root);
  const code = localStorage.getItem('selectedAirportCode') ?? '';
  const fieldText = full(root, form === 'FROM_AIRPORT' ? 'dest' : 'dropplace');
  return shuttle.airportText !== null && fieldText === shuttle.airportText ? code : '';
}

/** The 25 checks, each in the forms it names. */
export function shuttleSearchChecks(root: Root): Check[] {
  const form = () => formOnScreen(root);
  const is =
    (...forms: ShuttleForm[]) =>
    () =>
      forms.includes(form());
  const code = () => airportCodeFor(root);
  const f = shuttleForm;
  const today = () => {
    const n = new Date();
    return new Date(n.getFullYear(), n.getMonth(), n.getDate());
  };
  return [
    { field: 'dest', raw: true, message: ENTER_PICKUP_PLACE, fails: (v) => v === '' },
    {
      field: 'dest',
      keep: true,
      message: ENTER_PICKUP_AIRPORT,
      only: is('FROM_AIRPORT'),
      fails: () => code().length < 3,
    },
    {
      field: 'puzip',
      raw: true,
      message: ENTER_PICKUP_ZIP,
      only: is('TO_AIRPORT', 'ONE_WAY'),
      fails: (v) => v === '',
    },
    {
      field: 'puStateCd',
      raw: true,
      message: ENTER_PICKUP_STATE_CODE,
      only: is('TO_AIRPORT', 'ONE_WAY'),
      fails: (v) => v === '',
    },
    {
      field: 'airlineNm',
      message: ENTER_AIRLINE_NAME,
      only: is('TO_AIRPORT', 'FROM_AIRPORT'),
      fails: (v) => v === '',
    },
    {
      field: 'flightNum',
      message: ENTER_FLIGHT_NUMBER,
      only: is('TO_AIRPORT', 'FROM_AIRPORT'),
      fails: (v) => v === '',
    },
    { field: 'pickupdatetxt', message: ENTER_PICKUP_DT, fails: (v) => v === '' },
    {
      field: 'pickupdatetxt',
      keep: true,
      message: PAST_PU_DATE,
      fails: () => before(localDay(f.selected_date), today()),
    },
    { field: 'picktimetxt', message: ENTER_PU_TIME, fails: (v) => v === '' },
    {
      field: 'puCity',
      message: ENTER_PICKUP_CITY,
      only: is('TO_AIRPORT', 'ONE_WAY'),
      fails: (v) => v === '',
    },
    {
      field: 'doCity',
      message: ENTER_DROPOFF_CITY,
      only: is('FROM_AIRPORT', 'ONE_WAY'),
      fails: (v) => v === '',
    },
    { field: 'dropplace', message: ENTER_DROPOFF_PLACE, fails: (v) => v === '' },
    {
      field: 'dropplace',
      keep: true,
      message: ENTER_DROPOFF_AIRPORT,
      only: is('TO_AIRPORT'),
      fails: () => code().length < 3,
    },
    {
      field: 'dozip',
      raw: true,
      message: ENTER_DROPOFF_ZIP,
      only: is('FROM_AIRPORT', 'ONE_WAY'),
      fails: (v) => v === '',
    },
    {
      field: 'doStateCd',
      raw: true,
      message: ENTER_DROPOFF_STATE_CODE,
      only: is('FROM_AIRPORT', 'ONE_WAY'),
      fails: (v) => v === '',
    },
    {
      field: 'flightdepdatetxt',
      message: ENTER_FLIGHT_DEPART_DATE,
      only: is('TO_AIRPORT'),
      fails: (v) => v === '',
    },
    {
      field: 'flightdepdatetxt',
      message: ENTER_FLIGHT_ARRIVE_DATE,
      only: is('FROM_AIRPORT'),
      fails: (v) => v === '',
    },
    {
      field: 'flightdepdatetxt',
      keep: true,
      message: PAST_FLIGHT_DATE,
      only: is('TO_AIRPORT'),
      fails: () => before(localDay(f.selectedDropDate), localDay(f.selected_date)),
    },
    {
      field: 'pickupdatetxt',
      keep: true,
      message: PAST_FLIGHT_PU_DATE,
      only: is('FROM_AIRPORT'),
      fails: () => before(localDay(f.selected_date), localDay(f.selectedDropDate)),
    },
    {
      field: 'flightdeptimetxt',
      message: ENTER_FLIGHT_DEPART_TIME,
      only: is('TO_AIRPORT'),
      fails: (v) => v === '',
    },
    {
      field: 'flightdeptimetxt',
      message: ENTER_FLIGHT_ARRIVE_TIME,
      only: is('FROM_AIRPORT'),
      fails: (v) => v === '',
    },
    {
      field: 'flightdeptimetxt',
      keep: true,
      message: PAST_FLIGHT_TIME,
      only: is('TO_AIRPORT'),
      fails: () =>
        notLater(
          localMoment(f.selectedDropDate, f.selecteddroptime),
          localMoment(f.selected_date, f.selected_time),
        ),
    },
    {
      field: 'picktimetxt',
      keep: true,
      message: PAST_FLIGHT_PU_TIME,
      only: is('FROM_AIRPORT'),
      fails: () =>
        notLater(
          localMoment(f.selected_date, f.selected_time),
          localMoment(f.selectedDropDate, f.selecteddroptime),
        ),
    },
    { field: 'passNo', raw: true, message: ENTER_NO_OF_PASS, fails: (v) => v === '' },
    { field: 'passNo', keep: true, fails: () => !getTraveler() },
    {
      field: 'dest',
      keep: true,
      message: VALID_PICKUP_ADDRESS,
      only: is('TO_AIRPORT', 'ONE_WAY'),
      fails: () => !shuttle.isPUAddressValid,
    },
    {
      field: 'dropplace',
      keep: true,
      message: VALID_DROPOFF_ADDRESS,
      only: is('FROM_AIRPORT', 'ONE_WAY'),
      fails: () => !shuttle.isDOAddressValid,
    },
  ];
}

/** M/D/YYYY and HH:MM as the vendor's "YYYY-M-DTHH:MM:00" (the parts as the value holds them). */
export function vendorMoment(mdy: string, hhmm: string): string {
  const [m = '', d = '', y = ''] = mdy.split('/');
  return `${y}-${m}-${d}T${hhmm}:00`;
}

/** A counter's text less its word ("2 Adults" → "2"). */
export const countOf = (text: string): string => text.replace(/Adults|Adult|Children|Child/, '').trim();

/** One street side of the request; coordinates only for the address they were geocoded from. */
function streetPlace(root: Root, side: 'pu' | 'do'): Record<string, unknown> {
  const [street, city, state, zip] = (
    side === 'pu' ? ['dest', 'puCity', 'puStateCd', 'puzip'] : ['dropplace', 'doCity', 'doStateCd', 'dozip']
  ).map((id) => full(root, id));
  const geocoded = side === 'pu' ? shuttle.puGeocoded : shuttle.doGeocoded;
  const current = geocoded !== null && geocoded === sideSnapshot(root, side);
  const key = (k: string) => (current ? localStorage.getItem(k) : null);
  return {
    addressLine: side === 'do' ? street.trim() : street,
    postalCode: zip,
    cityName: city.trim(),
    stateCode: state,
    countryCode: 'US',
    latitude: key(side === 'pu' ? 'puLat' : 'doLat'),
    longitude: key(side === 'pu' ? 'puLng' : 'doLng'),
  };
}

function airportPlace(root: Root): Record<string, unknown> {
  const checked = root.$$('input[name=shuttlecheck]').find((r) => (r as HTMLInputElement).checked) as
    HTMLInputElement | undefined;
  return {
    airportLocCode: airportCodeFor(root),
    flightDateTime: vendorMoment(shuttleForm.selectedDropDate, shuttleForm.selecteddroptime),
    codeContext: checked?.value ?? '',
    airlineCode: full(root, 'airlineNm').trim(),
    flightNo: full(root, 'flightNum').trim(),
  };
}

/** The request of the form on screen. */
export function shuttleSearchRequest(root: Root): Record<string, unknown> {
  const form = formOnScreen(root);
  return {
    pickUpDateTime: vendorMoment(shuttleForm.selected_date, shuttleForm.selected_time),
    adult: countOf(full(root, 'passNo')),
    child: countOf(full(root, 'child')),
    disabilityInfo: !!root.$('#tick')?.classList.contains('on'),
    pickup: form === 'FROM_AIRPORT' ? airportPlace(root) : streetPlace(root, 'pu'),
    dropoff: form === 'TO_AIRPORT' ? airportPlace(root) : streetPlace(root, 'do'),
  };
}

function formAccess(root: Root): FormAccess {
  return { value: (id) => full(root, id), empty: (id) => setField(field(root, id), '') };
}

/** Search: flag and hours first, the checks, the summary keys, then the request. */
export function searchShuttle(root: Root): boolean {
  Jourvia.isShuttleFilter = false;
  localStorage.setItem('hours', '1 Hour');
  if (!runChecks(shuttleSearchChecks(root), formAccess(root))) return false;
  const form = formOnScreen(root);
  const request = shuttleSearchRequest(root);
  const joined = (ids: string[]) => ids.map((id) => full(root, id)).join(' ');
  localStorage.setItem('ride_Time1', shuttleForm.uiTime);
  localStorage.setItem('ride_date1', shuttleForm.uiDate);
  localStorage.setItem(
    'pickup',
    form === 'FROM_AIRPORT' ? full(root, 'dest') : joined(['dest', 'puCity', 'puStateCd', 'puzip']),
  );
  localStorage.setItem(
    'drop',
    form === 'TO_AIRPORT' ? full(root, 'dropplace') : joined(['dropplace', 'doCity', 'doStateCd', 'dozip']),
  );
  localStorage.setItem('passNo', String(request.adult));
  localStorage.setItem('childNo', String(request.child));
  localStorage.setItem('searchType', SEARCH_WORDS[form]);
  localStorage.setItem('servicetype', form);
  backendRequest({
    path: `/groundtrans/supershuttle/search/type/${SEARCH_WORDS[form]}`,
    jsonBody: true,
    data: { request },
    action: 'shuttle search',
    success: (reply) => {
      shuttle.isPUAddressValid = false;
      shuttle.isDOAddressValid = false;
      shuttle.searchResult = reply as typeof shuttle.searchResult;
      navigate('shuttlesearchresult');
    },
    failure: showVendorError,
  });
  return false;
}
