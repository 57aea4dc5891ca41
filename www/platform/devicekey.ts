// The per-device key of the local trip store. It lives in the shell's own IndexedDB store, not in
// local storage (which sign-out clears), and is loaded before "deviceready" so that
// AndroidApp.generatebJank() can answer synchronously. The read itself starts in shellstart.
import './shellstart';

/** The key store's answer. A store that cannot be read leaves both values empty. */
export const deviceSecrets: Promise<{ storeKey: string; deviceId: string }> = (
  window as unknown as { jvaDeviceKeys: Promise<string[]> }
).jvaDeviceKeys
  .then(([storeKey, deviceId]) => ({ storeKey, deviceId }))
  .catch((e: unknown) => {
    console.error('device key store unavailable', e);
    return { storeKey: '', deviceId: '' };
  });
