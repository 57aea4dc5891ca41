// Home's route steps: the first-visit loads in their order, a later visit only refreshing, and a
// refresh that fails kept from the route. The home model and the agency loads are stood in.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';
import { callRecorder } from '../recorder';

// The shell has to exist before the app modules are evaluated, which is why those are loaded by
// await import further down and not by static imports.
installFakeShell();

/**
 * vi.mock is hoisted, but its factories run only when a mocked module is first loaded. That
 * happens at the await imports below, after rec has its value; a static import of the routes would
 * reach rec too early.
 */
const { calls, rec } = callRecorder();

vi.mock('../../../www/app/home/contactagency', () => ({
  initialiseContactAgencyFooterDetails: rec('initialiseContactAgencyFooterDetails'),
  getAgencyVendor: rec('getAgencyVendor'),
  getAppStoreURLs: rec('getAppStoreURLs'),
  getGeneralAgencyDetails: rec('getGeneralAgencyDetails'),
}));
vi.mock('../../../www/app/home/models/home', () => ({
  home: { refresh: rec('home.refresh'), nextDraw: () => Promise.resolve() },
}));
vi.mock('../../../www/app/home/offers', () => ({ offers: { getOffers: rec('offers.getOffers') } }));

const { Jourvia } = await import('../../../www/app/core/jourvia');
const { homeRoutes } = await import('../../../www/app/home/routes');
const { home } = await import('../../../www/app/home/models/home');
const view = {} as never;

beforeEach(() => {
  // The array is emptied in place because rec goes on writing to this same one.
  calls.length = 0;
  Jourvia.getTravelerAlerts = rec('getTravelerAlerts');
  Jourvia.websql = {
    mytrips: { updateTableData: rec('mytrips.updateTableData') },
    bookings: { updateTableData: rec('bookings.updateTableData') },
  } as never;
});

describe('home', () => {
  it('a first visit starts the first-visit loads in order; a second only refreshes', () => {
    const r = homeRoutes.home;
    r.beforeView?.();
    r.afterBuild?.(view);
    r.model?.(undefined, view);
    expect(calls).toEqual([
      ['getTravelerAlerts'],
      ['mytrips.updateTableData'],
      ['bookings.updateTableData', false],
      ['initialiseContactAgencyFooterDetails'],
      ['getAgencyVendor'],
      ['getAppStoreURLs'],
      ['home.refresh'],
    ]);
    calls.length = 0;
    // The second visit leaves out afterBuild, and the five loads between the alerts and the
    // refresh do not recur.
    r.beforeView?.();
    r.model?.(undefined, view);
    expect(calls).toEqual([['getTravelerAlerts'], ['home.refresh']]);
  });

  it('clears the vendor search keys before the view, and a failing refresh stays inside the route', () => {
    localStorage.setItem('postalCode', 'M5V');
    localStorage.setItem('serviceType', 'ARR');
    homeRoutes.home.beforeView?.();
    // The keys are set to empty texts, not removed; after a removal getItem would return null.
    expect([localStorage.getItem('postalCode'), localStorage.getItem('serviceType')]).toEqual(['', '']);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refresh = home.refresh;
    // The routes module holds the same mocked home object, so replacing the method here reaches
    // the route. The finally block puts it back for the tests that follow.
    home.refresh = () => {
      throw new Error('refresh broke');
    };
    try {
      expect(() => homeRoutes.home.model?.(undefined, view)).not.toThrow();
      expect(warn).toHaveBeenCalledWith('home refresh failed', expect.any(Error));
    } finally {
      home.refresh = refresh;
      warn.mockRestore();
    }
  });

  // These two routes start a single load each from their model step, with no alerts and no home
  // refresh.
  it.each([
    ['contactagency', 'getGeneralAgencyDetails'],
    ['offers', 'offers.getOffers'],
  ] as const)('%s runs %s', (route, op) => {
    homeRoutes[route].model?.(undefined, view);
    expect(calls).toEqual([[op]]);
  });
});
