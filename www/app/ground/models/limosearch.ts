// Car-service search: the service types and their form, presets from the trip context, counters,
// the airport type-ahead, pickers, current location, the search checks and the search request.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { getLimoDateForDB, getUIDate } from '../../core/dates';
import { getval } from '../../core/formfields';
import { hide, show } from '../../core/dom';
import { trackEvent } from '../../core/analytics';
import { backendRequest, asList, type Reply } from '../../core/request';
import { getTraveler } from '../../core/session';
import {
  ENTER_DROPOFF_PLACE,
  ENTER_DROPOFF_ZIP,
  ENTER_NO_OF_PASS,
  ENTER_PICKUP_DT,
  ENTER_PICKUP_ZIP,
  ENTER_PU_TIME,
  ENTER_VALID_PICKUP_PLACE,
  PAST_PU_DATE,
  VALID_SERVICE_TYPE,
} from '../../core/messages';
import { jvaplugins } from '../../jvaplugins';
import { required, runChecks, showVendorError, type Check } from '../../vendors';
import {
  SERVICE_TYPES,
  airportTypeAhead,
  counterText,
  counterValue,
  displayTime,
  emptyList,
  formAccess,
  lookupAirportFor,
  navigate,
  pickedDateForms,
  pickedSuggestion,
  pickedTimeValue,
  pickerError,
  readPickedDate,
  setField,
  type ServiceType,
} from '../common';
import { currentPosition, reverseGeocode, type GeocodeLocation, type PositionRecord } from '../geo';
import { limo, type LimoSearch } from './limostate';
import { resetOnSignOut } from '../../core/signout';
import * as keys from '../keys';
import { airportCode, selecttrip_destination, selecttrip_source, serviceType } from '../../tripedit/keys';
import { postalCode } from '../../home/keys';
import type { LimoResult, LimoSearchReply } from '../replies';

/** Labels of the service types (button text and the value stored under `servicetype`). */
export const SERVICE_LABELS: Record<ServiceType, string> = {
  ONE_WAY: 'One Way',
  HOURLY: 'Hourly',
  TO_AIRPORT: 'To Airport',
  FROM_AIRPORT: 'From Airport',
};

const ANALYTICS_LABELS: Record<ServiceType, string> = {
  ONE_WAY: 'OneWay',
  HOURLY: 'Hourly',
  TO_AIRPORT: 'TO_AIRPORT',
  FROM_AIRPORT: 'FROM_AIRPORT',
};

/** The form's own picked values: no other form's pickers read or write them. */
export const limoForm = {
  selected_date: '',
  uiDate: '',
  selected_time: '',
  uiTime: '',
};
resetOnSignOut(limoForm);

type Root = { $(selector: string): HTMLElement | null };

const input = (root: Root, id: string) => root.$(`#${id}`) as HTMLInputElement | null;
const value = (root: Root, id: string) => input(root, id)?.value ?? '';

function filled(el: HTMLElement | null, on: boolean): void {
  el?.classList.toggle('dimmed', !on);
}

/** Empties the places, zips, date and time, and sets both counters to one. */
export function resetUi(root: Root): void {
  for (const id of ['dest', 'puzip', 'dropplace', 'dozip', 'pickupdatetxt', 'picktimetxt']) {
    const el = input(root, id);
    if (el) el.value = '';
  }
  filled(input(root, 'pickupdatetxt'), false);
  filled(input(root, 'picktimetxt'), false);
  const hours = input(root, 'hours');
  if (hours) hours.value = '1 Hour';
  const pass = input(root, 'passNo');
  if (pass) pass.value = '1 Passenger';
}

/** Set-up of a fresh arrival: reset, then the service type of the trip context. */
export function initUi(root: Root): void {
  resetUi(root);
  const stored = serviceType.read();
  const type: ServiceType =
    stored === SERVICE_TYPES.TO_AIRPORT || stored === SERVICE_TYPES.FROM_AIRPORT ? stored : 'ONE_WAY';
  manageType(root, type);
}

