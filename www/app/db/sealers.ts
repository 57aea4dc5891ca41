// For the database worker: a long list write's cells enciphered in parts, by a few helper workers
// side by side with the database worker itself. Every cell takes a key derivation and a key
// schedule of its own, which makes this the costliest part of a synchronisation; the parts come
// back in order. Without helpers (an engine without workers in workers, or one core) the database
// worker enciphers them all.
import { sealCells, type SealedCells } from './seal';

/** Fewer cells than this are enciphered at once in the database worker. */
export const PARTS_FROM = 4000;

interface Helper {
  worker: Worker;
  ready: boolean;
  waiting: Map<number, { done: (cells: SealedCells) => void; failed: (e: unknown) => void }>;
}

let helpers: Helper[] | null = null;
let nextId = 1;

/** Starts the helpers (once), so that they are ready when a long write comes. */
export function startSealers(): void {
  if (helpers) return;
  helpers = [];
  if (typeof Worker === 'undefined') return;
  const cores = typeof navigator !== 'undefined' ? navigator.hardwareConcurrency || 1 : 1;
  // The page and the database worker keep a core each.
  const count = Math.max(0, Math.min(3, cores - 2));
  for (let i = 0; i < count; i++) {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./sealer.ts', import.meta.url), { type: 'module', name: 'db-sealer' });
    } catch {
      break;
    }
    const h: Helper = { worker, ready: false, waiting: new Map() };
    worker.onmessage = (ev: MessageEvent) => {
      const m = ev.data as {
        ready?: boolean;
        id?: number;
        bytes?: Uint8Array;
        lengths?: Int32Array;
        error?: string;
      };
      if (m.ready) {
        h.ready = true;
        return;
      }
      const w = h.waiting.get(m.id!);
      h.waiting.delete(m.id!);
      if (m.bytes && m.lengths) w?.done({ bytes: m.bytes, lengths: m.lengths });
      else w?.failed(new Error(m.error ?? 'no answer'));
    };
    // A helper that fails is given up; its parts are enciphered here.
    worker.onerror = () => drop(h);
    worker.onmessageerror = () => drop(h);
    helpers.push(h);
  }
}

function drop(h: Helper): void {
  h.ready = false;
  for (const w of h.waiting.values()) w.failed(new Error('the helper stopped'));
  h.waiting.clear();
  helpers = helpers?.filter((x) => x !== h) ?? null;
  h.worker.terminate();
}

/**
 * A helper that has not answered by then is given up, so that no write waits for ever on it (a part
 * takes milliseconds).
 */
const ANSWER_MS = 5000;

function ask(h: Helper, texts: string[], seal: string): Promise<SealedCells> {
  return new Promise((done, failed) => {
    const id = nextId++;
    const timer = setTimeout(() => drop(h), ANSWER_MS);
    h.waiting.set(id, {
      done: (cells) => {
        clearTimeout(timer);
        done(cells);
      },
      failed: (e) => {
        clearTimeout(timer);
        failed(e);
      },
    });
    h.worker.postMessage({ id, texts, seal });
  });
}

/** The texts' enciphered cells in parts, in order; each part made by a ready helper or here. */
export async function sealInParts(texts: string[], seal: string): Promise<SealedCells[]> {
  startSealers();
  const ready = (helpers ?? []).filter((h) => h.ready);
  if (texts.length < PARTS_FROM || ready.length === 0) return [sealCells(texts, seal)];
  const size = Math.ceil(texts.length / (ready.length + 1));
  const parts = ready.map((h, i) => {
    const share = texts.slice((i + 1) * size, (i + 2) * size);
    return ask(h, share, seal).catch(() => sealCells(share, seal));
  });
  // The first part here, while the helpers make theirs.
  const own = sealCells(texts.slice(0, size), seal);
  return [own, ...(await Promise.all(parts))];
}
