// The saves of the four manual booking forms: the checks in each form's order, the post, and what
// follows it (the trip re-sync, the booking stored locally, the home refresh, one screen back).
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { alert } from '../../core/dialog';
import { clearVal, getval } from '../../core/formfields';
import { byId } from '../../core/dom';
import { getTraveler } from '../../core/session';
import * as store from '../../core/storage';
import * as M from '../../core/messages';
import { asList, recordCredentials, type LooseReply } from '../../core/request';
import { resyncTrips, runChecks, sendBookingStep, type Check, type FormAccess } from '../../vendors';
import { AddBooking } from './addbooking';
import { clearPickerField, companionOf, setPickerLook } from './pickers';
import { ARRIVAL_LOC_CODE_KEY, DEPARTURE_LOC_CODE_KEY, typeaheadState } from './typeahead';

/**
 * Alert texts for a car, hotel or other booking that was saved; the flight save takes its text
 * from the shared messages instead.
 */
export const ADD_CAR_SUCCESS = 'Add Car Successful.';
export const ADD_HOTEL_SUCCESS = 'Add Hotel Successful.';
export const ADD_OTHER_SUCCESS = 'Add Other Successful.';

// ---- the checks ------------------------------------------------------------------------------------

/** Not a date: split at "-", blank or ":", the first, second or third part is missing or no number. */
export function isNotDate(text: string): boolean {
  // "2015-06-03" gives "2015", "06" and "03". Parts after the third are ignored, so a date
  // followed by a time passes as well.
  const parts = text.split(/[- :]/);
  // The blank test is needed beside the number test because Number('') is 0. The "NaN-NaN-NaN"
  // that formatBookingDate writes for an unreadable answer is caught here, as it is not empty.
  return [0, 1, 2].some(
    (i) => parts[i] === undefined || parts[i].trim() === '' || Number.isNaN(Number(parts[i])),
  );
}

/**
 * Local midnight of the day as a number, so two dates compare without their time of day. The month
 * is reduced by one because Date counts from 0: "2015-06-03" becomes new Date(2015, 5, 3). Text
 * without three numbers gives NaN.
 */
function dayOf(text: string): number {
  const [y, m, d] = text.split(/[- :]/).map(Number);
  return new Date(y, m - 1, d).getTime();
}

/** The later date lies before the earlier one (calendar days; equal passes). */
export function isDayBefore(later: string, earlier: string): boolean {
  // A NaN on either side makes this false, so an unreadable date counts as "not before". That is
  // why the check lists place notDate ahead of this comparison.
  return dayOf(later) < dayOf(earlier);
}

/** On the same day, the later time must be strictly greater as a text. */
export function isTimeNotAfter(
  laterDate: string,
  earlierDate: string,
  later: string,
  earlier: string,
): boolean {
  // Comparing as text works because formatBookingTime pads request times to two digits: "09:05:00"
  // sorts before "13:00:00". On one day, "10:00:00" against "10:00:00" is a failure; on different
  // days the times are not compared at all.
  return dayOf(laterDate) === dayOf(earlierDate) && !(later > earlier);
}

/**
 * The hotel phone, trimmed and without "(", ")" and "-": empty passes; otherwise it must read as
 * one decimal number (sign, digits, one point, exponent) and have at least 10 characters.
 */
export function phoneProblem(typed: string): 'number' | 'short' | null {
  // "(555)123-4567" becomes "5551234567", ten characters, and passes; "555-1234" becomes
  // "5551234", seven characters, and is short.
  const stripped = typed.trim().replace(/[()-]/g, '');
  if (stripped === '') return null;
  // The pattern is narrower than Number(), which would also accept texts such as "0x1F" or
  // "Infinity".
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(stripped)) return 'number';
  return stripped.length < 10 ? 'short' : null;
}

// ---- reading and emptying the forms ------------------------------------------------------------------

const input = (id: string) => byId<HTMLInputElement>(id);
/** The request form of a picker field. */
const api = (id: string): string => {
  // A missing field or a missing companion reads as an empty text, so it is reported like a field
  // that was never filled.
  const field = input(id);
  return (field && companionOf(field)?.value) ?? '';
};
const text = (id: string): string => getval(input(id));

