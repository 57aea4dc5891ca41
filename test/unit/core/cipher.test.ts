/*
 * Pins the text format of the pass-phrase cipher against two independent implementations, the
 * openssl program and the noble libraries. A sealed text is the base64 of the 8 bytes "Salted__",
 * an 8-byte salt and the AES-256-CBC cipher text; the JSON form holds salt and cipher text in
 * separate fields. Fixed salts make the output comparable byte for byte, while calls without a
 * salt must give a different text each time. Reading back takes only the pass phrase, because the
 * salt travels with the text.
 */
import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { decrypt, decryptJson, encrypt, encryptJson, JsonFormatter } from '../../../www/app/core/cipher';

// Made with: printf '%s' TEXT | openssl enc -aes-256-cbc -md md5 -pass pass:PASS [-S SALT] -a -A
// (with -S, OpenSSL 3 writes the cipher text without the "Salted__" header).
const saltedVectors = [
  {
    text: '{"travelerId":"42","firstName":"Zoë"}',
    pass: 'fixedphrase',
    salt: '0a1b2c3d4e5f6071',
    body: 'ssJSyL+vXu9ZnBSRCfqV1xnzU0Z1mLSG4tGQf+iiR2QgWUOV4EHb5AGk93xrZbkK',
  },
  {
    text: 'héllo wörld, a longer text of more than one block 1234567890',
    pass: 'devemail',
    salt: 'ffeeddccbbaa9988',
    body: '8L+2JMcwBbUH59w1HxiExSNlAomYdhsvUMVXSaHVEWWrk4aJwaaR1sf+G8o7aw2T/mCZAlvUn56TFeAgfItsFQ==',
  },
  { text: '', pass: 'k', salt: '0000000000000000', body: 'hm1RZ1sNiD2T/v4eoMUqQg==' },
];

/**
 * Two hex digits make one byte, so 0a1b becomes 10 and 27.
 */
const hex = (h: string) => Uint8Array.from(h.match(/../g)!.map((b) => parseInt(b, 16)));
const b64 = (s: string) => Uint8Array.from(atob(s), (c) => c.charCodeAt(0));

function hasOpenssl(): boolean {
  try {
    execFileSync('openssl', ['version']);
    return true;
  } catch {
    return false;
  }
}

