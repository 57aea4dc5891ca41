// Car rental's and parking's route steps: each screen's model step, and the rental results'
// choice between the search and the filter.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';
import { callRecorder } from '../recorder';

// Comes before the awaited imports below, because app modules run their top-level code as they
// load. Static imports are hoisted, so a static import of the routes would run ahead of this call.
installFakeShell();

const { calls, rec } = callRecorder();

// Vitest hoists vi.mock above the imports but runs a factory only when its module is first asked
// for. That happens at the awaited import of the routes, when rec already exists.
vi.mock('../../../www/app/rental/models/cartrawlerresult', () => ({
  carTrawlerSearchResult: rec('carTrawlerSearchResult'),
  carTrawlerFilterResult: rec('carTrawlerFilterResult'),
}));
vi.mock('../../../www/app/rental/models/cartrawleroverview', () => ({
  bookOverviewCarTrawler: rec('bookOverviewCarTrawler'),
}));
vi.mock('../../../www/app/rental/models/cartrawlerbooking', () => ({
  bookCarTrawler: rec('bookCarTrawler'),
}));
vi.mock('../../../www/app/rental/models/cartrawlerdetail', () => ({
  bookOverviewcarDetail: rec('bookOverviewcarDetail'),
  confirmCarTrawler: rec('confirmCarTrawler'),
}));
vi.mock('../../../www/app/rental/models/parkflyresult', () => ({
  parkflySearch: rec('parkflySearch'),
  parkflybookOverviewLimo: rec('parkflybookOverviewLimo'),
}));
vi.mock('../../../www/app/rental/models/parkflydetail', () => ({
  bookOverviewparkDetail: rec('bookOverviewparkDetail'),
  confirmParkfly: rec('confirmParkfly'),
}));
vi.mock('../../../www/app/rental/models/parkflybooking', () => ({ bookParkflybook: rec('bookParkflybook') }));

const { Jourvia } = await import('../../../www/app/core/jourvia');
const { rentalRoutes } = await import('../../../www/app/rental/routes');
const view = {} as never;

beforeEach(() => {
  // Emptied in place, because calls is the one array the recorders write to.
  calls.length = 0;
});

describe('rental and parking', () => {
  it.each([
    ['cartrawlerbookingoverview', 'bookOverviewCarTrawler'],
    ['cartrawlerbooking', 'bookCarTrawler'],
    ['cartrawlerbookingdetail', 'bookOverviewcarDetail'],
    ['cartrawlerbookingconfirmation', 'confirmCarTrawler'],
    ['parkflysearchresult', 'parkflySearch'],
    ['parkflybookingoverview', 'parkflybookOverviewLimo'],
    ['parkflybookingoverviewdetail', 'bookOverviewparkDetail'],
    ['parkflybooking', 'bookParkflybook'],
    ['parkflybookingconfirmation', 'confirmParkfly'],
  ] as const)('%s runs %s', (route, op) => {
    // The optional call would skip a route without a model step, leaving calls empty and failing
    // the next line. The expected [[op]] also rules out a second step or a recorded argument.
    rentalRoutes[route].model?.(undefined, view);
    expect(calls).toEqual([[op]]);
  });

  it.each([
    [false, 'carTrawlerSearchResult'],
    [true, 'carTrawlerFilterResult'],
  ])('the rental results with the filter %s show %s', (on, op) => {
    // Each row sets the flag itself, so neither relies on what the other left behind.
    Jourvia.carFilter = on;
    rentalRoutes.cartrawlersearchresult.model?.(undefined, view);
    expect(calls).toEqual([[op]]);
  });
});
