/*
 * Launches the app with a home code loader that the test settles by hand, and checks when the
 * start goes ahead. A signed-in launch asks for the code and waits for it, for its failure or for
 * a time limit, whichever comes first. A signed-out launch starts at once and asks for the code
 * when typing begins. launch() sets up all of this and hands back the controls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';

installFakeShell();

// The templates arrive when the test says so.
let templatesArrived: () => void = () => undefined;
// Keeps the callback instead of calling it, so the start sequence halts until launch() calls
// templatesArrived.
vi.mock('../../../www/app/core/templates', () => ({
  loadTemplates: (_names: string[], done: () => void) => (templatesArrived = done),
}));

const traveler = { travelerId: '1001', token: 'tok-1', email: 'a@b.example', firstName: 'a', lastName: 'b' };

/**
 * A launch whose home code arrives when `arrive` (or `fail`) is called. With `signedIn` false no
 * traveler is stored. Each launch starts from fresh modules, as a page load does.
 */
async function launch(signedIn = true) {
  // Start state and registered chunks live in modules. Each import below has to come after this
  // reset, or it would hand back objects of an earlier launch.
  vi.resetModules();
  localStorage.clear();
  document.body.innerHTML = '<div id="content"></div>';
  const { Jourvia } = await import('../../../www/app/core/jourvia');
  Jourvia.websql = {
    init: vi.fn(),
    mytrips: { createTable: vi.fn(), updateTableData: vi.fn() },
    bookings: { createTable: vi.fn(), updateTableData: vi.fn() },
  } as unknown as typeof Jourvia.websql;
  await import('../../../www/app/alerts');
  const session = await import('../../../www/app/core/session');
  // The traveler must be stored before startApp runs, since being signed in decides whether the
  // code is asked for and waited on.
  if (signedIn) session.setTraveler(traveler);
  const chunks = await import('../../../www/app/core/chunks');
  let arrive: () => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  // A promise's executor runs at once, so arrive and fail already hold the real functions when
  // launch() returns them.
  const gate = new Promise<void>((resolve, reject) => ((arrive = resolve), (fail = reject)));
  const loader = vi.fn(() => gate);
  // Registered before startApp so that the launch finds this loader for 'home'.
  chunks.registerChunk('home', loader);
  const startup = await import('../../../www/app/navigation/startup');
  startup.registerStartup();
  startup.startApp();
  // With the templates in, the home code is the one thing left to wait for.
  templatesArrived();
  return { Jourvia, startup, loader, arrive, fail };
}

/**
 * A zero timer lets pending promise callbacks finish first. It needs the real setTimeout, so the
 * faked-timer test uses waitFor instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.useRealTimers();
});

describe('a signed-in launch and the home code', () => {
  it('waits for home code that is on its way, then starts at once', async () => {
    const { Jourvia, startup, loader, arrive } = await launch();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(startup.startState.started).toBe(false);
    expect(Jourvia.router).toBeFalsy();
    arrive();
    await settle();
    expect(startup.startState.started).toBe(true);
    expect(Jourvia.router).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the code cannot be fetched', (l: Awaited<ReturnType<typeof launch>>) => l.fail(new Error('offline'))],
    ['the code takes long', async () => void vi.advanceTimersByTime(300)],
  ])('starts without it when %s', async (_name, step) => {
    // Faked before launch() so that the wait limit is set on the fake clock. At 299 ms the app is
    // still waiting; the slow case then moves on to 599 ms, past the limit.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const l = await launch();
    expect(l.startup.startState.started).toBe(false);
    vi.advanceTimersByTime(299);
    expect(l.startup.startState.started).toBe(false);
    await step(l);
    await vi.waitFor(() => expect(l.startup.startState.started).toBe(true));
    expect(l.Jourvia.router).toBeTruthy();
  });

  it('without a signed-in traveler starts without waiting for any code', async () => {
    const { startup, loader } = await launch(false);
    expect(loader).not.toHaveBeenCalled();
    expect(startup.startState.started).toBe(true);
  });

  it('signed out, asks for home code once the traveler starts typing, and only once', async () => {
    const { loader } = await launch(false);
    document.body.insertAdjacentHTML('beforeend', '<input id="loginEmail">');
    const field = document.getElementById('loginEmail')!;
    document.dispatchEvent(new Event('click', { bubbles: true }));
    expect(loader).not.toHaveBeenCalled();
    // Three letters send three input events but cause one load; the click before them caused none.
    for (const ch of 'ana') {
      (field as HTMLInputElement).value += ch;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
