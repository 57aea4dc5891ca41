// The browser stand-in for the phone shell. It supplies what the app reaches through the bridge
// (exec, device, dialogs, splash screen, exit, the synchronous AndroidApp and Android objects),
// fires the lifecycle events, and, in test and demo builds, the test surface window.__platform.
import { exec, hasService } from './exec';
import { makeDevice } from './device';
import { loadDeviceSecrets } from './devicekey';
import { notification } from './dialogs';
import { installTestSurface } from './surface';
import { fireDeviceReady, fireDocumentEvent } from './events';
import { testSurfaceEnabled } from './settings';
import { recordCall } from './log';
import './plugins';

function showSplash(): void {
  if (document.getElementById('jva-splash')) return;
  const el = document.createElement('div');
  el.id = 'jva-splash';
  el.textContent = document.title;
  (document.body ?? document.documentElement).appendChild(el);
}

export const shellState = { exited: false, splashShown: true };

// Module scripts run while the document is already "interactive", before DOMContentLoaded: waiting
// for that event (or load) is what lets the app's own scripts, which come after this one, register first.
const documentReady = new Promise<void>((resolve) => {
  if (document.readyState === 'complete') resolve();
  document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  window.addEventListener('load', () => resolve(), { once: true });
});

// The key store is read while the app's scripts are still loading, not after them.
const secretsRead = loadDeviceSecrets().then(
  (secrets) => secrets,
  (e: unknown) => {
    console.error('device key store unavailable', e);
    return { storeKey: '', deviceId: '' };
  },
);

async function boot(): Promise<void> {
  await documentReady;
  showSplash();
  const secrets = await secretsRead;
  const device = makeDevice(secrets.deviceId);
  window.shell = {
    exec,
    hasService,
    device,
    notification,
    splashscreen: {
      hide() {
        recordCall('SplashScreen', 'hide', []);
        shellState.splashShown = false;
        document.getElementById('jva-splash')?.remove();
      },
      show() {
        shellState.splashShown = true;
        showSplash();
      },
    },
    app: {
      exitApp() {
        recordCall('App', 'exitApp', []);
        shellState.exited = true;
        const el = document.createElement('div');
        el.id = 'jva-app-closed';
        el.textContent = 'App closed';
        document.body.appendChild(el);
      },
    },
  };
  window.AndroidApp = { generatebJank: () => secrets.storeKey };
  // Only the Android shell injects its synchronous bridge; the iOS shell has none.
  if (device.platform === 'Android') window.Android = { getIp: () => '127.0.0.1' };

  window.addEventListener('online', () => fireDocumentEvent('online'));
  window.addEventListener('offline', () => fireDocumentEvent('offline'));
  document.addEventListener('visibilitychange', () =>
    fireDocumentEvent(document.visibilityState === 'hidden' ? 'pause' : 'resume'),
  );

  if (testSurfaceEnabled) installTestSurface(shellState);
  // The app's scripts load after this module; deviceready comes once they have registered.
  setTimeout(() => {
    fireDeviceReady();
    // As a phone's network plug-in does: without network, "offline" follows device ready at once.
    if (!navigator.onLine) fireDocumentEvent('offline');
  }, 0);
}

/** Keeps the built files for launches without network; the development server has no built files. */
function keepAppFiles(): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  if (location.protocol !== 'http:' && location.protocol !== 'https:') return;
  navigator.serviceWorker.register('./sw.js').catch((e) => console.warn('app files not kept', e));
}

keepAppFiles();
void boot();
