/*
 * Checks how the trips of a reply are split into active and past lists, and how names, badges and
 * dates are written for them. The last day decides the list, the start day the order within it,
 * and extra marks such as show_merge and NoTripMsg sit on the list arrays themselves. The tests
 * pass their own moment as today, so results do not change with the day they run on. The name
 * shown is built first and the badge is then taken from it.
 */
import { describe, expect, it } from 'vitest';
import {
  buildTripLists,
  formatTraveler,
  formatTripDate,
  formDayDate,
  formDayDateYear,
  tripDisplayName,
  type Trip,
} from '../../../www/app/trips/models/mytrips';

const today = new Date(2015, 5, 10, 14, 30);
/**
 * tripEndDateLocal decides between active and past, while startDate is the sort key. The extra
 * fields are spread last so that a test can blank or replace either one.
 */
const trip = (id: string, start: string, end: string, extra: Partial<Trip> = {}): Trip => ({
  tripId: id,
  tripName: `Trip ${id}`,
  startDate: `${start}T00:00:00+00:00`,
  tripStartDateLocal: `${start} 00:00:00`,
  tripEndDateLocal: `${end} 23:59:00`,
  travelerName: 'avery quinn',
  ...extra,
});
const idsOf = (list: Trip[]) => list.map((t) => t.tripId);

describe('splitting the trips', () => {
  it('lists a trip that ends today as active and one that ended yesterday as past', () => {
    // Today is 10 June at 14:30, so an end on 10 June is still active and one on 9 June is past.
    const { lists } = buildTripLists(
      [trip('a', '2015-06-01', '2015-06-10'), trip('b', '2015-06-01', '2015-06-09')],
      today,
    );
    expect(idsOf(lists.active)).toEqual(['a']);
    expect(idsOf(lists.past)).toEqual(['b']);
  });

  it('sorts active trips by start day ascending and past trips descending', () => {
    const { lists } = buildTripLists(
      [
        trip('late', '2015-07-01', '2015-07-05'),
        trip('p1', '2015-01-01', '2015-01-05'),
        trip('soon', '2015-06-09', '2015-06-12'),
        trip('p2', '2015-03-01', '2015-03-05'),
        trip('same', '2015-06-09', '2015-06-20'),
      ],
      today,
    );
    // soon and same both start on 9 June and keep their input order. The past list runs the other
    // way, with March before January.
    expect(idsOf(lists.active)).toEqual(['soon', 'same', 'late']);
    expect(idsOf(lists.past)).toEqual(['p2', 'p1']);
    expect(lists.active.show_merge).toBe(1);
    expect(lists.past.NoTripMsg).toBeUndefined();
  });

  it('takes the one trip object an online reply may hand over', () => {
    const { lists } = buildTripLists(trip('one', '2015-06-09', '2015-06-12'), today);
    expect(idsOf(lists.active)).toEqual(['one']);
    expect(lists.active.show_merge).toBeUndefined();
    expect(lists.past.NoTripMsg).toBe('No Past Trips Available');
  });

  it('leaves out a trip without a last day and puts one without a sort date last', () => {
    const { lists } = buildTripLists(
      [
        trip('noend', '2015-06-09', '2015-06-12', { tripEndDateLocal: '' }),
        trip('nosort', '2015-06-09', '2015-06-12', { startDate: '2015-06-09' }),
        trip('ok', '2015-06-11', '2015-06-12'),
      ],
      today,
    );
    // nosort has a startDate without a time part, which does not count as a sort date, so it
    // follows ok although its day is earlier.
    expect(idsOf(lists.active)).toEqual(['ok', 'nosort']);
  });

  it.each([
    [[trip('a', '2015-06-09', '2015-06-12', { acFlag: 'Y' })], true],
    [[trip('a', '2015-06-01', '2015-06-09', { acFlag: 'Y' })], false],
    [[trip('a', '2015-06-09', '2015-06-12')], false],
    [[], false],
  ])('sets the partner-airline flag only for an active partner trip (%#)', (trips, flag) => {
    // The second row has the partner flag but ended on 9 June, the day before today, so it does
    // not switch the flag on.
    expect(buildTripLists(trips, today).airline).toBe(flag);
  });

  it('gives no list entries for an empty answer', () => {
    const { lists } = buildTripLists([], today);
    expect(lists.active).toHaveLength(0);
    expect(lists.past.NoTripMsg).toBe('No Past Trips Available');
  });
});

describe('display name and badge', () => {
  it.each([
    ['avery quinn', 'Avery Quinn', 'AQ'],
    ['avery', 'Avery ', 'A'],
    ['mary de la cruz', 'Mary De la cruz', 'MD'],
    ['avery  quinn', 'Avery Quinn', 'AQ'],
    ['null', '', ''],
    ['avery null', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j shows as %j with the badge %j', (travelerName, shown, badge) => {
    const name = tripDisplayName(travelerName);
    // The name is split into a first word and a rest, and only the first letter of each is raised:
    // mary de la cruz becomes Mary De la cruz. A lone first name keeps a trailing blank, and the
    // word null in either place empties the whole name.
    expect(name).toBe(shown);
    expect(formatTraveler(name)).toBe(badge);
  });
});

describe('trip date forms', () => {
  it.each([
    [formDayDate, '2014-05-20 00:00:00', 'Tue May 20'],
    [formDayDate, '2014-05-02T00:00:00+00:00', 'Fri May 2'],
    [formDayDateYear, '2014-05-20 23:59:00', 'Tue May 20, 2014'],
    [formatTripDate, '2014-05-20T10:00:00', '20 May 2014'],
    [formDayDate, '', ''],
    [formDayDateYear, undefined, ''],
    [formatTripDate, '', ''],
  ])('%o(%j) is %j', (form, value, shown) => {
    expect(form(value)).toBe(shown);
  });
});

describe('the Airline Offers switch', () => {
  it.each([
    ['ends today', 0, true],
    ['ended yesterday', -1, false],
    ['ends tomorrow', 1, true],
  ])('a partner-airline trip that %s: entry shown %s', async (_name, offset, shown) => {
    const { hasCurrentPartnerTrip } = await import('../../../www/app/trips/partnertrips');
    const now = new Date(2027, 0, 10, 23, 30);
    const day = new Date(2027, 0, 10 + offset);
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}T00:00:00`;
    // Now is 23:30 and the end text says 00:00, so a trip ending today has passed by the clock but
    // still counts. The comparison goes by day.
    expect(hasCurrentPartnerTrip([{ acFlag: 'Y', tripEndDateLocal: text }], now)).toBe(shown);
    expect(hasCurrentPartnerTrip([{ acFlag: 'N', tripEndDateLocal: text }], now)).toBe(false);
  });
});
