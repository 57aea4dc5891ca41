// Push messages handed over by the native push service (live channel messages and opened
// notifications): category alerts gated by the traveler's alert settings, and account codes.
import { Jourvia } from '../core/jourvia';
import { page } from '../core/page';
import { alert } from '../core/dialog';
import {
  getEncipheredValue,
  getTravelerPolicySettings,
  setEncipheredValue,
  OTP,
  authOtp,
} from '../core/session';
import {
  hideHeaderBadge,
  renderAlertList,
  setApplicationBadge,
  showHeaderBadge,
  showMenuBadge,
  showNoAlerts,
  storeAlerts,
  storedAlerts,
  type AlertRecord,
} from './alerts';
import { backListRoutes } from '../navigation';
import { asList } from '../core/request';
import { withChunk } from '../core/chunks';

/**
 * Turns the text of a native push message into stored alerts, badges, screen changes and dialogs.
 * handlePushNotification parses the text, then checks a message with a pncategory against the
 * traveler's stored alert settings, and passes one with only a pncode to the account actions. A
 * category push that gets through re-syncs the local trip tables and joins the stored alerts list
 * before its dialog shows. An error thrown anywhere on this path ends in the one catch of the
 * entry point.
 */
export const INVALID_NOTIFICATION = 'Invalid notification format received, please check format';
export const INVALID_JSON = 'Invalid json format received, please check format';

/**
 * Both the settings filter and the push check test against this list, so a category spelled
 * differently is never alerted, whatever its flag says.
 */
export const POLICY_CODES = [
  'Itinerary_Updates',
  '24_Hour_Check_In_Alert',
  'Flight_Cancellations',
  'Flight_Delays_&_Gate_Updates',
];

export interface PushAps extends AlertRecord {
  pncategory?: string;
  pncode?: string;
  alert?: string;
  badge?: number | string;
  /**
   * Compared as text with the code kept on the device, so 1234 and "1234" are equal.
   */
  otp?: string | number;
  auth?: string;
}

export interface PushMessage {
  aps: PushAps;
}

interface Neighbours {
  home?: { refreshTripData?: () => void };
}

/** Other units' operations, looked up when a push needs them (they may load later). */
function homeModel(): Neighbours['home'] {
  return (Jourvia.models as unknown as Neighbours).home;
}

/** The home screen forgets its trip data and the keys derived from it, once its code is in. */
function refreshHomeTrips(): void {
  // The model is looked up inside the callback, because it may be registered only once the chunk
  // has arrived.
  withChunk('home', () => homeModel()?.refreshTripData?.());
}

function updateAssociatedEmails(): void {
  (Jourvia as unknown as { updateAssociatedEmails?: () => void }).updateAssociatedEmails?.();
}

function navigate(route: string): void {
  Jourvia.router?.navigate(route, true);
}

