// The per-device key of the local trip store. It lives in the shell's own IndexedDB store, not in
// local storage (which sign-out clears), and is loaded before "deviceready" so that
// AndroidApp.generatebJank() can answer synchronously.

const DB = 'jva-shell';
const STORE = 'keys';

function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Reads the named keys in one transaction, making and storing each one that is not there yet. */
function getOrCreateAll(db: IDBDatabase, names: string[]): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    const values: string[] = [];
    names.forEach((name, i) => {
      const req = store.get(name);
      req.onsuccess = () => {
        const existing = req.result as string | undefined;
        if (existing) values[i] = existing;
        else {
          values[i] = randomKey();
          store.put(values[i], name);
        }
      };
    });
    tx.oncomplete = () => resolve(values);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

export async function loadDeviceSecrets(): Promise<{ storeKey: string; deviceId: string }> {
  const db = await openDb();
  try {
    const [storeKey, deviceId] = await getOrCreateAll(db, ['bJank', 'deviceId']);
    return { storeKey, deviceId };
  } finally {
    db.close();
  }
}

/**
 * The key store's answer, asked for as soon as this module runs: it is the first of the shell's
 * modules, so the read overlaps the loading of all the others and of the app. A store that cannot
 * be read leaves both values empty.
 */
export const deviceSecrets: Promise<{ storeKey: string; deviceId: string }> = loadDeviceSecrets().catch(
  (e: unknown) => {
    console.error('device key store unavailable', e);
    return { storeKey: '', deviceId: '' };
  },
);
