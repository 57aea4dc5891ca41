// The trip form: add a trip, edit or look at one of the trip lists, delete a trip. Every change is
// made at the backend first; the trip it returns is written into the local trip table.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { alert, confirm } from '../../core/dialog';
import { clearVal, getval } from '../../core/formfields';
import { byId, hide, show } from '../../core/dom';
import { getTraveler, hideKeyboard } from '../../core/session';
import { device } from '../../core/shell';
import { setting } from '../../core/settings';
import * as store from '../../core/storage';
import * as M from '../../core/messages';
import { parseDate } from '../../core/dates';
import { backendRequest, failureState, recordCredentials, type LooseReply } from '../../core/request';
import { trackPageView } from '../../core/analytics';
import { setTitle } from '../../navigation';
import { INSERT_MY_TRIPS, tripRow } from '../../trips';
import { runChecks, sendBookingStep, type Check, type FormAccess } from '../../vendors';
import { formatDateNativeDate, openDateField, setPickerLook, type TripFormDate } from './pickers';
import { emptyList, fetchAddFlightSuggestedLocations, pickedAirport } from './typeahead';

/** The agency's mailbox for forwarded confirmation e-mails. */
export const TRIP_IMPORT_MAILBOX = setting('JVA_TRIP_IMPORT_MAILBOX');

/** The trip context keys a delete removes, whichever trip they belong to. */
export const CONTEXT_KEYS_REMOVED_BY_DELETE = [
  'selecttrip_destination',
  'trip_startdt',
  'airportCode',
  'airlineCd',
  'serviceType',
  'pickup_place',
];

type TripRecord = Record<string, any>;

// ---- dates --------------------------------------------------------------------------------------------

/** A stored date-time as a local calendar date: the part before "T" (else before a blank). */
export function getDateOnlyNotTime(text: unknown): Date {
  const s = String(text ?? '');
  const cut = s.includes('T') ? s.slice(0, s.indexOf('T')) : s.split(' ')[0];
  const parts = cut.split('-');
  if (parts.length === 3) return new Date(Number(parts[0]), Number(parts[1]) - 1, Number(parts[2]));
  return parseDate(s);
}

const todayMidnight = (): number => {
  const n = new Date();
  return new Date(n.getFullYear(), n.getMonth(), n.getDate()).getTime();
};
const dayValue = (check: string): number => getDateOnlyNotTime(check).getTime();

// ---- the form ------------------------------------------------------------------------------------------

const input = (id: string) => byId<HTMLInputElement>(id);
const value = (id: string): string => input(id)?.value ?? '';

function setField(id: string, text: string): void {
  const field = input(id);
  if (field) clearVal(field, text);
}

/** Empties a date's display and check forms (its request form stays, to preset the picker). */
function clearDate(which: 'tripStartDate' | 'tripEndDate'): void {
  setField(`${which}4ui`, '');
  setField(which, '');
  setPickerLook(input(`${which}4ui`), false);
}

/** Empties the name, origin and destination texts and the six date fields; the codes stay. */
export function clearTripData(): void {
  for (const id of ['tripName', 'source', 'destination']) setField(id, '');
  for (const which of ['tripStartDate', 'tripEndDate'] as const) {
    clearDate(which);
    setField(`${which}4api`, '');
  }
}

/**
 * The checks read the full texts (trimmed) and the hidden codes and check forms. "source+code"
 * and "destination+code" empty the text and its code; a date empties its display and check form.
 */
const access: FormAccess = {
  value: (id) => {
    const bare = id.replace(/\+code$/, '');
    return input(bare)?.type === 'hidden' ? value(bare) : getval(input(bare));
  },
  empty: (id) => {
    if (id === 'tripStartDate' || id === 'tripEndDate') return clearDate(id);
    if (id.endsWith('+code')) {
      const bare = id.slice(0, -5);
      setField(bare === 'source' ? 'srcAirportCd' : 'destAirportCd', '');
      return setField(bare, '');
    }
    setField(id, '');
  },
};

/** No code picked, or the (trimmed, full) text no longer contains it. */
const lacksCode = (codeId: string) => (text: string) => {
  const code = value(codeId);
  return code === '' || !text.includes(code);
};

