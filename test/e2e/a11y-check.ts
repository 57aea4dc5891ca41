// The accessibility check of the layout check's screens: axe-core's WCAG 2.0, 2.1 and 2.2 A and AA
// rules over the page as shown, held to the list of known violations (a11y-known.ts); and a
// keyboard walk that tabs through a screen's controls.
import { createRequire } from 'node:module';
import { readFileSync, writeFileSync } from 'node:fs';
import { afterAll } from 'vitest';
import { getCurrentTest } from 'vitest/suite';
import type { RunnerTask, TaskMeta } from 'vitest';
import type { Page } from 'playwright-core';
import { againstKnown, KNOWN_FILE, readKnown, unvisited, WALK_FILE, type RuleCounts } from './a11y-known';
import { stopText, walkScreen, type WalkFault } from './keyboard-walk';

/**
 * A11Y_RECORD=1 writes what a file's screens show into its section of the known list instead of
 * judging them: for a change that moves many counts at once (run the files one after another).
 */
const RECORD = process.env.A11Y_RECORD === '1';

declare module 'vitest' {
  interface TaskMeta {
    /**
     * Screens this test held to the accessibility rules and the known violations they still have;
     * screens it walked with the keyboard and the known faults of those walks.
     */
    a11y?: { screens: number; known: number; walks: number; walkKnown: number };
  }
}

/** axe-core's own bundle, put into the page under test. */
export const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export const AXE_OPTIONS = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'] },
  // The viewport without user zoom is the app's own choice for the phone's web view.
  rules: { 'meta-viewport': { enabled: false } },
  resultTypes: ['violations'],
};

export interface Violation {
  rule: string;
  impact: string | null;
  /** The nodes that break it, as axe's selectors. */
  nodes: string[];
}

/**
 * Runs axe in the page, which must hold it already: self-contained, so that any driver can send
 * its source (Playwright's evaluate, WebDriver's executeScript).
 */
export async function runAxe(options: unknown): Promise<Violation[]> {
  const axe = (window as any).axe;
  const result = await axe.run(document, options);
  return result.violations.map((v: any) => ({
    rule: v.id,
    impact: v.impact ?? null,
    nodes: v.nodes.map((n: any) => [].concat(...n.target).join(' ')),
  }));
}

/** The violations of the page shown in Chromium. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(runAxe, AXE_OPTIONS);
}

function everyTestPassed(task: RunnerTask): boolean {
  if (task.mode !== 'run' && task.mode !== 'queued') return false;
  if (task.type === 'suite') return task.tasks.every(everyTestPassed);
  return task.result?.state === 'pass';
}

/**
 * One known list's section for one test file: each screen judged against its entry, the section
 * recorded anew instead under A11Y_RECORD=1, and, when every test of the file has passed, an entry
 * for a screen the file never came to failing the file.
 */
function heldTo(file: string, section: string, what: string) {
  const known = readKnown(file)[section] ?? {};
  const visited = new Set<string>();
  const recorded: Record<string, RuleCounts> = {};
  // The hook's first argument is its fixtures, taken by a pattern (the runner insists); none is used.
  // eslint-disable-next-line no-empty-pattern
  afterAll(({}, suite) => {
    if (RECORD) {
      const all = readKnown(file);
      all[section] = Object.fromEntries(Object.entries(recorded).sort(([a], [b]) => a.localeCompare(b)));
      // A section with nothing left (WebKit's, in the walk's list: it walks nowhere) is not written.
      if (!Object.keys(recorded).length) delete all[section];
      writeFileSync(file, `${JSON.stringify(all, null, 2)}\n`);
      return;
    }
    if (!everyTestPassed(suite as RunnerTask)) return;
    const left = unvisited(known, visited);
    if (left.length) throw new Error(`${what} listed for screens never checked: ${left.join('; ')}`);
  });
  return {
    /** What is wrong with a screen's counts against its entry, each problem with the nodes that show it. */
    judge(screen: string, counts: RuleCounts, where: (rule: string) => string[]): string[] {
      visited.add(screen);
      if (RECORD) {
        if (Object.keys(counts).length) recorded[screen] = counts;
        return [];
      }
      return againstKnown(counts, known[screen]).map((problem) => {
        const nodes = where(problem.slice(0, problem.indexOf(':')));
        return `${screen}: ${problem}${nodes.length ? ` (${nodes.slice(0, 6).join(', ')})` : ''}`;
      });
    },
    /** The nodes its entry for the screen still lists. */
    listed(screen: string): number {
      return Object.values(known[screen] ?? {}).reduce((a, b) => a + b, 0);
    },
  };
}

function count(test: ReturnType<typeof getCurrentTest>, add: Partial<NonNullable<TaskMeta['a11y']>>): void {
  if (!test) return;
  const so = test.meta.a11y ?? { screens: 0, known: 0, walks: 0, walkKnown: 0 };
  test.meta.a11y = {
    screens: so.screens + (add.screens ?? 0),
    known: so.known + (add.known ?? 0),
    walks: so.walks + (add.walks ?? 0),
    walkKnown: so.walkKnown + (add.walkKnown ?? 0),
  };
}

