/*
 * Checks the plain rules behind the delay and airline contact screens, each a function from reply
 * values to shown text, cell or list. Most tables include missing or malformed input, because
 * these functions answer it with null, an empty text or an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { clockTime, markerCell, zoneName } from '../../../www/app/airport/models/delay';
import { airlineEntries, entriesForText, formatnumber } from '../../../www/app/airport/models/contactairline';

describe('delay marker', () => {
  // The whole part of the index picks the cell: 0 and 1 give the first, 2 and 3 the second, 4 the
  // third, 5 the fourth, 6 and 7 the fifth. So 1.9 is still in cell 1. From 8 up, and for anything
  // not numeric, there is no cell.
  it.each([
    ['0', 1],
    ['1.9', 1],
    ['2', 2],
    ['3', 2],
    ['4.9', 3],
    ['5.2', 4],
    ['6', 5],
    ['7', 5],
    ['8', null],
    ['9', null],
    ['A', null],
    ['', null],
    [undefined, null],
    [5.2, 4],
  ])('%j → cell %j', (index, cell) => expect(markerCell(index)).toBe(cell));
});

describe('delay clock', () => {
  // Hours before noon keep two digits, so midnight reads 00 and nine reads 09, while afternoon
  // hours drop to one digit: 13:07 becomes 1:07 PM.
  it.each([
    [0, 5, '00:05 AM'],
    [9, 30, '09:30 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [13, 7, '1:07 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i → %s', (h, m, shown) => expect(clockTime(new Date(2027, 0, 1, h, m))).toBe(shown));

  it('the zone name: whole elsewhere, its first three characters on iOS', () => {
    const d = { toString: () => 'Fri Jan 01 2027 10:00:00 GMT-0500 (Eastern Standard Time)' } as Date;
    expect(zoneName(d, false)).toBe('Eastern Standard Time');
    expect(zoneName(d, true)).toBe('Eas');
  });
});

describe('airline contacts', () => {
  // Only a number of exactly three dotted parts is rearranged, whatever the parts contain. Ten
  // digits without dots or four parts pass through unchanged, and a missing number gives an empty
  // text.
  it.each([
    ['888.247.2262', '(888) 247 - 2262'],
    ['a.b.c', '(a) b - c'],
    ['', ''],
    [undefined, ''],
    ['8882472262', '8882472262'],
    ['1.888.247.2262', '1.888.247.2262'],
  ])('display number %j → %j', (n, shown) => expect(formatnumber(n)).toBe(shown));

  const list = [
    { airlineName: 'Air Canada' },
    { airlineName: 'Alaska Airlines' },
    { airlineName: 'air India' },
  ];
  // One character gives null, which is distinct from the empty list of a search without matches.
  // Two give the whole list, and from three on the names are filtered by their beginning, ignoring
  // case: Air does not find Alaska Airlines.
  it.each([
    ['A', null],
    ['Ai', list],
    ['Air', [list[0], list[2]]],
    ['AIR C', [list[0]]],
    ['Zed', []],
  ])('text %j', (t, want) => expect(entriesForText(list, t)).toEqual(want));

  // A bare object counts as one entry only if it has content; an empty object counts as none.
  it.each([
    [{}, 0],
    [{ airlineContactList: [] }, 0],
    [{ airlineContactList: {} }, 0],
    [{ airlineContactList: { airlineName: 'WestJet' } }, 1],
    [{ airlineContactList: list }, 3],
  ])('answer %j has %i entries', (reply, n) => expect(airlineEntries(reply)).toHaveLength(n));
});
