/*
 * Checks that boxes come out line by line from the top and left to right within a line, whatever
 * order they were added in.
 */
import { describe, expect, it } from 'vitest';
import { inReadingOrder } from '../../../www/app/maps/map';

// Marker pictures are 41 px tall; boxes are given by name, left and top, in the order added.
type Box = { name: string; left: number; top: number };
const box = (name: string, left: number, top: number): Box => ({ name, left, top });

describe('markers in reading order', () => {
  // Small differences in top do not split a line: tops 90, 100 and 120 lie within one picture
  // height of 41, so left alone gives a, b, c. A top of 41 against 0 is a full height, which
  // starts a new line even though that box is further left.
  it.each([
    ['one line added from the right', [box('c', 200, 50), box('b', 100, 50), box('a', 0, 50)], 'abc'],
    ['a column added from the bottom', [box('c', 80, 300), box('b', 80, 150), box('a', 80, 0)], 'abc'],
    [
      'a line whose left picture stands a little lower',
      [box('b', 120, 100), box('a', 40, 120), box('c', 200, 90)],
      'abc',
    ],
    [
      'two lines: the left one of the lower line after the right one of the upper',
      [box('d', 300, 200), box('c', 10, 190), box('b', 250, 20), box('a', 50, 0)],
      'abcd',
    ],
    ['a picture just below a full height is on the next line', [box('b', 0, 41), box('a', 100, 0)], 'ab'],
    ['a side-by-side crowd on one place', [box('b', 125, 60), box('c', 150, 60), box('a', 100, 60)], 'abc'],
  ])('%s', (_case, boxes, order) => {
    expect(
      inReadingOrder(boxes)
        .map((b) => b.name)
        .join(''),
    ).toBe(order);
  });

  // The function must sort a copy, since the caller's list keeps its adding order.
  it('leaves the given list as it was', () => {
    const boxes = [box('b', 100, 0), box('a', 0, 0)];
    inReadingOrder(boxes);
    expect(boxes.map((b) => b.name)).toEqual(['b', 'a']);
  });
});
