// Car-rental search: the form's set-up (reset and city lookup unless arrived by going back), the
// location type-ahead, the return box, the passenger counter, the pickers and the availability
// search with its seven checks.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { alert } from '../../core/dialog';
import { trackEvent, trackPageView } from '../../core/analytics';
import { getTraveler, hideKeyboard } from '../../core/session';
import { clearVal, getval } from '../../core/formfields';
import { device } from '../../core/shell';
import { getDateForDB, getUIDate } from '../../core/dates';
import { asList, backendRequest, seg, travelerPath } from '../../core/request';
import { text } from '../../core/text';
import {
  ENTER_DROPOFF_PLACE,
  ENTER_DROP_OFF_DATE,
  ENTER_DROP_OFF_TIME,
  ENTER_PICKUP_DT,
  ENTER_PU_TIME,
  ENTER_VALID_PICKUP_PLACE,
} from '../../core/messages';
import { showVendorError } from '../../vendors/index';
import { pickDate, pickTime } from './pickers';
import { carRental } from './carstate';
import { resetOnSignOut } from '../../core/signout';
import { airportCode, pickup_place, selecttrip_destination } from '../../tripedit/keys';
import {
  driverCitizenCountry,
  drop_date,
  dropup_place,
  dropup_time,
  mobIp,
  passengerQuant,
  pickup_date,
  pickup_date_time,
  pickup_time,
  puLocCode,
  rLocCode,
  return_date_time,
} from '../keys';
import type { CarAvailabilityReply, CarCityLookupReply, CarLocation, CarLocationsReply } from '../replies';

/**
 * Shown when the pick-up field holds text but no location code is stored, for example when a place
 * was typed and no suggestion tapped.
 */
export const NO_PICKUP_CODE_MSG = 'Please enter a valid pickup location';

/** The form's own date and time values (no other form reads or writes them). */
export const carForm = {
  pickupDate: '',
  pickupDateText: '',
  pickupTime: '',
  pickupTimeText: '',
  returnDate: '',
  returnDateText: '',
  returnTime: '',
  returnTimeText: '',
  /** Set by an emptying key release in either location field; drops answers still on their way. */
  emptied: false,
  /** While the app fills fields itself, key releases start no location search. */
  filling: false,
};
resetOnSignOut(carForm);

/**
 * Null when the element is not in the page, so each caller tests it or uses ?. before touching it.
 * The cast is not checked at run time: the id has to belong to an input.
 */
const field = (id: string): HTMLInputElement | null => document.getElementById(id) as HTMLInputElement | null;

/** Sets fields the app's way without starting a location search. */
function fill(id: string, text: string | null): void {
  const el = field(id);
  if (!el) return;
  carForm.filling = true;
  try {
    clearVal(el, text);
  } finally {
    // Lowered even when clearVal throws; left raised, it would make fetchVehicleLocations return
    // at its first line on each later key release. The flag covers just the key events handled
    // before clearVal returns.
    carForm.filling = false;
  }
  // Null and the empty text both clear the field's suggestion rows as well. The type-ahead can't
  // do it here, because the raised flag makes it return before its own emptying.
  if (!text) emptyList(listOf(id));
}

/**
 * Any id other than dol counts as the pick-up field.
 */
const listOf = (fieldId: string) => (fieldId === 'dol' ? 'vehiclesearchlistloc2' : 'vehiclesearchlistloc1');

function emptyList(listId: string): void {
  const list = document.getElementById(listId);
  if (list) list.replaceChildren();
}

/**
 * Writes the value directly, without clearVal, so it suits the date and time fields, which have no
 * suggestion list. The filled class is set apart from the text, so a caller clearing a field has
 * to pass false too.
 */
function showField(id: string, text: string, filled: boolean): void {
  const el = field(id);
  if (!el) return;
  el.value = text;
  el.classList.toggle('filled', filled);
}

