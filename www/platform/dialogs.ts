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

function render(): void {
  let host = document.getElementById('jva-native-dialog');
  const current = queue[0];
  if (!current) {
    host?.remove();
    return;
  }
  if (!host) {
    host = document.createElement('div');
    host.id = 'jva-native-dialog';
    host.setAttribute('role', 'dialog');
    host.setAttribute('aria-modal', 'true');
    document.body.appendChild(host);
  }
  const box = document.createElement('div');
  box.className = 'jva-dialog-box';
  const title = document.createElement('div');
  title.className = 'jva-dialog-title';
  title.textContent = current.title;
  const message = document.createElement('div');
  message.className = 'jva-dialog-message';
  message.textContent = current.message;
  const row = document.createElement('div');
  row.className = 'jva-dialog-buttons';
  current.buttons.forEach((label, i) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'jva-dialog-button';
    b.dataset.index = String(i + 1);
    b.textContent = label;
    b.addEventListener('click', () => answerDialog(i + 1));
    row.appendChild(b);
  });
  box.append(title, message, row);
  host.replaceChildren(box);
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
