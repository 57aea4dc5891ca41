import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';

installFakeShell();

// Every decipher of the stored record is counted; the cipher itself is the real one.
const deciphered = vi.fn();
vi.mock('../../../www/app/core/cipher', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../www/app/core/cipher')>();
  return {
    ...real,
    decryptJson: (text: string, passphrase: string) => {
      deciphered(text);
      return real.decryptJson(text, passphrase);
    },
  };
});

const session = await import('../../../www/app/core/session');
const { resetTravelerMemory } = await import('../../../www/app/core/signout');

const record = { travelerId: '1234', token: 'tok-5e1f9a77', email: 'ana@example.com', city: 'Lisbon' };
const recordReads = () => deciphered.mock.calls.filter(([t]) => t === localStorage.getItem('traveler'));

beforeEach(() => {
  localStorage.clear();
  session.setTraveler(record);
  // What the store's own writing read is forgotten: each test starts from a record not read yet.
  resetTravelerMemory();
  deciphered.mockClear();
});

describe('reading the stored traveler record', () => {
  it('deciphers a stored text once however often it is read', () => {
    for (let i = 0; i < 5; i++) {
      expect(session.getTraveler()).toEqual(record);
      expect(session.isLoggedIn()).toBe(true);
      expect(session.getTravelerId()).toBe('1234');
    }
    expect(recordReads()).toHaveLength(1);
  });

  it('gives every reader an object of its own', () => {
    const first = session.getTraveler()!;
    first.city = 'Porto';
    expect(session.getTraveler()!.city).toBe('Lisbon');
  });

  it.each([
    ['a field setter', () => session.setTravelerCity('Faro'), { city: 'Faro' }],
    [
      'another sign-in',
      () => session.setTraveler({ ...record, travelerId: '77', token: 'tok-2' }),
      { travelerId: '77' },
    ],
    ['another tab', () => localStorage.setItem('traveler', ''), null],
  ])('reads the record anew after %s', (_what, change, expected) => {
    session.getTraveler();
    change();
    const now = session.getTraveler();
    if (expected === null) expect(now).toBeNull();
    else expect(now).toMatchObject(expected);
  });

  it('keeps nothing of the record once the traveler signs out', () => {
    const stored = localStorage.getItem('traveler');
    session.getTraveler();
    resetTravelerMemory();
    // The same stored text (put back by hand) is deciphered again: nothing of it stayed in memory.
    localStorage.setItem('traveler', stored!);
    expect(session.getTraveler()).toEqual(record);
    expect(recordReads()).toHaveLength(2);
  });
});
