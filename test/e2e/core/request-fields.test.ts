/*
 * Checks how the app's form fields cut text that is too long, keep the whole text in a holder
 * element and clear both through an icon. One server and one app page serve all the tests, so
 * route and page state carry over from one to the next; `mountForm` gives each test fresh fields.
 * Clicking another field makes the current one lose focus, which triggers the cut. `value` then
 * reads what the input shows, while `getval` asks the app for the whole text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, startServer, type AppPage, type Server } from '../harness';

let server: Server;
let app: AppPage;

beforeAll(async () => {
  server = await startServer();
  app = await openApp(server);
});
afterAll(async () => {
  await app.close();
  await server.close();
  await closeBrowser();
});

const LONG = 'Hotel Grand Plaza Boulevard of the Americas, Suite 4100, Midtown Manhattan';

/** A form as screens build them, put on the page outside the content area so screens keep it. */
async function mountForm(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Takes away the fields of the previous test, so that each id stays unique on the shared page.
    document.getElementById('testForms')?.remove();
    const box = document.createElement('div');
    box.id = 'testForms';
    box.innerHTML = `
      <form id="addressForm" style="width: 200px">
        <div class="addCloseIcon"><input id="street" class="form-control" type="text"></div>
        <input id="notes" class="form-control form-field-text" type="text">
        <input id="secret" class="form-control" type="password">
        <input id="other">
      </form>
      <form style="width: 200px"><input id="loose" class="form-control" type="text"></form>`;
    document.body.appendChild(box);
  });
}

const value = (page: Page, id: string) => page.inputValue(`#${id}`);
const getval = (page: Page, id: string) =>
  page.evaluate((i) => (window as any).__jourvia.Jourvia.getval(`#${i}`), id);

describe('long values in form fields', () => {
  it('are cut with "..." on leaving, kept whole in the holder and put back on entering', async () => {
    const { page } = app;
    await mountForm(page);
    await page.fill('#street', LONG);
    await page.click('#notes');
    const cut = await value(page, 'street');
    expect(cut.endsWith('...')).toBe(true);
    expect(cut.length).toBeLessThan(LONG.length);
    // Without its three dots, the cut text must be an unchanged beginning of the original.
    expect(LONG.startsWith(cut.slice(0, -3))).toBe(true);
    expect(await getval(page, 'street')).toBe(LONG);
    // what is left, with its "...", fits the field
    const fits = await page.evaluate(() => {
      const el = document.getElementById('street') as HTMLInputElement;
      // The extra pixel allows for rounding, since both widths are reported as whole numbers.
      return el.scrollWidth <= el.clientWidth + 1;
    });
    expect(fits).toBe(true);
    await page.click('#street');
    expect(await value(page, 'street')).toBe(LONG);
    // Entering the field puts the text back and removes the holder, whose id is 'span' followed by
    // the field's id.
    expect(await page.$('#spanstreet')).toBeNull();
  });

  it('a short value is not cut and its holder holds it', async () => {
    const { page } = app;
    await mountForm(page);
    await page.fill('#street', 'Main St');
    await page.click('#notes');
    expect(await value(page, 'street')).toBe('Main St');
    expect(await page.textContent('#spanstreet')).toBe('Main St');
  });

  it('fields of a form without an id, password fields and fields without a type are never cut', async () => {
    const { page } = app;
    await mountForm(page);
    // Each field misses one condition for the cut: `loose` sits in a form without an id, `secret`
    // is a password field and `other` has no type.
    for (const id of ['loose', 'secret', 'other']) {
      await page.fill(`#${id}`, LONG);
      await page.click('#notes');
      expect(await value(page, id)).toBe(LONG);
      expect(await getval(page, id)).toBe(LONG);
    }
  });

  it('clearVal puts a value that follows the same cut, and the router empties the holders', async () => {
    const { page } = app;
    await mountForm(page);
    // The field is never entered or left here, so the cut has to come from `clearVal` itself.
    await page.evaluate((v) => (window as any).__jourvia.Jourvia.clearVal('#notes', v), LONG);
    expect((await value(page, 'notes')).endsWith('...')).toBe(true);
    expect(await getval(page, 'notes')).toBe(LONG);
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('forgotpwd', true));
    const shown = await value(page, 'notes');
    // With its holder emptied, `getval` can only return what the input shows, no longer the whole
    // text.
    expect(await getval(page, 'notes')).toBe(shown);
    // Returns the shared page to the default route for the tests that follow.
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('', true));
  });
});

describe('clear icons', () => {
  it('show while the field holds text and a tap empties field and holder', async () => {
    const { page } = app;
    await mountForm(page);
    // the router's after hook places the icons after every addCloseIcon input
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('forgotpwd', true));
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('', true));
    const opacity = () =>
      page.evaluate(() => (document.querySelector('#street + .icon_txtclear') as HTMLElement).style.opacity);
    expect(await opacity()).toBe('0');
    await page.type('#street', 'Ab');
    expect(await opacity()).toBe('1');
    await page.fill('#street', LONG);
    await page.click('#notes');
    // The field holds cut text at this point. The tap has to empty the holder too, or `getval`
    // would go on returning the long value. The forced click skips Playwright's checks that the
    // icon can be clicked.
    await page.click('#street + .icon_txtclear', { force: true });
    expect(await value(page, 'street')).toBe('');
    expect(await getval(page, 'street')).toBe('');
    await page.waitForFunction(
      () => (document.querySelector('#street + .icon_txtclear') as HTMLElement).style.opacity === '0',
    );
  });
});
