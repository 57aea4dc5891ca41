// The account and profile screens by keyboard and screen reader: every field named by a label of
// its own (its placeholder goes as one types), the link-styled controls worked by Enter and Space,
// and the profile's About and clear icons leaving focus where a traveler goes on from.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoTraveler, openApp, useServer, type Server } from '../harness';
import { focusedStop } from '../a11y-check';
import { go, route } from './steps';

let server!: Server;
useServer((s) => (server = s));

/**
 * Each field on show: its id, the words of the labels tied to it, and its placeholder. A label
 * made visually hidden still counts: it is what a screen reader reads.
 */
const fields = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLInputElement>('#content input, #content textarea'))
      .filter((f) => f.type !== 'hidden' && f.getClientRects().length > 0)
      .map((f) => ({
        id: f.id,
        labels: Array.from(f.labels ?? [], (l) => (l.textContent ?? '').replace(/\s+/g, ' ').trim()),
        placeholder: f.getAttribute('placeholder') ?? '',
      })),
  );

/** The screen's fields that have a placeholder: each must have one label, in the placeholder's words. */
async function placeholderFields(page: Page) {
  // Without this check a screen that showed no such field would return an empty list, and the
  // loops over the result would pass without testing anything.
  const found = (await fields(page)).filter((f) => f.placeholder !== '');
  expect(found.length).toBeGreaterThan(0);
  // Trailing dots are cut from the placeholder, so "City..." would be compared with its label as
  // "City".
  return found.map((f) => ({ id: f.id, labels: f.labels, placeholder: f.placeholder.replace(/\.+$/, '') }));
}

describe('fields named by their labels', () => {
  it.each([
    ['login', '#loginForm', ['loginEmail', 'loginPassword']],
    ['register', '#registerForm', ['firstName', 'lastName', 'email', 'password', 'mobile']],
    ['forgotpwd', '#fpForm', ['loginEmail']],
    ['setpwd', '#spForm', ['newPwd', 'rePwd']],
  ])('signed out, %s: each field has one label in its placeholder words', async (screen, ready, ids) => {
    const app = await openApp(server);
    const { page } = app;
    // A signed-out app already opens on the login screen, so that case needs no navigation.
    if (screen !== 'login') await go(page, screen);
    await page.waitForSelector(ready);
    const found = await placeholderFields(page);
    // The fields come in document order, so this comparison fails for a missing field, an extra
    // one or a changed order.
    expect(found.map((f) => f.id)).toEqual(ids);
    // Comparing with a list of one fails both for a field without a label and for one with two.
    // The id passed as the message tells which field it was.
    for (const f of found) expect(f.labels, f.id).toEqual([f.placeholder]);
    // The label is what the field is found by, as a screen reader would announce it.
    await page.getByLabel(found[0].placeholder, { exact: true }).fill('typed');
    // The order was checked above, so the first field found is the first id. A label tied to
    // another input would leave this one empty.
    expect(await page.inputValue(`#${ids[0]}`)).toBe('typed');
    await app.close();
  });

  it.each([
    ['changepwd', ['curPwd', 'newPwd', 'rePwd']],
    ['feedback', ['message']],
    [
      'userprofileaccount',
      [
        'updatename',
        'updateemail',
        'updatemobileno',
        'updateaddr',
        'updateaddr1',
        'updatecity',
        'updatestate',
        'updatezipcode',
      ],
    ],
  ])('signed in, %s: each field has one label in its placeholder words', async (screen, ids) => {
    const app = await openApp(server, { traveler: demoTraveler });
    const { page } = app;
    await go(page, screen);
    await page.waitForSelector(`#${ids[0]}`);
    // The associated address rows depend on the traveler's data and have a test of their own, so
    // they are left out here.
    const found = (await placeholderFields(page)).filter((f) => !f.id.startsWith('assocemail'));
    expect(found.map((f) => f.id)).toEqual(ids);
    for (const f of found) expect(f.labels, f.id).toEqual([f.placeholder]);
    await app.close();
  });

  it("the profile's address rows: each field labelled apart, the new row's too", async () => {
    // The two addresses are stored before the app opens, so the profile finds them when it loads
    // its list.
    await server.control('associates', {
      travelerId: '1001',
      emailList: [1, 2].map((n) => ({
        email: `a${n}@example.com`,
        firstName: `F${n}`,
        lastName: `L${n}`,
        activeStatus: 'N',
      })),
    });
    const app = await openApp(server, { traveler: demoTraveler });
    const { page } = app;
    await go(page, 'userprofileaccount');
    // Rows count from zero, so this waits for the second saved address before the button is used.
    await page.waitForSelector('#assocemail1');
    // The first click turns on editing and the second opens an empty row, which takes the next
    // free number, 2.
    await page.click('#usrproadd');
    await page.click('#usrproadd');
    await page.waitForSelector('#assocemail2');
    const rows = (await fields(page)).filter((f) => f.id.startsWith('assocemail'));
    // Three rows of three fields give nine ids, row by row: assocemail0, assocemailFirst0,
    // assocemailLast0, then the same for 1 and 2.
    expect(rows.map((f) => f.id)).toEqual(
      [0, 1, 2].flatMap((n) => [`assocemail${n}`, `assocemailFirst${n}`, `assocemailLast${n}`]),
    );
    // A label tied to the wrong row would show up twice: one field would have two labels and
    // another none.
    for (const f of rows) expect(f.labels, f.id).toEqual([f.placeholder]);
    await app.close();
  });
});