/** UTC now as 2014-05-27T14:05+00:00. */
export function pushArrivalTime(now = new Date()): string {
  // Months count from 0 in JavaScript, hence the + 1 below: May is 4 and comes out as "05".
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(now.getUTCFullYear()).padStart(4, '0')}-${two(now.getUTCMonth() + 1)}-${two(now.getUTCDate())}` +
    `T${two(now.getUTCHours())}:${two(now.getUTCMinutes())}+00:00`
  );
}

/** Re-synchronises the local trip tables after an itinerary change. */
export function syncUserItineraryUpdates(_push?: PushMessage): void {
  refreshHomeTrips();
  const store = Jourvia.websql;
  // Both deletes are issued before either refill is requested; the other way round, a delete could
  // wipe rows just fetched.
  store.clearData(null, 'DELETE FROM MY_TRIPS', 'MY_TRIPS');
  store.clearData(null, 'DELETE FROM BOOKING', 'BOOKING');
  store.mytrips.updateTableData();
  store.bookings.updateTableData(false);
}

function badgeCount(value: unknown): number {
  // "3" gives 3, while a missing or non-numeric badge gives 0. Negative numbers pass through,
  // which is why callers test > 0 and <= 0 rather than equality with 0.
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Puts a category push first in the alerts list and updates the badges and the alerts screen. */
export function handlePushNotificationCategory(push: PushMessage): void {
  // Without a stored list the one held in page.alertData is used, and the unshift below then
  // changes that array in place.
  const list = storedAlerts() ?? (Array.isArray(page.alertData) ? (page.alertData as AlertRecord[]) : []);
  // The arrival time replaces any createdDate the message brought.
  push.aps.createdDate = pushArrivalTime();
  list.unshift(push.aps);
  storeAlerts(list);

  // The view is created on demand and kept for later use. If its class is not registered, the
  // alert is still stored and the badges still change; only the drawing is skipped.
  let view = Jourvia.views.alert;
  if (!view) {
    const Cls = Jourvia.viewClasses.Alert;
    if (Cls) {
      view = new Cls();
      Jourvia.views.alert = view;
    }
  }

  Jourvia.badgeNumber = badgeCount(push.aps.badge);
  if (Jourvia.badgeNumber > 0) showMenuBadge(Jourvia.badgeNumber);
  setApplicationBadge(Jourvia.badgeNumber);

  // When the alerts screen is on display, this also runs its onShow, which restarts the delay
  // after which the badge set above is cleared.
  view?.render();

  if (page._currentRoute === 'alert') {
    if (view) renderAlertList(view.el, list);
    if (Jourvia.badgeNumber <= 0) {
      if (view) showNoAlerts(view.el);
      hideHeaderBadge();
    } else showHeaderBadge(Jourvia.badgeNumber);
  } else if (backListRoutes.includes(page._currentRoute)) {
    hideHeaderBadge();
  } else if (page._prevRoute !== 'mytrips' && Jourvia.badgeNumber > 0) {
    showHeaderBadge(Jourvia.badgeNumber);
  }
}

function categoryFlags(): Record<string, string> {
  const settings = getTravelerPolicySettings();
  // The throw leaves the push neither stored nor synced, and handlePushNotification reports it.
  if (!settings) throw new Error('no alert settings stored');
  const flags: Record<string, string> = {};
  // One setting may arrive as a bare object, like every list of a reply.
  for (const entry of asList(settings.numberOfSettings)) {
    if (entry && typeof entry.policyCode === 'string' && POLICY_CODES.includes(entry.policyCode)) {
      // If a policy code occurs twice the last entry wins; a missing flag becomes an empty text,
      // which does not count as "Y".
      flags[entry.policyCode] = String(entry.pushNotificationFlag ?? '');
    }
  }
  return flags;
}

function handleCategoryPush(push: PushMessage): void {
  const flags = categoryFlags();
  const category = String(push.aps.pncategory);
  // A category that is switched off or unknown falls through to the pncode test, so with pncode
  // "offers" it still refreshes the home trips, without a dialog.
  if (POLICY_CODES.includes(category) && flags[category] === 'Y') {
    syncUserItineraryUpdates(push);
    handlePushNotificationCategory(push);
    alert(push.aps.alert);
  } else if (push.aps.pncode === 'offers') {
    refreshHomeTrips();
    page.isManTripAdded = true;
  }
}

function handleAccountPush(aps: PushAps): void {
  switch (aps.pncode) {
    case 'activate_account':
      page.isFirstTimeLogin = true;
      navigate('');
      alert(aps.alert);
      return;
    case 'reset_password': {
      const kept = getEncipheredValue(OTP);
      // With no code kept, or a different one, the push is dropped silently: no dialog, no
      // navigation, and the stored auth value stays as it was.
      if (kept === null || kept === 'null' || kept !== String(aps.otp ?? '')) return;
      // Stored before navigating, so the value is already in place when the setpwd route opens.
      setEncipheredValue(authOtp, String(aps.auth ?? ''));
      navigate('setpwd');
      alert(aps.alert);
      return;
    }
    case 'activate_associate':
      alert(aps.alert);
      syncUserItineraryUpdates();
      if (page._currentRoute === 'userprofileaccount') updateAssociatedEmails();
      else navigate('userprofileaccount');
      return;
    default:
      alert(aps.alert);
  }
}

/** Acts on one push message text. */
export function handlePushNotification(pnm: string | null | undefined): void {
  if (pnm === null || pnm === undefined || pnm === '') {
    alert(INVALID_NOTIFICATION);
    return;
  }
  try {
    const push = JSON.parse(pnm) as PushMessage;
    const aps = push.aps;
    // The cast above checks nothing at run time, so the shape is tested here before any field is
    // used.
    if (!aps || typeof aps !== 'object') throw new Error('no aps');
    // pncategory takes precedence over pncode; a message with neither is ignored without a dialog.
    if (aps.pncategory) handleCategoryPush(push);
    else if (aps.pncode) handleAccountPush(aps);
  } catch (e) {
    console.log('push handling failed:', e instanceof Error ? e.message : String(e));
    alert(INVALID_JSON);
  }
}

declare global {
  interface Window {
    handlePushNotification?: typeof handlePushNotification;
  }
}

// The native push service calls this page function.
window.handlePushNotification = handlePushNotification;

declare module '../core/jourvia' {
  interface JourviaApp {
    handlePushNotification: typeof handlePushNotification;
  }
}

Jourvia.handlePushNotification = handlePushNotification;
