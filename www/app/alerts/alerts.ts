// The alerts list and its badges: the fetch from the backend, the unread count, the header, menu
// and application badges, and the body that marks the list read.
import { Jourvia } from '../core/jourvia';
import { page } from '../core/page';
import { backendRequest, asList } from '../core/request';
import { getTraveler } from '../core/session';
import { device, exec } from '../core/shell';
import { byId, hide, show } from '../core/dom';
import { daysAbbr, monthsAbbr } from '../core/dates';
import type { TemplateDelegate } from 'handlebars';
import { onSignOut } from '../core/signout';
import { alertData } from '../navigation/keys';
import { alertDataToBeSentRead } from './keys';
import type { AlertRecord, NotificationListReply } from './replies';

export type { AlertRecord };

// The item template of the alerts list, precompiled at build time.
const itemTpl = Object.values(
  import.meta.glob<TemplateDelegate>('./tpl/partials/alert-template.hbs', {
    eager: true,
    import: 'default',
  }),
)[0];

export const MENU_BADGE_ID = 'badgeIcon';
export const NO_ALERTS_TEXT = 'No Alerts Available';

/** The stored list; null when none is stored or it cannot be read. */
export function storedAlerts(): AlertRecord[] | null {
  return alertData.read() as AlertRecord[] | null;
}

export function storeAlerts(list: AlertRecord[]): void {
  alertData.write(list);
  page.alertData = list;
}

function setBadgeText(el: HTMLElement | null, count: number): void {
  if (!el) return;
  el.textContent = String(count);
  show(el, 'inline-block');
}

export function showHeaderBadge(count: number): void {
  setBadgeText(byId('badgeHeaderIcon'), count);
}

export function hideHeaderBadge(): void {
  hide(byId('badgeHeaderIcon'));
}

export function showMenuBadge(count: number): void {
  setBadgeText(byId(MENU_BADGE_ID), count);
}

// The count itself starts again with the scratch fields; the badges on show go with it.
onSignOut(() => {
  hideHeaderBadge();
  hide(byId(MENU_BADGE_ID));
});

/** The application icon's badge; only iOS has one. */
export function setApplicationBadge(count: number): void {
  if (device().platform !== 'iOS') return;
  try {
    exec(null, null, 'HelloPlugin', 'setApplicationBadgeNumber', [count]);
  } catch (e) {
    console.log('application badge call failed', e);
  }
}

/** Fetches the traveler's alerts and sets the count and badges. */
export function getTravelerAlerts(): void {
  const record = getTraveler();
  if (!record) return;
  Jourvia.badgeNumber = 0;
  backendRequest<NotificationListReply>({
    path: '/notification/all',
    credentials: 'agency',
    data: { traveler_id: String(record.travelerId ?? ''), access_token: record.token ?? '' },
    progress: false,
    action: ' login jqxhr.fail in app ',
    success: (reply) => {
      const list = asList(reply.notificationList);
      storeAlerts(list);
      Jourvia.badgeNumber = list.filter((a) => a && a.read === 'N').length;
      if (Jourvia.badgeNumber > 0) showHeaderBadge(Jourvia.badgeNumber);
      setApplicationBadge(Jourvia.badgeNumber);
      createAlertsJSON();
    },
    failure: () => storeAlerts([]),
  });
}

/** The body that marks every stored alert read, kept until the alerts screen posts it. */
export function createAlertsJSON(): void {
  const list = storedAlerts() ?? [];
  const body = {
    notificationToUpdate: list.map((a) => ({ notificationId: a?.pushNotifTrackerId, status: 'Y' })),
  };
  alertDataToBeSentRead.write(JSON.stringify(body));
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * An alert's date in the device's local time, its offset honoured:
 * "Tue May 27, 2014 02:05:00 PM"; "" when missing or unreadable.
 */
export function formDayDateYear(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value)
    .trim()
    .replace(/^(\d{4}-\d{1,2}-\d{1,2}) /, '$1T');
  const d = new Date(text);
  if (Number.isNaN(d.getTime())) return '';
  const h = d.getHours();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${daysAbbr[d.getDay()]} ${monthsAbbr[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()} ${two(h12)}:${two(d.getMinutes())}:${two(d.getSeconds())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The check box's top padding in pixels, from the header and the alert text. */
export function calculate_margintop(
  header: unknown,
  alertText: unknown,
  ratio: number = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
): number {
  const shortHeader = typeof header === 'string' && header.length > 0 && header.length < 36;
  let top = -15;
  if (ratio === 3) top += shortHeader ? 30 : 48;
  else top += shortHeader ? 50 : 75;
  top += (String(alertText ?? '').length / 45) * 18;
  return top / 2;
}

/** Draws the list into the alerts screen's list element, each record with its place. */
export function renderAlertList(root: ParentNode, list: AlertRecord[]): void {
  const target = root.querySelector<HTMLElement>('#alertlist');
  if (!target) return;
  target.replaceChildren();
  list.forEach((record, index) => {
    if (!record) return;
    target.insertAdjacentHTML(
      'beforeend',
      itemTpl({
        ...record,
        index,
        dateText: formDayDateYear(record.createdDate),
        padTop: calculate_margintop(record.header, record.alert),
      }),
    );
  });
}

/** Puts the empty-list text into the alerts screen's message row. */
export function showNoAlerts(root: ParentNode): void {
  const row = root.querySelector<HTMLElement>('.span12');
  if (row) row.textContent = NO_ALERTS_TEXT;
}

declare module '../core/jourvia' {
  interface JourviaApp {
    getTravelerAlerts: typeof getTravelerAlerts;
  }
}

Jourvia.getTravelerAlerts = getTravelerAlerts;
