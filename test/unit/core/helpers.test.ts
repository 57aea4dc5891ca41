/*
 * Checks the display helpers twice over: called directly as functions, and called by a precompiled
 * template through the Handlebars runtime registry. The direct tests fix what each helper shows
 * for missing, odd and ordinary values. Three things are shared by the whole process and changed
 * along the way, namely the time zone, the table of day names and the helper registry, so tests
 * that depend on one of them set it themselves or rely on the hooks that run after each test.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import Handlebars from 'handlebars/runtime';
import {
  customHelpers,
  formatAirportTrmGate,
  formatCheckInTime,
  formatDate,
  formatDayDateYear,
  formatFlightDuration,
  formatForNA,
  formatForNAComma,
  formatPhoneNumber,
  formatTime,
  formatTravelerSeat,
  formatconfirmation,
  registerCustomHelpers,
} from '../../../www/app/core/helpers';
import { declareDays } from '../../../www/app/core/dates';
import type { TemplateDelegate } from 'handlebars';

// A precompiled template, built like the app's own, through the same runtime registry.
const fixture = import.meta.glob<TemplateDelegate>('./helpers.fixture.hbs', {
  eager: true,
  import: 'default',
})['./helpers.fixture.hbs'];

/**
 * Sunday comes first, in the order of JavaScript's own day numbers, where Sunday is 0.
 */
const FULL_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

describe('what counts as missing', () => {
  // value, formatForNA, formatForNAComma, formatconfirmation, formatTravelerSeat
  it.each([
    [undefined, '--', '', '--', '--'],
    [null, '--', '', '--', '--'],
    ['', '--', '', '--', '--'],
    [0, '--', '', '--', '--'],
    [false, '--', '', '--', '--'],
    [' ', '--', '', '--', ' '],
    ['  ', '  ', ',   ', '#  ', '  '],
    ['0', '0', ', 0', '#0', '0'],
    ['ABC123', 'ABC123', ', ABC123', '#ABC123', 'ABC123'],
    [12, '12', ', 12', '#12', '12'],
  ])('%j', (value, na, comma, conf, seat) => {
    // The number 0 and false count as missing but the text "0" does not. A single blank is missing
    // for the first three helpers, while seat and gate show it as it is; two blanks are text for
    // all of them. A missing value gives the comma helper an empty text, so no stray comma
    // appears.
    expect(formatForNA(value)).toBe(na);
    expect(formatForNAComma(value)).toBe(comma);
    expect(formatconfirmation(value)).toBe(conf);
    expect(formatTravelerSeat(value)).toBe(seat);
    expect(formatAirportTrmGate(value)).toBe(seat);
  });

  it('city names get their comma', () => {
    expect(formatForNAComma('Boston')).toBe(', Boston');
  });
});

describe('flight duration', () => {
  it.each([
    [95, '1h 35m'],
    [60, '1h 0m'],
    [45, '0h 45m'],
    [0, '--'],
    ['125', '2h 5m'],
    [undefined, '--'],
  ])('%j minutes show %s', (minutes, shown) => {
    // 95 minutes are one full hour and 35 left over. Minutes are not padded, as "2h 5m" shows, and
    // 0 counts as missing instead of showing "0h 0m".
    expect(formatFlightDuration(minutes)).toBe(shown);
  });
});

