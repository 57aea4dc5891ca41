// Ground transport's route steps: each screen's model step, the shuttle results' choice between
// the search and the filter, and the search forms that reset unless the traveler came back.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';
import { callRecorder } from '../recorder';

// The shell is installed before the app modules load, so a module that touches it while loading
// finds it in place.
installFakeShell();

/**
 * The factories given to vi.mock are lifted above this line but run only when the mocked module is
 * first imported, so rec exists by the time they call it.
 */
const { calls, rec } = callRecorder();

vi.mock('../../../www/app/ground/views/LimoSearch', () => ({ searchLimo: rec('searchLimo') }));
vi.mock('../../../www/app/ground/views/LimoBookingOverview', () => ({
  bookOverviewLimo: rec('bookOverviewLimo'),
}));
// The recorded label differs from the export name here and in some other mocks. The table below
// compares labels, so a label and its row must change together.
vi.mock('../../../www/app/ground/views/LimoBooking', () => ({ showLimoBooking: rec('bookLimo') }));
vi.mock('../../../www/app/ground/views/LimoBookingOverviewDetail', () => ({
  showLimoReview: rec('bookOverviewLimoDetail'),
}));
vi.mock('../../../www/app/ground/views/LimoBookingConfirmation', () => ({ confirmLimo: rec('confirmLimo') }));
vi.mock('../../../www/app/ground/views/ShuttleSearchResult', () => ({
  searchResultShuttle: rec('searchResultShuttle'),
  searchFilterShuttle: rec('searchFilterShuttle'),
}));
vi.mock('../../../www/app/ground/views/ShuttleBookingOverview', () => ({
  bookOverviewShuttle: rec('bookOverviewShuttle'),
}));
vi.mock('../../../www/app/ground/views/ShuttleBooking', () => ({ showShuttleBooking: rec('bookShuttle') }));
vi.mock('../../../www/app/ground/views/ShuttleBookingOverviewDetail', () => ({
  showShuttleReview: rec('bookOverviewShuttleDetail'),
}));
vi.mock('../../../www/app/ground/views/ShuttleBookingConfirmation', () => ({
  confirmShuttle: rec('confirmShuttle'),
}));

/**
 * Loaded with await import because a static import would run the mock factories before rec is
 * initialised.
 */
const { Jourvia } = await import('../../../www/app/core/jourvia');
const { page } = await import('../../../www/app/core/page');
const { groundRoutes } = await import('../../../www/app/ground/routes');
const view = {} as never;

beforeEach(() => {
  // Emptied in place because calls is the array the recorders were created with; the tests compare
  // its whole content, so an entry left from an earlier case would fail them.
  calls.length = 0;
});

describe('ground transport', () => {
  it.each([
    ['limosearch', 'searchLimo'],
    ['limobookingoverview', 'bookOverviewLimo'],
    ['limobooking', 'bookLimo'],
    ['limobookingoverviewdetail', 'bookOverviewLimoDetail'],
    ['limobookingconfirmation', 'confirmLimo'],
    ['shuttlebookingoverview', 'bookOverviewShuttle'],
    ['shuttlebooking', 'bookShuttle'],
    ['shuttlebookingoverviewdetail', 'bookOverviewShuttleDetail'],
    ['shuttlebookingconfirmation', 'confirmShuttle'],
  ] as const)('%s runs %s', (route, op) => {
    // A route without a model step would record nothing and fail the comparison, so the optional
    // call hides no gap.
    groundRoutes[route].model?.(undefined, view);
    expect(calls).toEqual([[op]]);
  });

  it.each([
    [false, 'searchResultShuttle'],
    [true, 'searchFilterShuttle'],
  ])('the shuttle results with the filter %s show %s', (on, op) => {
    Jourvia.isShuttleFilter = on;
    groundRoutes.shuttlesearchresult.model?.(undefined, view);
    expect(calls).toEqual([[op]]);
  });

  it.each([
    ['limomanualsearch', false, 1],
    ['limomanualsearch', true, 0],
    ['shuttlesearch', false, 1],
    ['shuttlesearch', true, 0],
  ] as const)('%s after a back step %s resets its form %i time(s)', (route, back, times) => {
    // Set by each row, since nothing in this suite resets page between cases. With back true the
    // form's initUi must stay uncalled.
    page.isBackButtonClicked = back;
    const initUi = vi.fn();
    groundRoutes[route].beforeShow?.({ initUi } as never);
    expect(initUi).toHaveBeenCalledTimes(times);
  });
});
