// AES-256-CBC under a pass phrase, compatible with `openssl enc -aes-256-cbc -md md5`:
// key and IV from EVP_BytesToKey(MD5, 1 round) over pass phrase and an 8-byte random salt.
// The local store enciphers every cell with its own salt, so a key derivation and a key schedule
// run per cell: MD5 and AES are done here over fixed buffers and tables (no allocation per block),
// which is several times faster for these short texts than general-purpose code or the
// platform's asynchronous crypto.

const SALTED = new TextEncoder().encode('Salted__');
const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder('utf-8', { fatal: true });

// ---- MD5 -----------------------------------------------------------------------------------

const MD5_K = new Int32Array(64).map((_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0);
const MD5_S = Int32Array.of(7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21);
const md5Words = new Int32Array(16);

/** MD5 of a message already padded to whole blocks; the 16 bytes go to out[at..]. */
function md5Padded(buf: Uint8Array, blocks: number, out: Uint8Array, at: number): void {
  let h0 = 0x67452301;
  let h1 = 0xefcdab89 | 0;
  let h2 = 0x98badcfe | 0;
  let h3 = 0x10325476;
  const m = md5Words;
  const K = MD5_K;
  for (let blk = 0; blk < blocks; blk++) {
    const o = blk * 64;
    for (let i = 0; i < 16; i++) {
      const p = o + i * 4;
      m[i] = buf[p] | (buf[p + 1] << 8) | (buf[p + 2] << 16) | (buf[p + 3] << 24);
    }
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    // The four rounds in loops of their own: no test of the round number in each step.
    for (let i = 0; i < 16; i++) {
      const s = MD5_S[i & 3];
      const x = (a + ((b & c) | (~b & d)) + K[i] + m[i]) | 0;
      a = d;
      d = c;
      c = b;
      b = (b + ((x << s) | (x >>> (32 - s)))) | 0;
    }
    for (let i = 16; i < 32; i++) {
      const s = MD5_S[4 + (i & 3)];
      const x = (a + ((d & b) | (~d & c)) + K[i] + m[(5 * i + 1) & 15]) | 0;
      a = d;
      d = c;
      c = b;
      b = (b + ((x << s) | (x >>> (32 - s)))) | 0;
    }
    for (let i = 32; i < 48; i++) {
      const s = MD5_S[8 + (i & 3)];
      const x = (a + (b ^ c ^ d) + K[i] + m[(3 * i + 5) & 15]) | 0;
      a = d;
      d = c;
      c = b;
      b = (b + ((x << s) | (x >>> (32 - s)))) | 0;
    }
    for (let i = 48; i < 64; i++) {
      const s = MD5_S[12 + (i & 3)];
      const x = (a + (c ^ (b | ~d)) + K[i] + m[(7 * i) & 15]) | 0;
      a = d;
      d = c;
      c = b;
      b = (b + ((x << s) | (x >>> (32 - s)))) | 0;
    }
    h0 = (h0 + a) | 0;
    h1 = (h1 + b) | 0;
    h2 = (h2 + c) | 0;
    h3 = (h3 + d) | 0;
  }
  putLe32(out, at, h0);
  putLe32(out, at + 4, h1);
  putLe32(out, at + 8, h2);
  putLe32(out, at + 12, h3);
}

const putLe32 = (b: Uint8Array, at: number, v: number) => {
  b[at] = v & 0xff;
  b[at + 1] = (v >>> 8) & 0xff;
  b[at + 2] = (v >>> 16) & 0xff;
  b[at + 3] = (v >>> 24) & 0xff;
};

/** A message buffer with room for `len` bytes, MD5 padding and length written once. */
function paddedBuffer(len: number): { buf: Uint8Array; blocks: number } {
  const blocks = Math.ceil((len + 9) / 64);
  const buf = new Uint8Array(blocks * 64);
  buf[len] = 0x80;
  const bits = len * 8;
  const end = blocks * 64 - 8;
  buf[end] = bits & 0xff;
  buf[end + 1] = (bits >>> 8) & 0xff;
  buf[end + 2] = (bits >>> 16) & 0xff;
  buf[end + 3] = (bits >>> 24) & 0xff;
  buf[end + 4] = Math.floor(bits / 2 ** 32) & 0xff;
  return { buf, blocks };
}

/** The two message buffers of one pass phrase: pass‖salt and D‖pass‖salt. */
interface Derivation {
  pass: string;
  plen: number;
  first: { buf: Uint8Array; blocks: number };
  next: { buf: Uint8Array; blocks: number };
}

let derivation: Derivation | null = null;
const derived = new Uint8Array(48);

function derivationFor(passphrase: string): Derivation {
  if (derivation?.pass === passphrase) return derivation;
  const pass = utf8.encode(passphrase);
  const first = paddedBuffer(pass.length + 8);
  first.buf.set(pass, 0);
  const next = paddedBuffer(16 + pass.length + 8);
  next.buf.set(pass, 16);
  derivation = { pass: passphrase, plen: pass.length, first, next };
  return derivation;
}

/** EVP_BytesToKey(MD5, 1 round) into `derived`: key bytes 0..31, IV bytes 32..47. */
function deriveInto(passphrase: string, salt: Uint8Array): void {
  const d = derivationFor(passphrase);
  d.first.buf.set(salt, d.plen);
  md5Padded(d.first.buf, d.first.blocks, derived, 0);
  const nb = d.next.buf;
  nb.set(salt, 16 + d.plen);
  for (let at = 16; at < 48; at += 16) {
    nb.set(derived.subarray(at - 16, at), 0);
    md5Padded(nb, d.next.blocks, derived, at);
  }
}

export function evpBytesToKey(passphrase: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  deriveInto(passphrase, salt);
  return { key: derived.slice(0, 32), iv: derived.slice(32, 48) };
}

// ---- AES-256 -------------------------------------------------------------------------------

const SBOX = new Uint8Array(256);
const INV_SBOX = new Uint8Array(256);
const TE = [0, 1, 2, 3].map(() => new Uint32Array(256));
const TD = [0, 1, 2, 3].map(() => new Uint32Array(256));
let tablesBuilt = false;

// The tables are built on the first use of a key, not when the module loads: a launch with nothing
// stored (the login screen) enciphers nothing, and the loop is one of the launch script's costliest.
function buildTables(): void {
  tablesBuilt = true;
  const mul = (a: number, b: number) => {
    let r = 0;
    for (; b; b >>= 1) {
      if (b & 1) r ^= a;
      a = (a << 1) ^ (a & 0x80 ? 0x11b : 0);
    }
    return r;
  };
  const rotl8 = (x: number, s: number) => ((x << s) | (x >> (8 - s))) & 0xff;
  let p = 1;
  let q = 1;
  do {
    p = (p ^ (p << 1) ^ (p & 0x80 ? 0x1b : 0)) & 0xff;
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    SBOX[p] = q ^ rotl8(q, 1) ^ rotl8(q, 2) ^ rotl8(q, 3) ^ rotl8(q, 4) ^ 0x63;
  } while (p !== 1);
  SBOX[0] = 0x63;
  for (let i = 0; i < 256; i++) INV_SBOX[SBOX[i]] = i;
  for (let i = 0; i < 256; i++) {
    const s = SBOX[i];
    const e = ((mul(s, 2) << 24) | (s << 16) | (s << 8) | mul(s, 3)) >>> 0;
    const v = INV_SBOX[i];
    const d = ((mul(v, 14) << 24) | (mul(v, 9) << 16) | (mul(v, 13) << 8) | mul(v, 11)) >>> 0;
    for (let t = 0; t < 4; t++) {
      TE[t][i] = ((e >>> (8 * t)) | (e << (32 - 8 * t))) >>> 0;
      TD[t][i] = ((d >>> (8 * t)) | (d << (32 - 8 * t))) >>> 0;
    }
  }
}
const [TE0, TE1, TE2, TE3] = TE;
const [TD0, TD1, TD2, TD3] = TD;

const ROUNDS = 14;
const encKeys = new Uint32Array(60);
const decKeys = new Uint32Array(60);

const be32 = (b: Uint8Array, at: number) =>
  ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

const subWord = (t: number) =>
  ((SBOX[t >>> 24] << 24) |
    (SBOX[(t >>> 16) & 0xff] << 16) |
    (SBOX[(t >>> 8) & 0xff] << 8) |
    SBOX[t & 0xff]) >>>
  0;

/** The encryption key schedule of the 32 key bytes in `derived`. */
function expandKey(): void {
  if (!tablesBuilt) buildTables();
  const w = encKeys;
  for (let i = 0; i < 8; i++) w[i] = be32(derived, i * 4);
  let rcon = 1;
  for (let i = 8; i < 60; i++) {
    let t = w[i - 1];
    if (i % 8 === 0) {
      t = subWord(((t << 8) | (t >>> 24)) >>> 0) ^ (rcon << 24);
      rcon = (rcon << 1) ^ (rcon & 0x80 ? 0x11b : 0);
    } else if (i % 8 === 4) t = subWord(t);
    w[i] = (w[i - 8] ^ t) >>> 0;
  }
}

/** The decryption schedule: round keys in reverse, inner ones through InvMixColumns. */
function expandDecKey(): void {
  expandKey();
  for (let r = 0; r <= ROUNDS; r++) {
    for (let j = 0; j < 4; j++) {
      const w = encKeys[(ROUNDS - r) * 4 + j];
      decKeys[r * 4 + j] =
        r === 0 || r === ROUNDS
          ? w
          : TD0[SBOX[w >>> 24]] ^
            TD1[SBOX[(w >>> 16) & 0xff]] ^
            TD2[SBOX[(w >>> 8) & 0xff]] ^
            TD3[SBOX[w & 0xff]];
    }
  }
}

const put32 = (b: Uint8Array, at: number, v: number) => {
  b[at] = v >>> 24;
  b[at + 1] = (v >>> 16) & 0xff;
  b[at + 2] = (v >>> 8) & 0xff;
  b[at + 3] = v & 0xff;
};

/** CBC encryption in place of buf[from..end) (whole blocks), chained from the IV in `derived`. */
function cbcEncrypt(buf: Uint8Array, from: number, end: number): void {
  const k = encKeys;
  let c0 = be32(derived, 32);
  let c1 = be32(derived, 36);
  let c2 = be32(derived, 40);
  let c3 = be32(derived, 44);
  for (let at = from; at < end; at += 16) {
    let s0 = be32(buf, at) ^ c0 ^ k[0];
    let s1 = be32(buf, at + 4) ^ c1 ^ k[1];
    let s2 = be32(buf, at + 8) ^ c2 ^ k[2];
    let s3 = be32(buf, at + 12) ^ c3 ^ k[3];
    let r = 4;
    for (let round = 1; round < ROUNDS; round++, r += 4) {
      const t0 = TE0[s0 >>> 24] ^ TE1[(s1 >>> 16) & 0xff] ^ TE2[(s2 >>> 8) & 0xff] ^ TE3[s3 & 0xff] ^ k[r];
      const t1 =
        TE0[s1 >>> 24] ^ TE1[(s2 >>> 16) & 0xff] ^ TE2[(s3 >>> 8) & 0xff] ^ TE3[s0 & 0xff] ^ k[r + 1];
      const t2 =
        TE0[s2 >>> 24] ^ TE1[(s3 >>> 16) & 0xff] ^ TE2[(s0 >>> 8) & 0xff] ^ TE3[s1 & 0xff] ^ k[r + 2];
      const t3 =
        TE0[s3 >>> 24] ^ TE1[(s0 >>> 16) & 0xff] ^ TE2[(s1 >>> 8) & 0xff] ^ TE3[s2 & 0xff] ^ k[r + 3];
      s0 = t0 >>> 0;
      s1 = t1 >>> 0;
      s2 = t2 >>> 0;
      s3 = t3 >>> 0;
    }
    c0 = (subWordAt(s0, s1, s2, s3) ^ k[r]) >>> 0;
    c1 = (subWordAt(s1, s2, s3, s0) ^ k[r + 1]) >>> 0;
    c2 = (subWordAt(s2, s3, s0, s1) ^ k[r + 2]) >>> 0;
    c3 = (subWordAt(s3, s0, s1, s2) ^ k[r + 3]) >>> 0;
    put32(buf, at, c0);
    put32(buf, at + 4, c1);
    put32(buf, at + 8, c2);
    put32(buf, at + 12, c3);
  }
}

const subWordAt = (a: number, b: number, c: number, d: number) =>
  (SBOX[a >>> 24] << 24) | (SBOX[(b >>> 16) & 0xff] << 16) | (SBOX[(c >>> 8) & 0xff] << 8) | SBOX[d & 0xff];

const invWordAt = (a: number, b: number, c: number, d: number) =>
  (INV_SBOX[a >>> 24] << 24) |
  (INV_SBOX[(b >>> 16) & 0xff] << 16) |
  (INV_SBOX[(c >>> 8) & 0xff] << 8) |
  INV_SBOX[d & 0xff];

/** CBC decryption of src[from..end) (whole blocks) into dst[0..), with the IV in `derived`. */
function cbcDecrypt(src: Uint8Array, from: number, end: number, dst: Uint8Array): void {
  const k = decKeys;
  let c0 = be32(derived, 32);
  let c1 = be32(derived, 36);
  let c2 = be32(derived, 40);
  let c3 = be32(derived, 44);
  let o = 0;
  for (let at = from; at < end; at += 16, o += 16) {
    const i0 = be32(src, at);
    const i1 = be32(src, at + 4);
    const i2 = be32(src, at + 8);
    const i3 = be32(src, at + 12);
    let s0 = i0 ^ k[0];
    let s1 = i1 ^ k[1];
    let s2 = i2 ^ k[2];
    let s3 = i3 ^ k[3];
    let r = 4;
    for (let round = 1; round < ROUNDS; round++, r += 4) {
      const t0 = TD0[s0 >>> 24] ^ TD1[(s3 >>> 16) & 0xff] ^ TD2[(s2 >>> 8) & 0xff] ^ TD3[s1 & 0xff] ^ k[r];
      const t1 =
        TD0[s1 >>> 24] ^ TD1[(s0 >>> 16) & 0xff] ^ TD2[(s3 >>> 8) & 0xff] ^ TD3[s2 & 0xff] ^ k[r + 1];
      const t2 =
        TD0[s2 >>> 24] ^ TD1[(s1 >>> 16) & 0xff] ^ TD2[(s0 >>> 8) & 0xff] ^ TD3[s3 & 0xff] ^ k[r + 2];
      const t3 =
        TD0[s3 >>> 24] ^ TD1[(s2 >>> 16) & 0xff] ^ TD2[(s1 >>> 8) & 0xff] ^ TD3[s0 & 0xff] ^ k[r + 3];
      s0 = t0 >>> 0;
      s1 = t1 >>> 0;
      s2 = t2 >>> 0;
      s3 = t3 >>> 0;
    }
    put32(dst, o, (invWordAt(s0, s3, s2, s1) ^ k[r] ^ c0) >>> 0);
    put32(dst, o + 4, (invWordAt(s1, s0, s3, s2) ^ k[r + 1] ^ c1) >>> 0);
    put32(dst, o + 8, (invWordAt(s2, s1, s0, s3) ^ k[r + 2] ^ c2) >>> 0);
    put32(dst, o + 12, (invWordAt(s3, s2, s1, s0) ^ k[r + 3] ^ c3) >>> 0);
    c0 = i0;
    c1 = i1;
    c2 = i2;
    c3 = i3;
  }
}

// ---- salts, text forms ---------------------------------------------------------------------

// Salts come from the platform's CSPRNG in batches; each byte is handed out once.
const saltPool = new Uint8Array(4096);
let saltAt = saltPool.length;

/** A fresh salt into dst[at..at+8). */
function freshSaltInto(dst: Uint8Array, at: number): void {
  if (saltAt + 8 > saltPool.length) {
    crypto.getRandomValues(saltPool);
    saltAt = 0;
  }
  dst.set(saltPool.subarray(saltAt, saltAt + 8), at);
  saltPool.fill(0, saltAt, saltAt + 8);
  saltAt += 8;
}

const B64 = utf8.encode('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/');
const EQ = 0x3d;

/** Base64 (with "=" padding, no line breaks) of src[0..n) into out[0..); the length written. */
function base64Into(src: Uint8Array, n: number, out: Uint8Array): number {
  let o = 0;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (src[i] << 16) | (src[i + 1] << 8) | src[i + 2];
    out[o] = B64[v >>> 18];
    out[o + 1] = B64[(v >>> 12) & 63];
    out[o + 2] = B64[(v >>> 6) & 63];
    out[o + 3] = B64[v & 63];
    o += 4;
  }
  if (i < n) {
    const two = i + 1 < n;
    const v = (src[i] << 16) | (two ? src[i + 1] << 8 : 0);
    out[o] = B64[v >>> 18];
    out[o + 1] = B64[(v >>> 12) & 63];
    out[o + 2] = two ? B64[(v >>> 6) & 63] : EQ;
    out[o + 3] = EQ;
    o += 4;
  }
  return o;
}

