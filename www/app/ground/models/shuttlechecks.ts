// The shuttle search's check table: 25 checks, each in the forms it names, in their order.
import { getTraveler } from '../../core/session';
import {
  ENTER_AIRLINE_NAME,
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
import type { Check } from '../../vendors';
import { airportCodeFor, shuttleForm, type ShuttleForm, type ShuttleSearchForm } from './shuttleform';
import { shuttle } from './shuttlestate';

/** An M/D/YYYY value as that local day, and with an HH:MM time as that local moment. */
export function localDay(mdy: string): Date | null {
  // Empty text becomes the single number 0, and a non-numeric part becomes NaN; both fail the test
  // below and give null. "5/27/2014" gives local midnight of May 27, the month being lowered by
  // one because Date counts months from 0.
  const [m, d, y] = mdy.split('/').map(Number);
  return m && d && y ? new Date(y, m - 1, d) : null;
}
export function localMoment(mdy: string, hhmm: string): Date | null {
  const day = localDay(mdy);
  const [h, min] = hhmm.split(':').map(Number);
  // Hour 0 and minute 0 are valid, so the test is for finite numbers and not for truth. Empty text
  // has no minute part, and "2:30 PM" gives NaN for "30 PM", so both return null.
  if (!day || !Number.isFinite(h) || !Number.isFinite(min)) return null;
  // Changing the date in place affects nobody else, because localDay builds a new one at each
  // call.
  day.setHours(h, min, 0, 0);
  return day;
}
/**
 * A missing date on either side makes both comparisons false, so an unreadable value never fails
 * an order check; empty fields are left to the presence checks.
 */
const before = (a: Date | null, b: Date | null) => !!a && !!b && a.getTime() < b.getTime();
const notLater = (a: Date | null, b: Date | null) => !!a && !!b && a.getTime() <= b.getTime();

/** The 25 checks, each in the forms it names. */
export function shuttleSearchChecks(form: ShuttleSearchForm): Check[] {
  // Returns a function that looks at form.type when it is called, not when the table is built.
  const is =
    (...forms: ShuttleForm[]) =>
    () =>
      forms.includes(form.type);
  // One code serves both airport checks, pick-up for FROM_AIRPORT and drop-off for TO_AIRPORT, and
  // is looked up afresh when a check runs.
  const code = () => airportCodeFor(form);
  const f = shuttleForm;
  // The time of day is cut off, so a pick-up date of today equals this value and is not counted as
  // past.
  const today = () => {
    const n = new Date();
    return new Date(n.getFullYear(), n.getMonth(), n.getDate());
  };
  // For a given field, the presence check stands ahead of the checks that compare its value. The
  // second passNo entry is the odd one: it looks at the signed-in traveler, not at the field, and
  // carries no message.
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
      // TO_AIRPORT and ONE_WAY start at a street address, so they need zip, state and city for the
      // pick-up; FROM_AIRPORT needs the same for the drop-off, and ONE_WAY needs both sides.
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
      // Compares the date kept in shuttleForm, not the text in the field, so the two have to be
      // kept in step.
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
      // The same input holds the departure date for TO_AIRPORT and the arrival date for
      // FROM_AIRPORT; only the message differs.
      fails: (v) => v === '',
    },
    {
      field: 'flightdepdatetxt',
      keep: true,
      message: PAST_FLIGHT_DATE,
      only: is('TO_AIRPORT'),
      // For the airport forms selectedDropDate is the flight's date. A flight on the pick-up day
      // passes here and is left to the time check further down.
      fails: () => before(localDay(f.selectedDropDate), localDay(f.selected_date)),
    },
    {
      field: 'pickupdatetxt',
      keep: true,
      message: PAST_FLIGHT_PU_DATE,
      only: is('FROM_AIRPORT'),
      // The mirror case: after a landing, the pick-up day may not come before the flight's day.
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
      // Equal moments fail too: with a pick-up at 10:00, a flight at 10:00 that day is refused and
      // one at 10:01 passes. Date and time are compared together, so an earlier clock time on a
      // later day is fine.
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
      // Same rule with the sides swapped: the pick-up has to be strictly later than the arrival.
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
      // The flag lives in the shared shuttle state and is only read here. FROM_AIRPORT is left out
      // because its pick-up is an airport, covered by the code check above.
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
