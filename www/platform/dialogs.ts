// Native alert and confirm as an in-page modal: titled, never blocking, one at a time in order.
import { recordCall } from './log';

export interface DialogRequest {
  kind: 'alert' | 'confirm';
  title: string;
  message: string;
  buttons: string[];
  answer: (index: number) => void;
}

const queue: DialogRequest[] = [];
export const dialogHistory: Array<{ kind: string; title: string; message: string; buttons: string[] }> = [];

function labels(buttonLabels: string[] | string | undefined, fallback: string[]): string[] {
  if (Array.isArray(buttonLabels) && buttonLabels.length) return buttonLabels.map(String);
  if (typeof buttonLabels === 'string' && buttonLabels !== '') return buttonLabels.split(',');
  return fallback;
}

/** The element focused before the first of a run of dialogs: focus goes back there after the last. */
let opener: HTMLElement | null = null;

function isCancel(label: string): boolean {
  return label.trim().toLowerCase() === 'cancel';
}

/**
 * Escape answers as the dialog's Cancel button; a question without one closes without a button
 * (index 0, as the phone's dialog reports a dismissal).
 */
function escapeIndex(req: DialogRequest): number {
  return req.buttons.findIndex(isCancel) + 1;
}

function restoreFocus(): void {
  const back = opener;
  opener = null;
  if (back?.isConnected && !back.closest('[inert]') && back.getClientRects().length > 0) {
    back.focus({ preventScroll: true });
  }
}

function render(): void {
  const old = document.getElementById('jva-native-dialog') as HTMLDialogElement | null;
  if (old) {
    old.dataset.closing = 'true';
    if (old.open) old.close();
    old.remove();
  }
  const current = queue[0];
  if (!current) {
    restoreFocus();
    return;
  }
  if (!old) {
    const active = document.activeElement;
    opener = active instanceof HTMLElement && active !== document.body ? active : null;
  }
  // The page's own modal dialog element: the browser keeps the page behind it out of reach.
  const host = document.createElement('dialog');
  host.id = 'jva-native-dialog';
  host.setAttribute('role', 'alertdialog');
  host.setAttribute('aria-labelledby', 'jva-dialog-title');
  host.setAttribute('aria-describedby', 'jva-dialog-message');
  const title = document.createElement('h2');
  title.id = 'jva-dialog-title';
  title.className = 'jva-dialog-title';
  title.textContent = current.title;
  const message = document.createElement('p');
  message.id = 'jva-dialog-message';
  message.className = 'jva-dialog-message';
  message.textContent = current.message;
  const row = document.createElement('div');
  row.className = 'jva-dialog-buttons';
  const buttons = current.buttons.map((label, i) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'jva-dialog-button';
    b.dataset.index = String(i + 1);
    b.textContent = label;
    b.addEventListener('click', () => answerDialog(i + 1));
    row.appendChild(b);
    return b;
  });
  host.append(title, message, row);
  host.addEventListener('cancel', (ev) => {
    ev.preventDefault();
    if (queue[0] === current) answerDialog(escapeIndex(current));
  });
  // A browser may close the dialog itself on a second Escape; that is an answer all the same.
  host.addEventListener('close', () => {
    if (host.dataset.closing !== 'true' && queue[0] === current) answerDialog(escapeIndex(current));
  });
  // Tab goes round the buttons; it never leaves for the page behind or the browser's own bar.
  host.addEventListener('keydown', (ev) => {
    if (ev.key !== 'Tab' || buttons.length === 0) return;
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    const last = buttons.length - 1;
    if (at < 0 || at === (ev.shiftKey ? 0 : last)) {
      ev.preventDefault();
      buttons[ev.shiftKey ? last : 0].focus();
    }
  });
  document.body.appendChild(host);
  host.showModal();
  // The least harmful answer takes the focus: Cancel where there is one.
  const first = buttons.find((b) => isCancel(b.textContent ?? '')) ?? buttons[0];
  first?.focus();
}

function enqueue(req: DialogRequest): void {
  // A burst of the same failure (several requests timing out together) shows one alert; every
  // caller's callback still runs when it is answered.
  const waiting =
    req.kind === 'alert'
      ? queue.find(
          (q) =>
            q.kind === 'alert' &&
            q.title === req.title &&
            q.message === req.message &&
            q.buttons.join('\n') === req.buttons.join('\n'),
        )
      : undefined;
  if (waiting) {
    const first = waiting.answer;
    waiting.answer = (index) => {
      first(index);
      req.answer(index);
    };
    return;
  }
  queue.push(req);
  dialogHistory.push({ kind: req.kind, title: req.title, message: req.message, buttons: req.buttons });
  if (queue.length === 1) render();
}

/** Answers the dialog on show with a 1-based button index; the next queued one then shows. */
export function answerDialog(index = 1): boolean {
  const current = queue.shift();
  if (!current) return false;
  render();
  current.answer(index);
  return true;
}

export function openDialogs(): Array<{ kind: string; title: string; message: string; buttons: string[] }> {
  return queue.map(({ kind, title, message, buttons }) => ({ kind, title, message, buttons }));
}

export const notification = {
  alert(message: string, callback?: (() => void) | null, title = 'Alert', buttonName = 'OK'): void {
    recordCall('Notification', 'alert', [String(message), title, buttonName]);
    enqueue({
      kind: 'alert',
      title: title ?? 'Alert',
      message: String(message ?? ''),
      buttons: [buttonName || 'OK'],
      answer: () => callback?.(),
    });
  },
  confirm(
    message: string,
    callback: (buttonIndex: number) => void,
    title = 'Confirm',
    buttonLabels?: string[] | string,
  ): void {
    const buttons = labels(buttonLabels, ['OK', 'Cancel']);
    recordCall('Notification', 'confirm', [String(message), title, buttons]);
    enqueue({
      kind: 'confirm',
      title: title ?? 'Confirm',
      message: String(message ?? ''),
      buttons,
      answer: (i) => callback?.(i),
    });
  },
};
