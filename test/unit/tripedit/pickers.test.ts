/*
 * Checks how the answers of native date and time pickers become a request text and a display text,
 * and how a kept text is turned back into a picker preset. Times depend on the platform, since
 * Android answers with text and iOS with a Date. Unreadable input yields empty or NaN forms or
 * null parts, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { installFakeShell } from '../fake-shell';

installFakeShell();

const { formatBookingDate, formatBookingTime, formatDateNativeDate, datePresetFrom } =
  await import('../../../www/app/tripedit/models/pickers');

describe('time picker answers', () => {
  const at = (h: number, m: number, s = 0) => new Date(2015, 5, 3, h, m, s);
  it.each([
    // Android answers hours ":" minutes, either part possibly one digit.
    ['Android', '0:15', '00:15:00', '00:15 AM'],
    ['Android', '9:5', '09:05:00', '09:05 AM'],
    ['Android', '12:30', '12:30:00', '12:30 PM'],
    ['Android', '13:05', '13:05:00', '01:05 PM'],
    ['Android', '23:59', '23:59:00', '11:59 PM'],
    ['iOS', at(0, 15, 7), '00:15:07', '00:15 AM'],
    ['iOS', at(9, 5), '09:05:00', '09:05 AM'],
    ['iOS', at(12, 30), '12:30:00', '12:30 PM'],
    ['iOS', at(13, 5, 42), '13:05:42', '1:05 PM'],
    ['iOS', at(22, 0), '22:00:00', '10:00 PM'],
  ] as const)('%s %s → %s / %s', (platform, answer, api, ui) => {
    // Hour 0 stays 00 with AM instead of becoming 12. iOS keeps the seconds of its Date, Android
    // gets 00, and only Android pads an afternoon hour: 01:05 PM against 1:05 PM.
    expect(formatBookingTime(answer, platform)).toEqual({ time4api: api, time4ui: ui });
  });

  it('keeps request times in text order equal to time order (morning before afternoon)', () => {
    const morning = formatBookingTime('9:05', 'Android').time4api;
    const afternoon = formatBookingTime('13:00', 'Android').time4api;
    // This is a plain string comparison, so it rests on the padded hour: unpadded, 9:05 would sort
    // after 13:00.
    expect(morning < afternoon).toBe(true);
  });

  it.each(['', 'noon', '25:00', '10'])('an Android answer %j of another form gives empty forms', (answer) => {
    expect(formatBookingTime(answer, 'Android')).toEqual({ time4api: '', time4ui: '' });
  });
});

describe('date picker answers', () => {
  it('an iOS moment and an Android date text give the same forms', () => {
    const moment = new Date(2015, 5, 3, 0, 0);
    for (const answer of [moment, moment.toString()]) {
      expect(formatBookingDate(answer)).toEqual({ date4api: '2015-06-03', date4ui: 'Wed Jun 03, 2015' });
    }
  });

  it('an answer that is no date gives a request form whose parts are not numbers', () => {
    const forms = formatBookingDate('not a date');
    // An empty text would fail here, because Number of an empty string is 0, not NaN.
    expect(forms.date4api.split('-').every((p) => Number.isNaN(Number(p)))).toBe(true);
  });

  it('the trip form keeps three forms: check, DD-MM-YYYY request and display', () => {
    // Here date4api is day first, while formatBookingDate puts the year first under the same
    // property name.
    expect(formatDateNativeDate(new Date(2015, 0, 9, 23, 30))).toEqual({
      date: '2015-01-09',
      date4api: '09-01-2015',
      date4ui: 'Fri Jan 09, 2015',
    });
  });
});

describe('picker presets', () => {
  it.each([
    ['2015-06-03', 'ymd', { day: 3, month: 5, year: 2015 }],
    ['03-06-2015', 'dmy', { day: 3, month: 5, year: 2015 }],
    ['', 'ymd', { day: null, month: null, year: null }],
    ['NaN-NaN-NaN', 'ymd', { day: null, month: null, year: null }],
  ] as const)('%j (%s) → %j', (text, order, preset) => {
    // The order must match the form the text was kept in, and the month comes back zero-based, so
    // 06 gives 5.
    expect(datePresetFrom(text, order)).toEqual(preset);
  });
});
