/*
 * Pins how a month view pages between months and builds its grid from ISO day strings. Paging
 * keeps the day of the month where the target month has it and otherwise takes that month's last
 * day. The grid comes as weeks of seven cells that start on Sunday.
 */
import { describe, expect, it } from 'vitest';
import { getNextMonth, getPreviousMonth, monthGrid } from '../../../www/app/trips/models/tripmonthview';

describe('month paging', () => {
  it.each([
    ['2027-01-31', 'next', '2027-02-28'],
    ['2028-01-31', 'next', '2028-02-29'],
    ['2027-03-31', 'previous', '2027-02-28'],
    ['2027-01-15', 'previous', '2026-12-15'],
    ['2026-12-31', 'next', '2027-01-31'],
  ])('%s %s gives %s', (day, which, expected) => {
    expect(which === 'next' ? getNextMonth(day) : getPreviousMonth(day)).toBe(expected);
  });
});

describe('month grid', () => {
  it('fills the first and last week with the adjacent months and marks the edges', () => {
    // The month in the Date constructor counts from zero, so today is 3 February 2027 here.
    const weeks = monthGrid('2027-02-10', new Date(2027, 1, 3));
    expect(weeks).toHaveLength(5);
    expect(weeks[0][0]).toMatchObject({ date: '2027-01-31', other: true, first: true, weekend: true });
    expect(weeks[0][1]).toMatchObject({ date: '2027-02-01', other: false });
    expect(weeks[0][3]).toMatchObject({ date: '2027-02-03', today: true });
    expect(weeks[4][6]).toMatchObject({ date: '2027-03-06', other: true, last: true });
  });
});
