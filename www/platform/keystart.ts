// The first step of the shell: the read of the per-device keys from the shell's own IndexedDB store
// starts here, before any of the scripts has arrived. The page carries this file inline, as its
// first script, so the store's answers come while the launch script is still loading; the bundle
// carries it too, for a page without it (the read then starts with the bundle).
// It is a script, not a module: its one trace is window.jvaDeviceKeys.
(() => {
  const holder = window as unknown as { jvaDeviceKeys?: Promise<string[]> };
  if (holder.jvaDeviceKeys) return;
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
