/*
 * Pins down the checks and text forms used when a booking or trip is entered by hand and when
 * trips are merged. The tests call plain functions with literal input and compare results, so none
 * depends on another. The fake shell goes in first and the modules under test load through await
 * import, because static imports would run before that call.
 */
import { describe, expect, it } from 'vitest';
import { installFakeShell } from '../fake-shell';

installFakeShell();

const { isNotDate, isDayBefore, isTimeNotAfter, phoneProblem } =
  await import('../../../www/app/tripedit/models/bookingsave');
const { airportField, getDateOnlyNotTime } = await import('../../../www/app/tripedit/models/tripform');
const { mergeRequest, ownActiveTrips } = await import('../../../www/app/tripedit/models/mergetrips');

describe('manual booking checks', () => {
  it.each([
    ['2015-06-03', false],
    ['2015-6-3', false],
    ['NaN-NaN-NaN', true],
    ['2015-06', true],
    ['', true],
    ['2015-xx-03', true],
  ])('%j is not a date: %s', (text, expected) => {
    expect(isNotDate(text)).toBe(expected);
  });

  it('compares dates as calendar days, equal days passing', () => {
    expect(isDayBefore('2015-06-02', '2015-06-03')).toBe(true);
    expect(isDayBefore('2015-06-03', '2015-06-03')).toBe(false);
    expect(isDayBefore('2016-01-01', '2015-12-31')).toBe(false);
  });

  it.each([
    ['2015-06-03', '13:05:00', '13:05:00', true],
    ['2015-06-03', '13:04:00', '13:05:00', true],
    ['2015-06-03', '13:06:00', '13:05:00', false],
    ['2015-06-04', '08:00:00', '13:05:00', false],
  ])('end on %s at %s after a start at %s that day is refused: %s', (endDay, end, start, refused) => {
    // The arguments run end day, start day, end time, start time. Times count only when both days
    // are equal: 13:05 against 13:05 is refused, while 08:00 on 4 June passes.
    expect(isTimeNotAfter(endDay, '2015-06-03', end, start)).toBe(refused);
  });

  it.each([
    ['', null],
    ['   ', null],
    ['(416)555-0100', null],
    ['+14165550100', null],
    ['416 555 0100', 'number'],
    ['416555010', 'short'],
    ['416-555-01a0', 'number'],
    ['4165.550.100', 'number'],
  ])('phone %j → %s', (typed, problem) => {
    // Blank text passes. 416555010 is short with nine digits, but 4165.550.100 has ten and still
    // fails, because of its dots.
    expect(phoneProblem(typed)).toBe(problem);
  });
});

describe('trip form', () => {
  it('reads the date part of a stored date-time as a local day', () => {
    // Converting 23:30 UTC to local time would give 4 June east of UTC, and a bare date, which
    // JavaScript parses as UTC midnight, would give 2 June west of it.
    for (const text of ['2015-06-03T23:30:00+00:00', '2015-06-03 23:30:00', '2015-06-03']) {
      const d = getDateOnlyNotTime(text);
      expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([2015, 5, 3]);
    }
  });

  it.each([
    ['Toronto', 'YYZ', 'Toronto (YYZ)'],
    ['Toronto', '', 'Toronto'],
    ['', 'YYZ', ''],
    [undefined, undefined, ''],
  ])('airport text of %j and %j is %j', (city, code, text) => {
    expect(airportField(city, code)).toBe(text);
  });
});

describe('merging', () => {
  it('lists only the traveler’s own trips, and sends the first ticked as primary', () => {
    const trips = [
      { tripId: '1', travelerId: '9' },
      { tripId: '2', travelerId: '8' },
      { tripId: '3', travelerId: 9 },
    ];
    // Traveler 9 matches both as text and as a number.
    expect(ownActiveTrips(trips, '9').map((t) => t.tripId)).toEqual(['1', '3']);
    expect(mergeRequest(['5', '7', '9'])).toEqual({ Primary_trip_id: '5', Secondary_trip_ids: '7,9' });
    expect(mergeRequest(['5', '7'])).toEqual({ Primary_trip_id: '5', Secondary_trip_ids: '7' });
  });
});
