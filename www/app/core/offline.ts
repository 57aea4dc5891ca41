// The offline guard: while the device is offline, the first request after each screen change is not
// sent and the "You are offline" banner slides up for five seconds. The router's before hook and
// the "online" event re-arm it.
import { page } from './page';
import { byId, slide } from './dom';
import { beforeSend, reportInactivity } from './request';
import { startupHooks } from './startuphooks';

export const BANNER_SHOW_MS = 5000;
const SLIDE_MS = 500;
const PARKED = '-50px';

let hideTimer: ReturnType<typeof setTimeout> | undefined;

function banner(): HTMLElement | null {
  return byId('offlineIndcr');
}

export function showOfflineBanner(): void {
  slide(banner(), 'bottom', '0px', SLIDE_MS);
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    slide(banner(), 'bottom', PARKED, SLIDE_MS);
  }, BANNER_SHOW_MS);
}

export function hideOfflineBanner(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = undefined;
  slide(banner(), 'bottom', PARKED, SLIDE_MS);
}

/** The pre-send hook: answers whether the request may go out. */
export function offlineGuard(): boolean {
  if (!page.isOnline && !page.isOffLineNotificationShown) {
    page.isOffLineNotificationShown = true;
    showOfflineBanner();
    return false;
  }
  return true;
}

function wentOnline(): void {
  page.isOnline = true;
  page.isOffLineNotificationShown = false;
  hideOfflineBanner();
}

function wentOffline(): void {
  page.isOnline = false;
}

let installed = false;

/** Installed at device ready, after the start sequence's template requests. */
export function installOfflineGuard(): void {
  if (installed) return;
  installed = true;
  beforeSend.push(offlineGuard);
  document.addEventListener('online', wentOnline);
  document.addEventListener('offline', wentOffline);
}

startupHooks.installOfflineGuard = installOfflineGuard;
// The resume report of the activity log goes through the same convention.
startupHooks.reportInactivity = reportInactivity;
