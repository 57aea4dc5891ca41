// Attraction order and stars, and the restaurant display rules, as tables of cases.
import { describe, expect, it } from 'vitest';
import {
  attractionAddress,
  categoryNames,
  centreUsable,
  chooseMarginTop,
  chooseMarginTopCat,
  coordinate,
  formatAddress,
  formatCategories,
  excerptByLine,
  formatDatecreatedby,
  formatphonenumber,
  formaturl,
  geocodeText,
  popupTitle,
  reviewByLine,
  sortAttractions,
  wholeStars,
} from '../../../www/app/guide/models/rules';

describe('attraction order', () => {
  // Ratings mix numbers and numeric text. Places 2 and 3 tie at 4.5 with titles that differ only
  // in case, and places 1 and 5 tie on both rating and title, so the expected orders below show
  // how each kind of tie is settled.
  const list = [
    { id: 1, title: 'Harbourfront', rating: 4 },
    { id: 2, title: 'museum', rating: '4.5' },
    { id: 3, title: 'Museum', rating: 4.5 },
    { id: 4, title: 'Casa Loma', rating: 2.5 },
    { id: 5, title: 'Harbourfront', rating: '4' },
    { id: 6, title: 'Islands', rating: 0 },
    { id: 7, title: 'Zoo', rating: 'n/a' },
  ];
  const ids = (order: string) => sortAttractions(list, order).map((a) => a.id);

  // Equal ratings fall back to the title in ascending order, capitals first, in both directions:
  // "Museum" (3) comes before "museum" (2) whether 4.5 leads or trails. Full ties keep their
  // incoming order, 1 before 5. The rating that is no number stays last even when sorting upwards,
  // behind the 0. An empty order key leaves the list untouched.
  it.each([
    ['TOP_SELLERS', [3, 2, 1, 5, 4, 6, 7]],
    ['REVIEW_AVG_RATING_D', [3, 2, 1, 5, 4, 6, 7]],
    ['REVIEW_AVG_RATING_A', [6, 4, 1, 5, 3, 2, 7]],
    ['', [1, 2, 3, 4, 5, 6, 7]],
  ])('%s', (order, expected) => {
    expect(ids(order)).toEqual(expected);
  });

  // The cases above share one list, so sorting has to work on a copy. An in-place sort would also
  // upset the empty-key case, which expects the incoming order after three other sorts.
  it('leaves the reply as it came', () => {
    sortAttractions(list, 'TOP_SELLERS');
    expect(list.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('attraction stars, coordinates, popup and address', () => {
  // Ratings round to the nearest whole star with .5 going up, so 4.49 gives 4 filled and 1 outline
  // while 4.5 gives 5 and 0. Outlines fill up to five but never go negative, as 6 shows. A zero or
  // absent rating draws no stars at all, not five outlines.
  it.each([
    [4.5, [5, 0]],
    [4.49, [4, 1]],
    [2.5, [3, 2]],
    ['3', [3, 2]],
    [5, [5, 0]],
    [6, [6, 0]],
    [0, [0, 0]],
    ['', [0, 0]],
    [undefined, [0, 0]],
  ])('rating %j gives %j filled and outline stars', (rating, [filled, outline]) => {
    expect(wholeStars(rating)).toEqual({ filled, half: 0, outline });
  });

  // Zero counts as no coordinate, as a number or as text, so a place exactly on the equator or the
  // prime meridian reads as null. Numeric text is converted to a number.
  it.each([
    [43.6, 43.6],
    ['-79.4', -79.4],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('coordinate %j reads %j', (value, read) => {
    expect(coordinate(value)).toBe(read);
  });

  // The limit is 21 characters. The second title has 22, so its last "!" is dropped and three dots
  // follow, which makes the shown text 24 characters long.
  it.each([
    ['x'.repeat(21), 'x'.repeat(21)],
    ['Royal Ontario Museum!!', 'Royal Ontario Museum!...'],
  ])('popup title %j', (title, shown) => {
    expect(popupTitle(title)).toBe(shown);
  });

  // The separator has a space on both sides of the comma and appears only when street and city are
  // both present.
  it.each([
    ['100 Queens Park', 'Toronto', '100 Queens Park , Toronto'],
    ['', 'Toronto', 'Toronto'],
    [undefined, 'Toronto', 'Toronto'],
    // A missing city leaves no " , " behind the street.
    ['100 Queens Park', '', '100 Queens Park'],
    ['100 Queens Park', undefined, '100 Queens Park'],
    ['', '', ''],
  ])('street %j, city %j', (street, city, shown) => {
    expect(attractionAddress(street, city)).toBe(shown);
  });
});

describe('restaurant rows', () => {
  // Unlike the attraction address, the separator always stands before the city here, so a location
  // without address lines starts with ", ".
  it.each([
    [
      { address: ['66 Wellington St W', 'Floor 54'], city: 'Toronto' },
      '66 Wellington St W, Floor 54, Toronto',
    ],
    [{ address: [], city: 'Toronto' }, ', Toronto'],
    [{ city: 'Toronto' }, ', Toronto'],
  ])('address of %j', (location, shown) => {
    expect(formatAddress(location)).toBe(shown);
  });

  // Each category is a pair whose first item is the display name. The row form joins names with a
  // bare comma, while the detail form uses the separator the caller passes. Pairs with an empty or
  // null name are dropped before joining.
  it.each([
    [
      [
        ['Thai', 'thai'],
        ['Bars', 'bars'],
      ],
      'Thai,Bars',
      'Thai, Bars',
    ],
    [[['Thai', 'thai']], 'Thai', 'Thai'],
    // A category without a display name leaves no separator behind.
    [
      [
        ['', 'x'],
        ['Thai', 'thai'],
        [null, 'y'],
        ['Bars', 'bars'],
      ],
      'Thai,Bars',
      'Thai, Bars',
    ],
    [undefined, '', ''],
    [[], '', ''],
  ])('categories %j', (categories, row, detail) => {
    expect(formatCategories(categories)).toBe(row);
    expect(categoryNames(categories, ', ')).toBe(detail);
  });

  // The first number belongs to chooseMarginTopCat, the second to chooseMarginTop. The two react
  // to different texts: the long name lowers the first to 23 but leaves the second at 5, while the
  // long address without categories keeps the first at 30 and lowers the second to 4. Neither can
  // be worked out from the other.
  it.each([
    // name short (1) + categories short (1) + address short (1) + 1 = 4 lines: 30 px
    [
      { name: 'Canoe', categories: [['Thai', 't']], location: { address: ['1 A St'], city: 'Toronto' } },
      30,
      5,
    ],
    // a long name counts two: five lines
    [
      {
        name: 'The Longest Restaurant Name',
        categories: [['Thai', 't']],
        location: { address: ['1 A St'], city: 'Toronto' },
      },
      23,
      5,
    ],
    // a missing name counts two, no categories count nothing: four lines
    [{ location: { city: 'Toronto' } }, 30, 5],
    // a long address counts two
    [{ name: 'Canoe', location: { address: ['66 Wellington St W', 'Floor 54'], city: 'Toronto' } }, 30, 4],
    [
      {
        name: 'Canoe',
        categories: [
          ['Canadian (New)', 'a'],
          ['Cocktail Bars', 'b'],
        ],
        location: { address: ['66 Wellington St W'], city: 'Toronto' },
      },
      23,
      4,
    ],
  ])('margins of %j: %i and %i', (business, top, higher) => {
    expect(chooseMarginTopCat(business)).toBe(top);
    expect(chooseMarginTop(business)).toBe(higher);
  });
});

describe('restaurant detail', () => {
  // Only the form with four dashed parts is rearranged, and its leading country part is dropped.
  // Other non-empty text passes unchanged, and an empty or missing phone shows "--".
  it.each([
    ['+1-702-555-0123', '(702) 555 - 0123'],
    ['7025550123', '7025550123'],
    ['', '--'],
    [undefined, '--'],
    ['702-555', '702-555'],
  ])('phone %j shows %j', (phone, shown) => {
    expect(formatphonenumber(phone)).toBe(shown);
  });

  it.each([
    ['https://www.yelp.example/biz/abcdefghijk', 'https://www.yelp.exampl....'],
    ['https://a.b', 'https://a.b....'],
    ['', '....'],
    [undefined, '....'],
  ])('website %j shows %j', (url, shown) => {
    expect(formaturl(url)).toBe(shown);
  });

  // Latitude must lie within 90 degrees and longitude within 180, as numbers or as plain decimal
  // text. The value 0.0000001 is within range but is refused; JavaScript writes that number as
  // 1e-7. A missing part or a null centre fails without throwing.
  it.each([
    [{ latitude: 36.17, longitude: -115.14 }, true],
    [{ latitude: '36.17', longitude: '-115.14' }, true],
    [{ latitude: 0.0000001, longitude: -115.14 }, false],
    [{ latitude: 95, longitude: -115.14 }, false],
    [{ latitude: 36.17, longitude: -181 }, false],
    [{ latitude: '', longitude: '' }, false],
    [{ latitude: '1e2', longitude: 3 }, false],
    [{ latitude: null, longitude: 3 }, false],
    [{ longitude: 3 }, false],
    [null, false],
  ])('centre %j passes: %s', (centre, passes) => {
    expect(centreUsable(centre)).toBe(passes);
  });

  // Address lines, neighborhoods and city are joined by bare commas, then state and postal code by
  // a space. Absent parts take their separators with them, so a lone postal code or state stands
  // without a leading comma or a trailing space.
  it.each([
    [{ city: 'Las Vegas', state_code: 'NV', postal_code: '89109' }, 'Las Vegas,NV 89109'],
    [
      {
        address: ['3570 Las Vegas Blvd S', 'Suite 1'],
        neighborhoods: ['The Strip'],
        city: 'Las Vegas',
        state_code: 'NV',
        postal_code: '89109',
      },
      '3570 Las Vegas Blvd S,Suite 1,The Strip,Las Vegas,NV 89109',
    ],
    [{ postal_code: '89109' }, '89109'],
    [{ address: [], city: '', state_code: 'NV' }, 'NV'],
  ])('geocoder text of %j', (location, text) => {
    expect(geocodeText(location)).toBe(text);
  });

  it('review dates in the device zone, "--" without one', () => {
    // Months count from zero, so 2 is March. The date is built at noon in local time, which keeps
    // the expected month the same in whatever zone the tests run, and the division turns
    // milliseconds into the seconds the function takes.
    const t = new Date(2014, 2, 5, 12).getTime() / 1000;
    expect(formatDatecreatedby(t)).toBe('March 2014');
    expect(formatDatecreatedby(undefined)).toBe('--');
    expect(formatDatecreatedby('')).toBe('--');
    // Zero seconds is treated as no date, not as January 1970.
    expect(formatDatecreatedby(0)).toBe('--');
  });

  // A name made only of spaces counts as no reviewer. With a name there is no space after the
  // comma, and a missing time still shows "--".
  it.each([
    [
      { user: { name: 'Jordan' }, time_created: new Date(2014, 0, 9, 12).getTime() / 1000 },
      'Reviews by,Jordan January 2014',
    ],
    [{ user: { name: 'Riley' } }, 'Reviews by,Riley --'],
    // No reviewer: the date follows the words, with nothing dangling between them.
    [{ user: {}, time_created: new Date(2014, 0, 9, 12).getTime() / 1000 }, 'Reviews by, January 2014'],
    [{ user: { name: '  ' } }, 'Reviews by, --'],
  ])('the line under the excerpt %j', (review, line) => {
    expect(excerptByLine(review)).toBe(line);
  });
});

describe('tour and attraction reviews', () => {
  // A missing date here removes the comma as well, where the restaurant line shows "--". A missing
  // name leaves the comma directly after the words.
  it.each([
    [{ ownerName: 'Sam', submissionDate: '2013-10-21' }, 'Reviews By Sam, October 2013'],
    [{ ownerName: 'Sam' }, 'Reviews By Sam'],
    [{ ownerName: '', submissionDate: '2013-10-21' }, 'Reviews By, October 2013'],
    [{}, 'Reviews By'],
  ])('the line under the review %j', (review, line) => {
    expect(reviewByLine(review)).toBe(line);
  });
});