/** Empties one visible field through the field setter; a picker field also takes the unfilled look. */
function clearFormField(id: string): void {
  // Only the visible text goes through here; the hidden companion of a picker field keeps its
  // request form unless the caller empties it too.
  AddBooking.clearFormField(id);
  const field = input(id);
  if (field?.classList.contains('picker-field')) setPickerLook(field, false);
}

/**
 * How the check runner reads and empties the forms. A picker field is read by its request form;
 * "<id>+api" is the same field, emptied with its request form; the flight's picked airport codes
 * are read from their keys and empty the airport text.
 */
const access: FormAccess = {
  value(id) {
    // The flight checks look at the stored airport code, not at the text in the airport field. A
    // key that was never written reads as empty.
    if (id === DEPARTURE_LOC_CODE_KEY || id === ARRIVAL_LOC_CODE_KEY) return store.getItem(id) ?? '';
    // "dropoffTime+api" and "dropoffTime" read the same value, since a picker field is read from
    // its companion either way. The suffix makes a difference only in empty().
    const bare = id.replace(/\+api$/, '');
    return input(bare)?.classList.contains('picker-field') ? api(bare) : text(bare);
  },
  empty(id) {
    if (id === DEPARTURE_LOC_CODE_KEY) return clearFormField('departureAirport');
    if (id === ARRIVAL_LOC_CODE_KEY) return clearFormField('arrivalAirport');
    if (id.endsWith('+api')) {
      // Cuts the four characters of "+api". The companion is emptied along with the visible field,
      // so the next read of a rejected time finds nothing and the traveler has to pick again.
      const bare = id.slice(0, -4);
      clearFormField(bare);
      const companion = input(bare) && companionOf(input(bare)!);
      if (companion) companion.value = '';
      return;
    }
    clearFormField(id);
  },
};

const empty = (field: string, message: string): Check => ({ field, message, fails: (v) => v === '' });
const notDate = (field: string, message: string): Check => ({ field, message, fails: isNotDate });
/**
 * The earlier date is read inside fails, when the check runs. The lists are built once at load, so
 * reading it outside would freeze whatever the form held then.
 */
const before = (field: string, earlier: string, message: string): Check => ({
  field,
  message,
  fails: (v) => isDayBefore(v, api(earlier)),
});
/**
 * The checked value is the later time; both dates and the earlier time are read from their
 * companions when the check runs. The "+api" on the field id makes a rejected time lose its
 * request form as well as its display.
 */
const timeOrder = (
  field: string,
  laterDate: string,
  earlierDate: string,
  earlier: string,
  message: string,
) => ({
  field: `${field}+api`,
  message,
  fails: (v: string) => isTimeNotAfter(api(laterDate), api(earlierDate), v, api(earlier)),
});
const stateChecks = (field: string): Check[] => [
  empty(field, M.ENTER_STATE_CODE),
  {
    field,
    message: M.VALID_STATE_CODE,
    raw: true,
    // Typing a valid code is not enough: the text must equal, letter for letter, the code last
    // picked from a list. Before the first pick that is null, which no text equals. The car, hotel
    // and other forms share this one value.
    fails: (v) => v !== typeaheadState.predictiveSearchStateCode,
  },
];

/**
 * Order matters: notDate on both dates comes before the comparison of the two, because that
 * comparison passes unreadable dates. There is no time-order check here, so a same-day arrival may
 * show an earlier clock time than the departure.
 */
export const FLIGHT_CHECKS: Check[] = [
  empty('airlineName', M.ENTER_AIRLINE),
  empty('flightNumber', M.ENTER_FLIGHT_NUM),
  empty(DEPARTURE_LOC_CODE_KEY, M.ENTER_DEPART_AIRPORT),
  empty('departureDate', M.ENTER_DEPART_DATE),
  notDate('departureDate', M.ENTER_VALID_DEPART_DATE),
  empty('departureTime', M.ENTER_DEPART_TIME),
  empty('arrivalDate', M.ENTER_ARRIVE_DATE),
  notDate('arrivalDate', M.ENTER_VALID_CHECKOUT_DATE),
  before('arrivalDate', 'departureDate', M.INVALID_ARRIVE_DATE),
  empty('arrivalTime', M.ENTER_ARRIVAL_TIME),
  empty(ARRIVAL_LOC_CODE_KEY, M.ENTER_ARRIVAL_AIRPORT),
];

