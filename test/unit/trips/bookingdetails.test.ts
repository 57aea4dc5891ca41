/*
 * Checks the decisions behind the booking details page: whether online check-in is open, how
 * temperature and weather are shown, whether a reply holds a complete booking, and which template
 * and flags a booking gets. Most cases are tables of input and expected result. The weather slot
 * test is different, as it changes a real DOM element and reads its attributes back.
 */
import { describe, expect, it } from 'vitest';
import {
  WEATHER_ICONS,
  checkValidityOfURLs,
  isCompleteBooking,
  kindTemplate,
  setFlightRelatedFlags,
  temperatureText,
  updateWeatherInfo,
} from '../../../www/app/trips/models/bookingdetails';

/**
 * Months are counted from 1 here, as in the texts, while Date.UTC counts from 0. Building the
 * moment in UTC keeps the cases independent of the time zone the tests run in.
 */
const utc = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(Date.UTC(y, mo - 1, d, h, mi, s));

describe('check-in window', () => {
  it.each([
    // departure wall clock, now (UTC), open
    ['2027-04-02T20:30:00+00:00', utc(2027, 4, 1, 20, 30), true, 'exactly 24 hours ahead'],
    ['2027-04-02T20:30:00+00:00', utc(2027, 4, 1, 20, 30, 59), true, 'seconds of now do not count'],
    ['2027-04-02T20:30:00+00:00', utc(2027, 4, 1, 20, 29), false, 'one minute too early'],
    ['2027-04-01T20:30:00+00:00', utc(2027, 4, 1, 20, 30), true, 'departing now'],
    ['2027-04-01T20:29:00+00:00', utc(2027, 4, 1, 20, 30), false, 'departed'],
    // A device at UTC+2 at 22:30 local time is at 20:30 UTC.
    ['2027-04-02T20:00:00+02:00', utc(2027, 4, 1, 20, 30), true, '23 h 30 min ahead, offset ignored'],
    ['2027-04-02T21:00:00+02:00', utc(2027, 4, 1, 20, 30), false, '24 h 30 min ahead'],
    // Local 1 April 00:30 at UTC+2 is 31 March 22:30 UTC.
    ['2027-04-01T22:00:00+00:00', utc(2027, 3, 31, 22, 30), true, 'across the month end'],
    ['2027-04-01 10:00:00', utc(2027, 3, 31, 22, 30), true, 'the blank form'],
    ['not a date', utc(2027, 3, 31, 22, 30), false, 'unreadable'],
    [undefined, utc(2027, 3, 31, 22, 30), false, 'missing'],
    ['2027-04-01', utc(2027, 3, 31, 22, 30), false, 'a date without a time'],
  ])('%s at %s: %s (%s)', (travelDate, now, open, _why) => {
    // The written departure time is compared with the UTC clock of now, and the window includes
    // both ends, 0 and 1440 minutes ahead. From 20:30, 20:30 the next day is open, but seen from
    // 20:29 it is 1441 minutes off and closed.
    expect(checkValidityOfURLs(travelDate, now)).toBe(open);
  });
});

describe('flight status forms', () => {
  it.each([
    ['71.5', '72\u00b0'],
    [71.4, '71\u00b0'],
    [-3.5, '-4\u00b0'],
    ['-0.4', '0\u00b0'],
    ['', null],
    [undefined, null],
    ['warm', null],
  ])('temperature %s shows %s', (value, text) => {
    // Halves round away from zero, so -3.5 gives -4 where Math.round would give -3. Blank text has
    // to be caught before conversion, because Number would turn it into 0 and show a temperature
    // nobody reported.
    expect(temperatureText(value)).toBe(text);
  });

  it.each([
    ['partly-cloudy-night', 'icon-night'],
    ['tornado', 'icon-lightning'],
    ['fog', 'icon-hail'],
    ['partly-cloudy-day', 'icon-cloud'],
  ])('weather code %s shows %s', (code, icon) => {
    expect(WEATHER_ICONS[code]).toBe(icon);
  });

  it.each([
    ['partly-cloudy-night', 'icon-night', 'partly cloudy night'],
    ['rain', 'icon-rain', 'rain'],
    ['drizzle', '', null],
    [undefined, '', null],
  ])('weather code %s: its picture %j is named %j for a screen reader', (code, icon, name) => {
    const slot = document.createElement('span');
    slot.setAttribute('role', 'img');
    // A slot that showed a picture before loses that picture's name with it.
    slot.setAttribute('aria-label', 'clear day');
    updateWeatherInfo(slot, code);
    expect(slot.dataset.icon).toBe(icon);
    // The name is the code with its hyphens turned into blanks. Without a picture the attribute is
    // gone, not empty, and the slot is hidden.
    expect(slot.getAttribute('aria-label')).toBe(name);
    expect(slot.style.display).toBe(icon ? '' : 'none');
  });

  it('has no icon for an unlisted code, even one named like an object member', () => {
    // Indexing a plain object with constructor finds an inherited function, so only an own-key
    // check tells whether a code is listed.
    expect(Object.hasOwn(WEATHER_ICONS, 'constructor')).toBe(false);
    expect(Object.hasOwn(WEATHER_ICONS, 'drizzle')).toBe(false);
  });

  it.each([
    [{ flight: { flightMonitoringFlag: 'N' } }, true],
    [{ flight: { flightMonitoringFlag: 'n' } }, true],
    [{ flight: { flightMonitoringFlag: 'Y' } }, false],
    [{ flight: {} }, false],
    [{ sourceAirportStatus: {} }, false],
    [null, false],
  ])('reply %j carries a complete booking: %s', (reply, complete) => {
    // Only an N in either case counts as complete; a missing flag does not. The cast lets
    // malformed replies through the type check.
    expect(isCompleteBooking(reply as never)).toBe(complete);
  });
});

describe('kind templates and flags', () => {
  it('takes the hotel template for a check-out and none for vendor or airline types', () => {
    // toBe compares identity, so both types must share one function.
    expect(kindTemplate('HOTEL_CHECKOUT')).toBe(kindTemplate('HOTEL'));
    for (const type of ['FLIGHT', 'HOTEL', 'CAR', 'EVENTS'])
      expect(kindTemplate(type)).toBeTypeOf('function');
    for (const type of ['LIMOS', 'AC Lounge', '', undefined]) expect(kindTemplate(type)).toBeUndefined();
  });

  it('sets the flight flags in any letter case', () => {
    const b = setFlightRelatedFlags({ flight: { isTsaFlag: 'y', isWorldmateFlag: 'N' } });
    expect(b.flight).toMatchObject({ isTsaOn: true, isWorldmateOn: false });
  });
});
