/*
 * Checks which trips the picker offers, in what order and with which merge mark, then which flight
 * counts as the next one, and last the short display texts. Whether a trip or flight is still
 * current depends on the present moment, so the fixtures are built as day offsets from now instead
 * of fixed dates. Trips are dated from the local calendar day, flights from the UTC day, and the
 * expected results depend on that difference.
 */
import { describe, expect, it } from 'vitest';
import { installFakeShell } from '../fake-shell';

installFakeShell();

const { buildPickerList, firstUpcomingFlight, formatTraveler, formDayDate, formDayDateYear, isPickerActive } =
  await import('../../../www/app/tripedit/models/selecttrip');

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The Date constructor carries a day number past the month end, so 30 June plus 2 becomes 2 July.
 * Counting calendar days instead of adding 24-hour steps also keeps the result at local midnight
 * when the clocks change.
 */
const localDay = (offset: number, from = new Date()) =>
  new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
const trip = (id: string, start: Date, end: Date | null) => ({
  tripId: id,
  tripName: `Trip ${id}`,
  startDate: `${ymd(start)}T00:00:00+00:00`,
  ...(end ? { endDate: `${ymd(end)}T23:59:00+00:00` } : {}),
  tripStartDateLocal: `${ymd(start)} 00:00:00`,
  tripEndDateLocal: end ? `${ymd(end)} 23:59:00` : '',
});

describe('which trips the picker lists', () => {
  const now = new Date();
  it('a trip ending today shows only where the device is at UTC or west of it', () => {
    const endsToday = trip('t', localDay(-2), localDay(0));
    // 00:00 UTC of today's local date is at or before local midnight only at a zero or negative offset.
    expect(isPickerActive(endsToday, now)).toBe(now.getTimezoneOffset() >= 0);
  });

  it.each([
    ['ended yesterday', localDay(-1), false],
    ['ends tomorrow', localDay(1), true],
    ['has no end date', null, false],
  ])('a trip that %s', (_what, end, shown) => {
    // One day either side of today the answer no longer depends on the device's offset. A trip
    // without an end date is not listed.
    expect(isPickerActive(trip('t', localDay(-5), end), now)).toBe(shown);
  });

  it('sorts by start day, keeps read order on the same day, and marks a list of two for merging', () => {
    const list = buildPickerList(
      [
        trip('late', localDay(9), localDay(12)),
        trip('old', localDay(-9), localDay(-3)),
        trip('sameA', localDay(2), localDay(3)),
        trip('sameB', localDay(2), localDay(5)),
      ],
      now,
      'Avery Quinn',
    );
    // The trip that ended three days ago is dropped. sameA and sameB both start in two days, so
    // their input order decides.
    expect(list.map((t) => t.tripId)).toEqual(['sameA', 'sameB', 'late']);
    // The mark is a property of the array itself, so a copy made with map or filter would lose it.
    expect(list.show_merge).toBe(1);
    expect(list.every((t) => t.traveler_name === 'Avery Quinn')).toBe(true);
  });

  it('treats one bare trip as a list of one, without the merge mark', () => {
    const list = buildPickerList(trip('only', localDay(1), localDay(2)), now, 'A B');
    expect(list.map((t) => t.tripId)).toEqual(['only']);
    expect(list.show_merge).toBeUndefined();
    expect(buildPickerList([], now, 'A B')).toHaveLength(0);
  });
});

describe('the first upcoming flight', () => {
  const now = new Date();
  // Today as the trip picker counts it: the UTC calendar day, taken as local midnight.
  const utcToday = new Date(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  // The number defaults to the id, which lets a test recognize the flight it got back. An empty
  // string passed in stays empty, since defaults replace only undefined.
  const flight = (id: string, offset: number, airlineCd = 'AC', airlineNbr = id) => ({
    bookingDetail: { bookingType: 'FLIGHT', travelDate: `${ymd(localDay(offset, utcToday))}T08:00:00+00:00` },
    flight: { airlineCd, airlineNbr },
  });
  // Dated today, so a search that looked at the date alone would stop here before reaching flight
  // 2.
  const hotel = { bookingDetail: { bookingType: 'HOTEL', travelDate: `${ymd(utcToday)}T15:00:00+00:00` } };

  it('skips yesterday’s flight and other kinds, and takes today’s or a later one', () => {
    expect(firstUpcomingFlight([flight('1', -1), hotel, flight('2', 1)], now)?.flight?.airlineNbr).toBe('2');
    expect(firstUpcomingFlight([flight('3', 0), flight('4', 1)], now)?.flight?.airlineNbr).toBe('3');
  });

  it('stops at the first upcoming flight even when it names no airline', () => {
    const found = firstUpcomingFlight([flight('5', 1, '', ''), flight('6', 2)], now);
    // Flight 5 is returned with its blank airline instead of flight 6, so a caller must cope with
    // empty airline fields.
    expect(found?.flight).toEqual({ airlineCd: '', airlineNbr: '' });
  });

  it('finds none in a message answer or a list without upcoming flights', () => {
    expect(firstUpcomingFlight(undefined, now)).toBeNull();
    expect(firstUpcomingFlight([flight('7', -3)], now)).toBeNull();
  });
});

describe('display helpers of the page', () => {
  it.each([
    [formatTraveler, 'Jane Doe', 'JD'],
    [formatTraveler, 'jane mary doe', 'JM'],
    [formatTraveler, 'Cher', ''],
    [formatTraveler, '', ''],
    [formDayDate, '2015-06-03 00:00:00', 'Wed Jun 3'],
    [formDayDate, '2015-06-03T10:00:00+00:00', 'Wed Jun 3'],
    [formDayDateYear, '2015-06-05 23:59:00', 'Fri Jun 5, 2015'],
    [formDayDateYear, '', ''],
  ])('%o(%j) → %j', (fn, value, text) => {
    // The badge takes the first letters of the first two words, so a third word is ignored and a
    // single word gives no badge at all.
    expect(fn(value)).toBe(text);
  });
});
