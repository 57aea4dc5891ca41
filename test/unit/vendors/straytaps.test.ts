// Taps that outrun a booking step's reply: after the step's success, a tap pressed before it or a
// later click of the same run of taps is held back from the screen that took the button's place;
// the first tap of its own, and any click from a key, go through.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';

installFakeShell();
const { sendBookingStep } = await import('../../../www/app/vendors');

const flush = () => new Promise((r) => setTimeout(r, 0));

/** A booking step sent and answered with success. */
async function succeededStep(): Promise<void> {
  let answer: (r: Response) => void = () => {};
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
  );
  const button = document.createElement('button');
  document.body.appendChild(button);
  sendBookingStep({
    key: 'stray taps',
    buttons: [button],
    path: '/x/book',
    data: {},
    action: 'x',
    success: () => {},
  });
  await flush();
  answer(new Response(JSON.stringify({ error: 'false' })));
  await flush();
  await flush();
}

function press(target: Element): void {
  target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
}

/** A click on the target; answers whether the target's own handler saw it. */
function click(target: Element, detail: number): boolean {
  let reached = false;
  const mark = () => (reached = true);
  target.addEventListener('click', mark);
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
  target.removeEventListener('click', mark);
  return reached;
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('taps after a booking step’s success', () => {
  it.each([
    // [what happens, pressed before the success, click count, reaches the next screen]
    ['a tap pressed before the success, let go after it', true, 1, false],
    ['the third tap of a triple tap, pressed after the success', false, 3, false],
    ['the second tap of a double tap, pressed after the success', false, 2, false],
    ['a tap of its own after the success', false, 1, true],
    ['a click from a key (no pointer)', true, 0, true],
  ] as const)('%s', async (_, before, detail, reaches) => {
    const link = document.createElement('span');
    if (before) {
      press(document.body);
      await succeededStep();
    } else {
      await succeededStep();
      press(document.body);
    }
    document.body.appendChild(link);
    expect(click(link, detail)).toBe(reaches);
  });

  it('holds back only until the first tap of its own', async () => {
    await succeededStep();
    const link = document.createElement('span');
    document.body.appendChild(link);
    press(link);
    expect(click(link, 2)).toBe(false);
    press(link);
    expect(click(link, 1)).toBe(true);
    // The run is over: a double tap now acts like any other.
    press(link);
    expect(click(link, 2)).toBe(true);
  });
});
