import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { decrypt, decryptJson, encrypt, encryptJson } from '../../../www/app/core/cipher';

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
    expect(btoa(String.fromCharCode(...out.subarray(16)))).toBe(body);
  });

  it('reads a text openssl wrote with a random salt', () => {
    expect(decrypt('U2FsdGVkX19v5499SZwMzCkmvVq9HOqjt09fRtx9U6WgB0yqq9e/sHuoTuL+17JB', 'devrecord')).toBe(
      'openssl made this',
    );
  });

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
    expect(() => decryptJson('{"ct":1}', 'right')).toThrow();
  });
});
