// The guide's route steps: which model work each screen asks for, on a forward visit and after a
// back step, and the keys they write. The models are stood in by recorders.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';
import { callRecorder } from '../recorder';

// The shell has to be in place before the app modules are evaluated. That is why they are loaded
// further down with await import: static imports would run ahead of this call.
installFakeShell();

/**
 * Each recorded call is an array of the name given to rec followed by the arguments, so one
 * comparison of calls checks which work ran, in what order and with what values.
 */
const { calls, rec } = callRecorder();

// Vitest lifts vi.mock above the rest of the file, but runs the factory only when the mocked
// module is first loaded. The app modules are loaded after rec exists, so the factories can use
// it; a static import of the routes would reach them too early.
vi.mock('../../../www/app/guide/models/viatorsearch', () => ({
  searchViator: rec('searchViator'),
  populateResult: rec('populateResult'),
}));
vi.mock('../../../www/app/guide/models/viatoroverview', () => ({
  bookOverviewViator: rec('bookOverviewViator'),
  populateData: rec('bookOverviewViator.populateData'),
}));
vi.mock('../../../www/app/guide/models/availability', () => ({
  viatorAgeBand: rec('viatorAgeBand'),
  showViatorTourOptions: rec('showViatorTourOptions'),
}));
vi.mock('../../../www/app/guide/views/tourform', () => ({ bookViator: rec('bookViator') }));
vi.mock('../../../www/app/guide/views/tourreview', () => ({
  confirmViator: rec('confirmViator'),
  viatorbookingsummery: rec('viatorbookingsummery'),
}));
vi.mock('../../../www/app/guide/models/restaurants', () => ({
  restaurants: {
    category_filter: rec('restaurants.category_filter'),
    getRestaurants: rec('restaurants.getRestaurants'),
    getRestaurantDetail: rec('restaurants.getRestaurantDetail'),
  },
}));
vi.mock('../../../www/app/guide/models/attractions', () => ({
  attractions: {
    setlocation: rec('attractions.setlocation'),
    sort_by: rec('attractions.sort_by'),
    getAttractions: rec('attractions.getAttractions'),
    getAttractionsDetail: rec('attractions.getAttractionsDetail'),
  },
}));

const { Jourvia } = await import('../../../www/app/core/jourvia');
const { page } = await import('../../../www/app/core/page');
const { guideRoutes } = await import('../../../www/app/guide/routes');
const view = {} as never;

/**
 * Runs only a route's model step, with the back flag set first because the step reads it. The
 * building of the screen is not run, so a test that needs beforeBuild calls it itself.
 */
function visit(route: keyof typeof guideRoutes, opts: { back?: boolean; param?: string } = {}): void {
  page.isBackButtonClicked = !!opts.back;
  guideRoutes[route].model?.(opts.param, view);
}

beforeEach(() => {
  // Emptying the array in place keeps it the same one the recorders push to.
  calls.length = 0;
  document.body.innerHTML = '<input id="locale"><input id="attracrionLocale">';
  // The tour filter starts off and the other two start on. Tests that need another state change
  // the flag before they visit.
  Object.assign(Jourvia, { isViatorFilter: false, isYelpFilter: true, isAttractionFilter: true });
});

describe('tours', () => {
  // With the filter off, both keys end up holding the text "undefined", since local storage keeps
  // only strings. With it on, the earlier choices survive. The search runs in both cases.
  it.each([
    [false, 'undefined', 'undefined'],
    [true, 'price', 'museums'],
  ])('the tour search with the filter %s leaves the sort key %j', (filter, sort, type) => {
    localStorage.setItem('viatorsort', 'price');
    localStorage.setItem('typefilter', 'museums');
    Jourvia.isViatorFilter = filter;
    visit('viatorsearch');
    expect(['viatorsort', 'typefilter'].map((k) => localStorage.getItem(k))).toEqual([sort, type]);
    expect(calls).toEqual([['searchViator']]);
  });

  // The middle column lists the calls after a back step, the last one those of a forward visit.
  // The age band screen asks for nothing on the way back.
  it.each([
    ['viatorsearch', [['populateResult']], [['searchViator']]],
    ['viatorbookingoverview', [['bookOverviewViator.populateData']], [['bookOverviewViator']]],
    ['viatoragebandview', [], [['viatorAgeBand']]],
  ] as const)(
    '%s shows what it holds after a back step and reads on a forward visit',
    (route, back, forward) => {
      visit(route, { back: true });
      expect(calls).toEqual(back);
      // The visit itself uses up the flag, so the next forward visit is not mistaken for another
      // back step.
      expect(page.isBackButtonClicked).toBe(false);
      calls.length = 0;
      visit(route);
      expect(calls).toEqual(forward);
    },
  );

  // This route is the exception to the rule above: keepFlag is set, the same work is asked for
  // after a back step, and the flag is still true afterwards.
  it('the tour options leave the back flag to the options logic', () => {
    expect(guideRoutes.viatortouroptions.keepFlag).toBe(true);
    visit('viatortouroptions', { back: true });
    expect(calls).toEqual([['showViatorTourOptions']]);
    expect(page.isBackButtonClicked).toBe(true);
  });

  it.each([
    ['viatorbooking', 'bookViator'],
    ['viatorbookingconfirmation', 'confirmViator'],
    ['viatorbookingdtlsummery', 'viatorbookingsummery'],
  ] as const)('%s runs %s', (route, op) => {
    visit(route);
    expect(calls).toEqual([[op]]);
  });
});

