// The one door to local storage. Reads never throw: a JSON text that is missing, malformed or of
// another shape reads as the caller's fallback. A key is declared once, by the folder that owns it,
// with `storeKeys`: each property's name is the stored key, so a constant taken from the answer is
// named exactly as its key (`export const { tripIndex } = storeKeys({ tripIndex: text })`). Other
// folders import that constant instead of writing the key's text again.

export function getItem(key: string): string | null {
  return localStorage.getItem(key);
}

export function setItem(key: string, value: string): void {
  localStorage.setItem(key, value);
}

export function removeItem(key: string): void {
  localStorage.removeItem(key);
}

/** True for the store behind this door (a storage event may come from another one). */
export function isLocalStore(area: Storage): boolean {
  return area === localStorage;
}

/** Every key at once (the sign-out wipe). */
export function clearAll(): void {
  localStorage.clear();
}

/** A JSON value, or the fallback when the text is missing, empty, malformed or refused by `accept`. */
export function readJson<T>(key: string, fallback: T, accept: (value: unknown) => value is T): T {
  const stored = localStorage.getItem(key);
  if (stored === null || stored === '') return fallback;
  try {
    const value: unknown = JSON.parse(stored);
    return accept(value) ? value : fallback;
  } catch {
    return fallback;
  }
}

/** A JSON value as any shape, null when missing, empty or malformed; prefer `readJson`. */
export function getJson<T>(key: string): T | null {
  return readJson<T | null>(key, null, (value): value is T | null => value !== undefined);
}

export function setJson(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value));
}

/** Shapes for `accept`. */
export const isList = (value: unknown): value is unknown[] => Array.isArray(value);
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A key holding text. */
export interface TextKey {
  readonly key: string;
  read(): string | null;
  write(value: string): void;
  remove(): void;
}

/** A key holding a JSON value; `read` answers the fallback for what cannot be read. */
export interface JsonKey<T> {
  readonly key: string;
  read(): T;
  write(value: T): void;
  remove(): void;
}

export interface TextKind {
  readonly kind: 'text';
}

export interface JsonKind<T> {
  readonly kind: 'json';
  /** Made anew for each read, so that a caller that changes it changes nobody else's. */
  readonly fallback: () => T;
  readonly accept: (value: unknown) => value is T;
}

/** The kind of a key that holds text. */
export const text: TextKind = { kind: 'text' };

/** The kind of a key that holds JSON of the shape `accept` admits. */
export function json<T>(fallback: () => T, accept: (value: unknown) => value is T): JsonKind<T> {
  return { kind: 'json', fallback, accept };
}

type KeyOf<K> = K extends JsonKind<infer T> ? JsonKey<T> : TextKey;
export type StoreKeys<S> = { [K in keyof S & string]: KeyOf<S[K]> };

function textKey(key: string): TextKey {
  return {
    key,
    read: () => getItem(key),
    write: (value) => setItem(key, value),
    remove: () => removeItem(key),
  };
}

function jsonKey<T>(key: string, kind: JsonKind<T>): JsonKey<T> {
  return {
    key,
    read: () => readJson(key, kind.fallback(), kind.accept),
    write: (value) => setJson(key, value),
    remove: () => removeItem(key),
  };
}

/** Declares keys by their names; see the head of this file. */
export function storeKeys<S extends Record<string, TextKind | JsonKind<unknown>>>(kinds: S): StoreKeys<S> {
  const out: Record<string, TextKey | JsonKey<unknown>> = {};
  for (const [key, kind] of Object.entries(kinds)) {
    out[key] = kind.kind === 'text' ? textKey(key) : jsonKey(key, kind);
  }
  return out as StoreKeys<S>;
}