const ascii = new TextDecoder('latin1');

function toBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  return ascii.decode(out.subarray(0, base64Into(bytes, bytes.length, out)));
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text.replace(/\s+/g, ''));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

const toHex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');

function fromHex(h: string): Uint8Array {
  if (h.length % 2 || /[^0-9a-f]/i.test(h)) throw new Error('not a hex text');
  const out = new Uint8Array(h.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(h.slice(i * 2, i * 2 + 2), 16);
  return out;
}

// One cell at a time goes through these two buffers, kept from call to call and grown for the
// longest text: "Salted__", salt and the padded plain text, enciphered in place; then its base64.
let sealed = new Uint8Array(1024);
let sealedText = new Uint8Array(1368);

/**
 * "Salted__", the salt (fresh unless given) and the PKCS#7-padded cipher text of the plain text,
 * into `sealed`; the cipher text starts at byte 16. Returns the length.
 */
function sealSalted(plaintext: string, passphrase: string, salt?: Uint8Array): number {
  if (salt && salt.length !== 8) throw new Error('the salt must be 8 bytes');
  // At most three UTF-8 bytes for each UTF-16 unit, and a whole block of padding.
  const room = 16 + plaintext.length * 3 + 16;
  if (sealed.length < room) sealed = new Uint8Array(room * 2);
  const out = sealed;
  out.set(SALTED, 0);
  if (salt) out.set(salt, 8);
  else freshSaltInto(out, 8);
  const { written } = utf8.encodeInto(plaintext, out.subarray(16));
  const padded = (Math.floor(written / 16) + 1) * 16;
  out.fill(padded - written, 16 + written, 16 + padded);
  deriveInto(passphrase, out.subarray(8, 16));
  expandKey();
  cbcEncrypt(out, 16, 16 + padded);
  return 16 + padded;
}

/**
 * The default text form of the plain text (see `encrypt`) as its bytes, in a buffer that the next
 * call overwrites: for writing cells straight into another buffer without a string between.
 */
export function encryptToBytes(plaintext: string, passphrase: string, salt?: Uint8Array): Uint8Array {
  const n = sealSalted(plaintext, passphrase, salt);
  const room = Math.ceil(n / 3) * 4;
  if (sealedText.length < room) sealedText = new Uint8Array(room * 2);
  return sealedText.subarray(0, base64Into(sealed, n, sealedText));
}

function open(src: Uint8Array, from: number, salt: Uint8Array, passphrase: string): string {
  if (salt.length !== 8) throw new Error('the salt must be 8 bytes');
  const len = src.length - from;
  if (len <= 0 || len % 16) throw new Error('the cipher text is not whole blocks');
  deriveInto(passphrase, salt);
  expandDecKey();
  const plain = new Uint8Array(len);
  cbcDecrypt(src, from, src.length, plain);
  const pad = plain[len - 1];
  if (pad < 1 || pad > 16) throw new Error('invalid padding');
  for (let i = len - pad; i < len; i++) if (plain[i] !== pad) throw new Error('invalid padding');
  return fromUtf8.decode(plain.subarray(0, len - pad));
}

/** Default text form: base64 of "Salted__", salt and cipher text (what openssl -a writes). */
export function encrypt(plaintext: string, passphrase: string, salt?: Uint8Array): string {
  return ascii.decode(encryptToBytes(plaintext, passphrase, salt));
}

export function decrypt(text: string, passphrase: string): string {
  const raw = fromBase64(text);
  if (raw.length < 16 || !SALTED.every((b, i) => raw[i] === b)) throw new Error('not a salted cipher text');
  return open(raw, 16, raw.slice(8, 16), passphrase);
}

interface Sealed {
  salt: Uint8Array;
  iv: Uint8Array;
  ciphertext: Uint8Array;
}

function seal(plaintext: string, passphrase: string): Sealed {
  const n = sealSalted(plaintext, passphrase);
  return { salt: sealed.slice(8, 16), iv: derived.slice(32, 48), ciphertext: sealed.slice(16, n) };
}

/** The cipher-parameter formatter: cipher text with its salt and IV as a JSON text. */
export const JsonFormatter = {
  stringify(s: Sealed): string {
    return JSON.stringify({ ct: toBase64(s.ciphertext), iv: toHex(s.iv), s: toHex(s.salt) });
  },
  parse(text: string): { ciphertext: Uint8Array; salt: Uint8Array } {
    const o = JSON.parse(text) as { ct?: string; s?: string };
    if (typeof o.ct !== 'string' || typeof o.s !== 'string') throw new Error('not a cipher parameter text');
    return { ciphertext: fromBase64(o.ct), salt: fromHex(o.s) };
  },
};

export function encryptJson(plaintext: string, passphrase: string): string {
  return JsonFormatter.stringify(seal(plaintext, passphrase));
}

export function decryptJson(text: string, passphrase: string): string {
  const { ciphertext, salt } = JsonFormatter.parse(text);
  return open(ciphertext, 0, salt, passphrase);
}
