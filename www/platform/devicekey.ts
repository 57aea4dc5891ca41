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

async function getOrCreate(db: IDBDatabase, name: string): Promise<string> {
  const existing = await new Promise<string | undefined>((resolve, reject) => {
    const req = db.transaction(STORE, 'readonly').objectStore(STORE).get(name);
    req.onsuccess = () => resolve(req.result as string | undefined);
    req.onerror = () => reject(req.error);
  });
  if (existing) return existing;
  const fresh = randomKey();
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(fresh, name);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  return fresh;
}

export async function loadDeviceSecrets(): Promise<{ storeKey: string; deviceId: string }> {
  const db = await openDb();
  try {
    return { storeKey: await getOrCreate(db, 'bJank'), deviceId: await getOrCreate(db, 'deviceId') };
  } finally {
    db.close();
  }
}
