/*
 * Tests the session module against a fake shell: each test acts through the session's own
 * functions, then looks at its getters, the raw text in localStorage and the calls that reached
 * the mocked exec. The modules are loaded once and shared by the tests, so a mock that one test
 * changes has to be cleared before another counts on it. Tests that begin by expecting no traveler
 * need local storage to be empty when they start.
 */
import { describe, expect, it } from 'vitest';
import { installFakeShell } from '../fake-shell';

const { exec } = installFakeShell();

/**
 * Imported dynamically because static imports run before the module body, which would load the
 * session before installFakeShell had put the shell in place.
 */
const session = await import('../../../www/app/core/session');
// The live channel is the plug-in layer's; it puts its calls into the session when it loads.
await import('../../../www/app/jvaplugins/channel');
const { Jourvia } = await import('../../../www/app/core/jourvia');

const record = {
  travelerId: '1234',
  token: 'tok-5e1f9a77',
  firstName: 'anastasia',
  lastName: 'limaverde',
  email: 'ana@example.com',
  mobileNbr: '5550101234',
  stateCd: 'CA',
};

describe('traveler store', () => {
  it('keeps no field of the record readable in local storage', () => {
    session.setTraveler(record);
    // Keys are joined with their values, so a field that leaked into a key name would be found as
    // well.
    const everything = Object.keys(localStorage)
      .map((k) => k + localStorage.getItem(k))
      .join('\n');
    // Short values (an id, a state code) can turn up by chance in base64 cipher text.
    for (const value of Object.values(record).filter((v) => v.length >= 6))
      expect(everything).not.toContain(value);
    expect(session.getTraveler()).toEqual(record);
  });

  it('subscribes the live channel when a record is stored', () => {
    // Drops the calls recorded so far, so the subscription found below can only come from this
    // setTraveler.
    exec.mockClear();
    session.setTraveler(record);
    expect(exec).toHaveBeenCalledWith(null, null, 'TravelerChannelFetcher', 'getTravChannel', [
      'JVA-PREPOD-5-PN-1234',
    ]);
  });

  it('tells signed in from known-but-signed-out', () => {
    expect(session.isLoggedIn()).toBe(false);
    expect(session.getTravelerId()).toBeNull();
    // Taking the token out leaves a record that still names traveler 1234: the id is known, but
    // without a token he does not count as signed in.
    const { token: _t, ...tokenless } = record;
    session.setTraveler(tokenless);
    expect(session.getTravelerId()).toBe('1234');
    expect(session.isLoggedIn()).toBe(false);
    session.setTraveler(record);
    expect(session.isLoggedIn()).toBe(true);
  });

  it('field setters do nothing before a sign-in', () => {
    session.setTravelerCity('Porto');
    // A setter without a record to change must not create one that holds nothing but a city.
    expect(localStorage.length).toBe(0);
  });

  it('field setters change one field and re-encipher', () => {
    session.setTraveler(record);
    const before = localStorage.getItem('traveler');
    session.setTravelerCity('Porto');
    expect(localStorage.getItem('traveler')).not.toBe(before);
    expect(session.getTraveler()).toEqual({ ...record, city: 'Porto' });
  });

  // The two setters differ only in the case of one letter, and callers must not swap them: given
  // undefined, the first leaves 'CA' in place and the second deletes the property.
  it('setTravelerState ignores a missing value; setTravelerstate removes stateCd', () => {
    session.setTraveler(record);
    session.setTravelerState(undefined);
    expect(session.getTraveler()?.stateCd).toBe('CA');
    session.setTravelerstate(undefined);
    expect(session.getTraveler()).not.toHaveProperty('stateCd');
  });

  it('agency contact setters keep the old value for an empty text', () => {
    session.setContactAgencyMobileNumber('+1 555 0100');
    // An empty text counts as no new value, so emptying these fields takes clearAgencyData, after
    // which both read as null.
    session.setContactAgencyMobileNumber('');
    expect(session.getContactAgencyMobileNumber()).toBe('+1 555 0100');
    session.setContactAgencyEmailAddress('agent@velmora.travel');
    session.clearAgencyData();
    expect(session.getContactAgencyMobileNumber()).toBeNull();
    expect(session.getContactAgencyEmailAddress()).toBeNull();
  });

  it('the sign-out wipe closes the channel first, then clears storage, home view and tables', () => {
    const order: string[] = [];
    const closed: unknown[] = [];
    session.setTraveler(record);
    // Each call is logged with the number of stored keys at that moment, which shows whether the
    // wipe had already emptied the storage.
    exec.mockImplementation((_s, _f, service, action, args) => {
      if (action === 'closeTravelerChannel') closed.push(args);
      order.push(`${service}.${action}:${localStorage.length}`);
    });
    session.localTables.clear = () => order.push('tables');
    Jourvia.views.home = {} as any;
    session.clearTravelerData();
    // A count starting with 1 to 9 means storage still held something. Closing after the wipe
    // would log 0, and the id the channel name is built from would be gone.
    expect(order[0]).toMatch(/^TravelerChannelFetcher\.closeTravelerChannel:[1-9]/);
    // The channel closed is the signed-in traveler's, named while his id is still stored.
    expect(closed).toEqual([['JVA-PREPOD-5-PN-1234']]);
    expect(order[1]).toBe('tables');
    expect(localStorage.length).toBe(0);
    expect(Jourvia.views.home).toBeUndefined();
    exec.mockReset();
  });
});

