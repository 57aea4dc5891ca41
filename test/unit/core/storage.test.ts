// The storage door: reads that never throw and fall back for what cannot be read, and keys that
// are declared once under their own names.
import { describe, expect, it } from 'vitest';
import { readdirSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import * as store from '../../../www/app/core/storage';

/**
 * The length check matters as much as the number check: without it '[1, 2, 3]' would pass as a
 * pair.
 */
const isPair = (v: unknown): v is [number, number] =>
  Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === 'number');

describe('reading JSON', () => {
  // The fallback is a string, which no accepted pair can equal, so the result shows whether the
  // stored text or the fallback was answered.
  it.each([
    ['missing', null, 'fallback'],
    ['empty', '', 'fallback'],
    ['malformed', '{"a": 1', 'fallback'],
    ['of another shape', '{"a": 1}', 'fallback'],
    ['a list of another length', '[1, 2, 3]', 'fallback'],
    ['the shape asked for', '[4, 5]', [4, 5]],
  ])('a text %s reads as %j', (_what, stored, expected) => {
    if (stored !== null) localStorage.setItem('pair', stored);
    expect(store.readJson<[number, number] | 'fallback'>('pair', 'fallback', isPair)).toEqual(expected);
  });

  // Without a shape check a stored 'null' and an unreadable text give the same null, so a caller
  // cannot tell them apart.
  it.each([
    ['{"vehicles": [', null],
    ['', null],
    ['null', null],
    ['{"vehicles": []}', { vehicles: [] }],
  ])('the shapeless read of %j answers %j without throwing', (stored, expected) => {
    localStorage.setItem('holder', stored);
    expect(store.getJson('holder')).toEqual(expected);
  });
});

describe('declared keys', () => {
  // The fallback of a JSON key is a function, so a list handed to one caller is not shared with
  // the next.
  const keys = store.storeKeys({
    tripIndex: store.text,
    seen: store.json(
      (): string[] => [],
      (v): v is string[] => Array.isArray(v) && v.every((s) => typeof s === 'string'),
    ),
  });

  it('store under their own names and read back what they wrote', () => {
    keys.tripIndex.write('active-2');
    keys.seen.write(['a', 'b']);
    expect([localStorage.getItem('tripIndex'), localStorage.getItem('seen')]).toEqual([
      'active-2',
      '["a","b"]',
    ]);
    expect([keys.tripIndex.read(), keys.seen.read()]).toEqual(['active-2', ['a', 'b']]);
    keys.tripIndex.remove();
    expect(keys.tripIndex.read()).toBeNull();
  });

  it('answer a fresh fallback for each read of what cannot be read', () => {
    // Valid JSON of the wrong shape: the numbers fail the string check, so read answers the
    // fallback. The push below must not show up in the second read.
    localStorage.setItem('seen', '[1, 2]');
    const first = keys.seen.read();
    first.push('changed');
    expect(keys.seen.read()).toEqual([]);
  });
});

describe('the folders that own keys', () => {
  const app = resolve(import.meta.dirname, '../../../www/app');
  // Only folders that have a keys.ts take part, so a new one is picked up without a change here.
  const owners = readdirSync(app)
    .map((folder) => resolve(app, folder, 'keys.ts'))
    .filter((file) => existsSync(file));

  it.each(owners.map((file) => [file.slice(app.length + 1), file]))(
    '%s names each key constant exactly as its key',
    async (_name, file) => {
      const mod = (await import(file)) as Record<string, unknown>;
      // An export counts as a key when it is an object with both 'key' and 'read'; helpers and
      // other constants in the same file are passed over.
      const declared = Object.entries(mod).filter(
        (entry): entry is [string, store.TextKey] =>
          !!entry[1] && typeof entry[1] === 'object' && 'key' in entry[1] && 'read' in entry[1],
      );
      // Without this, a file whose exports no longer look like keys would pass with nothing
      // compared.
      expect(declared.length).toBeGreaterThan(0);
      for (const [name, key] of declared) expect(key.key).toBe(name);
    },
  );

  it('no key is declared by two folders', async () => {
    const byKey = new Map<string, string[]>();
    // The session declares its keys in its own module and not in a keys.ts, so it is added by
    // hand.
    for (const file of [...owners, resolve(app, 'core/session.ts')]) {
      const mod = (await import(file)) as Record<string, unknown>;
      for (const value of Object.values(mod)) {
        if (!value || typeof value !== 'object' || !('key' in value) || !('read' in value)) continue;
        const key = String(value.key);
        // One entry is added per export, not per file, so a key exported twice by the same file is
        // reported too.
        byKey.set(key, [...(byKey.get(key) ?? []), file.slice(app.length + 1)]);
      }
    }
    expect([...byKey].filter(([, files]) => files.length > 1)).toEqual([]);
  });

  it('the session names its keys as they are stored', async () => {
    const session = await import('../../../www/app/core/session');
    for (const name of ['traveler', 'email', 'OTP', 'authOtp', 'travelerPolicySettings'] as const)
      expect(session[name].key).toBe(name);
  });
});