describe('link-styled controls by keyboard', () => {
  it.each([
    ['Enter on Forgot Password?', 'Forgot Password?', 'Enter', 'forgotpwd'],
    ['Space on Create Account', 'Create Account', 'Space', 'register'],
  ])('%s opens its screen', async (_case, name, key, to) => {
    const app = await openApp(server);
    const { page } = app;
    await page.waitForSelector('#loginForm');
    // Focus is set directly instead of by a click, so the key press is the one thing that can open
    // the screen.
    await page.getByRole('button', { name, exact: true }).focus();
    await page.keyboard.press(key);
    await route(page, to);
    await app.close();
  });

  it("Enter on the register screen's Log In goes back to the login screen", async () => {
    const app = await openApp(server);
    const { page } = app;
    await page.getByRole('button', { name: 'Create Account', exact: true }).click();
    await route(page, 'register');
    // Looking inside #loginJVA keeps the locator to one match even if another button on the screen
    // is called Log In.
    await page.locator('#loginJVA').getByRole('button', { name: 'Log In' }).focus();
    await page.keyboard.press('Enter');
    await route(page, 'login');
    await app.close();
  });
});

describe('the profile by keyboard', () => {
  it('Enter and Space on About open and close it, its toggle saying which', async () => {
    const app = await openApp(server, { traveler: demoTraveler });
    const { page } = app;
    await go(page, 'userprofileaccount');
    // A locator is looked up again at each use, so the button has to keep its role and the name
    // About in both states.
    const about = page.getByRole('button', { name: 'About' });
    await about.focus();
    expect(await about.getAttribute('aria-expanded')).toBe('false');
    await page.keyboard.press('Enter');
    expect(await about.getAttribute('aria-expanded')).toBe('true');
    expect(await page.isVisible('#about-content')).toBe(true);
    // Focus is not set again after Enter, so Space reaches the toggle only if opening the section
    // left focus on it.
    await page.keyboard.press('Space');
    expect(await about.getAttribute('aria-expanded')).toBe('false');
    expect(await page.isVisible('#about-content')).toBe(false);
    await app.close();
  });

  it("in edit mode a field's clear icon, worked by Enter, empties it and hands focus to it", async () => {
    const app = await openApp(server, { traveler: demoTraveler });
    const { page } = app;
    await go(page, 'userprofileaccount');
    await page.waitForSelector('#usrproedit');
    await page.click('#usrproedit');
    // fill sets the text without key presses, so the last letter is typed for real: End puts the
    // caret behind "Ottaw" and the "a" makes it "Ottawa".
    await page.fill('#updatecity', 'Ottaw');
    await page.focus('#updatecity');
    await page.keyboard.press('End');
    await page.keyboard.type('a');
    const clear = page.getByRole('button', { name: 'Clear City' });
    expect(await clear.isVisible()).toBe(true);
    // One Tab from the field has to land on its clear icon, with no other stop between them.
    // Should nothing hold focus, the `?.` below turns that into a failed comparison instead of an
    // exception.
    await page.keyboard.press('Tab');
    expect((await page.evaluate(focusedStop))?.name).toBe('Clear City');
    await page.keyboard.press('Enter');
    expect(await page.inputValue('#updatecity')).toBe('');
    // The icon goes away with the text it clears, which is why focus needs a new place.
    expect(await clear.isVisible()).toBe(false);
    // Focus did not fall to the page with the icon gone: typing goes into the emptied field.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('updatecity');
    // These keys go to whatever holds focus, so the text arriving in the field proves that it can
    // be typed in, beyond having the right id.
    await page.keyboard.type('Kingston');
    expect(await page.inputValue('#updatecity')).toBe('Kingston');
    await app.close();
  });
});