describe('restaurants and attractions', () => {
  const locale = () => (document.getElementById('locale') as HTMLInputElement).value;

  // The test walks three visits in a row on the same page. The first replaces the old stored
  // location with the destination and sets the categories before it searches. The second keeps the
  // typed text and only searches. The third, a back step, asks for nothing.
  it('restaurants on its first build takes the trip destination; later, with the filter on, keeps the field', () => {
    localStorage.setItem('yelpLocation', 'Old Town');
    localStorage.setItem('tripDestination', 'Lisbon');
    Jourvia.isYelpFilter = false;
    guideRoutes.restaurants.beforeBuild?.();
    visit('restaurants');
    expect(localStorage.getItem('yelpLocation')).toBe('Lisbon');
    expect(locale()).toBe('Lisbon');
    expect(calls).toEqual([
      ['restaurants.category_filter', 'restaurants,bars,coffee'],
      ['restaurants.getRestaurants'],
    ]);
    calls.length = 0;
    Jourvia.isYelpFilter = true;
    (document.getElementById('locale') as HTMLInputElement).value = 'Belem';
    visit('restaurants');
    expect(locale()).toBe('Belem');
    expect(calls).toEqual([['restaurants.getRestaurants']]);
    calls.length = 0;
    visit('restaurants', { back: true });
    expect(calls).toEqual([]);
  });

  // A single space counts as no location, just like empty text. The destination is then written to
  // both the field and the stored key.
  it.each([' ', ''])(
    'restaurants without a location of its own (%j) searches at the destination and keeps it',
    (held) => {
      localStorage.setItem('yelpLocation', held);
      localStorage.setItem('tripDestination', 'Porto');
      visit('restaurants');
      expect([locale(), localStorage.getItem('yelpLocation')]).toEqual(['Porto', 'Porto']);
    },
  );

  // The location handed over is empty text and the three model calls still follow in their usual
  // order. The stored "empty" marker is what tells this visit apart.
  it('attractions with no destination and no former search mark the result empty and search nowhere', () => {
    localStorage.setItem('tripDestination', '');
    localStorage.setItem('searchname', '');
    Jourvia.isAttractionFilter = false;
    visit('attractions');
    expect(localStorage.getItem('attractionsResult')).toBe('empty');
    expect(calls).toEqual([
      ['attractions.setlocation', ''],
      ['attractions.sort_by', 'TOP_SELLERS'],
      ['attractions.getAttractions'],
    ]);
  });

  // The typed field wins only when the filter is on and a destination exists. An empty field or a
  // filter that is off gives the destination. Without a destination the former search is used,
  // even over typed text, so the last case goes to "Faro" and not "Sintra".
  it.each([
    [true, 'Sintra', 'Porto', 'Sintra'],
    [true, '', 'Porto', 'Porto'],
    [false, 'Sintra', 'Porto', 'Porto'],
    [true, 'Sintra', '', 'Faro'],
  ])(
    'attractions with the filter %s, the field %j and the destination %j search at %j',
    (filter, typed, dest, at) => {
      localStorage.setItem('tripDestination', dest);
      localStorage.setItem('searchname', 'Faro');
      Jourvia.isAttractionFilter = filter;
      (document.getElementById('attracrionLocale') as HTMLInputElement).value = typed;
      visit('attractions');
      // The location is set before sorting and fetching, so it is the first recorded call.
      expect(calls[0]).toEqual(['attractions.setlocation', at]);
    },
  );

  // The route segment reaches the model unchanged as its only argument.
  it.each([
    ['restaurantdetail', 'restaurants.getRestaurantDetail'],
    ['attractionsdetail', 'attractions.getAttractionsDetail'],
  ] as const)('%s hands its segment to %s', (route, op) => {
    visit(route, { param: 'seo-7' });
    expect(calls).toEqual([[op, 'seo-7']]);
  });
});
