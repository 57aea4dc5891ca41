/*
 * Checks the readers that turn date texts into Date objects, the display and request forms made
 * from them, the day counts and a few text helpers. The reading and form checks run once in each
 * of four time zones with the clock held at 10 June 2014, 15:41:27.300 local time, because several
 * functions fill missing parts from the present moment or hold past dates to today. The later
 * blocks use fixed inputs and the real clock. The Days list is shared module state, so the block
 * that changes it also sets it back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as dates from '../../../www/app/core/dates';
import {
  Days,
  calendarDaysBetween,
  declareDays,
  formatMobileNo,
  getCurrentMonthRemainingDays,
  getDateForDB,
  getDateTimestampFromDateString,
  getDayAbbr,
  getDayDifference,
  getDiffYearDayDifference,
  getLimoDateForDB,
  getLoaclDate,
  getLocalDateObject,
  getLocalTime,
  getMonthDays,
  getMonthNumber,
  getOnlyDateObject,
  getSameYearDayDifference,
  getUIDate,
  getUIDateforMyPurchase,
  getViatorUIDate,
  getYearDayDiff,
  parseDate,
} from '../../../www/app/core/dates';
import { Jourvia } from '../../../www/app/core/jourvia';

/**
 * Gives a date in the shape of the expected arrays: local time, with the month counted from 1 and
 * the milliseconds left out.
 */
const parts = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
];

/**
 * Read while the file is loaded, before any beforeAll below changes the zone.
 */
const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

