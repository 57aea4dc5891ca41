// The keyboard walk of a screen, in Chromium: Tab from the top of the page through every stop, as
// a traveler with a keyboard or switch access would. Each stop must be a control with a role and a
// name, shown where it is (not parked off-screen or covered), come after the one before it on the
// page, and be worked by Enter (and Space, for buttons and boxes) as a click. A capturing listener
// takes each click before the app sees it, so the screen stays as it was through the whole walk.
import type { CDPSession, Page } from 'playwright-core';

/** What can be wrong with one stop of the walk. */
export type WalkFaultKind = 'role' | 'name' | 'hidden' | 'order' | 'enter' | 'space' | 'moved';

export interface WalkStop {
  tag: string;
  id: string;
  /** Role and name as Chromium's accessibility tree gives them to a screen reader. */
  role: string;
  name: string;
  /** Inert by its own say (disabled, aria-disabled): keys are not meant to work it. */
  disabled: boolean;
  /**
   * It scrolls what overflows it (at some width, if not at this one): a stop for the arrow keys to
   * scroll it, though not a control.
   */
  scrolls: boolean;
}

export interface WalkFault {
  kind: WalkFaultKind;
  stop: WalkStop;
}

export interface Walk {
  stops: WalkStop[];
  faults: WalkFault[];
}

/** Roles of a control: what a screen reader announces as something to work. */
export const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'textbox',
  'searchbox',
  'combobox',
  'listbox',
  'spinbutton',
  'slider',
  'date',
  'time',
  'DateTime',
  'InputTime',
]);

/** Controls that Enter works as a click, and those that Space does. Fields take neither. */
const ENTER_ROLES = new Set(['button', 'link', 'tab', 'menuitem', 'menuitemcheckbox', 'menuitemradio']);
const SPACE_ROLES = new Set(['button', 'tab', 'checkbox', 'switch', 'menuitemcheckbox', 'menuitemradio']);

/** Where a stop sits on the page, in page coordinates, and in which layer of it. */
interface Place {
  /** 0: a panel fixed at the top half of the screen (header, menu, dialog); 1: the page; 2: fixed below. */
  layer: number;
  top: number;
  bottom: number;
  left: number;
  /** Some part of it is on the screen and not covered by something else. */
  seen: boolean;
}

/** Pixels of slack between neighbours of one line. */
const SLACK = 4;

/** The focused element's place (runs in the page). */
function placeOfFocus(): Place | null {
  const el = document.activeElement as HTMLElement | null;
  if (!el || el === document.body || el === document.documentElement) return null;
  const r = el.getBoundingClientRect();
  // A fixed panel carries its stops with it; the page's scroll moves only the others.
  let fixed: HTMLElement | null = null;
  let dx = 0;
  let dy = 0;
  for (let p: HTMLElement | null = el; p; p = p.parentElement) {
    const s = getComputedStyle(p);
    if (p !== el && p.scrollHeight > p.clientHeight && /(auto|scroll)/.test(s.overflowY)) dy += p.scrollTop;
    if (p !== el && p.scrollWidth > p.clientWidth && /(auto|scroll)/.test(s.overflowX)) dx += p.scrollLeft;
    if (s.position === 'fixed' || (p instanceof HTMLDialogElement && p.open)) {
      fixed = p;
      break;
    }
  }
  if (!fixed) {
    dx += window.scrollX;
    dy += window.scrollY;
  }
  const layer = !fixed ? 1 : fixed.getBoundingClientRect().top < window.innerHeight / 2 ? 0 : 2;
  // Seen: one of five points of its box, on the screen, finds it (or its own label) on top.
  const labels = Array.from((el as HTMLInputElement).labels ?? []);
  const mine = (hit: Element | null) =>
    !!hit && (el.contains(hit) || hit.contains(el) || labels.some((l) => l.contains(hit)));
  const left = Math.max(r.left, 0);
  const right = Math.min(r.right, window.innerWidth);
  const top = Math.max(r.top, 0);
  const bottom = Math.min(r.bottom, window.innerHeight);
  let seen = false;
  if (right - left >= 1 && bottom - top >= 1) {
    const xs = [left + 1, (left + right) / 2, right - 1];
    const ys = [top + 1, (top + bottom) / 2, bottom - 1];
    const points: Array<[number, number]> = [
      [xs[1], ys[1]],
      [xs[0], ys[0]],
      [xs[2], ys[0]],
      [xs[0], ys[2]],
      [xs[2], ys[2]],
    ];
    seen = points.some(([x, y]) => mine(document.elementFromPoint(x, y)));
  }
  return { layer, top: r.top + dy, bottom: r.bottom + dy, left: r.left + dx, seen };
}

/** Whether `b`, the stop after `a`, comes after it in reading order: further down, or right of it on its line. */
export function follows(a: Place, b: Place): boolean {
  if (b.layer !== a.layer) return b.layer > a.layer;
  if (b.top >= a.bottom - SLACK) return true;
  const sameLine = b.bottom > a.top + SLACK;
  return sameLine && b.left >= a.left - SLACK;
}

/** Arms the click recorder: every click is counted and stopped before anything else sees it. */
function armRecorder(): void {
  const w = window as any;
  if (w.__walkRecorder) return;
  w.__walkClicks = [];
  w.__walkRecorder = (ev: Event) => {
    w.__walkClicks.push(ev.target);
    ev.stopImmediatePropagation();
    ev.preventDefault();
  };
  window.addEventListener('click', w.__walkRecorder, true);
}

