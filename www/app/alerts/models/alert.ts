// The alerts screen: the list drawn from the stored alerts, Select All, the check boxes, and the
// deletion of the selected alerts (or all of them) on the phone and at the backend.
import { Jourvia } from '../../core/jourvia';
import { getTraveler } from '../../core/session';
import { confirm } from '../../core/dialog';
import { backendRequest } from '../../core/request';
import { hide, show } from '../../core/dom';
import { ALERT_DELETE_CONFIRM_MSG } from '../../core/messages';
import {
  MENU_BADGE_ID,
  hideHeaderBadge,
  renderAlertList,
  setApplicationBadge,
  showHeaderBadge,
  showMenuBadge,
  showNoAlerts,
  storeAlerts,
  storedAlerts,
  type AlertRecord,
} from '../alerts';

/** 1 when every check box is ticked, else 0. */
let selectAllFlag = 0;

function root(): HTMLElement | null {
  return Jourvia.views.alert?.el ?? null;
}

function boxes(): HTMLInputElement[] {
  return Array.from(root()?.querySelectorAll<HTMLInputElement>('.alert_checkbox') ?? []);
}

function control(id: 'select_all' | 'delete_alert'): HTMLElement | null {
  return root()?.querySelector<HTMLElement>(`#${id}`) ?? null;
}

function setLabel(all: boolean): void {
  const el = control('select_all');
  if (el) el.textContent = all ? 'Deselect All' : 'Select All';
}

/** Renders the stored list; an empty or absent list shows the empty-list text. */
export function Alertscreen(): void {
  const view = root();
  if (!view) return;
  const list = storedAlerts() ?? [];
  renderAlertList(view, list);
  if (list.length === 0) {
    showNoAlerts(view);
    hide(control('select_all'));
  }
}

/** What each showing resets: the flag, the labels and the Delete control. */
export function resetAlertControls(): void {
  selectAllFlag = 0;
  setLabel(false);
  hide(control('delete_alert'));
}

export function toggleSelectAll(): void {
  const all = selectAllFlag === 0;
  boxes().forEach((b) => (b.checked = all));
  setLabel(all);
  selectAllFlag = all ? 1 : 0;
  if (all) show(control('delete_alert'), 'inline-block');
  else hide(control('delete_alert'));
}

export function click_checkbox(_place?: string): void {
  const list = boxes();
  const ticked = list.filter((b) => b.checked).length;
  if (ticked > 0) show(control('delete_alert'), 'inline-block');
  else hide(control('delete_alert'));
  const all = list.length > 0 && ticked === list.length;
  setLabel(all);
  selectAllFlag = all ? 1 : 0;
}

export function deleteTapped(): void {
  const list = boxes();
  const all = list.length > 0 && list.every((b) => b.checked) ? 1 : 0;
  const places = list.filter((b) => b.checked).map((b) => b.value);
  gotoAlertCancel(all, places);
  selectAllFlag = 0;
}

export function gotoAlertCancel(all: number, places: string[]): void {
  confirm(ALERT_DELETE_CONFIRM_MSG, (button) => {
    if (button === 1) gotoDelete(all, places);
  });
}

interface StatusItem {
  notificationId?: unknown;
  status: 'D';
}

/**
 * Posts a status body (deletions, read marks) of the stored traveler's alerts; `done` runs only
 * when the backend accepts it, anything else is dropped quietly. Nothing without a traveler.
 */
export function postStatus(reqObj: string, action: string, done: () => void): void {
  const t = getTraveler();
  if (!t) return;
  backendRequest({
    path: '/notification/status/update',
    credentials: 'none',
    data: {
      traveler_id: String(t.travelerId ?? ''),
      access_token: t.token ?? '',
      agency_id: Jourvia.agency_id,
      api_key: Jourvia.api_key,
      reqObj,
    },
    progress: false,
    action,
    success: done,
    failure: () => undefined,
  });
}

export function gotoDelete(all: number, places: string[]): void {
  setLabel(false);
  hide(control('delete_alert'));
  let list: AlertRecord[] = storedAlerts() ?? [];
  if (!getTraveler()) return;
  let body: Record<string, unknown>;
  if (all === 1) {
    list = [];
    Jourvia.badgeNumber = 0;
    body = { select_all: 'true', notificationToUpdate: '' };
  } else {
    const items: StatusItem[] = [];
    for (const place of [...places].reverse()) {
      const at = Number(place);
      if (!Number.isInteger(at) || at < 0 || at >= list.length) continue;
      const record = list[at];
      const item: StatusItem =
        record && record.pushNotifTrackerId !== undefined
          ? ({ notificationId: record.pushNotifTrackerId, status: 'D' } as StatusItem)
          : { status: 'D' };
      items.push(item);
      list.splice(at, 1);
    }
    body = { select_all: 'false', notificationToUpdate: items };
    // A count never goes below zero, whatever was ticked.
    Jourvia.badgeNumber = Math.max(0, Jourvia.badgeNumber - places.length);
  }
  storeAlerts(list);
  const view = root();
  if (view) {
    renderAlertList(view, list);
    const message = view.querySelector<HTMLElement>('.span12');
    if (message) message.textContent = list.length === 0 ? 'No Alerts Available' : '';
  }
  if (Jourvia.badgeNumber > 0) {
    showHeaderBadge(Jourvia.badgeNumber);
    showMenuBadge(Jourvia.badgeNumber);
  } else {
    hideHeaderBadge();
    hide(document.getElementById(MENU_BADGE_ID));
  }
  setApplicationBadge(Jourvia.badgeNumber);
  postStatus(JSON.stringify(body), 'notification status update fail', () => {
    if (all === 1) hide(control('select_all'));
  });
}