export const TRIP_CHECKS: Check[] = [
  { field: 'tripName', message: M.ENTER_TRIP_NM, fails: (v) => v === '' },
  { field: 'source', message: M.ENTER_TRIP_SOURCE, fails: (v) => v === '' },
  { field: 'source+code', message: M.VALID_TRIP_SOURCE, fails: lacksCode('srcAirportCd') },
  { field: 'destination', message: M.ENTER_TRIP_DEST, fails: (v) => v === '' },
  { field: 'destination+code', message: M.VALID_TRIP_DEST, fails: lacksCode('destAirportCd') },
  {
    field: 'destination+code',
    message: M.SAME_ORIGIN_DEST,
    fails: () => value('srcAirportCd') === value('destAirportCd'),
  },
  { field: 'tripStartDate', message: M.ENTER_TRIP_START_DT, fails: (v) => v === '' },
  { field: 'tripStartDate', message: M.PAST_TRIP_START_DATE, fails: (v) => dayValue(v) < todayMidnight() },
  { field: 'tripEndDate', message: M.ENTER_TRIP_END_DT, fails: (v) => v === '' },
  {
    field: 'tripEndDate',
    message: M.PAST_TRIP_END_DATE,
    fails: (v) => dayValue(value('tripStartDate')) > dayValue(v),
  },
];

/** The request's fields in the order the backend reads them; the edit adds the trip id. */
function tripFields(withTripId: boolean): Record<string, string> {
  const t = getTraveler();
  return {
    ...recordCredentials(t),
    ...(withTripId ? { trip_id: value('tripId') } : {}),
    trip_name: getval(input('tripName')).trim(),
    source_airport_code: value('srcAirportCd'),
    destination_airport_code: value('destAirportCd'),
    trip_startDate: value('tripStartDate4api'),
    trip_endDate: value('tripEndDate4api'),
  };
}

/** Writes the answered trip as one row of the local trip table, then `done`. */
function storeTrip(reply: LooseReply, done: () => void): void {
  const trip = { ...((reply.myTripDetail ?? {}) as TripRecord) };
  if (!trip.travelerName) {
    const t = getTraveler();
    trip.travelerName = `${String(t?.firstName ?? '')} ${String(t?.lastName ?? '')}`;
  }
  Jourvia.websql.updateTable(INSERT_MY_TRIPS, [tripRow(trip)], done);
}

function afterChange(): void {
  page.isBookingStatusUpdated = true;
}

// ---- the airport suggestions of both screens ----------------------------------------------------------

/** The trip form's copy of the airport type-ahead: its own rows, and the indicator hidden on answer. */
export function fetchSuggestedLocations(field: HTMLInputElement | null, list: HTMLElement | null): void {
  fetchAddFlightSuggestedLocations(field, list, {
    action: 'trip form airport search.fail: ',
    carried: (a) => `${String(a.name ?? '')}_${String(a.location?.city ?? '')}`,
    onAnswer: () => Jourvia.hideProgressbar(),
    onTransportFailure: (failure) => {
      if (page.isOnline) alert(JSON.stringify(failureState(failure)));
    },
  });
}

/** A pick: "City (CODE)" into the text, the code into the hidden field, the list emptied. */
export function pickTripAirport(
  row: HTMLElement,
  which: 'source' | 'destination',
  list: HTMLElement | null,
): void {
  if (which === 'source' && device().platform === 'iOS') hideKeyboard();
  const airport = pickedAirport(row);
  setField(which, `${airport.city} (${airport.code})`);
  setField(which === 'source' ? 'srcAirportCd' : 'destAirportCd', airport.code);
  emptyList(list);
}

/** Opens the date picker for a trip date; the answer fills all three forms. */
export function openTripDate(which: 'tripStartDate' | 'tripEndDate'): void {
  const display = input(`${which}4ui`);
  if (!display) return;
  openDateField(display, {
    companion: input(`${which}4api`),
    order: 'dmy',
    onPicked: (answer) => {
      const forms: TripFormDate = formatDateNativeDate(answer);
      const check = input(which);
      if (check) check.value = forms.date;
    },
  });
}

// ---- add ---------------------------------------------------------------------------------------------

export const tripFormState = {
  /** The route shown after a successful add. */
  afterAdd: 'mytrips',
};

