/*
 * Checks how weather figures and times become the texts, columns and sizes on the screen, and how
 * airport names and the hub's panels are laid out. The daily strip builds on the smaller rules:
 * day texts are read into dates, days up to the reference day are dropped, and the rest get a
 * weekday, an icon and rounded temperatures. Dates are built from local parts, so the cases hold
 * in whichever zone the suite runs.
 */
import { describe, expect, it } from 'vitest';
import {
  dailyColumns,
  dateLine,
  dayOfWeatherTime,
  iconFor,
  roundHalfUp,
  weatherSizes,
} from '../../../www/app/airport/models/weather';
import { airportText } from '../../../www/app/airport/models/context';
import { panelRows } from '../../../www/app/airport/models/airportinfo';

describe('rounding halves upward', () => {
  // A half goes towards the larger number also below zero: -2.5 gives -2, while -2.6 gives -3.
  // Numeric texts are accepted, and a missing or unreadable value gives an empty text, not NaN.
  it.each([
    [71.5, '72'],
    [-2.5, '-2'],
    [-2.6, '-3'],
    [0.49, '0'],
    [-0.4, '0'],
    ['12.5', '13'],
    [undefined, ''],
    ['x', ''],
  ])('%s → %s', (v, shown) => expect(roundHalfUp(v)).toBe(shown));
});

describe('weather time texts', () => {
  // Short and full month names are both read, with or without a blank after the comma. The month
  // counts from 1 here, unlike in Date. An unknown month or another date form gives null.
  it.each([
    ['Mar 5,2027 14:05', { y: 2027, m: 3, d: 5 }],
    ['April 30,2027 00:00', { y: 2027, m: 4, d: 30 }],
    ['Dec 31, 2026 23:59', { y: 2026, m: 12, d: 31 }],
    ['Foo 1,2027 00:00', null],
    ['2027-03-05', null],
  ])('%s', (t, want) => expect(dayOfWeatherTime(t)).toEqual(want));

  it('the date line names weekday, month, two-digit day and year', () => {
    expect(dateLine(new Date(2027, 2, 5, 1, 0))).toBe('Fri Mar 05, 2027');
  });
});

describe('daily strip', () => {
  const days = [
    { time: 'Mar 31,2027 00:00', icon: 'clear-day', temperatureMax: 70.5, temperatureMin: -2.5 },
    { time: 'Apr 1,2027 00:00', icon: 'fog', temperatureMax: 60, temperatureMin: 50 },
    { time: 'Apr 2,2027 00:00', icon: 'tornado', temperatureMax: 1, temperatureMin: 0 },
  ];
  it('starts after the reference day, across a month end', () => {
    // The reference is an hour before midnight on March 31. The strip still starts at April 1,
    // because whole days are compared and not the hours between them.
    const cols = dailyColumns(days, new Date(2027, 2, 31, 23, 0));
    // The tornado day has no icon but keeps its column and temperatures. The maximum stands before
    // the minimum.
    expect(cols.map((c) => [c.weekday, c.icon?.glyph, c.icon?.daily, c.temps])).toEqual([
      ['Thu', 'icon-hail', '#aeaeae', '60 / 50'],
      ['Fri', undefined, undefined, '1 / 0'],
    ]);
  });
  // At midnight of April 2 the day has only just begun, yet its own entry is left out like the
  // earlier ones, so nothing remains.
  it('the reference day and earlier ones never appear', () => {
    expect(dailyColumns(days, new Date(2027, 3, 2, 0, 0))).toEqual([]);
  });
  it('fog and wind differ between the two colour columns', () => {
    expect([iconFor('fog')?.current, iconFor('fog')?.daily]).toEqual(['#4b97fa', '#aeaeae']);
    expect([iconFor('wind')?.current, iconFor('wind')?.daily]).toEqual(['#4b97fa', '#aeaeae']);
    // Each plain object inherits toString, so a lookup that accepted inherited names would return
    // a function here instead of no icon.
    expect(iconFor('toString')).toBeUndefined();
  });
});

describe('sizes', () => {
  // Unless told otherwise, the window is 60 lower than the screen, so both heights are of the same
  // scale.
  const screen = (availHeight: number, pixelRatio: number | undefined, innerHeight = availHeight - 60) => ({
    availHeight,
    innerHeight,
    pixelRatio,
  });
  // V is the available height in page pixels whatever the ratio; the ratio picks the line height.
  it.each([
    [
      screen(844, 3),
      false,
      { temperature: 168.8, daily: 0.026 * 844 - 3, lineHeight: 1.8, summaryOffset: -35 },
    ],
    [screen(844, 2), false, { temperature: 168.8, lineHeight: 1.2, summaryOffset: -25 }],
    [screen(844, 1.5), false, { temperature: 168.8, lineHeight: 1.0, summaryOffset: -5 }],
    [screen(844, 2.625), false, { lineHeight: 1.3, summaryOffset: -10 }],
    [screen(844, undefined), false, { temperature: 168.8, lineHeight: 1.3 }],
    [screen(844, 3), true, { temperature: 168.8, lineHeight: 0.95, summaryOffset: 5 }],
    // A web view that reports device pixels: the height is far beyond the window's.
    [screen(1688, 2, 780), false, { temperature: 168.8, lineHeight: 1.2 }],
  ])('%j iOS %s', (s, ios, want) => {
    // The temperature size is a fifth of the height: 0.2 times 844 is 168.8. The screen reporting
    // 1688 at ratio 2 beside a window of 780 is first halved to 844 and so gets the same size.
    const sizes = weatherSizes(s, ios);
    // Only the sizes a row names are compared, so rows may leave some out. They are computed
    // fractions, hence the comparison to two decimals.
    for (const [k, v] of Object.entries(want)) expect(sizes[k as keyof typeof sizes]).toBeCloseTo(v, 2);
  });
  it('small iOS screens keep the daily rows larger', () => {
    // At 480 only 1 is taken off, which gives 11.48; at 600 the usual 3 is taken off, which gives
    // 12.6.
    expect(weatherSizes(screen(480, 2), true).daily).toBeCloseTo(0.026 * 480 - 1, 5);
    expect(weatherSizes(screen(600, 2), true).daily).toBeCloseTo(0.026 * 600 - 3, 5);
  });
});

describe('airport text and hub layout', () => {
  // The dash appears only between a city and a name that are both there. The code brings its
  // parentheses and a trailing blank; without a code neither is written.
  it.each([
    [['Toronto', 'Pearson', 'YYZ'], 'Toronto - Pearson(YYZ) '],
    [['', 'Pearson', 'YYZ'], 'Pearson(YYZ) '],
    [['Toronto', '', 'YYZ'], 'Toronto(YYZ) '],
    [['Toronto', 'Pearson', ''], 'Toronto - Pearson'],
  ])('%j', (parts, want) => expect(airportText(parts[0], parts[1], parts[2])).toBe(want));

  // A switch that was not sent (null) counts as shown, so just the word none removes Parking. When
  // shown, it shares the first row with Directions.
  it('Parking is laid out unless the switch reads "none"', () => {
    expect(panelRows('none').flat()).not.toContain('airportInfoParking');
    expect(panelRows('block')[0]).toEqual(['airportInfoParking', 'airportInfoDirections']);
    expect(panelRows(null)).toEqual(panelRows('block'));
  });
});