describe('IsEmail', () => {
  // The last label passes here with two, three, four or six letters and fails with one, five or
  // seven. Spaces around the address are refused, not trimmed.
  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.com', true],
    ['x_y-z@dom-ain.info', true],
    ['name@host.museum', true],
    ['name@host.travel', true],
    ['a@b.c', false],
    ['a@b.abcde', false],
    ['a@b.abcdefg', false],
    ['a+b@c.com', false],
    ['.a@c.com', false],
    ['a..b@c.com', false],
    ['a@c.co-m', false],
    ['a@localhost', false],
    [' a@b.com', false],
    ['a@b.com ', false],
    ['', false],
  ])('%s → %s', (text, valid) => {
    expect(session.IsEmail(text)).toBe(valid);
  });
});

describe('getTripAssociateName', () => {
  // The first character is capitalised before trimming: in ' ana' that character is the space, so
  // the result keeps a small 'a'. A name that merely begins with 'null', such as 'nullity', counts
  // as missing, and one missing name empties the whole result.
  it.each([
    [{ firstName: 'ana', lastName: 'lima' }, 'Ana Lima'],
    [{ firstName: ' ana', lastName: 'lima ' }, 'ana Lima'],
    [{ firstName: 'ana', lastName: '' }, ''],
    [{ firstName: 'ana' }, ''],
    [{ firstName: 'ana', lastName: 'nullity' }, ''],
    [{ firstName: 'null', lastName: 'lima' }, ''],
    [null, ''],
  ])('%j → %j', (rec, expected) => {
    expect(session.getTripAssociateName(rec as any)).toBe(expected);
  });
});

describe('a damaged stored record', () => {
  // Each function turns the stored text into a damaged one. The first keeps ten characters of ct
  // and overwrites the next four, so the text is still JSON but its cipher text has changed.
  const damages: Array<[string, (stored: string) => string]> = [
    ['a few characters changed', (s) => s.replace(/"ct":"(.{10})(.{4})/, (_m, a) => `"ct":"${a}QQQQ`)],
    ['cut in half', (s) => s.slice(0, Math.floor(s.length / 2))],
    ['replaced by plain JSON', () => JSON.stringify(record)],
    ['null', () => 'null'],
  ];

  it.each(damages)('%s: counts as no traveler and is removed', (_name, damage) => {
    session.setTraveler(record);
    const stored = localStorage.getItem('traveler')!;
    const damaged = damage(stored);
    // Guards the test itself: if the pattern no longer matched the stored form, replace would
    // return the text unchanged and nothing damaged would be tested.
    expect(damaged).not.toBe(stored);
    localStorage.setItem('traveler', damaged);
    expect(session.getTraveler()).toBeNull();
    expect(session.isLoggedIn()).toBe(false);
    expect(localStorage.getItem('traveler')).toBeNull();
  });
});

describe('the stored alert settings', () => {
  it.each([
    [
      'settings as stored',
      '{"numberOfSettings":[{"policyCode":"FLT"}]}',
      { numberOfSettings: [{ policyCode: 'FLT' }] },
    ],
    ['a cut text', '{"numberOfSettings":[', null],
    ['a list in place of the record', '[1]', null],
    ['nothing', null, null],
  ])('%s read as %j, never as a failure', (_what, stored, expected) => {
    // The row with null stores nothing, so it covers the missing key. '[1]' is valid JSON and is
    // turned down for its shape alone.
    if (stored !== null) localStorage.setItem('travelerPolicySettings', stored);
    expect(session.getTravelerPolicySettings()).toEqual(expected);
  });
});