export function gotoAddTrip(route: string): void {
  tripFormState.afterAdd = route || 'mytrips';
  Jourvia.router?.navigate('addtrip', true);
}

/** The add screen's page scripts, each time it is shown. */
export function onAddTripShown(): void {
  page.myTripPage = true;
  page.allowBackButton = true;
  trackPageView('Add Trip', 'Manual Add Trip Page');
  toggleInfo(false);
  for (const id of ['tripName', 'source', 'destination']) {
    const field = input(id);
    if (field) field.value = '';
  }
  emptyList(byId('trip_src_list'));
  emptyList(byId('addtripsearchlistloc'));
}

/** The info panel's sentence on the sender address; "More" is empty while it shows. */
export function toggleInfo(open?: boolean): void {
  const more = byId('addTripInfoMore');
  if (!more) return;
  const showIt = open ?? more.style.display === 'none';
  if (showIt) show(more);
  else hide(more);
  const label = byId('addTripMore');
  if (label) {
    label.textContent = showIt ? '' : 'More';
    label.setAttribute('aria-expanded', String(showIt));
  }
}

export function mailTripImport(): void {
  Jourvia.jvaplugins.showEmailComposer('', '', [TRIP_IMPORT_MAILBOX], [], [], false, []);
}

export const addtrip = {
  addTripInit(): void {
    Jourvia.views.addtrip?.delegateEvents();
  },

  addatrip(): void {
    if (!getTraveler()) return;
    if (!runChecks(TRIP_CHECKS, access)) return;
    sendBookingStep({
      key: 'trip add',
      buttons: [byId('addtrip')],
      path: '/mytrips/addnew',
      data: tripFields(false),
      action: 'add trip.fail: ',
      failure: (reply) => alert(reply.message ?? ''),
      success: (reply) => {
        clearTripData();
        storeTrip(reply, () => {
          alert(M.TRIP_ADD_SUCCESS_MSG);
          afterChange();
          Jourvia.models.home?.refreshTripData();
          Jourvia.router?.navigate(tripFormState.afterAdd, true);
        });
      },
    });
  },
};

// ---- edit and delete -------------------------------------------------------------------------------------

/** Edit and delete report no transport failure; they alert the network message while online. */
function postQuietly(
  button: HTMLElement | null,
  path: string,
  data: Record<string, string>,
  done: (r: LooseReply) => void,
): void {
  if (button?.getAttribute('aria-disabled') === 'true') return;
  const inert = (on: boolean) => {
    if (!button) return;
    if (on) button.setAttribute('aria-disabled', 'true');
    else button.removeAttribute('aria-disabled');
    if (button instanceof HTMLButtonElement) button.disabled = on;
  };
  inert(true);
  backendRequest({
    path,
    data,
    credentials: 'none',
    action: `${path}.fail: `,
    quietTransport: true,
    success: (reply) => {
      inert(false);
      done(reply);
    },
    failure: (reply) => {
      inert(false);
      alert(reply.message ?? '');
    },
    transportFailure: () => {
      inert(false);
      if (page.isOnline) alert(M.TIMEOUT_MESSAGE);
    },
  });
}

interface TripLists {
  active?: TripRecord[];
  past?: TripRecord[];
}

/** The trip a handle names in the trip lists ("active-2", "past-0"). */
export function tripOfHandle(handle: string): TripRecord | undefined {
  const [list, index] = String(handle).split('-');
  const lists = (Jourvia.models.mytrips as { tripdata?: TripLists | null } | undefined)?.tripdata;
  const trips = list === 'past' ? lists?.past : list === 'active' ? lists?.active : undefined;
  return trips?.[Number(index)];
}

/** "City (CODE)" when both are known, else the city, else nothing. */
export function airportField(city: unknown, code: unknown): string {
  const c = typeof city === 'string' ? city : '';
  const k = typeof code === 'string' ? code : '';
  return c && k ? `${c} (${k})` : c;
}

export function gotoEditTrip(handle: string): void {
  edittrip.tripId = String(handle);
  Jourvia.router?.navigate('edittrip', true);
}

