// A list write's cells enciphered for the database, each with a salt of its own, in the store's
// default text form: back to back as bytes, without a string for each cell.
import { encryptToBytes } from '../core/cipher';

/** Enciphered cells in order: their bytes one after the other, and each one's length. */
export interface SealedCells {
  bytes: Uint8Array;
  lengths: Int32Array;
}

export function sealCells(texts: readonly string[], passphrase: string): SealedCells {
  const lengths = new Int32Array(texts.length);
  // Base64 of header, salt and the padded text: about 4/3 of the text and 44 bytes more.
  let bytes = new Uint8Array(Math.max(64, texts.reduce((n, t) => n + t.length, 0) * 1.4 + texts.length * 48));
  let at = 0;
  for (let k = 0; k < texts.length; k++) {
    const cell = encryptToBytes(texts[k], passphrase);
    if (at + cell.length > bytes.length) {
      const more = new Uint8Array(Math.max(bytes.length * 2, at + cell.length));
      more.set(bytes.subarray(0, at));
      bytes = more;
    }
    bytes.set(cell, at);
    lengths[k] = cell.length;
    at += cell.length;
  }
  return { bytes: bytes.subarray(0, at), lengths };
}
