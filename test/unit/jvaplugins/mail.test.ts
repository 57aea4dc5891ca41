/*
 * Checks the mail bridge from the arguments it sends to what happens after the mail screen closes.
 * The outcome comes back in two ways: iOS calls _didFinishWithResult with a code, Android answers
 * the success callback of the native call. Both may go back one screen and clear the shared flag
 * Jourvia.feedbackMailSelected, but under different conditions, and only the iOS path empties the
 * feedback form. The last group covers hiding and showing the footer around the mail screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, exec, onPlatform } from './shell-mock';

const { jvaplugins, registerPlugins } = await import('../../../www/app/jvaplugins');
const { mailArguments, createEmailComposer } = await import('../../../www/app/jvaplugins/mail');
const { Jourvia } = await import('../../../www/app/core/jourvia');
const { page } = await import('../../../www/app/core/page');

registerPlugins();
/**
 * The bridge is looked up on window at each use, as registerPlugins put it there.
 */
const composer = () => (window as any).plugins.emailComposer;

let back: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // history.back is replaced so that the test page does not navigate and the calls can be counted.
  back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
  // The flag lives on the shared Jourvia object and would otherwise carry over from one test to
  // the next.
  Jourvia.feedbackMailSelected = false;
});
afterEach(() => {
  back.mockRestore();
  document.body.replaceChildren();
});

describe('mail arguments', () => {
  // Recipients and attachments that are empty, null, zero or false become empty lists, while a
  // single address stays a text and is not wrapped in a list. Subject and body fall back to empty
  // texts. The HTML flag goes by truthiness, so 'yes' gives true and 0 gives false.
  it.each([
    [
      'the feedback mail: cc an empty list, bcc and attachments empty texts',
      ['Velmora Travel - Feedback', 'body', 'feedback@velmora.travel', [], '', false, ''],
      {
        subject: 'Velmora Travel - Feedback',
        body: 'body',
        toRecipients: 'feedback@velmora.travel',
        ccRecipients: [],
        bccRecipients: [],
        bIsHTML: false,
        attachments: [],
      },
    ],
    [
      'cc and bcc empty texts become empty lists; to as a text stays a text',
      ['', '', 'agent@velmora.travel', '', '', false, ''],
      {
        subject: '',
        body: '',
        toRecipients: 'agent@velmora.travel',
        ccRecipients: [],
        bccRecipients: [],
        bIsHTML: false,
        attachments: [],
      },
    ],
    [
      'to and cc the same address, as contact my agent sends',
      ['', '', 'agent@velmora.travel', 'agent@velmora.travel', null, 0, null],
      {
        subject: '',
        body: '',
        toRecipients: 'agent@velmora.travel',
        ccRecipients: 'agent@velmora.travel',
        bccRecipients: [],
        bIsHTML: false,
        attachments: [],
      },
    ],
    [
      'null, zero and false count as none given',
      [null, undefined, null, 0, false, 'yes', 0],
      {
        subject: '',
        body: '',
        toRecipients: [],
        ccRecipients: [],
        bccRecipients: [],
        bIsHTML: true,
        attachments: [],
      },
    ],
    [
      'lists are kept as given',
      ['s', 'b', ['a@x.io', 'b@x.io'], ['c@x.io'], ['d@x.io'], true, ['file.pdf']],
      {
        subject: 's',
        body: 'b',
        toRecipients: ['a@x.io', 'b@x.io'],
        ccRecipients: ['c@x.io'],
        bccRecipients: ['d@x.io'],
        bIsHTML: true,
        attachments: ['file.pdf'],
      },
    ],
  ])('%s', (_name, args, expected) => {
    expect(mailArguments(...(args as Parameters<typeof mailArguments>))).toEqual(expected);
  });

  // The same call asks for HTML on both platforms. On iOS the flag goes out as false, on Android
  // as true, and the body text is unchanged on both.
  it.each([
    ['iOS', 'EmailComposer', 'showEmailComposer', false],
    ['Android', 'JVAPlugins', 'showEmailComposer', true],
  ])('on %s an HTML mail goes to %s/%s with bIsHTML %s', (platform, service, action, html) => {
    onPlatform(platform);
    jvaplugins.showEmailComposer('s', '<b>b</b>', 'a@x.io', [], '', true, '');
    expect(exec).toHaveBeenCalledTimes(1);
    const [success, failure, s, a, args] = exec.mock.calls[0];
    expect([s, a]).toEqual([service, action]);
    expect(args).toEqual([expect.objectContaining({ bIsHTML: html, body: '<b>b</b>', ccRecipients: [] })]);
    // iOS answers through _didFinishWithResult; Android through the success callback only.
    expect(failure).toBeNull();
    expect(success === null).toBe(platform === 'iOS');
  });
});

