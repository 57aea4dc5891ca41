// Code that arrives on first use: the launch file holds sign-in, home, My Trips and the alerts;
// every other feature folder is a file of its own, fetched when one of its screens (or a tap that
// needs it) comes up. Its templates still load at launch with all the others; only its code waits.
import { Jourvia } from './jourvia';
import { alert } from './dialog';
import { hideProgressbar, showProgressbar } from './progress';

type Loader = () => Promise<unknown>;

/** The traveler's message when a screen's code cannot be fetched (offline before a first visit). */
export const CHUNK_FAILED = 'This screen could not be opened. Please check your connection and try again.';
/** A fetch quicker than this shows no progress indicator. */
export const CHUNK_PROGRESS_DELAY_MS = 150;

const loaders = new Map<string, Loader>();
const ready = new Set<string>();
const inFlight = new Map<string, Promise<void>>();
/** View class name → the chunk whose code registers it. */
const viewChunks = new Map<string, string>();

/**
 * The application object's fields as the launch file left them. A chunk's code sets its fields'
 * first values when it arrives; a field that some screen has written since the launch keeps that
 * screen's value, as it would have had the chunk's code run at launch before the screen wrote it.
 */
let launchFields: Map<string, unknown> | null = null;

/** Notes the application object's fields once every unit of the launch file has run. */
export function markLaunchState(): void {
  launchFields = new Map(Object.entries(Jourvia));
}

function writtenSinceLaunch(): Array<[string, unknown]> {
  if (!launchFields) return [];
  const fields = launchFields;
  return Object.entries(Jourvia).filter(([key, value]) => !fields.has(key) || fields.get(key) !== value);
}

/** Declares a chunk by its loader. */
export function registerChunk(name: string, loader: Loader): void {
  loaders.set(name, loader);
}

/** Every declared chunk's name. */
export function chunkNames(): string[] {
  return [...loaders.keys()];
}

/** Names the view classes a chunk's code registers (the route tables know them). */
export function assignViews(name: string, views: string[]): void {
  for (const view of views) viewChunks.set(view, name);
}

/** The chunk that will register a view class whose code is not here yet, or undefined. */
export function chunkOfView(view: string): string | undefined {
  const name = viewChunks.get(view);
  return name !== undefined && !isChunkReady(name) ? name : undefined;
}

/** True when the chunk's code is in place, or when no such chunk was declared (nothing to wait for). */
export function isChunkReady(name: string): boolean {
  return ready.has(name) || !loaders.has(name);
}

/**
 * Fetches the chunk once; callers that ask while it is on its way share the one request. A failed
 * fetch is forgotten, so that the next visit tries again.
 */
export function loadChunk(name: string): Promise<void> {
  if (isChunkReady(name)) return Promise.resolve();
  const pending = inFlight.get(name);
  if (pending) return pending;
  const loader = loaders.get(name) as Loader;
  const written = writtenSinceLaunch();
  const request = loader().then(
    () => {
      const app = Jourvia as unknown as Record<string, unknown>;
      for (const [key, value] of written) if (app[key] !== value) app[key] = value;
      inFlight.delete(name);
      ready.add(name);
      for (const [view, owner] of viewChunks) {
        if (owner === name && !Jourvia.viewClasses[view])
          console.warn(`chunk ${name} brought no view class ${view}`);
      }
    },
    (error: unknown) => {
      inFlight.delete(name);
      throw error;
    },
  );
  inFlight.set(name, request);
  return request;
}

/**
 * The traveler waits for a chunk: the progress indicator shows when the fetch takes a while, and a
 * failed fetch tells the traveler instead of leaving the screen as it was without a word. Resolves
 * true once the code is in place, false after a failure.
 */
export function openChunk(name: string): Promise<boolean> {
  if (isChunkReady(name)) return Promise.resolve(true);
  let shown = false;
  const timer = setTimeout(() => {
    shown = true;
    showProgressbar('');
  }, CHUNK_PROGRESS_DELAY_MS);
  const settle = () => {
    clearTimeout(timer);
    if (shown) hideProgressbar();
  };
  return loadChunk(name).then(
    () => {
      settle();
      return true;
    },
    (error: unknown) => {
      settle();
      console.error(`chunk ${name} could not be loaded`, error);
      alert(CHUNK_FAILED);
      return false;
    },
  );
}

/** Runs `fn` at once when the chunk is in place, else after it arrived (nothing after a failure). */
export function withChunk(name: string, fn: () => void): void {
  if (isChunkReady(name)) {
    fn();
    return;
  }
  void openChunk(name).then((ok) => {
    if (ok) fn();
  });
}