/** Passenger count of the counter's text. */
export function passengerCount(text: string): number {
  // parseInt reads the leading digits, so "3 Passengers" gives 3. An empty text gives NaN and "0
  // Passengers" gives 0; both fall back to 1, so the result is never below one.
  const n = parseInt(text, 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/**
 * The counter's text is the one place the count is kept, and passengerCount reads it back from
 * there. The number therefore has to stay at the start of the text.
 */
export const passengerText = (n: number): string => (n === 1 ? '1 Passenger' : `${n} Passengers`);

function setPassengers(n: number): void {
  const el = field('passNo1');
  if (el) el.value = passengerText(n);
}

/** Trip dates preset the form: the date, or today when it lies in the past. */
function presetDates(): void {
  const trip = page.tripData as Record<string, unknown> | undefined;
  // Each end of the trip is preset on its own; a trip without one leaves that field and its
  // carForm values as they were. Two forms are kept: the text for the field and the stored keys,
  // the other for availabilityRequest.
  if (trip?.tripStartDateLocal) {
    carForm.pickupDateText = getUIDate(trip.tripStartDateLocal);
    carForm.pickupDate = getDateForDB(trip.tripStartDateLocal);
    showField('pudatetxt', carForm.pickupDateText, true);
  }
  if (trip?.tripEndDateLocal) {
    carForm.returnDateText = getUIDate(trip.tripEndDateLocal);
    carForm.returnDate = getDateForDB(trip.tripEndDateLocal);
    showField('rdatetxt', carForm.returnDateText, true);
  }
}

/** The set-up run at each display of the search form. */
export function setUpCarSearch(): void {
  trackPageView('Car Rental', 'Car Rental Search Page');
  const code = airportCode.read();
  if (code) {
    // After going back, or without a traveler, the form keeps what it holds: this return skips the
    // reset, the lookup and also the date presets and list clearing further down. The flag is used
    // up here, so the next display starts afresh.
    if (page.isBackButtonClicked || !getTraveler()) {
      page.isBackButtonClicked = false;
      return;
    }
    carForm.pickupTime = '';
    carForm.pickupTimeText = '';
    carForm.returnTime = '';
    carForm.returnTimeText = '';
    showField('putimetxt', '', false);
    showField('rtimetxt', '', false);
    fill('dol', '');
    setPassengers(1);
    fill('pul', selecttrip_destination.read() ?? '');
    // Both codes go before the lookup starts. If it fails or brings no city, no code is left from
    // an earlier search, and checkCarSearch stops with NO_PICKUP_CODE_MSG instead of searching
    // another place.
    puLocCode.remove();
    rLocCode.remove();
    cityLookup(code);
  }
  presetDates();
  const box = field('chkSameLaoction');
  // Setting checked from code fires no change event, so the return field has to be hidden by its
  // own call below.
  if (box) box.checked = false;
  showReturnField(false);
  fill('dol', '');
  emptyList('vehiclesearchlistloc1');
  emptyList('vehiclesearchlistloc2');
}

function cityLookup(code: string): void {
  backendRequest<CarCityLookupReply>({
    method: 'GET',
    path: `/airport/cartrawloc/airportcd/${seg(code)}${travelerPath()}`,
    action: 'cartrawlersearch',
    success: (reply) => {
      const info = reply.carTrawCityLkupInfo;
      // Without city details the trip's destination text stays in the field, with no code behind
      // it.
      if (!info) return;
      // Code and name come from the same reply, so the text shown and the code sent name the same
      // place.
      puLocCode.write(text(info.locationCode));
      fill('pul', info.name ?? '');
    },
    // A failed lookup is silent, because the traveler can still choose a place through the
    // type-ahead.
    failure: () => undefined,
  });
}

function showReturnField(shown: boolean): void {
  const box = document.getElementById('dolGroup');
  // The empty text removes the inline style and lets the stylesheet decide the display again.
  if (box) box.style.display = shown ? '' : 'none';
}

/** The location type-ahead, on each key release in a location field. */
export function fetchVehicleLocations(input: HTMLInputElement, listId: string): void {
  if (carForm.filling) return;
  if (!getTraveler()) return;
  // This local hides the imported text() helper for the rest of the function.
  const text = input.value;
  if (text === '') {
    carForm.emptied = true;
    emptyList(listId);
    return;
  }
  // One or two characters start no search and leave any rows already drawn in place. "Lo" sends
  // nothing, "Lon" sends the first request.
  if (text.length < 3) return;
  carForm.emptied = false;
  backendRequest<CarLocationsReply>({
    path: '/groundtrans/cartrawler/search/LocationType/location',
    credentials: 'none',
    progress: false,
    data: { request: { locName: text } },
    action: 'fetching car traweler search',
    success: (reply) => {
      // Tested when the answer arrives, not when the request is sent, since the field may have
      // been emptied in between. Without it, rows would appear under an empty field.
      if (carForm.emptied) return;
      drawSuggestions(listId, asList(reply.locations));
    },
    failure: () => emptyList(listId),
  });
}

function drawSuggestions(listId: string, rows: CarLocation[]): void {
  const list = document.getElementById(listId);
  if (!list) return;
  // The new rows replace the old ones in one call, so an answer with no locations leaves the list
  // empty.
  list.replaceChildren(
    ...rows.map((row) => {
      const li = document.createElement('li');
      li.className = 'suggestion';
      li.textContent = row.name ?? '';
      // Code and name travel on the row itself, and selectVehicleLocation reads them back from
      // there. Renaming either data key means changing both functions.
      li.dataset.code = text(row.locationCode);
      li.dataset.name = row.name ?? '';
      return li;
    }),
  );
}

/** A tap on a suggestion row. */
export function selectVehicleLocation(row: HTMLElement): void {
  if (device().platform === 'iOS') hideKeyboard();
  const listId = row.parentElement?.id ?? '';
  const name = row.dataset.name ?? '';
  const code = row.dataset.code ?? '';
  // The list a row sits in tells which field it fills. A row without a parent gives the empty id
  // and is taken as a pick-up choice.
  if (listId === 'vehiclesearchlistloc2') {
    rLocCode.write(code);
    fill('dol', name);
    trackEvent('Car Rental', 'Return:', name, 1);
  } else {
    puLocCode.write(code);
    fill('pul', name);
    trackEvent('Car Rental', 'Destination:', name, 1);
  }
  // fill empties the list just for an empty name, so after a normal choice the rows have to be
  // closed here.
  emptyList(listId);
}

/** The traveler changed a location text and left the field: its code no longer holds. */
export function locationEdited(fieldId: string): void {
  // Once the pick-up code is gone, checkCarSearch refuses the search until a suggestion is tapped
  // or a lookup writes a new code.
  (fieldId === 'dol' ? rLocCode : puLocCode).remove();
}

/** The return box after a tap: the field follows it, and the pick-up code is copied either way. */
export function returnBoxChanged(ticked: boolean): void {
  showReturnField(ticked);
  if (!ticked) fill('dol', '');
  // Until another return place is tapped, the car goes back to where it was picked up. With no
  // pick-up code the return code is removed too, so no older one survives the tap.
  const code = puLocCode.read();
  if (code === null) rLocCode.remove();
  else rLocCode.write(code);
}

export function changePassengers(step: 1 | -1): void {
  const el = field('passNo1');
  const n = passengerCount(el?.value ?? '1');
  // A step down from one is ignored, while a step up has no limit here. "1 Passenger" with step 1
  // becomes "2 Passengers".
  if (step < 0 && n <= 1) return;
  setPassengers(n + step);
}

export function openPuDatePicker(): void {
  // The date now held is handed to the picker. The value and the display text have to be set
  // together: checkCarSearch tests the field, while availabilityRequest builds from carForm.
  pickDate(carForm.pickupDate, (p) => {
    carForm.pickupDate = p.value;
    carForm.pickupDateText = p.display;
    showField('pudatetxt', p.display, true);
  });
}

export function openRDatePicker(): void {
  pickDate(carForm.returnDate, (p) => {
    carForm.returnDate = p.value;
    carForm.returnDateText = p.display;
    showField('rdatetxt', p.display, true);
  });
}

export function openPickupTime(): void {
  // Unlike the date picker, this one is not given the time already chosen.
  pickTime((p) => {
    carForm.pickupTime = p.value;
    carForm.pickupTimeText = p.display;
    showField('putimetxt', p.display, true);
  });
}

export function openDropTime(): void {
  pickTime((p) => {
    carForm.returnTime = p.value;
    carForm.returnTimeText = p.display;
    showField('rtimetxt', p.display, true);
  });
}

/** The device's address from the Android bridge; a platform without one sends the empty text. */
export function deviceIp(): string {
  try {
    // The typeof test covers a missing bridge as well as a bridge without getIp; the catch covers
    // a call that throws. Each case gives the empty text, so the search goes on.
    return typeof window.Android?.getIp === 'function' ? text(window.Android.getIp()) : '';
  } catch {
    return '';
  }
}

/** The seven checks; true when Search may go on. The return rule fills the return place itself. */
export function checkCarSearch(): boolean {
  // Shows the message, clears the named field and gives false, so each check can return its result
  // directly. Date and time fields go through showField; the location fields go through fill,
  // which keeps the type-ahead quiet.
  const fail = (message: string, id?: string) => {
    alert(message);
    if (id) {
      if (id === 'pudatetxt' || id === 'putimetxt' || id === 'rdatetxt' || id === 'rtimetxt')
        showField(id, '', false);
      else fill(id, '');
    }
    return false;
  };
  // Trimmed, so a field holding just spaces counts as empty.
  const pickUp = getval(field('pul')).trim();
  if (pickUp === '') return fail(ENTER_VALID_PICKUP_PLACE, 'pul');
  // No field id is passed, so the typed place stays visible and the traveler can correct it.
  if (!puLocCode.read()) return fail(NO_PICKUP_CODE_MSG);
  if ((field('pudatetxt')?.value ?? '') === '') return fail(ENTER_PICKUP_DT, 'pudatetxt');
  if ((field('putimetxt')?.value ?? '') === '') return fail(ENTER_PU_TIME, 'putimetxt');
  // An empty return place is an error just when the box is ticked. Otherwise the pick-up code,
  // already known to be present from the check above, becomes the return code.
  if (getval(field('dol')).trim() === '') {
    if (field('chkSameLaoction')?.checked) return fail(ENTER_DROPOFF_PLACE, 'dol');
    rLocCode.write(puLocCode.read() ?? '');
  }
  if ((field('rdatetxt')?.value ?? '') === '') return fail(ENTER_DROP_OFF_DATE, 'rdatetxt');
  if ((field('rtimetxt')?.value ?? '') === '') return fail(ENTER_DROP_OFF_TIME, 'rtimetxt');
  return true;
}

export interface CarAvailabilityRequest {
  pickUpDateTime: string;
  returnDateTime: string;
  driverAge: string;
  pickUpLocCode: string | null;
  returnLocCode: string | null;
  passengerQuantity: string;
  driverCitizenCountry: string;
  mobIPAddress: string | null;
}

/**
 * Reads the citizen country and the device address from their stored keys, so searchCarTrawler has
 * to write both first. The seconds are appended here, so the picked times must carry none. The
 * driver's age is a constant.
 */
export function availabilityRequest(): CarAvailabilityRequest {
  return {
    pickUpDateTime: `${carForm.pickupDate}T${carForm.pickupTime}:00`,
    returnDateTime: `${carForm.returnDate}T${carForm.returnTime}:00`,
    driverAge: '30',
    pickUpLocCode: puLocCode.read(),
    returnLocCode: rLocCode.read(),
    passengerQuantity: String(passengerCount(field('passNo1')?.value ?? '1')),
    driverCitizenCountry: driverCitizenCountry.read() ?? 'US',
    mobIPAddress: mobIp.read(),
  };
}

/** "Search". */
export function searchCarTrawler(): void {
  // Lowered before the checks, so a refused search also leaves the flag down.
  Jourvia.carFilter = false;
  if (!checkCarSearch()) return;
  const resident = document.querySelector<HTMLInputElement>('input[name="cartrawlerdriver"]:checked');
  // Any answer other than yes, including no ticked choice, stores IE.
  driverCitizenCountry.write(resident?.value === 'yes' ? 'US' : 'IE');
  if (!getTraveler()) return;
  mobIp.write(deviceIp());
  const pickUp = getval(field('pul')).trim();
  // An empty return field shows the pick-up place, matching the code checkCarSearch copied for the
  // same case.
  const back = getval(field('dol')).trim() || pickUp;
  // These keys outlive the form: the result list fills its summary texts from the place, date and
  // time written here.
  pickup_place.write(pickUp);
  dropup_place.write(back);
  pickup_date.write(carForm.pickupDateText);
  pickup_time.write(carForm.pickupTimeText);
  drop_date.write(carForm.returnDateText);
  dropup_time.write(carForm.returnTimeText);
  pickup_date_time.write(`${carForm.pickupTimeText} ${carForm.pickupDateText}`);
  return_date_time.write(`${carForm.returnTimeText} ${carForm.returnDateText}`);
  passengerQuant.write(String(passengerCount(field('passNo1')?.value ?? '1')));
  backendRequest<CarAvailabilityReply>({
    path: '/groundtrans/cartrawler/avail',
    data: { request: availabilityRequest() },
    action: 'cartraweler avail fail',
    success: (reply) => {
      // Stored before navigating, because the result list is built from this shared object and not
      // from an argument.
      carRental.vehicleSearchResult = reply;
      Jourvia.router?.navigate('cartrawlersearchresult', true);
    },
    failure: (reply) => showVendorError(reply),
  });
}
