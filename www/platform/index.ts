// The browser stand-in for the phone shell. It supplies what the app reaches through the bridge
// (exec, device, dialogs, splash screen, exit, the synchronous AndroidApp and Android objects),
// fires the lifecycle events, and, in test and demo builds, the test surface window.__platform.
// The key store's answer: its read starts in the page's inline first script (shellstart.ts).
import { deviceSecrets } from './devicekey';
import { exec, hasService } from './exec';
import { makeDevice } from './device';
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

// Module scripts run while the document is already "interactive", the page parsed, before
// DOMContentLoaded. The app's scripts come in the same module graph as this one, so a step taken
// once this module's own run is over (a microtask) comes after theirs: they have registered
// their handlers, and device ready need not wait for DOMContentLoaded, a task (and often a frame)
// later. Where the app's scripts run apart (the development server), device ready is sticky.
const documentReady = new Promise<void>((resolve) => {
  if (document.readyState !== 'loading') resolve();
  document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  window.addEventListener('load', () => resolve(), { once: true });
});

async function boot(): Promise<void> {
  await documentReady;
  showSplash();
  const secrets = await deviceSecrets;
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
        // The first screen is up: only now do the app's files start to be kept.
        setTimeout(keepAppFiles, 0);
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
  // The app's scripts all ran before DOMContentLoaded, so their handlers are in place.
  fireDeviceReady();
  // As a phone's network plug-in does: without network, "offline" follows device ready at once.
  if (!navigator.onLine) fireDocumentEvent('offline');
}

let keeping = false;

/**
 * Keeps the built files for launches without network; the development server has no built files.
 * The worker's first install fetches every file of the build, which would compete with the launch.
 */
function keepAppFiles(): void {
  if (keeping || import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  keeping = true;
  if (location.protocol !== 'http:' && location.protocol !== 'https:') return;
  navigator.serviceWorker.register('./sw.js').catch((e) => console.warn('app files not kept', e));
}

void boot();