/** One service-type toggle: event, highlight, hidden code, place presets, shown controls. */
export function manageType(root: Root, type: ServiceType): void {
  trackEvent('Car Service', 'CarServiceFilter', ANALYTICS_LABELS[type], 1);
  for (const t of Object.keys(SERVICE_TYPES)) {
    root.$(`#${t}`)?.classList.toggle('selected', t === type);
  }
  const hidden = input(root, 'servicetype');
  if (hidden) hidden.value = type;
  const dest = input(root, 'dest');
  const puzip = input(root, 'puzip');
  const drop = input(root, 'dropplace');
  const dozip = input(root, 'dozip');
  setField(dest, type === 'FROM_AIRPORT' ? (selecttrip_destination.read() ?? '') : '');
  setField(puzip, '');
  setField(drop, type === 'TO_AIRPORT' ? (selecttrip_source.read() ?? '') : '');
  setField(dozip, '');
  const shown = (el: HTMLElement | null, on: boolean) => (on ? show(el) : hide(el));
  shown(root.$('#puzipBox'), type !== 'FROM_AIRPORT');
  shown(root.$('#dozipBox'), type !== 'TO_AIRPORT');
  shown(root.$('#curloc'), type !== 'FROM_AIRPORT');
  shown(root.$('#hourcomponent'), type === 'HOURLY');
}

/** The chosen service type, or '' when none. */
export function chosenType(root: Root): ServiceType | '' {
  const v = value(root, 'servicetype');
  return v in SERVICE_TYPES ? (v as ServiceType) : '';
}

/** The counters: one step per tap, never below one, no upper limit. */
export function stepCounter(root: Root, which: 'hours' | 'passNo', delta: 1 | -1): void {
  const el = input(root, which);
  if (!el) return;
  const n = counterValue(el.value);
  if (delta < 0 && n <= 1) return;
  const next = n + delta;
  el.value =
    which === 'hours' ? counterText(next, 'Hour', 'Hours') : counterText(next, 'Passenger', 'Passengers');
}

/** Display steps of every arrival (after `initUi` on a fresh one). */
export function onDisplay(root: Root): void {
  if (page.isBackButtonClicked) {
    page.isBackButtonClicked = false;
    return;
  }
  emptyList(root.$('#airportlist1'));
  emptyList(root.$('#airportlist2'));
  const code = airportCode.read();
  if (code) {
    if (!getTraveler()) return;
    lookupAirportFor(code, 'limomanualsearch', (info) => {
      const text = `${info.airportName ?? ''},${info.airportCd ?? ''}`;
      const type = serviceType.read();
      const zip = postalCode.read() ?? '';
      if (type === SERVICE_TYPES.TO_AIRPORT) {
        setField(input(root, 'dropplace'), text);
        setField(input(root, 'puzip'), zip);
      } else if (type === SERVICE_TYPES.FROM_AIRPORT) {
        setField(input(root, 'dest'), text);
        setField(input(root, 'dozip'), zip);
      }
    });
  }
  const start = (page.tripData as { tripStartDateLocal?: string } | undefined)?.tripStartDateLocal;
  if (start) {
    const dateField = input(root, 'pickupdatetxt');
    const display = getUIDate(start);
    if (dateField) dateField.value = display;
    filled(dateField, true);
    limoForm.uiDate = display;
    limoForm.selected_date = getLimoDateForDB(start);
    filled(input(root, 'picktimetxt'), false);
    setField(input(root, 'dropplace'), '');
    setField(input(root, 'dozip'), '');
  }
}

/** A key release in a place field: the type-ahead runs in the airport field of the chosen type. */
export function placeKeyUp(root: Root, field: 'dest' | 'dropplace'): void {
  const type = chosenType(root);
  const airportField = type === 'FROM_AIRPORT' ? 'dest' : type === 'TO_AIRPORT' ? 'dropplace' : null;
  if (airportField !== field) return;
  const el = input(root, field);
  if (!el) return;
  const list = root.$(field === 'dest' ? '#airportlist1' : '#airportlist2');
  airportTypeAhead(el, list, 'fetching airports for limos');
}