export const edittrip = {
  /** The trip being edited: a handle into the trip lists; -1 until one is chosen. */
  tripId: '-1' as string,
  /** The shown trip is a past one: read-only, no pickers. */
  past: false,

  edittrip(): void {
    page.myTripPage = true;
    page.allowBackButton = true;
    trackPageView('Edit Trip', 'Edit Trip Page');
    const handle = edittrip.tripId;
    const trip = tripOfHandle(handle) ?? {};
    const view = Jourvia.views.edittrip;
    if (!view) return;
    const past = handle.includes('past');
    edittrip.past = past;
    const start = formatDateNativeDate(getDateOnlyNotTime(trip.tripStartDateLocal));
    const end = formatDateNativeDate(getDateOnlyNotTime(trip.tripEndDateLocal));
    view.render({
      tripName: trip.tripName ?? '',
      source: airportField(trip.source, trip.srcAirportCd),
      destination: airportField(trip.destination, trip.destAirportCd),
      srcAirportCd: trip.srcAirportCd ?? '',
      destAirportCd: trip.destAirportCd ?? '',
      start,
      end,
      filled: true,
      tripId: trip.tripId ?? '',
    });
    const inputs = Array.from(view.el.querySelectorAll<HTMLInputElement>('input'));
    if (past) {
      if (trip.tripName) setTitle(String(trip.tripName));
      hide(view.el.querySelector('#updatetrip'));
      const android = device().platform === 'Android';
      for (const field of inputs) {
        if (android) field.disabled = true;
        else field.readOnly = true;
      }
      return;
    }
    show(view.el.querySelector('#updatetrip'));
    setTimeout(() => {
      // Shows the clear icons and the cut texts, and runs the suggestions over the filled texts.
      const texts = inputs.filter((f) => f.type === 'text' && !f.readOnly);
      for (const field of texts) field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
      for (const field of texts) field.dispatchEvent(new FocusEvent('blur'));
    }, 500);
  },

  updateTrip(): void {
    if (!getTraveler()) return;
    if (!runChecks(TRIP_CHECKS, access)) return;
    postQuietly(byId('updatetrip'), '/mytrips/editnew', tripFields(true), (reply) => {
      clearTripData();
      storeTrip(reply, () => {
        alert(M.TRIP_EDIT_SUCCESS_MSG);
        afterChange();
        Jourvia.websql.mytrips.updateTableData();
        Jourvia.models.home?.refreshTripData();
        Jourvia.router?.navigate('mytrips', true);
      });
    });
  },

  confirmDelete(): void {
    confirm(
      M.TRIP_DELETE_CONFIRM_MSG,
      (button) => {
        if (button === 1) edittrip.deleteTrip();
      },
      Jourvia.agency_name,
      ['OK', 'Cancel'],
    );
  },

  deleteTrip(): void {
    const t = getTraveler();
    if (!t) return;
    const tripId = value('tripId');
    const data = {
      ...recordCredentials(t),
      trip_id: tripId,
    };
    postQuietly(byId('deleteTrip'), '/mytrips/delete', data, () => {
      afterChange();
      Jourvia.websql.mytrips.updateTableData();
      // The deleted trip and its bookings leave the local tables at once, so that offline screens
      // do not show them until the next synchronisation.
      Jourvia.websql.clearData(null, 'DELETE FROM MY_TRIPS WHERE tripId = ?', 'MY_TRIPS', [tripId]);
      Jourvia.websql.bookings.deleteTripBookings(tripId);
      for (const key of CONTEXT_KEYS_REMOVED_BY_DELETE) store.removeItem(key);
      Jourvia.models.home?.refreshTripData();
      Jourvia.router?.navigate('mytrips', true);
    });
  },
};

declare module '../../core/jourvia' {
  interface JourviaApp {
    gotoAddTrip: typeof gotoAddTrip;
    gotoEditTrip: typeof gotoEditTrip;
    fetchSuggestedLocations: typeof fetchSuggestedLocations;
  }
  interface JourviaModels {
    addtrip: typeof addtrip;
    edittrip: typeof edittrip;
  }
}

Jourvia.gotoAddTrip = gotoAddTrip;
Jourvia.gotoEditTrip = gotoEditTrip;
Jourvia.fetchSuggestedLocations = fetchSuggestedLocations;
Jourvia.models.addtrip = addtrip;
Jourvia.models.edittrip = edittrip;
