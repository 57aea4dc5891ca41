// The mail composer: shows the prepared message with Send and Cancel. On iOS the outcome goes back
// through the registered page object emailComposer._didFinishWithResult(code); on Android it is the
// answer of the JVAPlugins call.
import { testSurfaceEnabled } from '../settings';
import { extendSurface } from '../surface';
import { button, closeLayer, element, field, listText, openLayer } from './ui';

export interface MailRecord {
  subject?: string;
  body?: string;
  toRecipients?: unknown;
  ccRecipients?: unknown;
  bccRecipients?: unknown;
  bIsHTML?: boolean;
  attachments?: unknown;
}

/** Outcome names and the iOS result codes. */
export const OUTCOMES = { cancelled: 0, saved: 1, sent: 2, failed: 3, notsent: 4 } as const;
export type Outcome = keyof typeof OUTCOMES;

const ID = 'jva-mail';
let open: { service: string; mail: MailRecord; body: HTMLTextAreaElement; finish(o: Outcome): void } | null =
  null;

export function openComposer(service: string, mail: MailRecord, finish: (outcome: Outcome) => void): void {
  const layer = openLayer(ID, 'jva-mail', 'New Message');
  const box = element('div', 'jva-plugin-box jva-mail-box');
  const header = element('div', 'jva-mail-header');
  header.append(
    button('Cancel', 'jva-mail-cancel', () => finishMail('cancelled')),
    element('span', 'jva-plugin-title', mail.subject ? mail.subject : 'New Message'),
    button('Send', 'jva-mail-send', () => finishMail('sent')),
  );
  const body = element('textarea', 'jva-mail-body');
  body.value = String(mail.body ?? '');
  body.setAttribute('aria-label', 'Message');
  box.append(
    header,
    field('To:', listText(mail.toRecipients), 'jva-mail-to'),
    field('Cc:', listText(mail.ccRecipients), 'jva-mail-cc'),
    field('Bcc:', listText(mail.bccRecipients), 'jva-mail-bcc'),
    field('Subject:', String(mail.subject ?? ''), 'jva-mail-subject'),
    body,
  );
  if (mail.bIsHTML) box.append(element('div', 'jva-plugin-note', 'HTML message'));
  layer.appendChild(box);
  open = { service, mail, body, finish };
}

/** Closes the composer with an outcome name or an iOS result code. */
export function finishMail(outcome: Outcome | number = 'sent'): boolean {
  const current = open;
  if (!current) return false;
  const name =
    typeof outcome === 'number'
      ? ((Object.keys(OUTCOMES) as Outcome[]).find((k) => OUTCOMES[k] === outcome) ?? 'failed')
      : outcome;
  open = null;
  closeLayer(ID);
  current.finish(name);
  return true;
}

if (testSurfaceEnabled) {
  extendSurface({
    /** The mail on show, as the composer received it, or null. */
    mail: () => open && { service: open.service, ...open.mail, typedBody: open.body.value },
    finishMail,
  });
}
