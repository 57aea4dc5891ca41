// Late-bound calls: typed by the names units declare, and loud, once per name, when a declared name
// has nothing registered behind it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';

installFakeShell();

const { Jourvia } = await import('../../../www/app/core/jourvia');
const { setTraveler } = await import('../../../www/app/core/session');
const { callApp, callModel, forgetReportedNames } = await import('../../../www/app/core/dispatch');
// Declares the trips groups and the trip form's entry points; only what a test registers runs.
await import('../../../www/app/trips/models/tripdetail');

const posted: string[] = [];

beforeEach(() => {
  forgetReportedNames();
  posted.length = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      posted.push(`${url} ${String(init.body ?? '')}`);
      return new Promise<Response>(() => undefined);
    }),
  );
  setTraveler({ travelerId: '77', token: 'tok' });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('late-bound calls', () => {
  it('run the registered operation with its arguments and answer its result', () => {
    const held = Jourvia.models.tripdetail.getTripObjet;
    Jourvia.models.tripdetail.getTripObjet = (handle: unknown) => ({ tripName: `trip ${String(handle)}` });
    try {
      expect(callModel('tripdetail', 'getTripObjet', 'active-0')).toEqual({ tripName: 'trip active-0' });
    } finally {
      Jourvia.models.tripdetail.getTripObjet = held;
    }
    const seen: string[] = [];
    Jourvia.gotoAddTrip = (route: string) => void seen.push(route);
    callApp('gotoAddTrip', 'mytrips');
    expect(seen).toEqual(['mytrips']);
  });

  it.each([
    ['a group no unit has registered', () => callModel('home', 'refresh'), 'home.refresh'],
    [
      'an operation of a registered group that is not there',
      () => callModel('mypurchases', 'populateData'),
      'mypurchases.populateData',
    ],
    ['an application operation not registered', () => callApp('gotoEditTrip', 'active-1'), 'gotoEditTrip'],
  ])('%s says so once, on the console and in the exception report', (_what, call, name) => {
    if (name === 'mypurchases.populateData') Jourvia.models.mypurchases = {} as never;
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(call()).toBeUndefined();
    call();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain(`no operation ${name} is registered`);
    const reports = posted.filter((p) => p.includes('/exceptions'));
    expect(reports).toHaveLength(1);
    expect(decodeURIComponent(reports[0].replace(/\+/g, ' '))).toContain(name);
    delete (Jourvia.models as unknown as Record<string, unknown>).mypurchases;
  });

  it('names that no unit declares do not compile', () => {
    const never = () => {
      // @ts-expect-error: a misspelt group
      callModel('tripdetial', 'getTripDetail', 'active-0');
      // @ts-expect-error: a misspelt operation of a declared group
      callModel('tripdetail', 'getTripDetial', 'active-0');
      // @ts-expect-error: a misspelt operation of the application object
      callApp('gotoAdTrip', 'mytrips');
      // @ts-expect-error: an argument of the wrong kind
      callApp('gotoAddTrip', 3);
    };
    expect(typeof never).toBe('function');
  });
});