function disarmRecorder(): void {
  const w = window as any;
  if (w.__walkRecorder) window.removeEventListener('click', w.__walkRecorder, true);
  delete w.__walkRecorder;
  delete w.__walkClicks;
  delete w.__walkSeen;
}

/** The focused element as the walk knows it: new (and noted), seen before, or none. */
function noteFocus(): 'new' | 'seen' | 'none' {
  const w = window as any;
  const el = document.activeElement;
  if (!el || el === document.body || el === document.documentElement) return 'none';
  w.__walkSeen ??= new Set();
  if (w.__walkSeen.has(el)) return 'seen';
  w.__walkSeen.add(el);
  w.__walkClicks = [];
  return 'new';
}

/** Clicks recorded since the stop was reached, and whether each landed on it. */
function clicksOnFocus(): { clicks: number; onIt: number; at: string } {
  const w = window as any;
  const el = document.activeElement as HTMLElement | null;
  const clicks: EventTarget[] = w.__walkClicks ?? [];
  w.__walkClicks = [];
  const onIt = clicks.filter((t) => el && t instanceof Node && el.contains(t)).length;
  return { clicks: clicks.length, onIt, at: location.hash };
}

async function describeFocus(cdp: CDPSession): Promise<WalkStop> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'document.activeElement',
    objectGroup: 'walk',
  });
  const basics = await cdp.send('Runtime.callFunctionOn', {
    objectId: result.objectId,
    functionDeclaration: `function () {
      const s = getComputedStyle(this);
      const scrolls = /(auto|scroll)/.test(s.overflowX) || /(auto|scroll)/.test(s.overflowY);
      return { tag: this.tagName.toLowerCase(), id: this.id, scrolls };
    }`,
    returnByValue: true,
  });
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
    objectId: result.objectId,
    fetchRelatives: false,
  });
  const node = nodes[0];
  const role = node && !node.ignored ? String(node.role?.value ?? '') : '';
  const name = node && !node.ignored ? String(node.name?.value ?? '') : '';
  const disabled = !!node?.properties?.some((p) => p.name === 'disabled' && p.value.value === true);
  return {
    ...(basics.result.value as { tag: string; id: string; scrolls: boolean }),
    role,
    name: name.replace(/\s+/g, ' ').trim(),
    disabled,
  };
}

/** How a stop reads in a fault's message. */
export function stopText(stop: WalkStop): string {
  return `${stop.role || stop.tag}${stop.id ? `#${stop.id}` : ''} "${stop.name}"`;
}

/**
 * Walks the screen on show with Tab from the top of the page, pressing Enter (and Space) on each
 * control, until focus comes back to a stop already met or `max` presses have gone. The screen is
 * as it was afterwards, scrolled to the top, focus on no control.
 */
export async function walkScreen(page: Page, max = 120): Promise<Walk> {
  const cdp = await page.context().newCDPSession(page);
  const stops: WalkStop[] = [];
  const faults: WalkFault[] = [];
  const route = await page.evaluate(() => location.hash);
  try {
    await page.evaluate(armRecorder);
    // Start from the very top: a throwaway anchor before everything else takes focus first.
    await page.evaluate(() => {
      window.scrollTo(0, 0);
      const anchor = document.createElement('span');
      anchor.id = 'walk-anchor';
      anchor.tabIndex = -1;
      document.body.prepend(anchor);
      anchor.focus({ preventScroll: true });
    });
    let before: Place | null = null;
    let idle = 0;
    for (let i = 0; i < max; i++) {
      await page.keyboard.press('Tab');
      if (i === 0) await page.evaluate(() => document.getElementById('walk-anchor')?.remove());
      const met = await page.evaluate(noteFocus);
      if (met === 'seen') break;
      if (met === 'none') {
        // Past the page's last stop focus leaves the page; the next Tab brings it round again.
        if (++idle > 1) break;
        continue;
      }
      idle = 0;
      const stop = await describeFocus(cdp);
      const place = (await page.evaluate(placeOfFocus))!;
      stops.push(stop);
      const fault = (kind: WalkFaultKind) => faults.push({ kind, stop });
      // A named region that scrolls is a stop for the keyboard to scroll it, and rightly so.
      if (!CONTROL_ROLES.has(stop.role) && !(stop.role === 'region' && stop.scrolls)) fault('role');
      if (!stop.name) fault('name');
      if (!place.seen) fault('hidden');
      if (before && !follows(before, place)) fault('order');
      before = place;
      const keys: Array<['Enter' | 'Space', WalkFaultKind]> = [];
      if (ENTER_ROLES.has(stop.role) && !stop.disabled) keys.push(['Enter', 'enter']);
      if (SPACE_ROLES.has(stop.role) && !stop.disabled) keys.push(['Space', 'space']);
      for (const [key, kind] of keys) {
        await page.keyboard.press(key);
        const got = await page.evaluate(clicksOnFocus);
        if (got.at !== route) {
          fault('moved');
          return { stops, faults };
        }
        if (got.clicks !== 1 || got.onIt !== 1) fault(kind);
      }
    }
    return { stops, faults };
  } finally {
    await page
      .evaluate(() => {
        document.getElementById('walk-anchor')?.remove();
        (document.activeElement as HTMLElement | null)?.blur();
        window.scrollTo(0, 0);
      })
      .catch(() => undefined);
    await page.evaluate(disarmRecorder).catch(() => undefined);
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'walk' }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
}