/**
 * The time order comes last because it needs both dates and both times. Only the pick-up state is
 * held to a picked code; the drop-off state is sent as the field has it.
 */
export const CAR_CHECKS: Check[] = [
  empty('providerName', M.ENTER_PROVIDER),
  ...stateChecks('pickupStateCode'),
  empty('pickupDate', M.ENTER_PU_DATE),
  notDate('pickupDate', M.VALID_PU_DATE),
  empty('pickupTime', M.ENTER_PU_TIME),
  empty('dropoffDate', M.ENTER_DROPOFF_DATE),
  notDate('dropoffDate', M.ENTER_VALID_CHECKOUT_DATE),
  before('dropoffDate', 'pickupDate', M.PAST_PICKUP_DATE),
  empty('dropoffTime', M.ENTER_DROPOFF_TIME),
  timeOrder('dropoffTime', 'dropoffDate', 'pickupDate', 'pickupTime', M.INVALID_DROPOFF_TIME),
];

/**
 * The phone is optional, as phoneProblem passes an empty text. Its two entries share field and
 * message and cover the two possible problems, of which a given text has at most one.
 */
export const HOTEL_CHECKS: Check[] = [
  empty('hotelName', M.ENTER_HOTEL),
  ...stateChecks('hotelStateCode'),
  empty('checkinDate', M.ENTER_CHECKIN_DATE),
  notDate('checkinDate', M.ENTER_VALID_CHECKIN_DATE),
  empty('checkinTime', M.ENTER_CHECKIN_TIME),
  empty('checkoutDate', M.ENTER_CHECKOUT_DATE),
  notDate('checkoutDate', M.ENTER_VALID_CHECKOUT_DATE),
  before('checkoutDate', 'checkinDate', M.PAST_CHECKIN_DATE),
  empty('checkoutTime', M.ENTER_CHECKOUT_TIME),
  timeOrder('checkoutTime', 'checkoutDate', 'checkinDate', 'checkinTime', M.INVALID_CHECKOUT_TIME),
  { field: 'hotelPhone', message: M.VALID_PHONE_NO, raw: true, fails: (v) => phoneProblem(v) === 'number' },
  { field: 'hotelPhone', message: M.VALID_PHONE_NO, raw: true, fails: (v) => phoneProblem(v) === 'short' },
];

/**
 * A missing and an unreadable start date give the same message. The state code is checked last
 * here, while the car and hotel lists check it right after the name.
 */
export const OTHER_CHECKS: Check[] = [
  empty('eventName', M.ENTER_EVENT),
  empty('startDate', M.ENTER_TRIP_START_DT),
  notDate('startDate', M.ENTER_TRIP_START_DT),
  empty('startTime', M.ENTER_START_TIME),
  empty('endDate', M.ENTER_TRIP_END_DT),
  notDate('endDate', M.VALID_END_DATE),
  before('endDate', 'startDate', M.INVALID_END_DATE),
  empty('endTime', M.ENTER_END_TIME),
  timeOrder('endTime', 'endDate', 'startDate', 'startTime', M.INVALID_END_TIME),
  ...stateChecks('eventStateCode'),
];

// ---- the clear operations ------------------------------------------------------------------------------

function clearPickers(ids: string[]): void {
  // The true also empties the hidden request forms; otherwise the old dates and times would still
  // be read by the checks and sent by the next save.
  for (const id of ids) clearPickerField(input(id), true);
}

/**
 * Uses the field setter rather than a plain assignment, so that type-aheads listening on a field
 * notice the change. Ids without an element are skipped.
 */
function clearTexts(ids: string[]): void {
  for (const id of ids) {
    const field = input(id);
    if (field) clearVal(field, '');
  }
}

export function AddFlightClearData(): void {
  clearPickers(['departureDate', 'departureTime', 'arrivalDate', 'arrivalTime']);
  clearTexts(['airlineName', 'flightNumber', 'flightConfirmationNbr', 'departureAirport', 'arrivalAirport']);
}

