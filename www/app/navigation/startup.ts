// Start-up and device events: the two device-ready steps, the start sequence, resume, online and
// offline, keyboard and the back key.
import { Jourvia } from '../core/jourvia';
import { page } from '../core/page';
import { device, shell } from '../core/shell';
import { alert } from '../core/dialog';
import { AppRouter } from './router';
import { viewClassNames } from './routes';
import { loadTemplates } from '../core/templates';
import {
  traveler,
  getTravelerId,
  isLoggedIn,
  localTables,
  readTravelerRecord,
  sessionOf,
} from '../core/session';
import { closePubnubChannel, setChannelId } from '../jvaplugins';
import { resetTravelerMemory } from '../core/signout';
import { signedOutRoutes } from './routes';
import { startupHooks } from '../core/startuphooks';
import { navigationBar } from './menu';
import { backButtonClicked } from './backnav';
import { all, byId } from '../core/dom';
import { startTracker } from '../core/analytics';
import { isLocalStore } from '../core/storage';
import { deviceheight, launchClearedKeys, pause } from './keys';
import { isChunkReady, loadChunk } from '../core/chunks';

export { startupHooks };

/** The launch parameter that carries a push message when the app is opened from a notification. */
export function getParameterByName(name: string): string | null {
  const value = new URLSearchParams(location.search).get(name);
  return value === null || value === '' ? null : value;
}

export function backKeyDown(): void {
  if (page.currentPage === 'login') shell().app.exitApp();
}

export function onDeviceReady(): void {
  startTracker();
  deviceheight.write(String(window.innerHeight));
  const content = byId('content');
  if (content) content.style.width = `${window.innerWidth}px`;
  if (device().platform === 'Android') document.addEventListener('backbutton', backKeyDown);
}

function setPosition(selector: string, position: string, top?: string): void {
  all(selector).forEach((el) => {
    el.style.position = position;
    if (top !== undefined) el.style.top = top;
  });
}

function footerFor(isOrvex: boolean): HTMLElement[] {
  return isOrvex
    ? all('.poweredby-ORVEX-outerWrapper')
    : ([byId('slidePane')].filter(Boolean) as HTMLElement[]);
}

export function onKeyboardShow(): void {
  if (device().platform !== 'Android') return;
  footerFor(page.isOrvexFooter).forEach((el) => (el.style.display = 'none'));
  setPosition('.searchSummaryPayment', 'absolute');
  page.hidingFootFlagDoop = true;
  setPosition('.ancillarySummaryPayment', 'absolute', '50px');
}

export function onKeyboardHide(): void {
  if (device().platform !== 'Android') return;
  if (!(document.activeElement instanceof HTMLInputElement)) setPosition('.searchSummaryPayment', 'fixed');
  footerFor(page.isOrvexFooter).forEach((el) => (el.style.display = 'block'));
  setPosition('.ancillarySummaryPayment', 'fixed', '100px');
}

function startFailed(name: string, error: unknown): void {
  console.error(`template ${name} could not be loaded`, error);
  const content = byId('content');
  if (content) {
    const box = document.createElement('div');
    box.id = 'startError';
    box.className = 'screen';
    box.setAttribute('role', 'alert');
    box.textContent =
      'The app could not start because one of its screens failed to load. Please close and reopen the app.';
    content.replaceChildren(box);
  }
  shell().splashscreen?.hide();
}

/** Pushes that arrive before the start sequence has finished wait for the router and the store. */
const pendingPushes: Array<string | null | undefined> = [];
export const startState = { started: false };

export function deliverPush(pnm: string | null | undefined): void {
  if (startState.started) Jourvia.handlePushNotification(pnm);
  else pendingPushes.push(pnm);
}

// The live channel is subscribed before the templates arrive, so the native side may hand over a
// push while there is no router or local store yet: it waits like the launch push.
window.handlePushNotification = deliverPush;

export function startApp(): void {
  loadTemplates(viewClassNames, templatesLoaded, startFailed);
  const pnm = getParameterByName('pnm');
  if (pnm) deliverPush(pnm);
  window.addEventListener('load', () => document.body.style.setProperty('touch-action', 'manipulation'));
  const travelerId = getTravelerId();
  if (travelerId) setChannelId(Jourvia.agency_id, travelerId);
}

/** How long a signed-in launch waits for home's code before it starts without it. */
export const HOME_CODE_WAIT_MS = 300;