/**
 * The check of one test file's screens: axe's violations held to the section of the known list,
 * and (in Chromium) the keyboard walk's faults held to the section of the known walk faults.
 */
export function accessibility(section: string) {
  const rules = heldTo(KNOWN_FILE, section, 'known accessibility violations');
  const walks = heldTo(WALK_FILE, section, 'known keyboard walk faults');
  return {
    /** What is wrong with a screen's violations against its entry; empty when they are the listed ones. */
    judge(screen: string, violations: Violation[]): string[] {
      const counts: RuleCounts = {};
      for (const v of violations) counts[v.rule] = (counts[v.rule] ?? 0) + v.nodes.length;
      count(getCurrentTest(), { screens: 1, known: rules.listed(screen) });
      return rules.judge(screen, counts, (rule) => violations.find((v) => v.rule === rule)?.nodes ?? []);
    },
    /** What is wrong with a screen's keyboard walk against its entry of known walk faults. */
    judgeWalk(screen: string, faults: WalkFault[]): string[] {
      const counts: RuleCounts = {};
      for (const f of faults) counts[f.kind] = (counts[f.kind] ?? 0) + 1;
      count(getCurrentTest(), { walks: 1, walkKnown: walks.listed(screen) });
      return walks
        .judge(screen, counts, (kind) => faults.filter((f) => f.kind === kind).map((f) => stopText(f.stop)))
        .map((problem) => `keyboard walk, ${problem}`);
    },
    /**
     * Runs axe on the page shown in Chromium and walks it with the keyboard, and judges both. The
     * walk leaves the screen as it found it, scrolled to the top.
     */
    async check(page: Page, screen: string): Promise<string[]> {
      const found = this.judge(screen, await axeViolations(page));
      const { faults } = await walkScreen(page);
      return [...found, ...this.judgeWalk(screen, faults)];
    },
  };
}

/** A control the keyboard reached: its tag, role and name as a person would hear them. */
export interface Stop {
  tag: string;
  role: string;
  name: string;
  id: string;
}

/** The focused element, described; null when focus is on the page itself. */
export function focusedStop(): Stop | null {
  const el = document.activeElement as HTMLElement | null;
  if (!el || el === document.body || el === document.documentElement) return null;
  const labelled = el.getAttribute('aria-labelledby');
  const name =
    el.getAttribute('aria-label') ??
    (labelled ? document.getElementById(labelled)?.textContent : null) ??
    (el as HTMLInputElement).labels?.[0]?.textContent ??
    el.getAttribute('alt') ??
    // A picture inside names the control only when it has no text of its own.
    (el.textContent?.trim() ? null : el.querySelector('img')?.getAttribute('alt')) ??
    el.textContent ??
    '';
  return {
    tag: el.tagName.toLowerCase(),
    role: el.getAttribute('role') ?? '',
    name: name.replace(/\s+/g, ' ').trim(),
    id: el.id,
  };
}

/**
 * Tabs through the screen from where focus is, up to `max` presses or until focus comes round to
 * the first stop again, and hands back each stop in order.
 */
export async function tabWalk(page: Page, max = 60): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(focusedStop);
    if (!stop) continue;
    const first = stops[0];
    if (first && stop.tag === first.tag && stop.id === first.id && stop.name === first.name) break;
    stops.push(stop);
  }
  return stops;
}

/** Tabs forward to the control whose name matches, pressing at most `max` times; false when none does. */
export async function tabTo(page: Page, name: string | RegExp, max = 60): Promise<boolean> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(focusedStop);
    if (stop && (typeof name === 'string' ? stop.name === name : name.test(stop.name))) return true;
  }
  return false;
}

/** A control of the keyboard walk, and whether Enter on it did anything at all. */
export interface Activation {
  stop: Stop;
  reacted: boolean;
}

/**
 * The keyboard walk: from the state `reset` brings the screen to, tabs to each control in turn and
 * presses Enter on it, watching for anything it does (the page changed, the route moved, a dialog
 * opened). A control Enter leaves without effect is what a keyboard cannot work.
 */
export async function keyboardWalk(page: Page, reset: () => Promise<void>, max = 60): Promise<Activation[]> {
  await reset();
  const stops = await tabWalk(page, max);
  const out: Activation[] = [];
  for (let i = 0; i < stops.length; i++) {
    await reset();
    for (let k = 0; k <= i; k++) await page.keyboard.press('Tab');
    const stop = (await page.evaluate(focusedStop)) ?? stops[i];
    await page.evaluate(() => {
      const w = window as any;
      w.__walkReacted = false;
      w.__walkWatch?.disconnect();
      w.__walkWatch = new MutationObserver(() => (w.__walkReacted = true));
      w.__walkWatch.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      addEventListener('hashchange', () => (w.__walkReacted = true), { once: true });
    });
    await page.keyboard.press('Enter');
    const reacted = await page
      .waitForFunction(() => (window as any).__walkReacted === true, undefined, { timeout: 1500 })
      .then(
        () => true,
        () => false,
      );
    await page.evaluate(() => (window as any).__walkWatch?.disconnect());
    out.push({ stop, reacted });
  }
  return out;
}