export function addCarClearData(): void {
  clearPickers(['pickupDate', 'pickupTime', 'dropoffDate', 'dropoffTime']);
  clearTexts([
    'providerName',
    'carConfirmationNbr',
    'pickupStreet',
    'pickupStateCode',
    'pickupZipCode',
    'dropoffStreet',
    'dropoffStateCode',
    'dropoffZipCode',
  ]);
}

export function AddHotelClearData(): void {
  clearPickers(['checkinDate', 'checkinTime', 'checkoutDate', 'checkoutTime']);
  clearTexts([
    'hotelName',
    'hotelConfirmationNbr',
    'hotelStreet',
    'hotelCity',
    'hotelStateCode',
    'hotelZipCode',
    'hotelPhone',
  ]);
}

export function AddOtherClearData(): void {
  clearPickers(['startDate', 'startTime', 'endDate', 'endTime']);
  clearTexts(['eventName', 'eventConfirmationNbr', 'eventLocation', 'eventContact']);
  // The notes are a text area with no type-ahead, so the value is set directly.
  const notes = byId<HTMLTextAreaElement>('eventNotes');
  if (notes) notes.value = '';
}

// ---- the posts ------------------------------------------------------------------------------------------

function credentials(): Record<string, string> {
  const t = getTraveler();
  return {
    ...recordCredentials(t),
    trip_id: String(AddBooking.TripId),
  };
}

/**
 * What sets one form's save apart from the others; save() runs the shared sequence on it.
 */
interface BookingSave {
  key: string;
  path: string;
  button: string;
  action: string;
  checks: Check[];
  /**
   * A function, so that the fields are read after the checks have passed and before clear()
   * empties them.
   */
  fields: () => Record<string, string>;
  clear: () => void;
  success: string;
  /** Stores what the answer holds; calls done once the store has finished. */
  store: (reply: LooseReply, done: () => void) => void;
}

const storeOne = (reply: LooseReply, done: () => void) =>
  Jourvia.websql.bookings.updateBookingData(reply as never, done);

/** The hotel answer names both bookings it made (check-in and check-out): both are stored. */
const storeHotel = (reply: LooseReply, done: () => void) => {
  // Without a list in hotelDetails, the whole answer is stored as a single booking, as for the
  // other forms.
  if (Array.isArray(reply.hotelDetails)) {
    Jourvia.websql.bookings.updateBookingsData(asList(reply.hotelDetails) as never, done);
  } else storeOne(reply, done);
};

/**
 * The shared path of the four saves: with no traveler, or when a check fails, nothing is posted.
 * The form's own fields are spread after the credentials, so a field of the same name would win.
 */
function save(form: BookingSave): void {
  if (!getTraveler()) return;
  if (!runChecks(form.checks, access)) return;
  sendBookingStep({
    key: form.key,
    buttons: [byId(form.button)],
    path: form.path,
    data: { ...credentials(), ...form.fields() },
    action: form.action,
    success: (reply) => {
      // Runs after the request data was read, so emptying the form loses nothing that is sent.
      form.clear();
      alert(form.success);
      resyncTrips();
      // The home refresh and the step back wait for the store's callback, so the screen is left
      // only once the booking is held locally. The trip re-sync is started before that and not
      // waited for.
      form.store(reply, () => {
        page.isBookingStatusUpdated = true;
        Jourvia.models.home?.refreshTripData();
        Jourvia.router?.back();
      });
    },
    failure: (reply) => {
      // A refused save empties the form too, so the traveler starts over with blank fields. An
      // answer without a message shows an empty alert.
      form.clear();
      alert(reply.message ?? '');
    },
  });
}

const trimmed = (id: string) => text(id).trim();

/**
 * Each entry only describes its form to save(); the methods are reached through AddBooking, which
 * receives them at the end of the module.
 */