/**
 * A signed-in launch lets the start go on once home's code (asked for when the launch file ran)
 * is in place too: the login screen and home then come in one go, instead of the login screen
 * being laid out and painted while that code is still on its way. A fetch that fails or takes
 * long starts without it; the home route then fetches it as on any first visit.
 */
function templatesLoaded(): void {
  if (!isLoggedIn() || isChunkReady('home')) {
    started();
    return;
  }
  let go = true;
  const once = () => {
    if (!go) return;
    go = false;
    clearTimeout(timer);
    started();
  };
  const timer = setTimeout(once, HOME_CODE_WAIT_MS);
  loadChunk('home').then(once, once);
}

function started(): void {
  // The store, its tables and its key come before the first route: a route reached at launch (an
  // offline start on My Trips, say) reads the tables at once.
  Jourvia.websql.init();
  Jourvia.websql.mytrips.createTable();
  Jourvia.websql.bookings.createTable();
  page.bJank = window.AndroidApp?.generatebJank() ?? '';
  const router = new AppRouter();
  Jourvia.router = router;
  router.start();
  Jourvia.getTravelerAlerts();
  if (isLoggedIn()) router.navigate('home', true);
  shell().splashscreen?.hide();
  startState.started = true;
  for (const pnm of pendingPushes.splice(0)) Jourvia.handlePushNotification(pnm);
}

/**
 * A sign-out or a sign-in made in another tab, seen in the storage event on the traveler key: this
 * tab lets go of everything of the traveler it holds (memory, its channel, its local tables) and
 * starts again at the login screen, which sends a signed-in traveler home as at launch. A field
 * setter's new text for the same session changes nothing. The sign-out wipe names the traveler key
 * before it clears the rest; a bare clear counts only while a traveler's screen is on show.
 */
export function onStorageChange(e: StorageEvent): void {
  if (e.storageArea && !isLocalStore(e.storageArea)) return;
  if (e.key === traveler.key) {
    if (sessionOf(e.oldValue) === sessionOf(e.newValue)) return;
  } else if (e.key !== null || signedOutRoutes.includes(page._currentRoute)) return;
  const left = readTravelerRecord(e.oldValue)?.travelerId;
  if (left !== undefined && left !== null && left !== '') closePubnubChannel(String(left));
  resetTravelerMemory();
  localTables.clear?.();
  const router = Jourvia.router as AppRouter | null;
  if (!router || !startState.started) return;
  router.toLogin();
  if (isLoggedIn()) {
    setChannelId(Jourvia.agency_id, getTravelerId());
    router.navigate('home', true);
  }
}

export function onResume(): void {
  const away = pause.read();
  if (away) {
    const then = new Date(away);
    const now = new Date();
    if (!Number.isNaN(then.getTime()) && now.getTime() - then.getTime() > 5 * 60 * 1000) {
      startupHooks.reportInactivity?.(then, now);
    }
    pause.remove();
  }
  Jourvia.websql.mytrips.updateTableData();
  Jourvia.websql.bookings.updateTableData(false);
}

export function onPause(): void {
  pause.write(new Date().toISOString());
}

export function onOnline(): void {
  page.isOnline = true;
}

export function onOffline(): void {
  page.isOnline = false;
}

function appDeviceReady(): void {
  window.addEventListener('native.keyboardshow', onKeyboardShow);
  window.addEventListener('native.keyboardhide', onKeyboardHide);
  (window as unknown as { alert: typeof alert }).alert = alert;
  navigationBar.init();
  startApp();
  document.addEventListener('backbutton', backButtonClicked);
  page.isOnline = true;
  startupHooks.installOfflineGuard?.();
}

/** Registers the device-event handlers in page order: the page's own step first, then the app's. */
export function registerStartup(): void {
  for (const key of launchClearedKeys) key.write('');
  // A signed-in launch goes on to home: its code comes in while the shell gets ready. Signed out,
  // it comes in once the traveler starts typing (his sign-in, as a rule), so that the tap on
  // "Log In" does not wait for it. A failure here is reported by the home route itself when it
  // asks again.
  const homeCode = () => void loadChunk('home').catch(() => undefined);
  if (isLoggedIn()) homeCode();
  else document.addEventListener('input', homeCode, { once: true });
  document.addEventListener('deviceready', onDeviceReady, { once: true });
  document.addEventListener('deviceready', appDeviceReady, { once: true });
  document.addEventListener('resume', onResume);
  document.addEventListener('pause', onPause);
  document.addEventListener('online', onOnline);
  document.addEventListener('offline', onOffline);
  window.addEventListener('storage', onStorageChange);
}
