// What the guide reads back from local storage and from the replies it holds: the restaurant
// filter's categories, whatever text the key holds, and the tour and grade a stored place picks
// from a list or from an answer of one.
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeShell } from '../fake-shell';

// The shell comes first because the app modules below are loaded with await import, after it is in
// place.
installFakeShell();

const { Jourvia } = await import('../../../www/app/core/jourvia');
const { storedCategories, yelpFilterDone, resetRestaurantChoices } =
  await import('../../../www/app/guide/models/restaurants');
const { chosenGrade, chosenProduct } = await import('../../../www/app/guide/models/tours');

describe('the restaurant filter categories', () => {
  // Only a stored JSON array counts. Malformed text does not throw, and a record or a bare text is
  // not wrapped into a list; each gives an empty list.
  it.each([
    ['a list of categories', '["bars","coffee"]', ['bars', 'coffee']],
    ['an empty list', '[]', []],
    ['malformed text', '["bars"', []],
    ['a record', '{"bars":true}', []],
    ['one bare text', '"bars"', []],
    ['an empty text', '', []],
  ])('%s reads as %j', (_what, stored, expected) => {
    localStorage.setItem('yelp_filter', stored);
    expect(storedCategories()).toEqual(expected);
  });

  it('read back what the filter stored, and all three after a reset', () => {
    // The first argument ends up in yelp_sort as "no" when false. The reset puts back "yes"
    // together with the three default categories.
    yelpFilterDone(false, ['coffee']);
    expect([storedCategories(), localStorage.getItem('yelp_sort')]).toEqual([['coffee'], 'no']);
    resetRestaurantChoices();
    expect([storedCategories(), localStorage.getItem('yelp_sort')]).toEqual([
      ['restaurants', 'bars', 'coffee'],
      'yes',
    ]);
  });
});

describe('the chosen tour and grade', () => {
  const two = [{ productCode: 'A1' }, { productCode: 'B2' }];

  // Without this, a place stored by one case would leak into the case that expects none.
  beforeEach(() => localStorage.clear());

  // An absent place means the first product. A place past the end or one that is no number picks
  // nothing and does not fall back to the first. A bare product is returned whatever the place
  // says.
  it.each([
    ['a list, the second place', two, '1', 'B2'],
    ['a list, no place stored', two, null, 'A1'],
    ['a list, a place past its end', two, '2', undefined],
    ['a list, a place that is no number', two, 'x', undefined],
    ['one bare product, any place', { productCode: 'C3' }, '5', 'C3'],
  ])('%s picks %j', (_what, products, index, code) => {
    // Local storage would turn null into the text "null", so the case without a place leaves the
    // key unset.
    if (index !== null) localStorage.setItem('viatorIndex', index);
    Jourvia.viatorSearchResult = { products };
    expect(chosenProduct()?.productCode).toBe(code);
  });

  // A bare grade acts as a list of one: place 0 finds it and place 1 finds nothing, unlike the
  // bare product above, which ignores the place.
  it.each([
    ['a list of grades', [{ gradeCode: 'TG1' }, { gradeCode: 'TG2' }], '1', 'TG2'],
    ['one bare grade', { gradeCode: 'AM' }, '0', 'AM'],
    ['one bare grade, a later place', { gradeCode: 'AM' }, '1', undefined],
  ])('%s at place %s picks %j', (_what, tourGrades, index, code) => {
    localStorage.setItem('tourGradeIndex', index);
    Jourvia.viatorTourGradeResult = { tourGrades };
    expect(chosenGrade()?.gradeCode).toBe(code);
  });
});
