// The phone keeps the app's files on the device; in the browser this worker keeps the built files,
// so that the app starts without network as it does on a phone. The build writes in its version and
// the list of its files; a new build installs a new cache and drops the old one.
/* global __JVA_FILES__ */
const BUILD = '__JVA_BUILD__';
const FILES = __JVA_FILES__;
const PREFIX = 'velmora-app-';
const CACHE = PREFIX + BUILD;
const scope = new URL('./', self.location.href);
const kept = new Set(FILES.map((f) => new URL(f, scope).pathname));

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES.map((f) => new Request(new URL(f, scope), { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((k) => k.startsWith(PREFIX) && k !== CACHE).map((k) => caches.delete(k))),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin) return;
  if (request.mode === 'navigate' && url.pathname === scope.pathname) {
    // The page itself: the network's when there is one (so a new build shows), else the kept one.
    event.respondWith(
      fetch(request).catch(() =>
        caches.open(CACHE).then((cache) => cache.match(new URL('index.html', scope).href)),
      ),
    );
    return;
  }
  if (!kept.has(url.pathname)) return;
  // Built files carry their content hash in their names: the kept copy is the right one.
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(request, { ignoreSearch: true }))
      .then((hit) => hit ?? fetch(request)),
  );
});