/** A tapped suggestion fills the airport field and remembers the airport for the next preset. */
export function selectAirPortLoc(root: Root, row: HTMLElement): void {
  const picked = pickedSuggestion(row);
  const type = chosenType(root);
  if (type === 'FROM_AIRPORT') {
    setField(input(root, 'dest'), picked);
    selecttrip_destination.write(picked);
    trackEvent('Car Service', 'CarServiceSeachSelection', `FROM_AIRPORT:${picked}`, 1);
  } else if (type === 'TO_AIRPORT') {
    setField(input(root, 'dropplace'), picked);
    selecttrip_source.write(picked);
    trackEvent('Car Service', 'CarServiceSeachSelection', `TO_AIRPORT:${picked}`, 1);
  }
  emptyList(root.$('#airportlist1'));
  emptyList(root.$('#airportlist2'));
}

export function openDatePicker(root: Root): void {
  const [m, d, y] = limoForm.selected_date.split('/').map(Number);
  const preset = limoForm.selected_date ? [d, m - 1, y] : [null, null, null];
  jvaplugins.showDatePicker(
    '',
    (answer) => {
      const picked = readPickedDate(answer);
      if (!picked) return;
      const forms = pickedDateForms(picked);
      limoForm.selected_date = forms.value;
      limoForm.uiDate = forms.display;
      const field = input(root, 'pickupdatetxt');
      if (field) field.value = forms.display;
      filled(field, true);
    },
    pickerError,
    preset[0],
    preset[1],
    preset[2],
  );
}

export function openPickupTime(root: Root): void {
  jvaplugins.oneHrShowTimePicker(
    '',
    (answer) => {
      const hhmm = pickedTimeValue(answer);
      if (!hhmm) return;
      limoForm.selected_time = hhmm;
      limoForm.uiTime = displayTime(hhmm);
      const field = input(root, 'picktimetxt');
      if (field) field.value = limoForm.uiTime;
      filled(field, true);
    },
    pickerError,
  );
}

/** The pick-up place of a reverse-geocoded location: its present parts joined as the form shows. */
export function placeOfLocation(loc: GeocodeLocation): string {
  const parts = [loc.street, loc.adminArea5, loc.adminArea3, loc.adminArea4].filter((p) => p);
  return parts.map((p) => `${p},`).join('') + (loc.adminArea1 ? loc.adminArea1 : '');
}

/** "Use current location": the device position, reverse geocoded into the pick-up place and zip. */
export function useCurrentLocation(root: Root): void {
  currentPosition((position: PositionRecord) => {
    reverseGeocode(position.coords.latitude, position.coords.longitude, (loc: GeocodeLocation) => {
      setField(input(root, 'dest'), placeOfLocation(loc));
      if (loc.postalCode) setField(input(root, 'puzip'), String(loc.postalCode).split('-')[0]);
    });
  });
}

/**
 * The drop-off time: the pick-up hour plus the hours counter, written as a plain number without
 * wrapping at 24, then ":" and the pick-up minutes (23:30 and two hours give 25:30).
 */
export function dropoffTime(pickupTime: string, hoursText: string): string {
  const [h = '0', rest = ''] = pickupTime.split(':');
  const minutes = rest.split(' ')[0];
  return `${parseInt(h, 10) + counterValue(hoursText)}:${minutes}`;
}

