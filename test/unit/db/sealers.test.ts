// The database worker's helpers that encipher a long list write in parts: the parts come back in
// order, and a helper that fails, crashes or never answers costs time but never a cell or the write.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decrypt } from '../../../www/app/core/cipher';
import { sealCells, type SealedCells } from '../../../www/app/db/seal';

/**
 * 'error' answers with an error message, 'crash' fires onerror in place of an answer, and 'silent'
 * takes the work and sends nothing back.
 */
type Mode = 'ok' | 'error' | 'crash' | 'silent';

/** Helpers that answer as their mode says; the n-th one made takes modes[n]. */
function fakeHelpers(modes: Mode[]) {
  let made = 0;
  // Holds the number of the helper for each part handed out, answered or not, so a test can see
  // who was given work.
  const asked: number[] = [];
  class FakeWorker {
    onmessage: ((ev: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    onmessageerror: (() => void) | null = null;
    readonly mode: Mode;
    readonly n: number;
    constructor() {
      this.n = made++;
      this.mode = modes[this.n] ?? 'ok';
      // Sent in a microtask because the handlers are set only after the constructor has returned;
      // sent at once, the message would find no listener.
      queueMicrotask(() => this.onmessage?.({ data: { ready: true } }));
    }
    postMessage(m: { id: number; texts: string[]; seal: string }) {
      asked.push(this.n);
      if (this.mode === 'silent') return;
      queueMicrotask(() => {
        if (this.mode === 'crash') this.onerror?.();
        else if (this.mode === 'error') this.onmessage?.({ data: { id: m.id, error: 'broken' } });
        else this.onmessage?.({ data: { id: m.id, ...sealCells(m.texts, m.seal) } });
      });
    }
    terminate() {}
  }
  vi.stubGlobal('Worker', FakeWorker);
  // With this value the tests below see three helpers asked and four parts returned.
  vi.stubGlobal('navigator', { hardwareConcurrency: 5 });
  return { asked, made: () => made };
}

/** Every cell of the parts, deciphered, in order. */
function opened(parts: SealedCells[], pass: string): string[] {
  const out: string[] = [];
  const text = new TextDecoder();
  for (const p of parts) {
    let at = 0;
    // The cells lie end to end in bytes and lengths holds the byte size of each: sizes 3 and 5
    // would give the ranges 0 to 3 and 3 to 8. The bytes are cut before decoding for that reason.
    for (const len of p.lengths) {
      out.push(decrypt(text.decode(p.bytes.subarray(at, at + len)), pass));
      at += len;
    }
  }
  return out;
}

/**
 * Every seventh cell, beginning with the first, is empty, so empty cells must keep their place
 * too. The é takes two bytes in UTF-8, so a mix-up of characters and bytes would show.
 */
const texts = Array.from({ length: 5000 }, (_, i) => (i % 7 === 0 ? '' : `cell ${i} é`));

async function fresh() {
  // The module is loaded anew so that no helper of an earlier test is carried over. Call
  // fakeHelpers first, since startSealers makes its workers from the stubbed global.
  vi.resetModules();
  const m = await import('../../../www/app/db/sealers');
  m.startSealers();
  // Gives the queued ready messages their turn before any work is handed out.
  await Promise.resolve();
  return m;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('enciphering a long write in parts', () => {
  it.each<[string, Mode[]]>([
    ['three helpers that answer', ['ok', 'ok', 'ok']],
    ['a helper that answers with an error', ['ok', 'error', 'ok']],
    ['a helper that stops', ['crash', 'ok', 'ok']],
  ])('with %s, every cell comes back in order under its own salt', async (_what, modes) => {
    const helpers = fakeHelpers(modes);
    const { sealInParts } = await fresh();
    const parts = await sealInParts(texts, 'pass');
    expect(helpers.asked.sort()).toEqual([0, 1, 2]);
    // One part more than there are helpers: the fourth is made without asking any of them.
    expect(parts).toHaveLength(4);
    expect(opened(parts, 'pass')).toEqual(texts);
  });

  it('a helper that never answers is given up: its part is made here and it gets no further part', async () => {
    const helpers = fakeHelpers(['ok', 'silent', 'ok']);
    const { sealInParts } = await fresh();
    // Switched on after the helpers are ready but before the write, so its waiting time runs on
    // the fake clock and the 5000 ms pass at once.
    vi.useFakeTimers();
    const first = sealInParts(texts, 'pass');
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened(await first, 'pass')).toEqual(texts);
    // Emptied so that the list below shows the second write alone, in which helper 1 is no longer
    // asked.
    helpers.asked.length = 0;
    vi.useRealTimers();
    const second = await sealInParts(texts, 'pass');
    expect(helpers.asked.sort()).toEqual([0, 2]);
    expect(opened(second, 'pass')).toEqual(texts);
  });

  it('a short write, or an engine without workers, is enciphered at once in one part', async () => {
    fakeHelpers(['ok', 'ok', 'ok']);
    let m = await fresh();
    expect(await m.sealInParts(texts.slice(0, 100), 'pass')).toHaveLength(1);
    vi.unstubAllGlobals();
    vi.stubGlobal('Worker', undefined);
    // Loaded again because the module from the first half has already started its helpers; this
    // one starts where Worker is undefined.
    m = await fresh();
    const parts = await m.sealInParts(texts, 'pass');
    expect(parts).toHaveLength(1);
    expect(opened(parts, 'pass')).toEqual(texts);
  });
});