/**
 * The boxes start ticked and the comment filled, so that clearing them is visible. The form is
 * attached to the document because the bridge is not given it and has to find the fields there.
 */
function feedbackForm(): { choices: HTMLInputElement[]; comment: HTMLTextAreaElement } {
  const form = document.createElement('form');
  const choices = ['feedback-yes', 'feedback-maybe', 'feedback-no', 'feedback-tick', 'feedback-cross'].map(
    (id) => {
      const input = document.createElement('input');
      input.type = 'checkbox';
      input.id = id;
      input.checked = true;
      return input;
    },
  );
  const comment = document.createElement('textarea');
  comment.id = 'message';
  comment.value = 'Great app';
  form.append(...choices, comment);
  document.body.appendChild(form);
  return { choices, comment };
}

describe('iOS mail outcome', () => {
  // Only code 2 acts, as a number or as the text '2'. With the other codes the flag stays set and
  // the form keeps its content, so the user can send the feedback again.
  it.each([
    [0, 'Cancelled', false],
    [1, 'Saved', false],
    [2, 'Sent', true],
    [3, 'Failed', false],
    [4, 'NotSent', false],
    ['2', 'Sent as text', true],
  ])('code %j (%s) of the feedback mail: clears and goes back = %s', (code, _name, acts) => {
    const { choices, comment } = feedbackForm();
    Jourvia.feedbackMailSelected = true;
    composer()._didFinishWithResult(code);
    expect(back).toHaveBeenCalledTimes(acts ? 1 : 0);
    expect(Jourvia.feedbackMailSelected).toBe(!acts);
    expect(comment.value).toBe(acts ? '' : 'Great app');
    expect(choices.map((c) => c.checked)).toEqual(choices.map(() => !acts));
  });

  // Emptying the form depends on the code alone; going back also needs the flag, which beforeEach
  // has set to false here.
  it('a sent mail of another screen clears the form but does not go back', () => {
    const { comment } = feedbackForm();
    composer()._didFinishWithResult(2);
    expect(back).not.toHaveBeenCalled();
    expect(comment.value).toBe('');
  });

  // Code 0 does not clear the flag, so it still applies to the next mail that is sent, whichever
  // screen that comes from.
  it('a flag left set by a cancelled feedback mail makes the next sent mail go back', () => {
    Jourvia.feedbackMailSelected = true;
    composer()._didFinishWithResult(0);
    expect(back).not.toHaveBeenCalled();
    composer()._didFinishWithResult(2);
    expect(back).toHaveBeenCalledTimes(1);
    expect(Jourvia.feedbackMailSelected).toBe(false);
  });

  it('hands the code to a result callback registered with the mail, after its own handling', () => {
    // A bridge of its own keeps the registered callback away from the one on window that the other
    // tests use.
    const bridge = createEmailComposer();
    const order: string[] = [];
    back.mockImplementation(() => void order.push('back'));
    const callback = vi.fn(() => void order.push('callback'));
    onPlatform('iOS');
    Jourvia.feedbackMailSelected = true;
    bridge.showEmailComposerWithCallback(callback, 's', 'b', 'a@x.io', [], '', false, '');
    expect(exec.mock.calls[0].slice(2, 4)).toEqual(['EmailComposer', 'showEmailComposer']);
    bridge._didFinishWithResult(2);
    // The callback stays registered after the first result. Code 0 reaches it as well, without a
    // second step back, so the order ends with two callbacks in a row.
    bridge._didFinishWithResult(0);
    expect(callback.mock.calls).toEqual([[2], [0]]);
    expect(order).toEqual(['back', 'callback', 'callback']);
  });
});

