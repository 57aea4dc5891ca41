// AES-256-CBC under a pass phrase, compatible with `openssl enc -aes-256-cbc -md md5`:
// key and IV from EVP_BytesToKey(MD5, 1 round) over pass phrase and an 8-byte random salt.
import { cbc } from '@noble/ciphers/aes.js';
import { randomBytes, bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { md5 } from '@noble/hashes/legacy.js';

const SALTED = new TextEncoder().encode('Salted__');
const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder('utf-8', { fatal: true });

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export function evpBytesToKey(passphrase: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const pass = utf8.encode(passphrase);
  let derived: Uint8Array = new Uint8Array(0);
  let block: Uint8Array = new Uint8Array(0);
  while (derived.length < 48) {
    block = md5(concat(block, pass, salt));
    derived = concat(derived, block);
  }
  return { key: derived.slice(0, 32), iv: derived.slice(32, 48) };
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text.replace(/\s+/g, ''));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

interface Sealed {
  salt: Uint8Array;
  iv: Uint8Array;
  ciphertext: Uint8Array;
}

function seal(plaintext: string, passphrase: string, salt: Uint8Array = randomBytes(8)): Sealed {
  const { key, iv } = evpBytesToKey(passphrase, salt);
  return { salt, iv, ciphertext: cbc(key, iv).encrypt(utf8.encode(plaintext)) };
}

function open(ciphertext: Uint8Array, salt: Uint8Array, passphrase: string): string {
  const { key, iv } = evpBytesToKey(passphrase, salt);
  return fromUtf8.decode(cbc(key, iv).decrypt(ciphertext));
}

/** Default text form: base64 of "Salted__", salt and cipher text (what openssl -a writes). */
export function encrypt(plaintext: string, passphrase: string, salt?: Uint8Array): string {
  const s = seal(plaintext, passphrase, salt);
  return toBase64(concat(SALTED, s.salt, s.ciphertext));
}

export function decrypt(text: string, passphrase: string): string {
  const raw = fromBase64(text);
  if (raw.length < 16 || !SALTED.every((b, i) => raw[i] === b)) throw new Error('not a salted cipher text');
  return open(raw.subarray(16), raw.subarray(8, 16), passphrase);
}

/** The cipher-parameter formatter: cipher text with its salt and IV as a JSON text. */
export const JsonFormatter = {
  stringify(s: Sealed): string {
    return JSON.stringify({ ct: toBase64(s.ciphertext), iv: bytesToHex(s.iv), s: bytesToHex(s.salt) });
  },
  parse(text: string): { ciphertext: Uint8Array; salt: Uint8Array } {
    const o = JSON.parse(text) as { ct?: string; s?: string };
    if (typeof o.ct !== 'string' || typeof o.s !== 'string') throw new Error('not a cipher parameter text');
    return { ciphertext: fromBase64(o.ct), salt: hexToBytes(o.s) };
  },
};

export function encryptJson(plaintext: string, passphrase: string): string {
  return JsonFormatter.stringify(seal(plaintext, passphrase));
}

export function decryptJson(text: string, passphrase: string): string {
  const { ciphertext, salt } = JsonFormatter.parse(text);
  return open(ciphertext, salt, passphrase);
}
