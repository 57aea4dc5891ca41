// Shared set-up of the chrome and navigation tests: one backend and one signed-in app on home, with
// every screen's code in place, so that a navigation runs its route before it returns.
import { afterAll, beforeAll } from 'vitest';
import {
  closeBrowser,
  demoTraveler,
  loadChunks,
  openApp,
  startServer,
  type AppPage,
  type Server,
} from '../harness';

export interface Session {
  server: Server;
  app: AppPage;
}

/** Registers the file's set-up and tear-down; the returned object is filled before the tests run. */
export function signedInSession(): Session {
  const session = {} as Session;
  beforeAll(async () => {
    session.server = await startServer();
    session.app = await openApp(session.server, { traveler: demoTraveler });
    await session.app.page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'home');
    await loadChunks(session.app.page);
  });
  afterAll(async () => {
    await session.app?.close();
    await session.server?.close();
    await closeBrowser();
  });
  return session;
}
