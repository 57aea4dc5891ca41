// The handlers' own steps: model calls, their order, the back flag and the keys they write.
// Screen models that are not built here are stood in by recorders, to see what the handler asks.
import { beforeEach, describe, expect, it } from 'vitest';
import { signedInSession } from './routes-session';

const session = signedInSession();

/** Installs recorders: `groups` under Jourvia.models, `ops` on Jourvia; every call lands in __rec. */
beforeEach(async () => {
  await session.app.page.evaluate(() => {
    const { Jourvia, page } = (window as any).__jourvia;
    page.isBackButtonClicked = false;
    const rec: unknown[][] = [];
    (window as any).__rec = rec;
    const recorder =
      (name: string) =>
      (...args: unknown[]) =>
        rec.push([name, ...args]);
    const groups: Record<string, string[]> = {
      restaurants: ['category_filter', 'getRestaurants'],
      attractions: ['setlocation', 'sort_by', 'getAttractions'],
      mypurchases: ['populateData', 'getMyPurchases'],
      home: ['refresh'],
      bookOverviewViator: ['populateData'],
    };
    for (const [g, ops] of Object.entries(groups)) {
      Jourvia.models[g] = Object.fromEntries(ops.map((op) => [op, recorder(`${g}.${op}`)]));
    }
    Jourvia.models.mypurchases.purchasedata = ['held'];
    for (const op of [
      'searchViator',
      'populateResult',
      'bookOverviewViator',
      'viatorAgeBand',
      'showViatorTourOptions',
      'searchAirportNameWithCode',
      'searchResultShuttle',
      'searchFilterShuttle',
      'carTrawlerSearchResult',
      'carTrawlerFilterResult',
      'initialiseContactAgencyFooterDetails',
      'getAgencyVendor',
      'getAppStoreURLs',
      'initUserProfileData',
      'displayAboutSection',
      'updateAssociatedEmails',
      'populateUserSettings',
    ])
      Jourvia[op] = recorder(op);
  });
});

async function visit(fragment: string, opts: { back?: boolean } = {}): Promise<void> {
  await session.app.page.evaluate(
    ([f, back]) => {
      const { Jourvia, page } = (window as any).__jourvia;
      Jourvia.router.navigate('__none__', false);
      if (back) page.isBackButtonClicked = true;
      Jourvia.router.navigate(f, true);
    },
    [fragment, !!opts.back] as const,
  );
}

const recorded = () => session.app.page.evaluate(() => (window as any).__rec as unknown[][]);
const state = <T>(fn: () => T) => session.app.page.evaluate(fn);
const clearRec = () => session.app.page.evaluate(() => ((window as any).__rec.length = 0));

describe('home', () => {
  it('a first visit starts the first-visit loads in order; a second only refreshes', async () => {
    await state(() => delete (window as any).__jourvia.Jourvia.views.home);
    await visit('home');
    expect(await recorded()).toEqual([
      ['initialiseContactAgencyFooterDetails'],
      ['getAgencyVendor'],
      ['getAppStoreURLs'],
      ['home.refresh'],
    ]);
    await clearRec();
    await visit('home');
    expect(await recorded()).toEqual([['home.refresh']]);
  });

  it('a failing refresh is ignored: the back flag is cleared and the route recorded', async () => {
    await state(() => {
      (window as any).__jourvia.Jourvia.models.home.refresh = () => {
        throw new Error('refresh broke');
      };
    });
    await visit('contactagency');
    await visit('home', { back: true });
    expect(
      await state(() => {
        const { page } = (window as any).__jourvia;
        return [page.isBackButtonClicked, page._currentRoute, localStorage.getItem('serviceType')];
      }),
    ).toEqual([false, 'home', '']);
  });
});

describe('tours', () => {
  it.each([
    [false, 'undefined'],
    [true, 'price'],
  ])('the tour search with the filter %s leaves the sort key %j', async (filter, sort) => {
    await state(() => {
      localStorage.setItem('viatorsort', 'price');
      localStorage.setItem('typefilter', 'museums');
    });
    await session.app.page.evaluate((f) => ((window as any).__jourvia.Jourvia.isViatorFilter = f), filter);
    await visit('viatorsearch');
    expect(await state(() => ['viatorsort', 'typefilter'].map((k) => localStorage.getItem(k)))).toEqual([
      sort,
      filter ? 'museums' : 'undefined',
    ]);
    expect(await recorded()).toEqual([['searchViator']]);
  });

  it.each([
    ['viatorsearch', [['populateResult']], [['searchViator']]],
    ['viatorbookingoverview', [['bookOverviewViator.populateData']], [['bookOverviewViator']]],
    ['viatoragebandview', [], [['viatorAgeBand']]],
  ])(
    '%s shows what it holds after a back step and reads on a forward visit',
    async (route, back, forward) => {
      await visit(route, { back: true });
      expect(await recorded()).toEqual(back);
      expect(await state(() => (window as any).__jourvia.page.isBackButtonClicked)).toBe(false);
      await clearRec();
      await visit(route);
      expect(await recorded()).toEqual(forward);
    },
  );

  it('the tour options leave the back flag to the options logic', async () => {
    await visit('viatortouroptions', { back: true });
    expect(await state(() => (window as any).__jourvia.page.isBackButtonClicked)).toBe(true);
  });
});

