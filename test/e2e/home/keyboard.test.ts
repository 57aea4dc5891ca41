// Home and the chrome around it by keyboard: the footer's icons in reach only while it is open, the
// carousel's dots worked by Enter and Space, and the help overlay holding focus until Escape.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoTraveler, openApp, settleHome, useServer, type Server } from '../harness';
import { focusedStop, tabTo, tabWalk } from '../a11y-check';

/**
 * The callback given to useServer fills this in, so it holds nothing until that callback has run.
 * Read it inside a test or a helper that a test calls, not while the describe blocks are being set
 * up.
 */
let server!: Server;
useServer((s) => (server = s));

/**
 * The phone-sized viewport is set before the home screen is left to settle, so the layout under
 * test is the narrow one. The caller owns the returned app and must close it.
 */
async function atHome() {
  const app = await openApp(server, { traveler: demoTraveler });
  await app.page.setViewportSize({ width: 390, height: 844 });
  await settleHome(app.page);
  await app.page.waitForSelector('#homeshuttle');
  return app;
}

/**
 * A stop that is null or has no name reads as '(page)', so a failed expectation shows that text
 * instead of undefined. An empty name is kept as it is.
 */
const focusedName = async (page: Page) => (await page.evaluate(focusedStop))?.name ?? '(page)';
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');
const strip = (page: Page) => page.locator('#slidePane .footer-strip');

describe('the footer by keyboard', () => {
  it('closed, Tab passes over its icons; Enter opens it and they follow its strip; Enter again closes it', async () => {
    const app = await atHome();
    const { page } = app;
    // The strip has to turn up in the walk as well. That proves the walk got as far as the footer,
    // so the empty list of icons cannot come from a walk that ended early.
    const walked = await tabWalk(page);
    expect(walked.map((s) => s.name)).toContain('CONTACT MY AGENT');
    expect(walked.filter((s) => /^common(Call|Email|SMS)$/.test(s.id))).toEqual([]);
    expect(await strip(page).getAttribute('aria-expanded')).toBe('false');

    await strip(page).focus();
    await page.keyboard.press('Enter');
    // The pane is fully up once its computed bottom is 0px, and Tab is pressed only after that.
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById('slidePane')!).bottom === '0px',
    );
    expect(await strip(page).getAttribute('aria-expanded')).toBe('true');
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('commonCall');

    // Stepping back puts focus on the strip again, so the Space below acts on the strip and not on
    // the first icon. Opening with Enter and closing with Space covers both keys in one run.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('CONTACT MY AGENT');
    await page.keyboard.press('Space');
    expect(await strip(page).getAttribute('aria-expanded')).toBe('false');
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).not.toBe('commonCall');
    await app.close();
  });

  it('closing under an icon that has focus (a move to another screen) hands focus back to the strip', async () => {
    const app = await atHome();
    const { page } = app;
    await strip(page).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('commonCall');
    // The move goes through the router because a click would itself shift focus, and the icon must
    // still hold it when the footer closes.
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('contactagency', true));
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'contactagency');
    expect(await strip(page).getAttribute('aria-expanded')).toBe('false');
    expect(await focusedName(page)).toBe('CONTACT MY AGENT');
    expect(await page.evaluate(() => document.getElementById('footerIcons')!.inert)).toBe(true);
    await app.close();
  });
});

describe("the carousel's dots by keyboard", () => {
  it.each(['Enter', 'Space'])(
    '%s on a dot shows its item and marks that dot the current one',
    async (key) => {
      const app = await atHome();
      const { page } = app;
      const dots = page.locator('#positionIdr .carousel-dot');
      const count = await dots.count();
      expect(count).toBeGreaterThan(1);
      // Names count from one and positions from zero: with six dots, 'Item 2 of 6' is the dot at
      // index 1 and goes with the list item at index 1 below.
      expect(await dots.nth(0).getAttribute('aria-label')).toBe(`Item 1 of ${count}`);
      expect(await tabTo(page, `Item 2 of ${count}`)).toBe(true);
      await page.keyboard.press(key);
      await page.waitForFunction(() =>
        document.querySelectorAll('#positionIdr li')[1]?.classList.contains('active'),
      );
      // getAttribute gives null for a missing attribute, so the other dots must lack aria-current
      // altogether; three dots would give null, 'true', null.
      expect(await dots.evaluateAll((els) => els.map((e) => e.getAttribute('aria-current')))).toEqual(
        Array.from({ length: count }, (_, i) => (i === 1 ? 'true' : null)),
      );
      await app.close();
    },
  );
});

describe('the help overlay by keyboard', () => {
  it('takes focus onto its Close, holds Tab there, and closes with Escape', async () => {
    const app = await atHome();
    const { page } = app;
    await page.evaluate(() => {
      const g = (window as any).__jourvia.page;
      g.isFirstTimeLogin = true;
      g.newUserEmail = 'demo@velmora.travel';
    });
    // Assigning the hash it already has fires no hashchange, so the test leaves home and comes
    // back to have it shown again with the two values set above. The wait in between keeps the two
    // moves apart.
    await page.evaluate(() => (location.hash = '#contactagency'));
    await page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'contactagency');
    await page.evaluate(() => (location.hash = '#home'));
    await page.waitForSelector('#helpoverlay', { state: 'visible' });
    expect(await page.getByRole('dialog', { name: 'Help' }).count()).toBe(1);
    expect(await focusedName(page)).toBe('Close');
    // Going forwards twice and back once covers both ends of the focus loop. The key is passed as
    // the message, so a failure names it.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusedName(page), key).toBe('Close');
    }
    await page.keyboard.press('Escape');
    await page.waitForSelector('#helpoverlay', { state: 'hidden' });
    // Nothing left inert or holding Tab: the walk reaches the home screen's tiles again.
    expect((await tabWalk(page)).map((s) => s.name)).toContain('Ground Transportation');
    await app.close();
  });
});