/** True when an M/D/YYYY value names a day before today's local date. */
export function isPastDay(mdy: string): boolean {
  const [m, d, y] = mdy.split('/').map(Number);
  if (!m || !d || !y) return false;
  const day = new Date(y, m - 1, d);
  const now = new Date();
  return day.getTime() < new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** The nine search checks, in their order. */
export function searchChecks(root: Root): Check[] {
  const type = () => chosenType(root);
  return [
    required('dest', ENTER_VALID_PICKUP_PLACE),
    required('puzip', ENTER_PICKUP_ZIP, { raw: true, only: () => type() !== 'FROM_AIRPORT' }),
    required('pickupdatetxt', ENTER_PICKUP_DT),
    {
      field: 'pickupdatetxt',
      keep: true,
      message: PAST_PU_DATE,
      fails: () => isPastDay(limoForm.selected_date),
    },
    required('picktimetxt', ENTER_PU_TIME),
    { field: 'servicetype', keep: true, message: VALID_SERVICE_TYPE, fails: () => type() === '' },
    required('dropplace', ENTER_DROPOFF_PLACE),
    required('dozip', ENTER_DROPOFF_ZIP, { raw: true, only: () => type() !== 'TO_AIRPORT' }),
    required('passNo', ENTER_NO_OF_PASS),
  ];
}

/** Orders the rides: service class highest first, then price lowest first; ties keep their order. */
export function orderRides(list: LimoResult[]): LimoResult[] {
  return list
    .map((ride, i) => ({ ride, i }))
    .sort(
      (a, b) =>
        parseInt(String(b.ride.serviceClass), 10) - parseInt(String(a.ride.serviceClass), 10) ||
        parseFloat(String(a.ride.grand)) - parseFloat(String(b.ride.grand)) ||
        a.i - b.i,
    )
    .map((x) => x.ride);
}

/** Rides whose picture is "empty" get the app's placeholder pictures. */
export function placeholderPictures(list: LimoResult[]): void {
  for (const ride of list) {
    if (ride.urls?.includes('empty')) {
      ride.urls = './images/250x150.png';
      ride.thumbnailUrl = './images/100x100.png';
    }
  }
}

/** The search answer as the later screens read it: always a list, in the app's order. */
export function normaliseSearchReply(reply: Reply<LimoSearchReply>): LimoSearch {
  const list = orderRides(asList(reply.resultArrList));
  placeholderPictures(list);
  return { ...reply, resultArrList: list };
}

/** Search: the checks, the keys for the later screens, then the request. */
export function searchLimoManual(root: Root): boolean {
  if (!runChecks(searchChecks(root), formAccess(root))) return false;
  const traveler = getTraveler();
  if (!traveler) return false;
  const type = chosenType(root) as ServiceType;
  const pickupText = getval(root.$('#dest')).trim();
  const dropText = getval(root.$('#dropplace')).trim();
  const puzip = value(root, 'puzip');
  const dozip = value(root, 'dozip');
  const hoursText = value(root, 'hours');
  const passengers = value(root, 'passNo')
    .replace(/Passengers|Passenger/, '')
    .trim();
  keys.pickupplace.write(pickupText);
  keys.dropplace.write(dropText);
  keys.servicetype.write(SERVICE_LABELS[type]);
  keys.hours.write(hoursText);
  keys.ride_date.write(limoForm.uiDate);
  keys.ride_Time.write(limoForm.uiTime);
  keys.passengerNo.write(passengers);
  Jourvia.isLimosFilter = false;
  backendRequest<LimoSearchReply>({
    path: '/groundtrans/limos/search',
    data: {
      pickup_place: type === 'FROM_AIRPORT' ? pickupText : `${pickupText},${puzip}`,
      dropoff_place: type === 'TO_AIRPORT' ? dropText : `${dropText},${dozip}`,
      service_class: '',
      passenger: passengers,
      ride_date: limoForm.selected_date,
      pickup_time: limoForm.selected_time,
      dropoff_time: dropoffTime(limoForm.selected_time, hoursText),
      service_type: type,
      vehicle_types: '',
    },
    action: 'limos search',
    success: (reply) => {
      limo.searchResult = normaliseSearchReply(reply);
      navigate('limosearch');
    },
    failure: showVendorError,
  });
  return false;
}