describe('pass-phrase cipher', () => {
  it.each(saltedVectors)('matches openssl for salt $salt', ({ text, pass, salt, body }) => {
    const out = b64(encrypt(text, pass, hex(salt)));
    expect(new TextDecoder().decode(out.subarray(0, 8))).toBe('Salted__');
    expect(Array.from(out.subarray(8, 16))).toEqual(Array.from(hex(salt)));
    // The vectors hold the cipher text alone, so the 16 bytes of header and salt are cut off
    // before comparing.
    expect(btoa(String.fromCharCode(...out.subarray(16)))).toBe(body);
  });

  it('reads a text openssl wrote with a random salt', () => {
    expect(decrypt('U2FsdGVkX19v5499SZwMzCkmvVq9HOqjt09fRtx9U6WgB0yqq9e/sHuoTuL+17JB', 'devrecord')).toBe(
      'openssl made this',
    );
  });

  // The condition is evaluated while the tests are collected, so a machine without the program
  // skips this test instead of failing it.
  it.skipIf(!hasOpenssl())('writes texts that openssl reads', () => {
    const text = 'Trip to Lisbon — confirmation ABC123';
    const sealed = encrypt(text, 'devrecord');
    const plain = execFileSync(
      'openssl',
      ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-pass', 'pass:devrecord', '-a', '-A'],
      { input: sealed, stdio: ['pipe', 'pipe', 'ignore'] },
    ).toString('utf8');
    expect(plain).toBe(text);
  });

  it('gives two different texts for the same value, both reading back', () => {
    const a = encryptJson('same record', 'p');
    const b = encryptJson('same record', 'p');
    expect(a).not.toBe(b);
    expect(decryptJson(a, 'p')).toBe('same record');
    expect(decryptJson(b, 'p')).toBe('same record');
    expect(encrypt('x', 'p')).not.toBe(encrypt('x', 'p'));
  });

  it('refuses a wrong pass phrase or a text it did not write', () => {
    const sealed = encrypt('secret value', 'right');
    expect(() => decrypt(sealed, 'wrong')).toThrow();
    expect(() => decrypt(btoa('not salted text at all'), 'right')).toThrow();
    // Valid JSON, but its cipher text is a number and it has no salt to derive the key from.
    expect(() => decryptJson('{"ct":1}', 'right')).toThrow();
  });

  // A general-purpose MD5 and AES as the reference for the store's own per-cell code, across the
  // padding and MD5 block boundaries (pass phrases of 0..130 bytes, texts of 0..70 bytes).
  const utf8 = new TextEncoder();
  function reference(text: string, pass: string, salt: Uint8Array): string {
    const p = utf8.encode(pass);
    let d = new Uint8Array(0);
    let block = new Uint8Array(0);
    // AES-256 takes a 32-byte key and CBC a 16-byte IV, 48 bytes together; MD5 gives 16 bytes a
    // round, so the loop runs three times.
    while (d.length < 48) {
      // In the first round block is empty, which gives md5(pass + salt); each later round puts the
      // previous digest in front.
      block = md5(Uint8Array.from([...block, ...p, ...salt]));
      d = Uint8Array.from([...d, ...block]);
    }
    // The library pads to whole blocks, adding a full one when the text already fits: 16 bytes of
    // text become 32 of cipher text.
    const ct = cbc(d.slice(0, 32), d.slice(32, 48)).encrypt(utf8.encode(text));
    return btoa(String.fromCharCode(...utf8.encode('Salted__'), ...salt, ...ct));
  }
  const lengths = [0, 1, 15, 16, 17, 31, 32, 33, 39, 40, 41, 47, 55, 56, 57, 64, 70];
  // n and m count characters: é takes two bytes, € three and x one, so n = 15 makes 30 bytes of
  // text. The salt is computed from n, m and i, so a failing case fails again on the next run.
  const cases = lengths.flatMap((n) =>
    [0, 1, 31, 32, 33, 39, 40, 41, 55, 56, 64, 119, 120, 130].map((m) => ({
      text: 'é€x'.repeat(n).slice(0, n),
      pass: 'pQ7ü'.repeat(m).slice(0, m),
      salt: Uint8Array.from({ length: 8 }, (_, i) => (n * 31 + m * 7 + i * 53) & 0xff),
    })),
  );

  it('writes what a general-purpose MD5 and AES-256-CBC write, and reads it back', () => {
    for (const { text, pass, salt } of cases) {
      const ref = reference(text, pass, salt);
      expect(encrypt(text, pass, salt), `${text.length}/${pass.length}`).toBe(ref);
      expect(decrypt(ref, pass)).toBe(text);
    }
  });

  it('takes a fresh salt for every cell and gives the IV of its own key derivation', () => {
    const salts = new Set<string>();
    for (let i = 0; i < 1200; i++) salts.add(atob(encrypt('v', 'p')).slice(8, 16));
    expect(salts.size).toBe(1200);
    const o = JSON.parse(encryptJson('record', 'phrase')) as { iv: string; s: string; ct: string };
    const salt = Uint8Array.from(o.s.match(/../g)!.map((b) => parseInt(b, 16)));
    const ref = atob(reference('record', 'phrase', salt));
    // The JSON cipher text has no header, so the 16 characters of "Salted__" and salt are dropped
    // from the reference first.
    expect(atob(o.ct)).toBe(ref.slice(16));
    expect(JsonFormatter.parse(JSON.stringify(o)).salt).toEqual(salt);
  });
});
