// The shell's first steps, taken before any of the page's script files has arrived. The page carries
// this file inline, as its first script; the bundle carries it too, for a page without it (the steps
// then come with the bundle). It is a script, not a module: its one trace is window.jvaDeviceKeys.

(() => {
  const holder = window as unknown as { jvaDeviceKeys?: Promise<string[]> };
  // Run once: the copy in the bundle finds the page's steps taken.
  if (holder.jvaDeviceKeys) return;

  // While the page is still being read, the launch script is still on its way: what the browser
  // sets up on first use and that script needs at once is set up now instead of on its way to the
  // first screen. That is the page's local storage, loaded on its first use, and the page's first
  // layout, which the device-ready step's read of the window's height would otherwise make. The
  // layout waits for the body and the style sheets.
  if (document.readyState === 'loading') {
    try {
      void localStorage.length;
    } catch {
      // A page without local storage: the app says so when it first needs it.
    }
    const sheetsIn = () =>
      Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).every((l) => l.sheet);
    const layOut = () => {
      if (document.readyState === 'loading' || !sheetsIn()) return;
      document.removeEventListener('load', onSheet, true);
      document.removeEventListener('readystatechange', layOut);
      void window.innerHeight;
    };
    const onSheet = (e: Event) => {
      if (e.target instanceof HTMLLinkElement) layOut();
    };
    document.addEventListener('load', onSheet, true);
    document.addEventListener('readystatechange', layOut);
  }

  // The read of the per-device keys from the shell's own IndexedDB store: the store's answers come
  // while the launch script is still loading.
  const DB = 'jva-shell';
  const STORE = 'keys';
  const NAMES = ['bJank', 'deviceId'];
  const randomKey = () =>
    Array.from(crypto.getRandomValues(new Uint8Array(24)), (b) => b.toString(16).padStart(2, '0')).join('');

  holder.jvaDeviceKeys = new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    let made: string[] | null = null;
    // A new store gets its keys in the transaction that creates it: a first launch then needs no
    // second transaction.
    req.onupgradeneeded = () => {
      const store = req.result.createObjectStore(STORE);
      made = NAMES.map((name) => {
        const value = randomKey();
        store.put(value, name);
        return value;
      });
    };
    req.onerror = () => reject(req.error);
    // Success fires only once the upgrade transaction, and with it any new keys, is committed.
    req.onsuccess = () => {
      const db = req.result;
      if (made) {
        db.close();
        resolve(made);
        return;
      }
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      const values: string[] = [];
      NAMES.forEach((name, i) => {
        const get = store.get(name);
        get.onsuccess = () => {
          const existing = get.result as string | undefined;
          if (existing) values[i] = existing;
          else {
            values[i] = randomKey();
            store.put(values[i], name);
          }
        };
      });
      tx.oncomplete = () => {
        db.close();
        resolve(values);
      };
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    };
  });
})();
