// The sign-out resets: every unit puts its traveler state back to its start, the page globals and
// scratch fields of the traveler with it, every view is dropped; what belongs to the device and
// the navigation stays. And the session a stored text signs in, which tells a sign-in or sign-out
// made in another tab from a field written anew.
import { describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';

installFakeShell();
const { onSignOut, resetOnSignOut, resetTravelerMemory } = await import('../../../www/app/core/signout');
const session = await import('../../../www/app/core/session');
const { Jourvia } = await import('../../../www/app/core/jourvia');
const { page } = await import('../../../www/app/core/page');

describe('resetOnSignOut', () => {
  it('puts the data fields back to their start, as fresh copies, and leaves functions alone', () => {
    const method = () => 'kept';
    const state = resetOnSignOut({
      list: [] as string[],
      pair: { first: '', last: '' },
      count: 0,
      reply: null as null | object,
      hook: null as null | (() => string),
      method,
    });
    const installed = () => 'installed';
    state.list.push('Toronto Client Visit');
    state.pair.first = 'Avery';
    state.count = 3;
    state.reply = { tripId: '7001' };
    state.hook = installed;
    const firstList = state.list;
    resetTravelerMemory();
    expect(state).toMatchObject({ list: [], pair: { first: '', last: '' }, count: 0, reply: null });
    // A hook installed in place of its empty start stays, so does a method.
    expect([state.hook, state.method]).toEqual([installed, method]);
    // A second run starts from the same values: what the first put into a list never reached them.
    expect(state.list).not.toBe(firstList);
    state.list.push('again');
    state.pair.last = 'Quinn';
    resetTravelerMemory();
    expect([state.list, state.pair]).toEqual([[], { first: '', last: '' }]);
  });

  it('skips a getter that stands for state kept elsewhere', () => {
    const elsewhere = { code: 'ON' as string | null };
    const state = resetOnSignOut({
      tripId: 'null',
      get code() {
        return elsewhere.code;
      },
    });
    state.tripId = '7001';
    expect(() => resetTravelerMemory()).not.toThrow();
    expect(state.tripId).toBe('null');
  });

  it('runs every reset even when one fails, and reports the failure', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    onSignOut(() => ran.push('before'));
    // Registered for good: it fails this once only, so the tests after it run clean.
    let broken = true;
    onSignOut(() => {
      if (!broken) return;
      broken = false;
      throw new Error('broken reset');
    });
    onSignOut(() => ran.push('after'));
    resetTravelerMemory();
    expect(ran).toEqual(['before', 'after']);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('the sign-out wipe in memory', () => {
  it('drops every view, starts the traveler globals and scratch fields again, keeps the navigation and device ones', () => {
    session.setTraveler({ travelerId: '1001', token: 'tok' });
    Jourvia.views.home = {} as any;
    Jourvia.views.mytrips = {} as any;
    Jourvia.badgeNumber = 2;
    Jourvia.selectedVendor = 'Limos';
    Object.assign(page, {
      alertData: [{ alert: 'Flight VL 214 is cancelled.' }],
      tripData: { tripId: '7001' },
      isBookingStatusUpdated: false,
      newUserEmail: 'robin@example.com',
      viatorSearchTxt: 'Toronto',
      bJank: 'device-key',
      isOnline: true,
      _prevRoute: 'mytrips',
      currentPage: 'home',
    });
    session.clearTravelerData();
    expect(Object.keys(Jourvia.views).filter((k) => Jourvia.views[k])).toEqual([]);
    expect([Jourvia.badgeNumber, Jourvia.selectedVendor]).toEqual([0, '']);
    expect(page).toMatchObject({
      alertData: [],
      tripData: undefined,
      isBookingStatusUpdated: true,
      newUserEmail: '',
      viatorSearchTxt: '',
      bJank: 'device-key',
      isOnline: true,
      _prevRoute: 'mytrips',
      currentPage: 'home',
    });
    expect(localStorage.length).toBe(0);
  });
});

describe('the session a stored text signs in', () => {
  it('stays the same when a field is written anew, and changes with a sign-in or sign-out', () => {
    session.setTraveler({ travelerId: '1001', token: 'tok-a', city: '' });
    const first = localStorage.getItem('traveler');
    session.setTravelerCity('Lisbon');
    const rewritten = localStorage.getItem('traveler');
    expect(rewritten).not.toBe(first);
    expect(session.sessionOf(rewritten)).toBe(session.sessionOf(first));
    session.setTraveler({ travelerId: '1001', token: 'tok-b' });
    expect(session.sessionOf(localStorage.getItem('traveler'))).not.toBe(session.sessionOf(first));
    session.setTraveler({ travelerId: '1002', token: 'tok-a' });
    expect(session.sessionOf(localStorage.getItem('traveler'))).not.toBe(session.sessionOf(first));
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a record without token', 'tokenless'],
    ['plain JSON', '{"travelerId":"1001","token":"tok"}'],
    ['the text null', 'null'],
    ['a cut cipher text', 'cut'],
  ])('is none for %s', (_, text) => {
    let value = text;
    if (text === 'tokenless') {
      session.setTraveler({ travelerId: '1001' });
      value = localStorage.getItem('traveler');
    } else if (text === 'cut') {
      session.setTraveler({ travelerId: '1001', token: 'tok' });
      const whole = localStorage.getItem('traveler')!;
      value = whole.slice(0, whole.length / 2);
    }
    expect(session.sessionOf(value)).toBeNull();
  });
});