describe('restaurants and attractions', () => {
  it('restaurants on its first build takes the trip destination; later, with the filter on, keeps the field', async () => {
    await state(() => {
      const { Jourvia } = (window as any).__jourvia;
      localStorage.setItem('yelpLocation', 'Old Town');
      localStorage.setItem('tripDestination', 'Lisbon');
      Jourvia.isYelpFilter = false;
    });
    await visit('restaurants');
    expect(await state(() => localStorage.getItem('yelpLocation'))).toBe('Lisbon');
    expect(await session.app.page.inputValue('#locale')).toBe('Lisbon');
    expect(await recorded()).toEqual([
      ['restaurants.category_filter', 'restaurants,bars,coffee'],
      ['restaurants.getRestaurants'],
    ]);
    await clearRec();
    await state(() => {
      (window as any).__jourvia.Jourvia.isYelpFilter = true;
      (document.getElementById('locale') as HTMLInputElement).value = 'Belem';
    });
    await visit('restaurants');
    expect(await session.app.page.inputValue('#locale')).toBe('Belem');
    expect(await recorded()).toEqual([['restaurants.getRestaurants']]);
    await clearRec();
    await visit('restaurants', { back: true });
    expect(await recorded()).toEqual([]);
  });

  it('attractions with no destination and no former search mark the result empty and search nowhere', async () => {
    await state(() => {
      const { Jourvia } = (window as any).__jourvia;
      localStorage.setItem('tripDestination', '');
      localStorage.setItem('searchname', '');
      Jourvia.isAttractionFilter = false;
    });
    await visit('attractions');
    expect(await state(() => localStorage.getItem('attractionsResult'))).toBe('empty');
    expect(await recorded()).toEqual([
      ['attractions.setlocation', ''],
      ['attractions.sort_by', 'TOP_SELLERS'],
      ['attractions.getAttractions'],
    ]);
  });

  it.each([
    [true, 'Sintra', 'Sintra'],
    [true, '', 'Porto'],
    [false, 'Sintra', 'Porto'],
  ])('attractions with the filter %s and the field %j search at %j', async (filter, typed, location) => {
    await state(() => localStorage.setItem('tripDestination', 'Porto'));
    await visit('attractions');
    await session.app.page.evaluate(
      ([f, t]) => {
        (window as any).__jourvia.Jourvia.isAttractionFilter = f;
        (document.getElementById('attracrionLocale') as HTMLInputElement).value = t as string;
      },
      [filter, typed] as const,
    );
    await clearRec();
    await visit('attractions');
    expect((await recorded())[0]).toEqual(['attractions.setlocation', location]);
  });
});

describe('airport and vendor results', () => {
  it('weather asks for the airport only when left from the airport hub, and starts fresh each visit', async () => {
    await state(() => localStorage.setItem('airportLocCode', 'SFO'));
    await visit('airportinfo');
    await visit('weather');
    expect(await recorded()).toEqual([['searchAirportNameWithCode', 'SFO']]);
    await session.app.page.fill('#weatherSearchFld', 'typed');
    await clearRec();
    await visit('contactagency');
    await visit('weather');
    expect(await recorded()).toEqual([]);
    expect(await session.app.page.inputValue('#weatherSearchFld')).toBe('');
  });

  it.each([
    ['shuttlesearchresult', 'isShuttleFilter', false, 'searchResultShuttle'],
    ['shuttlesearchresult', 'isShuttleFilter', true, 'searchFilterShuttle'],
    ['cartrawlersearchresult', 'carFilter', false, 'carTrawlerSearchResult'],
    ['cartrawlersearchresult', 'carFilter', true, 'carTrawlerFilterResult'],
  ])('%s with %s %s shows %s', async (route, flag, on, op) => {
    await session.app.page.evaluate(([f, v]) => ((window as any).__jourvia.Jourvia[f as string] = v), [
      flag,
      on,
    ] as const);
    await visit(route);
    expect(await recorded()).toEqual([[op]]);
  });
});

describe('purchases and profile', () => {
  it('the purchase history re-shows its list after a back step, and reads anew forward', async () => {
    await visit('purchasehistory', { back: true });
    expect(await recorded()).toEqual([['mypurchases.populateData']]);
    expect(await state(() => (window as any).__jourvia.Jourvia.models.mypurchases.purchasedata)).toEqual([
      'held',
    ]);
    await clearRec();
    await visit('purchasehistory');
    expect(await recorded()).toEqual([['mypurchases.getMyPurchases']]);
    expect(await state(() => (window as any).__jourvia.Jourvia.models.mypurchases.purchasedata)).toBeNull();
  });

  it('the profile is built anew on every visit and loads its parts in order, keeping the back flag', async () => {
    await visit('userprofileaccount');
    const first = await session.app.page.evaluateHandle(
      () => (window as any).__jourvia.Jourvia.views.userprofileaccount,
    );
    await clearRec();
    await visit('userprofileaccount', { back: true });
    expect(await recorded()).toEqual([
      ['initUserProfileData'],
      ['displayAboutSection'],
      ['updateAssociatedEmails'],
      ['populateUserSettings'],
    ]);
    expect(
      await session.app.page.evaluate(
        (old) => old === (window as any).__jourvia.Jourvia.views.userprofileaccount,
        first,
      ),
    ).toBe(false);
    expect(await state(() => (window as any).__jourvia.page.isBackButtonClicked)).toBe(true);
  });

  it('the purchase detail hands its segment to the model as text and names its route', async () => {
    await state(() => {
      (window as any).__jourvia.Jourvia.models.purchasedetail = {
        getPurchaseDetail: (i: unknown) => (window as any).__rec.push(['getPurchaseDetail', i]),
      };
    });
    await visit('purchase/3');
    expect(await recorded()).toEqual([['getPurchaseDetail', '3']]);
    expect(await state(() => (window as any).__jourvia.page._currentRoute)).toBe('purchasedetail');
  });
});