describe('Android mail outcome', () => {
  // The answer's value is not looked at: even undefined or 0 counts as the mail screen having
  // closed. Unlike code 2 on iOS, the form keeps its text.
  it.each(['sent', 'cancelled', undefined, 0, 'anything'])(
    'answer %j of the feedback mail goes back and clears the flag, leaving the form',
    (value) => {
      onPlatform('Android');
      const { comment } = feedbackForm();
      Jourvia.feedbackMailSelected = true;
      jvaplugins.showEmailComposer('s', 'b', 'a@x.io', [], '', false, '');
      answer(value);
      expect(back).toHaveBeenCalledTimes(1);
      expect(Jourvia.feedbackMailSelected).toBe(false);
      expect(comment.value).toBe('Great app');
    },
  );

  // On Android the step back does not depend on the flag, so a screen that opens a mail there is
  // left once the answer comes.
  it('a mail of another screen also goes back one screen, on any answer', () => {
    onPlatform('Android');
    Jourvia.feedbackMailSelected = false;
    jvaplugins.showEmailComposer('', '', 'agent@velmora.travel', 'agent@velmora.travel', '', false, '');
    answer('cancelled');
    expect(back).toHaveBeenCalledTimes(1);
    expect(Jourvia.feedbackMailSelected).toBe(false);
  });
});

describe('footer operations of the mail bridge', () => {
  // The pane starts with an inline display of block and the navigation with none, so the tests can
  // tell a restored style from an untouched one.
  function chrome() {
    document.body.innerHTML =
      '<div class="nav-container"></div><div id="slidePane" style="display:block"></div>' +
      '<div class="poweredby-ORVEX-outerWrapper"></div>';
    return {
      nav: document.querySelector<HTMLElement>('.nav-container')!,
      pane: document.getElementById('slidePane')!,
      maker: document.querySelector<HTMLElement>('.poweredby-ORVEX-outerWrapper')!,
    };
  }

  // page.isOrvexFooter selects which of the two footers is hidden along with the navigation; the
  // other must stay visible. The second value of each row serves only the test title.
  it.each([
    [false, 'slidePane'],
    [true, 'maker footer'],
  ])('on iOS with isOrvexFooter %s hide and show the %s and the navigation', (orvex) => {
    onPlatform('iOS');
    page.isOrvexFooter = orvex;
    const { nav, pane, maker } = chrome();
    composer().hideFooter();
    expect(nav.style.display).toBe('none');
    expect((orvex ? maker : pane).style.display).toBe('none');
    expect((orvex ? pane : maker).style.display).not.toBe('none');
    composer().showFooter();
    expect(nav.style.display).not.toBe('none');
    expect((orvex ? maker : pane).style.display).not.toBe('none');
    // Showing has to bring back the pane's inline block value, not merely remove the none.
    if (!orvex) expect(pane.style.display).toBe('block');
    // page is shared between the tests, so the footer choice is set back to false.
    page.isOrvexFooter = false;
  });

  it('does nothing on Android', () => {
    onPlatform('Android');
    const { nav, pane } = chrome();
    composer().hideFooter();
    // An empty inline style means that the navigation was never touched, not hidden and then shown
    // again.
    expect(nav.style.display).toBe('');
    expect(pane.style.display).toBe('block');
  });
});
