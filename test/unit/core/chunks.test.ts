/*
 * Checks how separately loaded code is fetched, awaited and merged into the running app. Each
 * chunk registered here gets a hand-driven loader, so a test can stop between the request and the
 * arrival and look at the state in between. The chunk registry and the app object are module state
 * shared by all the tests, which is why each test registers its chunks, views and fields under
 * names of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';

// Static imports would be evaluated before this call, so the two app modules are imported
// dynamically below, once the fake shell is in place.
installFakeShell();

const chunks = await import('../../../www/app/core/chunks');
const { Jourvia } = await import('../../../www/app/core/jourvia');

const app = Jourvia as unknown as Record<string, unknown>;

/** A loader whose answer the test gives: `resolve` runs the chunk's "code" first. */
function manualLoader(code: () => void = () => undefined) {
  // One entry per loader call, in order: calls[0] settles the first fetch and calls[1] the retry
  // after a failure.
  const calls: Array<{ resolve: () => void; reject: (e: unknown) => void }> = [];
  const loader = vi.fn(
    () =>
      new Promise<void>((resolve, reject) =>
        calls.push({
          // The code runs before the promise resolves, as a module's body runs before its import
          // settles.
          resolve: () => {
            code();
            resolve();
          },
          reject,
        }),
      ),
  );
  return { loader, calls };
}

describe('chunks', () => {
  it('fetches once for every caller that asks while it is on its way, and is ready afterwards', async () => {
    const { loader, calls } = manualLoader();
    chunks.registerChunk('one', loader);
    expect(chunks.isChunkReady('one')).toBe(false);
    const a = chunks.loadChunk('one');
    // The second request is made while the first is still unanswered, so both have to share one
    // fetch.
    const b = chunks.loadChunk('one');
    expect(loader).toHaveBeenCalledTimes(1);
    calls[0].resolve();
    await Promise.all([a, b]);
    expect(chunks.isChunkReady('one')).toBe(true);
    await chunks.loadChunk('one');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so that the next request tries again', async () => {
    const { loader, calls } = manualLoader();
    chunks.registerChunk('two', loader);
    const first = chunks.loadChunk('two');
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(chunks.isChunkReady('two')).toBe(false);
    const second = chunks.loadChunk('two');
    expect(loader).toHaveBeenCalledTimes(2);
    calls[1].resolve();
    await second;
    expect(chunks.isChunkReady('two')).toBe(true);
  });

  it('an undeclared chunk is ready: nothing to wait for', async () => {
    expect(chunks.isChunkReady('nosuch')).toBe(true);
    await expect(chunks.loadChunk('nosuch')).resolves.toBeUndefined();
  });

  it('names the chunk of a view class until that chunk has arrived', async () => {
    const { loader, calls } = manualLoader();
    chunks.registerChunk('three', loader);
    chunks.assignViews('three', ['ThreeView']);
    expect(chunks.chunkOfView('ThreeView')).toBe('three');
    expect(chunks.chunkOfView('OtherView')).toBeUndefined();
    // Keeps the expected warning out of the test output and records it; the manual loader's
    // default code registers no ThreeView.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = chunks.loadChunk('three');
    calls[0].resolve();
    await done;
    expect(chunks.chunkOfView('ThreeView')).toBeUndefined();
    // The chunk registered no such class: said so.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('ThreeView'));
    warn.mockRestore();
  });

  it.each([
    ['a field written since the launch keeps the written value', 'written', 'launch', 'screen', 'screen'],
    ['a field added since the launch keeps its value', 'added', undefined, 'screen', 'screen'],
    ['a field untouched since the launch takes the chunk value', 'untouched', 'launch', undefined, 'chunk'],
  ] as const)('%s', async (_name, key, atLaunch, written, expected) => {
    const field = `chunkField_${key}`;
    if (atLaunch !== undefined) app[field] = atLaunch;
    // The order matters: launch value, this mark, the screen's write, then the chunk. In the
    // written case the chunk overwrites the field with 'chunk' and loading must bring back
    // 'screen'; in the untouched case nothing was written after the mark, so 'chunk' stays.
    chunks.markLaunchState();
    if (written !== undefined) app[field] = written;
    const { loader, calls } = manualLoader(() => {
      app[field] = 'chunk';
      app[`${field}_new`] = 'registered';
    });
    chunks.registerChunk(`fields-${key}`, loader);
    const done = chunks.loadChunk(`fields-${key}`);
    calls[0].resolve();
    await done;
    expect(app[field]).toBe(expected);
    expect(app[`${field}_new`]).toBe('registered');
  });

  it('withChunk runs at once when the code is there, after it arrived otherwise, and not after a failure', async () => {
    const ran: string[] = [];
    chunks.withChunk('nosuch', () => ran.push('now'));
    expect(ran).toEqual(['now']);
    const ok = manualLoader();
    chunks.registerChunk('four', ok.loader);
    chunks.withChunk('four', () => ran.push('later'));
    expect(ran).toEqual(['now']);
    ok.calls[0].resolve();
    await vi.waitFor(() => expect(ran).toEqual(['now', 'later']));
    const bad = manualLoader();
    chunks.registerChunk('five', bad.loader);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    chunks.withChunk('five', () => ran.push('never'));
    bad.calls[0].reject(new Error('gone'));
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    // Gives a callback wrongly queued behind the failure one more turn to run before the list is
    // compared.
    await Promise.resolve();
    expect(ran).toEqual(['now', 'later']);
    error.mockRestore();
  });
});