// The same results are expected in a zone behind UTC, in one ahead of it and in UTC itself, so the
// clock must be read as written in the text: 11:59 with an offset of +05:00 stays 11:59 AM.
describe.each(['UTC', 'America/Los_Angeles', 'Asia/Tokyo'])('dates and times in %s', (zone) => {
  afterEach(() => declareDays(FULL_DAYS));

  it.each([
    ['2014-05-27T00:05:00+00:00', '12:05 AM'],
    ['2014-05-27T12:00:00+00:00', '12:00 PM'],
    ['2014-05-27T23:59:00+00:00', '11:59 PM'],
    ['2014-05-27T11:59:00+05:00', '11:59 AM'],
    ['2014-05-27 13:07:00', '1:07 PM'],
  ])('formatTime(%s) = %s', (text, shown) => {
    // Set inside the test because the bodies of describe all run before the first test; set there,
    // the last zone would hold for every round.
    process.env.TZ = zone;
    expect(formatTime(text)).toBe(shown);
    expect(formatCheckInTime(text)).toBe(shown);
  });

  it('missing and unreadable times', () => {
    process.env.TZ = zone;
    expect(formatTime('')).toBe('--');
    // The check-in form has a longer mark for a missing time, "-- --", where formatTime gives
    // "--".
    expect(formatCheckInTime('')).toBe('-- --');
    expect(formatCheckInTime(undefined)).toBe('-- --');
    expect(formatTime('soon')).toBe('--');
  });

  it('formatDate without leading zeros', () => {
    process.env.TZ = zone;
    expect(formatDate('2014-01-05T09:05:00+00:00')).toBe('5 January 2014 9:5:0');
    expect(formatDate('2014-12-25 18:30:45')).toBe('25 December 2014 18:30:45');
    expect(formatDate(null)).toBe('--');
  });

  it('formatDayDateYear reads the Days table in force', () => {
    process.env.TZ = zone;
    expect(formatDayDateYear('2014-01-05T09:05:00+00:00')).toBe('Sunday Jan 5, 2014');
    // The new table must take effect on the next call, so the helper may not keep a copy of the
    // names. The month name is not affected.
    declareDays(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(formatDayDateYear('2014-01-05T09:05:00+00:00')).toBe('Sun Jan 5, 2014');
    expect(formatDayDateYear('')).toBe('--');
  });
});

describe('phone numbers', () => {
  it.each([
    '4155550142',
    '14155550142',
    '+14155550142',
    '415-555-0142',
    '1-415-555-0142',
    '(415)555-0142',
    '1 415-555-0142',
    // blanks between the groups and "+1 " are taken too
    '+1 415 555 0142',
    '(415) 555-0142',
    ' 4155550142 ',
  ])('%s shows as +1 (415) 555-0142', (text) => {
    expect(formatPhoneNumber(text)).toBe('+1 (415) 555-0142');
  });

  it.each([
    ['()', '()'],
    ['--', '--'],
    ['', '--'],
    [null, '--'],
    [4155550142, '+1 (415) 555-0142'],
  ])('%j shows %s', (value, shown) => {
    // Empty brackets and an existing "--" pass through unchanged, and a plain number is formatted
    // like its text.
    expect(formatPhoneNumber(value)).toBe(shown);
  });
});

describe('the registry', () => {
  // The last test replaces a helper in the shared registry; registering again keeps that from
  // reaching other tests.
  afterEach(() => registerCustomHelpers());

  it('registers the eleven helpers by name', () => {
    expect(Object.keys(customHelpers).sort()).toEqual(
      [
        'formatAirportTrmGate',
        'formatCheckInTime',
        'formatDate',
        'formatDayDateYear',
        'formatFlightDuration',
        'formatForNA',
        'formatForNAComma',
        'formatPhoneNumber',
        'formatTime',
        'formatTravelerSeat',
        'formatconfirmation',
      ].sort(),
    );
    for (const name of Object.keys(customHelpers)) expect(Handlebars.helpers[name]).toBeTypeOf('function');
  });

  it('precompiled templates call them and escape what they show', () => {
    const html = fixture({
      value: '<b>x</b>',
      city: ' ',
      at: '2014-05-27T00:05:00+00:00',
      phone: '4155550142',
    });
    // Parsing the output tells escaped text from markup: the escaped value reads back as typed and
    // makes no b element.
    const el = document.createElement('div');
    el.innerHTML = html;
    expect(el.querySelector('.na')!.textContent).toBe('<b>x</b>');
    expect(el.querySelector('b')).toBeNull();
    expect(el.querySelector('.comma')!.textContent).toBe('');
    expect(el.querySelector('.time')!.textContent).toBe('12:05 AM');
    expect(el.querySelector('.phone')!.textContent).toBe('+1 (415) 555-0142');
    expect(el.querySelector('.bare')!.textContent).toBe('--');
  });

  it('a later registration under the same name replaces the helper for every render', () => {
    // The template was compiled before this call, so its helpers must be looked up by name at each
    // render.
    Handlebars.registerHelper('formatForNA', (v: unknown) => `screen:${String(v)}`);
    const el = document.createElement('div');
    el.innerHTML = fixture({ value: 'A' });
    expect(el.querySelector('.na')!.textContent).toBe('screen:A');
  });
});
