// Steps the account screens' browser tests share: waiting for a route, going to one, answering
// the dialog on show, and calling the platform's test surface.
import type { Page } from 'playwright-core';
import { answerDialog, waitDialog } from '../harness';

export const route = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as any).__jourvia.page._currentRoute === n, name);

export async function go(page: Page, fragment: string): Promise<void> {
  await page.evaluate((f) => (window as any).__jourvia.Jourvia.router.navigate(f, true), fragment);
  await route(page, fragment);
}

/** The message of the dialog on show, answered with its first button. */
export async function dialogText(page: Page): Promise<string> {
  const d = await waitDialog(page);
  await answerDialog(page);
  return d.message;
}

export const surface = <T>(page: Page, fn: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([f, a]) => (window as any).__platform[f as string](...(a as unknown[])), [
    fn,
    args,
  ] as const);