// Zones on both sides of UTC and one with a half-hour offset: the wall-clock rule must hold in each.
describe.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Auckland'])('in %s', (zone) => {
  beforeAll(() => {
    // Node applies a new TZ value to the dates made afterwards, so this has to come before the
    // clock is set in beforeEach.
    process.env.TZ = zone;
  });
  beforeEach(() => {
    // Built from local parts, so it is 15:41 on 10 June in each zone, though a different moment in
    // each. Only Date is faked; real timers keep running.
    vi.useFakeTimers({ now: new Date(2014, 5, 10, 15, 41, 27, 300), toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Hour and minute come from the text, the seconds from the clock: 23:59:59.5+05:30 reads as
  // 23:59:27, with the offset ignored. A text without a time takes the hour and minute from the
  // clock too, hence 15:41:27.
  it.each([
    ['2014-05-27T10:30:00+00:00', [2014, 5, 27, 10, 30, 27]],
    ['2014-05-27 10:30:00', [2014, 5, 27, 10, 30, 27]],
    ['2014-05-27T23:59:59.5+05:30', [2014, 5, 27, 23, 59, 27]],
    ['2014-05-27', [2014, 5, 27, 15, 41, 27]],
    // today is 10 June: setting month and day together keeps 31 July from rolling into August
    ['2014-07-31T08:00:00+00:00', [2014, 7, 31, 8, 0, 27]],
    ['2016-02-29T08:00:00+00:00', [2016, 2, 29, 8, 0, 27]],
  ])('getLoaclDate(%s) reads the wall clock', (text, expected) => {
    const d = getLoaclDate(text);
    expect(parts(d)).toEqual(expected);
    expect(d.getMilliseconds()).toBe(300);
  });

  it('getLoaclDate gives nothing for an absent value and an invalid date for an unreadable text', () => {
    // Callers have two failures to tell apart: an absent value gives undefined, an unreadable text
    // gives a Date whose time is NaN.
    expect(getLoaclDate(undefined)).toBeUndefined();
    expect(getLoaclDate(null)).toBeUndefined();
    expect(Number.isNaN(getLoaclDate('not a date').getTime())).toBe(true);
  });

  // The built-in Date reads '2014-05-27' as UTC midnight, which in Los Angeles is 17:00 on 26 May;
  // the expected day here must not slip like that.
  it.each([
    ['2014-05-27 18:00:00', [2014, 5, 27, 0, 0, 0]],
    ['2014-05-27T18:00:00+00:00', [2014, 5, 27, 0, 0, 0]],
    ['2014-05-27', [2014, 5, 27, 0, 0, 0]],
    ['May 27, 2014', [2014, 5, 27, 0, 0, 0]],
  ])('getOnlyDateObject(%s) is local midnight of the date', (text, expected) => {
    const d = getOnlyDateObject(text);
    expect(d).toBeInstanceOf(Date);
    expect(parts(d as Date)).toEqual(expected);
  });

  // The result is therefore a Date or a text, which is why the test above checks for a Date before
  // casting.
  it('getOnlyDateObject of an empty or absent text is the empty text', () => {
    expect(getOnlyDateObject('')).toBe('');
    expect(getOnlyDateObject(undefined)).toBe('');
    expect(getOnlyDateObject(null)).toBe('');
  });

  // Unlike getLoaclDate, this takes the seconds from the text, or 0 when it has none. Offsets are
  // ignored: 18:05:09+02:00 stays 18:05:09 in each zone.
  it.each([
    ['2014-05-27 18:05', [2014, 5, 27, 18, 5, 0]],
    ['2014-05-27T18:05:09+00:00', [2014, 5, 27, 18, 5, 9]],
    ['2014-05-27T18:05:09.875+10:00', [2014, 5, 27, 18, 5, 9]],
    ['2014-05-27 18:05:09+02:00', [2014, 5, 27, 18, 5, 9]],
    ['2014-05-27T18:05:09', [2014, 5, 27, 18, 5, 9]],
  ])('getLocalDateObject(%s) reads the full wall clock', (text, expected) => {
    expect(parts(getLocalDateObject(text))).toEqual(expected);
  });

  it('getLocalDateObject of an unreadable text is an invalid date', () => {
    expect(Number.isNaN(getLocalDateObject('tomorrow-ish').getTime())).toBe(true);
  });

  it.each([
    ['Tue May 27 2014', [2014, 5, 27, 0, 0, 0]],
    ['May 27,2014 10:30', [2014, 5, 27, 10, 30, 0]],
    ['Jan 05,2014 09:05', [2014, 1, 5, 9, 5, 0]],
    ['2014-05-27 18:05:09', [2014, 5, 27, 18, 5, 9]],
    ['2014-05-27T18:05', [2014, 5, 27, 18, 5, 0]],
    ['2014-05-27', [2014, 5, 27, 0, 0, 0]],
  ])('the general reader takes %s as local time', (text, expected) => {
    expect(parts(parseDate(text))).toEqual(expected);
  });

  it('the general reader takes an explicit offset as that moment', () => {
    // 18:05:09 at two hours ahead of UTC is 16:05:09 UTC, whatever the device zone;
    // getLocalDateObject would keep 18:05:09 for such a text.
    expect(parseDate('2014-05-27T18:05:09+02:00').getTime()).toBe(Date.UTC(2014, 4, 27, 16, 5, 9));
  });

  it('getLocalTime moves a UTC wall-clock reading to the device zone', () => {
    const d = getLocalTime('May 27,2014 10:30');
    // The text is taken as 10:30 UTC, so in Asia/Kolkata, five and a half hours ahead, the
    // resulting date shows 16:00.
    expect(d.getTime()).toBe(Date.UTC(2014, 4, 27, 10, 30));
  });

  it('getDateTimestampFromDateString is local midnight of the day', () => {
    const ms = getDateTimestampFromDateString(new Date(2014, 4, 27, 23, 59));
    expect(ms).toBe(new Date(2014, 4, 27).getTime());
    // A Date and a text of the same day give the same number, since the time of day is dropped
    // from both.
    expect(getDateTimestampFromDateString('2014-05-27 08:00')).toBe(ms);
  });

  // Today is Tue 10 June 2014, 15:41.
  it.each([
    ['2014-05-27T00:00:00+00:00', 'Tue Jun 10, 2014', '2014-06-10', '06/10/2014'],
    ['2014-07-04T00:00:00+00:00', 'Fri Jul 04, 2014', '2014-07-04', '07/04/2014'],
    ['2014-06-10T00:00:00+00:00', 'Tue Jun 10, 2014', '2014-06-10', '06/10/2014'],
    ['2014-06-11 06:00:00', 'Wed Jun 11, 2014', '2014-06-11', '06/11/2014'],
    ['2016-02-29T00:00:00+00:00', 'Mon Feb 29, 2016', '2016-02-29', '02/29/2016'],
    ['2015-01-05', 'Mon Jan 05, 2015', '2015-01-05', '01/05/2015'],
  ])('the search forms of %s: %s, %s, %s', (text, ui, db, limo) => {
    // A day before today is held to today in all three forms, so 27 May comes out as 10 June;
    // today and later days keep their date.
    expect(getUIDate(text)).toBe(ui);
    expect(getDateForDB(text)).toBe(db);
    expect(getLimoDateForDB(text)).toBe(limo);
  });

  it('getUIDate of an empty text is today', () => {
    expect(getUIDate('')).toBe('Tue Jun 10, 2014');
  });

  it('getViatorUIDate holds a past moment to now and keeps a later one', () => {
    // 9:00 is earlier than the held clock but on the same day, so the day shown is the same; 1 May
    // shows that an earlier day moves up to today as well.
    expect(getViatorUIDate(new Date(2014, 5, 10, 9, 0).toString())).toBe('Tue Jun 10, 2014');
    expect(getViatorUIDate(new Date(2014, 4, 1).toString())).toBe('Tue Jun 10, 2014');
    expect(getViatorUIDate(new Date(2014, 8, 1, 12).toString())).toBe('Mon Sep 01, 2014');
  });

  it('getUIDateforMyPurchase keeps a past date', () => {
    // The same kind of past date that getUIDate would replace with today stays as it is here.
    expect(getUIDateforMyPurchase(new Date(2014, 4, 5).toDateString())).toBe('Mon May 05, 2014');
  });

  // Without this rule the screen or request would carry the words of an invalid date.
  it('the display and request forms show nothing for an unreadable text', () => {
    expect(getUIDateforMyPurchase('garbage')).toBe('');
    expect(getViatorUIDate('garbage')).toBe('');
  });

  it('getDayAbbr names the local weekday', () => {
    // 22 March 2014 is a Saturday in each zone; read as UTC midnight it would be a Friday in Los
    // Angeles.
    expect(getDayAbbr('2014-03-22')).toBe('Sat');
    expect(getDayAbbr('2014-03-23 10:00')).toBe('Sun');
  });
});

describe('display form names', () => {
  // declareDays changes the list for the whole module, so the full names are put back here; the
  // test of the starting names further down relies on it.
  afterEach(() =>
    declareDays(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']),
  );

  it('stay English three-letter names after a screen declares Days again', () => {
    declareDays(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(Days[0]).toBe('Sun');
    // The direct import and the namespace import both show the new names, so neither holds an old
    // list.
    expect(dates.Days[0]).toBe('Sun');
    // This form gave three-letter names in the zone checks too, while Days held the full ones, so
    // its names do not follow Days.
    expect(getUIDateforMyPurchase('Tue May 27 2014')).toBe('Tue May 27, 2014');
  });

  it('start with the full day names', () => {
    expect(dates.Days).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    expect(dates.months[0]).toBe('January');
    expect(dates.months[11]).toBe('December');
    expect(dates.monthsAbbr).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    expect(dates.daysAbbr).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });
});

describe('day counts', () => {
  // Months count from 0 as in Date, so 1 is February and 11 is December.
  it.each([
    [0, 2015, 31],
    [1, 2015, 28],
    [1, 2016, 29],
    [1, 1900, 29], // no century rule
    [3, 2015, 30],
    [7, 2015, 31],
    [10, 2015, 30],
    [11, 2015, 31],
  ])('getMonthDays(%i, %i) = %i', (m, y, n) => {
    expect(getMonthDays(m, y)).toBe(n);
  });

  it('remaining days of the month', () => {
    // Month 1 is February, which has 29 days in 2016: 29 - 10 = 19.
    expect(getCurrentMonthRemainingDays(1, 10, 2016)).toBe(19);
  });

  // The cases cross year ends and leap days: 31 January to 1 March 2016 is 29 + 1 = 30, and four
  // years from 1 March 2015 are 4 * 365 + 1 = 1461.
  it.each([
    ['30 Dec 2014 to 2 Jan 2015', new Date(2014, 11, 30), new Date(2015, 0, 2), 3],
    ['31 Jan 2016 to 1 Mar 2016', new Date(2016, 0, 31), new Date(2016, 2, 1), 30],
    ['15 Mar 2014 to 15 Mar 2017', new Date(2014, 2, 15), new Date(2017, 2, 15), 1096],
    ['28 Feb 2015 to 1 Mar 2015', new Date(2015, 1, 28), new Date(2015, 2, 1), 1],
    ['10 Jun 2014 to 20 Jun 2014', new Date(2014, 5, 10), new Date(2014, 5, 20), 10],
    ['1 Jan 2015 to 31 Dec 2015', new Date(2015, 0, 1), new Date(2015, 11, 31), 364],
    ['1 Mar 2015 to 1 Mar 2016', new Date(2015, 2, 1), new Date(2016, 2, 1), 366],
    ['1 Mar 2015 to 1 Mar 2019', new Date(2015, 2, 1), new Date(2019, 2, 1), 1461],
  ])('%s is %i days, as the calendar counts', (_label, from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
    // A second way to the same count: the calendar parts are set in UTC, where each day has
    // 86,400,000 ms, so a change to or from summer time cannot bend the result.
    const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
    expect(days).toBe((utc(to) - utc(from)) / 86_400_000);
  });

  it('the parts of a date as the countdown calls them', () => {
    // The numbers match 31 January to 1 March 2016, which the table above also counts as 30 days.
    expect(getSameYearDayDifference(31, 1, 0, 2, 1, 2016)).toBe(30);
    expect(getSameYearDayDifference(28, 1, 1, 2, 0, 2015)).toBe(1);
    expect(getSameYearDayDifference(5, 9, 4, 4, 0, 2015)).toBe(4);
    // The numbers match 30 December 2014 to 2 January 2015: one day to the end of December and two
    // in January.
    expect(getDayDifference(30, 2, 11, 0, 2014)).toBe(3);
    // These 365 days and the 731 of the next line make 1096, the count the table gives for 15
    // March 2014 to 15 March 2017.
    expect(getDiffYearDayDifference(15, 15, 2, 2, 2014, 2)).toBe(365);
    // The results equal the lengths of the years after the given one: 2015 and 2016 make 365 + 366
    // = 731. After 2015 come 2016 to 2018 with one leap day, 1096; after 2016 come 2017 to 2019
    // with none, 1095.
    expect(getYearDayDiff(2, 2014)).toBe(731);
    expect(getYearDayDiff(3, 2015)).toBe(1096);
    expect(getYearDayDiff(3, 2016)).toBe(1095);
  });
});

describe('text utilities', () => {
  // Only the first hyphen is removed, so 415-555-01-42 keeps its last two; the closing bracket
  // goes when a space follows it and stays in (415)555-0142.
  it.each([
    ['+1 (415) 555-0142', '4155550142'],
    ['4155550142', '4155550142'],
    ['(415)555-0142', '415)5550142'],
    ['415-555-01-42', '415555-01-42'],
    ['', ''],
  ])('formatMobileNo(%s) = %s', (text, out) => {
    expect(formatMobileNo(text)).toBe(out);
  });

  // Results count from 1, unlike the months of Date, which leaves 0 for a name that is not found.
  // Letter case matters, so 'sep' gives 0.
  it.each([
    ['Sep', 9],
    ['September', 9],
    ['sep', 0],
    ['Jan', 1],
    ['December', 12],
    ['', 0],
  ])('getMonthNumber(%s) = %i', (name, n) => {
    expect(getMonthNumber(name)).toBe(n);
    // The app object offers the same function, and both ways of calling it must agree.
    expect(Jourvia.getMonthNumber(name)).toBe(n);
  });

  it('getDayAbbr of an empty text is empty', () => {
    expect(getDayAbbr('')).toBe('');
    expect(Jourvia.getDayAbbr('2014-03-22')).toBe('Sat');
  });

  // The codes are compared as literal texts, so a changed value fails here even where the code
  // uses the constants throughout.
  it('booking codes and service types', () => {
    expect(dates.BOOKING_TYPE_OTHER).toBe('EVENTS');
    expect(dates.BOOKING_TYPE_SHUTTLE).toBe('SUPER_SHUTTLE');
    expect(dates.BOOKING_TYPE_CARTRAWLER).toBe('CAR_TRAWLER');
    expect(dates.BOOKING_TYPE_GT).toBe('GT');
    expect(dates.SERVICE_TYPE_TO_AIRPORT).toBe('TO_AIRPORT');
    expect(dates.SERVICE_TYPE_FROM_AIRPORT).toBe('FROM_AIRPORT');
    // Only the end of the address is fixed, down to the question mark that opens its query.
    expect(dates.CARTRAWLER_URL.endsWith('/res/voucher.php?')).toBe(true);
  });
});
