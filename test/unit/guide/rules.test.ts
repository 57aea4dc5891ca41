// The guide's display and order rules, as tables of cases.
import { describe, expect, it } from 'vitest';
import {
  shortenTitle,
  showsSaving,
  sortReviews,
  starMarkup,
  starWords,
  wholeStars,
  tourStars,
  formatreviewDt,
  formatBaseRate,
} from '../../../www/app/guide/models/rules';

describe('tour star rule', () => {
  // The first decimal digit decides, without rounding first: 5 draws a half star, so 3.55 matches
  // 3.5; a higher digit fills the next star, as in 4.7; a lower one is dropped, as in 2.49.
  // Outlines fill up to five. A real 0 draws five outlines, while a value that is no number draws
  // nothing.
  it.each([
    [0, [0, 0, 5]],
    [3.5, [3, 1, 1]],
    [3.55, [3, 1, 1]],
    [4, [4, 0, 1]],
    [4.5, [4, 1, 0]],
    ['4.5', [4, 1, 0]],
    [4.7, [5, 0, 0]],
    [4.25, [4, 0, 1]],
    [2.49, [2, 0, 3]],
    [6, [6, 0, 0]],
    ['abc', [0, 0, 0]],
    ['', [0, 0, 0]],
    [null, [0, 0, 0]],
    [undefined, [0, 0, 0]],
  ])('%s gives %j filled, half, outline', (rating, [filled, half, outline]) => {
    expect(tourStars(rating)).toEqual({ filled, half, outline });
  });

  // The words follow the drawn icons, not the raw rating, so 4.7 is read as "5 stars". Zero is
  // spoken only where outlines are drawn: tourStars(0) has five, wholeStars(0) has none and stays
  // silent.
  it.each([
    [tourStars(3.5), '3.5 stars'],
    [tourStars(4.7), '5 stars'],
    [tourStars(0), '0 stars'],
    [tourStars(1), '1 star'],
    [wholeStars(2.5), '3 stars'],
    [wholeStars(0), ''],
    [tourStars('abc'), ''],
  ])('says %j as %j for a screen reader, the icons themselves unread', (stars, words) => {
    expect(starWords(stars)).toBe(words);
    const box = document.createElement('span');
    box.innerHTML = starMarkup(stars);
    // Comparing the text of the whole box proves that the icons add no text of their own.
    expect(box.textContent).toBe(words);
    expect(box.querySelector('.visually-hidden')?.textContent ?? '').toBe(words);
    // A box without icons passes here too, because every is true for an empty list.
    expect(
      Array.from(box.querySelectorAll('.star')).every((s) => s.getAttribute('aria-hidden') === 'true'),
    ).toBe(true);
  });

  it('draws five icons for ratings up to five, in filled, half, outline order', () => {
    const markup = starMarkup(tourStars(3.5));
    expect(markup.match(/star-(filled|half|outline)/g)).toEqual([
      'star-filled',
      'star-filled',
      'star-filled',
      'star-half',
      'star-outline',
    ]);
  });
});

describe('tour title cut', () => {
  const t = (n: number) => 'x'.repeat(n);
  // The dots come on top of the 50 kept characters, so a title of 51 grows to 53 when shown.
  it.each([
    [t(49), t(49)],
    [t(50), t(50)],
    [t(51), `${t(50)}...`],
    ['', ''],
    [undefined, ''],
  ])('%s', (title, shown) => {
    expect(shortenTitle(title)).toBe(shown);
  });
});

describe('saving lines', () => {
  // Only the exact text "0.0", the number 0 and absent values hide the lines. Other texts for
  // zero, such as "0" and "0.00", still show them.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['0.0', false],
    [0, false],
    ['0.00', true],
    ['0', true],
    [12.5, true],
    ['12.50', true],
  ])('saving %j shows lines: %s', (saving, shown) => {
    expect(showsSaving(saving)).toBe(shown);
  });
});

describe('review order', () => {
  const reviews = [
    { id: 'a', rating: 4 },
    { id: 'b', rating: 5 },
    { id: 'c', rating: 4.5 },
    { id: 'd', rating: 1 },
    { id: 'e', rating: '4' },
    { id: 'f', rating: 'n/a' },
  ];
  const ids = (list: Array<{ id: string }>) => list.map((r) => r.id).join('');

  // The ratings 4, 4.5 and "4" share the whole part 4, so a, c and e stay in that order in both
  // directions. The rating that is no number goes last from high to low and first from low to
  // high.
  it('sorts by the whole part, equal parts keeping their order; a non-number counts lowest', () => {
    expect(ids(sortReviews(reviews, true))).toBe('bacedf');
    expect(ids(sortReviews(reviews, false))).toBe('fdaceb');
  });

  it('each sort starts from the order the previous one left', () => {
    const once = sortReviews(reviews, false);
    const swapped = [once[2], once[1], once[0], ...once.slice(3)];
    // 4, 4.5 and "4" count as equals: a later high-to-low sort keeps whatever order they stand in.
    expect(ids(sortReviews(swapped, true)).slice(1, 4)).toBe(
      ids(swapped.filter((r) => ['a', 'c', 'e'].includes(r.id))),
    );
  });
});

describe('review dates and prices', () => {
  // A month outside 1 to 12 has no name, but the space and the year stay.
  it.each([
    ['2013-10-21', 'October 2013'],
    ['2014-03-05', 'March 2014'],
    ['2014-13-05', ' 2014'],
    ['', ''],
  ])('%s shows %j', (date, shown) => {
    expect(formatreviewDt(date)).toBe(shown);
  });

  // Prices get two decimals, and text that is no number is shown as it came.
  it.each([
    [79, '79.00'],
    ['45.5', '45.50'],
    ['abc', 'abc'],
  ])('price %j shows %s', (price, shown) => {
    expect(formatBaseRate(price)).toBe(shown);
  });
});
