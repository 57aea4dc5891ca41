// The mail composer: the arguments record both platforms send, the iOS bridge with its result
// handling, and the outcome handling the Android facade uses.
import { Jourvia } from '../core/jourvia';
import { page } from '../core/page';
import { device, exec } from '../core/shell';
import { all, byId } from '../core/dom';

export type Recipients = string | string[];

export interface MailArguments {
  subject: string;
  body: string;
  toRecipients: Recipients;
  ccRecipients: Recipients;
  bccRecipients: Recipients;
  bIsHTML: boolean;
  attachments: unknown[] | unknown;
}

/** Result codes the iOS composer reports. */
export const ComposeResultType = { Cancelled: 0, Saved: 1, Sent: 2, Failed: 3, NotSent: 4 } as const;

/** Missing, null, an empty text, zero and false all mean "none given". */
export function noneGiven(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** The seven values every mail operation takes, in order. */
export type MailParams = [
  subject?: string | null,
  body?: string | null,
  to?: Recipients | null,
  cc?: Recipients | null,
  bcc?: Recipients | null,
  isHTML?: unknown,
  attachments?: unknown,
];

export function mailArguments(
  ...[subject, body, to, cc, bcc, isHTML, attachments]: MailParams
): MailArguments {
  return {
    subject: noneGiven(subject) ? '' : String(subject),
    body: noneGiven(body) ? '' : String(body),
    toRecipients: noneGiven(to) ? [] : (to as Recipients),
    ccRecipients: noneGiven(cc) ? [] : (cc as Recipients),
    bccRecipients: noneGiven(bcc) ? [] : (bcc as Recipients),
    bIsHTML: !!isHTML,
    attachments: noneGiven(attachments) ? [] : attachments,
  };
}

/** The feedback form's rating and recommendation choices. */
export const FEEDBACK_CHOICES = [
  'feedback-yes',
  'feedback-maybe',
  'feedback-no',
  'feedback-tick',
  'feedback-cross',
];

/** Unchecks the feedback form's choices and empties its comment field `message`. */
export function clearFeedbackForm(): void {
  for (const name of FEEDBACK_CHOICES) {
    for (const el of all(`#${name}, .${name}`)) {
      const inputs = el instanceof HTMLInputElement ? [el] : all<HTMLInputElement>('input', el);
      inputs.forEach((input) => (input.checked = false));
    }
  }
  const comment = byId<HTMLTextAreaElement | HTMLInputElement>('message');
  if (comment && 'value' in comment) comment.value = '';
}

/** After the feedback mail, return the traveler to the screen he came from. */
function leaveFeedbackScreen(): void {
  if (!Jourvia.feedbackMailSelected) return;
  history.back();
  Jourvia.feedbackMailSelected = false;
}

/**
 * Android composer outcome: whatever the native side answers, the app goes back one screen (the
 * composer sat on top of it), and a pending feedback mail is done with.
 */
export function androidMailOutcome(_result?: unknown): void {
  history.back();
  if (Jourvia.feedbackMailSelected) Jourvia.feedbackMailSelected = false;
}

export type MailResultCallback = (code: unknown) => void;

export interface EmailComposerBridge {
  ComposeResultType: typeof ComposeResultType;
  showEmailComposer(...mail: MailParams): void;
  showEmailComposerWithCallback(callback: MailResultCallback, ...mail: MailParams): void;
  /** Called by the native side when the composer closes. */
  _didFinishWithResult(code: unknown): void;
  hideFooter(): void;
  showFooter(): void;
}

function setFooters(display: 'none' | 'block'): void {
  if (device().platform !== 'iOS') return;
  if (page.isOrvexFooter) {
    all('.poweredby-ORVEX-outerWrapper').forEach(
      (el) => (el.style.display = display === 'none' ? 'none' : ''),
    );
  } else {
    const pane = byId('slidePane');
    if (pane) pane.style.display = display;
  }
  all('.nav-container').forEach((el) => (el.style.display = display === 'none' ? 'none' : ''));
}

export function createEmailComposer(): EmailComposerBridge {
  let resultCallback: MailResultCallback | null = null;
  const bridge: EmailComposerBridge = {
    ComposeResultType,
    showEmailComposer(...mail) {
      exec(null, null, 'EmailComposer', 'showEmailComposer', [mailArguments(...mail)]);
    },
    showEmailComposerWithCallback(callback, ...mail) {
      resultCallback = callback;
      bridge.showEmailComposer(...mail);
    },
    _didFinishWithResult(code) {
      if (Number(code) === ComposeResultType.Sent) {
        clearFeedbackForm();
        leaveFeedbackScreen();
      }
      resultCallback?.(code);
    },
    hideFooter: () => setFooters('none'),
    showFooter: () => setFooters('block'),
  };
  return bridge;
}

/** The mail bridge registered as `emailComposer` at device ready (unless one is there already). */
export const emailComposer = createEmailComposer();

declare module './registry' {
  interface PluginRegistry {
    emailComposer?: EmailComposerBridge;
  }
}
