// Unit tests run the real app code under happy-dom; each test starts with empty local storage.
import { beforeEach } from 'vitest';

// Nothing serves the page's own origin in a unit test. A request to it that no test answers fails
// at once, as a browser's request fails when nothing listens, instead of happy-dom dialling its
// default address and printing the refused connection.
const happyDOM = (globalThis as { happyDOM?: { settings: { fetch: { interceptor: unknown } } } }).happyDOM;
if (happyDOM) {
  happyDOM.settings.fetch.interceptor = {
    beforeAsyncRequest: async ({ request }: { request: { url: string } }) => {
      if (new URL(request.url).origin === location.origin) throw new TypeError('Failed to fetch');
    },
  };
}

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