export const bookingSaves = {
  addFlightSave: (): void =>
    save({
      key: 'manual flight',
      path: '/mytrips/flight',
      button: 'addFlightSave',
      action: 'add flight.fail: ',
      checks: FLIGHT_CHECKS,
      // The airports are sent as the stored codes, not the visible airport texts, and dates and
      // times in request form, such as "2015-06-03" and "13:05:00".
      fields: () => ({
        airline_code: trimmed('airlineName'),
        flight_number: trimmed('flightNumber'),
        confirmation_number: text('flightConfirmationNbr'),
        departure_airport: (store.getItem(DEPARTURE_LOC_CODE_KEY) ?? '').trim(),
        departure_date: api('departureDate'),
        departure_time: api('departureTime'),
        arrival_airport: (store.getItem(ARRIVAL_LOC_CODE_KEY) ?? '').trim(),
        arrival_date: api('arrivalDate'),
        arrival_time: api('arrivalTime'),
      }),
      clear: AddFlightClearData,
      success: M.FLIGHT_SUCCESS,
      store: storeOne,
    }),

  addCarSave: (): void =>
    save({
      key: 'manual car',
      path: '/mytrips/car',
      button: 'addCarSave',
      action: 'add car.fail: ',
      checks: CAR_CHECKS,
      fields: () => ({
        provider_name: trimmed('providerName'),
        confirmation_number: text('carConfirmationNbr'),
        pickup_street: text('pickupStreet'),
        pickup_state_code: text('pickupStateCode'),
        pickup_postal_code: text('pickupZipCode'),
        pickup_date: api('pickupDate'),
        pickup_time: api('pickupTime'),
        dropoff_street: text('dropoffStreet'),
        dropoff_state_code: text('dropoffStateCode'),
        dropoff_postal_code: text('dropoffZipCode'),
        dropoff_date: api('dropoffDate'),
        dropoff_time: api('dropoffTime'),
      }),
      clear: addCarClearData,
      success: ADD_CAR_SUCCESS,
      store: storeOne,
    }),

  addHotelSave: (): void =>
    save({
      key: 'manual hotel',
      path: '/mytrips/hotel',
      button: 'addHotelSave',
      action: 'add hotel.fail: ',
      checks: HOTEL_CHECKS,
      // The phone goes out as the field has it, with its brackets and dashes; the stripped form
      // serves the check only.
      fields: () => ({
        hotel_name: trimmed('hotelName'),
        street: text('hotelStreet'),
        city: text('hotelCity'),
        state_code: text('hotelStateCode'),
        postal_code: text('hotelZipCode'),
        confirmation_number: text('hotelConfirmationNbr'),
        check_in_date: api('checkinDate'),
        check_in_time: api('checkinTime'),
        check_out_date: api('checkoutDate'),
        check_out_time: api('checkoutTime'),
        hotel_phone_number: text('hotelPhone'),
      }),
      clear: AddHotelClearData,
      success: ADD_HOTEL_SUCCESS,
      store: storeHotel,
    }),

  addOtherSave: (): void =>
    save({
      key: 'manual other',
      path: '/events',
      button: 'addOtherSave',
      action: 'add other.fail: ',
      checks: OTHER_CHECKS,
      // Date and time are joined by a space into one value, for example "2015-06-03 13:05:00".
      // Description, conference and cost are sent as empty texts, so their keys are still present
      // in the request.
      fields: () => ({
        event_name: trimmed('eventName'),
        event_description: '',
        confirmation_number: text('eventConfirmationNbr'),
        location: text('eventLocation'),
        conference: '',
        phone_number: text('eventContact'),
        cost: '',
        start_date_time: `${api('startDate')} ${api('startTime')}`,
        end_date_time: `${api('endDate')} ${api('endTime')}`,
        notes: byId<HTMLTextAreaElement>('eventNotes')?.value ?? '',
        state_code: text('eventStateCode'),
      }),
      clear: AddOtherClearData,
      success: ADD_OTHER_SUCCESS,
      store: storeOne,
    }),
};

// Adds the saves and clear operations to the object defined in addbooking.ts, which therefore need
// not import this module back. They exist on AddBooking only after this module has been loaded.
Object.assign(AddBooking, bookingSaves, {
  AddFlightClearData,
  addCarClearData,
  AddHotelClearData,
  AddOtherClearData,
});
