// The keyboard alone: Enter and Space on the app's controls, the menu, the shell's alert and confirm,
// and the photo gallery, each opened, walked with Tab, closed with Escape, focus coming back.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoTraveler, openApp, settleHome, useServer, type Server } from '../harness';
import { focusedStop, keyboardWalk, tabTo, tabWalk } from '../a11y-check';
import { arrived, signedIn as guideSignedIn, toProduct } from '../guide/session';

let server!: Server;
useServer((s) => (server = s));

/**
 * The function is sent into the page and run there. It can give nothing when no control has the
 * focus, which is why `names` falls back to '(page)'.
 */
const focused = (page: Page) => page.evaluate(focusedStop);
/**
 * Presses the keys one after another and notes the focused name after each. The reduce chains the
 * promises, so a press starts only when the previous name has been read; started together, the
 * presses and reads would mix. From Cancel in a dialog of OK and Cancel, two Tabs give ['OK',
 * 'Cancel'].
 */
const names = (page: Page, presses: string[]) =>
  presses.reduce<Promise<string[]>>(async (acc, key) => {
    const out = await acc;
    await page.keyboard.press(key);
    out.push((await focused(page))?.name ?? '(page)');
    return out;
  }, Promise.resolve([]));

async function atHome(platform: 'Android' | 'iOS' = 'Android') {
  // Every feature's code in place: an entry's request then goes out within its key press.
  const app = await openApp(server, { platform, traveler: demoTraveler, chunks: [] });
  await app.page.setViewportSize({ width: 390, height: 844 });
  await settleHome(app.page);
  return app;
}

/**
 * Asks the app's own menu state, while `expanded` reads what the toggle announces to assistive
 * technology. The tests check both, since one can change without the other.
 */
const menuOpen = (page: Page) =>
  page.evaluate(() => (window as any).__jourvia.Jourvia.navigationBar.isNavOpen() as boolean);
const expanded = (page: Page) =>
  page.evaluate(() => document.querySelector('.navbar-toggle')!.getAttribute('aria-expanded'));

describe('controls', () => {
  // Each key clicks a control once: the page's one key listener, or the browser itself, never both.
  it.each([
    ['a box with a button role', 'Enter', 1, '<div role="button">x</div>'],
    ['a box with a button role', ' ', 1, '<div role="button">x</div>'],
    ['a link-styled button with an address', 'Enter', 1, '<a href="#here" role="button">x</a>'],
    ['a link-styled button with an address', ' ', 1, '<a href="#here" role="button">x</a>'],
    ['a link role', 'Enter', 1, '<span role="link">x</span>'],
    ['a link role', ' ', 0, '<span role="link">x</span>'],
    ['a check box role', ' ', 1, '<span role="checkbox">x</span>'],
    ['a check box role', 'Enter', 0, '<span role="checkbox">x</span>'],
    ['a control made of a list row', 'Enter', 1, '<ul><li data-control>x</li></ul>'],
    ['a control marked inert', 'Enter', 0, '<div role="button" aria-disabled="true">x</div>'],
    ['a real button', 'Enter', 1, '<button type="button">x</button>'],
    ['a real button', ' ', 1, '<button type="button">x</button>'],
    ['a focusable box without a role', 'Enter', 0, '<div>x</div>'],
    ['a read-only field made a control', 'Enter', 1, '<input readonly data-control />'],
    ['a read-only field made a control', ' ', 1, '<input readonly data-control />'],
    ['a field one types in', ' ', 0, '<input data-control />'],
    ['a read-only field nothing made a control', 'Enter', 0, '<input readonly />'],
  ])('%s, key %j: %i clicks', async (_case, key, clicks, html) => {
    const app = await openApp(server);
    const { page } = app;
    await page.evaluate((markup) => {
      const box = document.createElement('div');
      box.id = 'keyProbe';
      box.innerHTML = markup;
      // A marked descendant wins over the outermost element. The list row needs this, because
      // there the first child is the list and not the row under test.
      const el = (box.querySelector('[data-control]') ?? box.firstElementChild) as HTMLElement;
      // Makes even a plain box focusable, so an expected 0 means that the key was not turned into
      // a click and not that the focus was missing.
      el.tabIndex = 0;
      (window as any).__clicks = 0;
      el.addEventListener('click', (e) => {
        // Keeps the link case from changing the address, which could move the app to another
        // route. The click is still counted, and counting instead of setting a flag lets a double
        // click show up as 2.
        e.preventDefault();
        (window as any).__clicks += 1;
      });
      document.getElementById('content')!.prepend(box);
      // An element can take the focus only once it is in the document, so this follows the
      // insertion.
      el.focus();
    }, html);
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    // Read once without waiting, so the click has to happen within the key press itself.
    expect(await page.evaluate(() => (window as any).__clicks)).toBe(clicks);
    await app.close();
  });
});

describe('the menu by keyboard', () => {
  it('is out of the Tab order while closed; opens with Enter on its toggle, walks, closes with Escape', async () => {
    const app = await atHome();
    const { page } = app;
    expect(await expanded(page)).toBe('false');
    // A whole round of the screen never reaches an entry of the closed menu.
    const round = (await tabWalk(page, 80)).map((s) => s.name);
    // Finding Menu proves that the walk really went through the screen. Without it, a walk that
    // stopped at once would also pass the two checks for absent entries.
    expect(round).toContain('Menu');
    expect(round).not.toContain('Home');
    expect(round).not.toContain('Profile & Account');

    // Drops the focus that the long walk left somewhere on the screen, so the search for the
    // toggle does not begin on a focused control.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    expect(await tabTo(page, 'Menu')).toBe(true);
    await page.keyboard.press('Enter');
    expect(await menuOpen(page)).toBe(true);
    expect(await expanded(page)).toBe('true');
    // Opening moves the focus into the menu, onto its first entry. That is why the walk below
    // lists My Trips first and Home last.
    expect(await focused(page)).toMatchObject({ tag: 'button', name: 'Home' });
    // The Alerts entry carries the unread count, and says it.
    expect((await tabWalk(page)).map((s) => s.name)).toEqual([
      'My Trips',
      'Contact My Agent',
      expect.stringMatching(/^Alerts \d+$/),
      'Ground Transportation',
      'Airport Information',
      'Airline Offers',
      'Destination Guide',
      'My Purchases',
      'Profile & Account',
      'Close menu',
      'Home',
    ]);
    // Back from the walk's end on "My Trips": Shift+Tab comes round from the first stop to the last.
    expect(await names(page, ['Shift+Tab', 'Shift+Tab', 'Shift+Tab'])).toEqual([
      'Home',
      'Close menu',
      'Profile & Account',
    ]);

    await page.keyboard.press('Escape');
    // The checks after this read the state once, so they wait until the overlay is really gone
    // from the display.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.overlay')!).display === 'none',
    );
    expect(await menuOpen(page)).toBe(false);
    expect(await expanded(page)).toBe('false');
    expect(await focused(page)).toMatchObject({ tag: 'button', name: 'Menu' });
    await app.close();
  });

  it('each entry works with Enter, and focus comes back to the toggle', async () => {
    const app = await atHome();
    const { page } = app;
    // The backend requests out: an entry's screen may still move on when its reply comes (the
    // airline entry goes to its trip screen once the trips arrive, without a progress indicator).
    const out = new Set<unknown>();
    // Only backend calls count as pending; scripts, images and other loads are left out.
    const api = (r: { url(): string }) => r.url().includes('/api/');
    // The request objects themselves are kept, not their addresses, so two calls to the same
    // address stay apart. Removing an object that was never added, such as an image load, does
    // nothing.
    page.on('request', (r) => api(r) && out.add(r));
    page.on('requestfinished', (r) => out.delete(r));
    page.on('requestfailed', (r) => out.delete(r));
    // Settled means three things in this order: no backend call is pending, the progress
    // indicator's timer is off, and the callbacks that follow a reply have had their turn.
    const quiet = async () => {
      await expect.poll(() => out.size, { timeout: 20_000 }).toBe(0);
      await page.waitForFunction(() => (window as any).__jourvia.page.interval === null);
      // The reply's own callbacks run a task or two after it has arrived.
      await page.evaluate(() => new Promise((done) => setTimeout(() => setTimeout(done, 0), 0)));
    };
    const reopen = async () => {
      // Back home with nothing open, and home still once every reply has come.
      for (let tries = 0; tries < 5; tries++) {
        // Replies still on their way from the entry just tried could change the screen after the
        // move home, so they are let in first.
        await quiet();
        await page.evaluate(() => {
          const { Jourvia } = (window as any).__jourvia;
          // Each answer takes away one dialog, so the loop runs until none is left; a dialog still
          // open would hold the focus that the menu needs.
          while ((window as any).__platform.dialogs().length > 0) (window as any).__platform.answerDialog(2);
          Jourvia.navigationBar.closeNav();
          Jourvia.router.navigate('home', true);
        });
        await arrived(page, 'home');
        await quiet();
        // A late reply may have moved the app off home after it arrived there. In that case the
        // round is repeated, up to five times.
        if (await page.evaluate(() => (window as any).__jourvia.page._currentRoute === 'home')) break;
      }
      await page.evaluate(() => document.querySelector<HTMLElement>('.navbar-toggle')!.focus());
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => (window as any).__jourvia.Jourvia.navigationBar.isNavOpen());
      // The walk starts from the menu's last stop, so that its first Tab comes to the first entry.
      await page.keyboard.press('Shift+Tab');
    };
    const walk = await keyboardWalk(page, reopen, 14);
    // The trailing number is cut off, so 'Alerts 2' compares as 'Alerts'. The unread count can
    // change during the walk, because opening the alerts screen clears it.
    expect(walk.map((w) => [w.stop.name.replace(/ \d+$/, ''), w.reacted])).toEqual(
      [
        'Home',
        'My Trips',
        'Contact My Agent',
        'Alerts',
        'Ground Transportation',
        'Airport Information',
        'Airline Offers',
        'Destination Guide',
        'My Purchases',
        'Profile & Account',
        'Close menu',
      ].map((name) => [name, true]),
    );

    await reopen();
    // After `reopen` the focus stands on Close menu: one Tab comes round to Home and a second
    // reaches My Trips, within the limit of 3.
    expect(await tabTo(page, 'My Trips', 3)).toBe(true);
    await page.keyboard.press('Enter');
    await arrived(page, 'mytrips');
    // Nothing here closes the menu or moves the focus by hand; both must follow from choosing the
    // entry.
    expect(await menuOpen(page)).toBe(false);
    expect(await focused(page)).toMatchObject({ name: 'Menu' });
    await app.close();
  });
});

describe("the shell's alert and confirm by keyboard", () => {
  it('the sign-out question: named by its title, Tab held on its buttons, Escape as Cancel, focus back', async () => {
    const app = await atHome();
    const { page } = app;
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('userprofileaccount', true));
    await arrived(page, 'userprofileaccount');
    expect(await tabTo(page, 'Sign Out', 80)).toBe(true);
    await page.keyboard.press('Enter');
    // A locator looks the dialog up anew each time it is used, so the same one serves for the
    // second opening further down.
    const dialog = page.getByRole('alertdialog', { name: 'Velmora Travel' });
    await dialog.waitFor();
    // The least harmful answer has the focus; Tab and Shift+Tab go round the two buttons only.
    expect(await focused(page)).toMatchObject({ tag: 'button', name: 'Cancel' });
    // The focus starts on Cancel, the last button, so the first Tab has to wrap round to OK. With
    // two buttons both directions alternate alike, and a focus that escaped would show another
    // name or '(page)'.
    expect(await names(page, ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab'])).toEqual([
      'OK',
      'Cancel',
      'OK',
      'Cancel',
      'OK',
      'Cancel',
    ]);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Cancel: still signed in, on the same screen, focus on the control that asked.
    expect(await page.evaluate(() => (window as any).__jourvia.page._currentRoute)).toBe(
      'userprofileaccount',
    );
    expect(await page.evaluate(() => (window as any).__jourvia.Jourvia.isLoggedIn())).toBe(true);
    expect(await focused(page)).toMatchObject({ name: 'Sign Out' });

    // OK by keyboard signs out.
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    // The reopened question again starts on Cancel, so one step back reaches OK before Enter is
    // pressed.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await arrived(page, 'login');
    await app.close();
  });

  // The expected number is the place of Cancel among the buttons, counted from 1: ['OK', 'Cancel']
  // gives 2 and ['Cancel', 'Delete'] gives 1. With no such button the answer is 0.
  it.each([
    ['a question with OK and Cancel', 2, ['OK', 'Cancel']],
    ['a question with Cancel first', 1, ['Cancel', 'Delete']],
    ['a question without a Cancel closes without a button', 0, ['Yes', 'No']],
  ])('Escape on %s answers %i', async (_case, answer, buttons) => {
    const app = await openApp(server);
    const { page } = app;
    await page.evaluate((labels) => {
      // Null stands for no answer yet. The wait below compares with null and not for truth,
      // because 0 is a real answer.
      (window as any).__answer = null;
      (window as any).shell.notification.confirm(
        'Go on?',
        (i: number) => ((window as any).__answer = i),
        'Velmora Travel',
        labels,
      );
    }, buttons);
    await page.getByRole('alertdialog', { name: 'Velmora Travel' }).waitFor();
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => (window as any).__answer !== null);
    expect(await page.evaluate(() => (window as any).__answer)).toBe(answer);
    expect(await page.evaluate(() => (window as any).__platform.dialogs())).toEqual([]);
    await app.close();
  });

  it('an alert closes with Escape and runs its callback; the next one in line then has the focus', async () => {
    const app = await openApp(server);
    const { page } = app;
    await page.evaluate(() => {
      const w = window as any;
      w.__closed = [];
      // Both alerts are raised in one go and share a title. Their different button labels are what
      // tells which of them has the focus.
      w.shell.notification.alert('First', () => w.__closed.push('first'), 'Velmora Travel', 'OK');
      w.shell.notification.alert('Second', () => w.__closed.push('second'), 'Velmora Travel', 'Fine');
    });
    // This locator refuses more than one match, so the wait would also fail if both alerts were
    // presented at the same time.
    await page.getByRole('alertdialog', { name: 'Velmora Travel' }).waitFor();
    expect(await focused(page)).toMatchObject({ name: 'OK' });
    await page.keyboard.press('Escape');
    // The platform's list holds the alert on screen and the one waiting behind it, so it goes from
    // 2 to 1 when the first closes.
    await page.waitForFunction(() => (window as any).__platform.dialogs().length === 1);
    expect(await focused(page)).toMatchObject({ name: 'Fine' });
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => (window as any).__platform.dialogs().length === 0);
    expect(await page.evaluate(() => (window as any).__closed)).toEqual(['first', 'second']);
    await app.close();
  });
});

describe('the photo gallery by keyboard', () => {
  it('opens on a photo with Enter, holds Tab, steps to the last photo, closes with Escape, focus back on the photo', async () => {
    const app = await guideSignedIn(server);
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await toProduct(page, 0);
    await page.click('#ckphotos');
    await page.waitForSelector('#listscroll .guide-photo');
    // The photos' ids are bare numbers. A selector such as #0 is not valid CSS, hence the
    // attribute form.
    const count = Number(await page.getAttribute('#listscroll [id="0"]', 'data-count'));
    // The steps below need a photo between the first and the last: with 3 photos, the walk goes
    // from 1 to 3 and then back to 2.
    expect(count).toBeGreaterThan(2);
    // The photo is a real button, named by where it stands among the photos.
    expect(await page.$eval('#listscroll [id="0"]', (el) => el.tagName)).toBe('BUTTON');
    expect(await page.getByRole('button', { name: `Photo 1 of ${count}` }).count()).toBe(1);
    // What the chrome keeps out of reach at rest (the closed menu, the closed footer's icons).
    const inertAtRest = () =>
      page.evaluate(() => Array.from(document.querySelectorAll('[inert]'), (e) => e.id || e.className));
    // Taken before the gallery opens and compared after it closes. The gallery must give back
    // exactly this state: parts that were inert already have to stay so, and nothing else may be
    // left inert.
    const before = await inertAtRest();
    await page.focus('#listscroll [id="0"]');
    await page.keyboard.press('Enter');

    const gallery = page.getByRole('dialog', { name: 'Photo gallery' });
    await gallery.waitFor();
    expect(await page.evaluate(() => (window as any).__jourvia.page.galleryopend)).toBe(true);
    expect(await page.getAttribute('#overlayimg', 'alt')).toBe(`Photo 1 of ${count}`);
    // On the first photo there is no previous arrow: Tab goes round the next arrow and the close mark.
    expect(await focused(page)).toMatchObject({ name: 'Next photo' });
    expect(await names(page, ['Tab', 'Tab', 'Shift+Tab'])).toEqual(['Close', 'Next photo', 'Close']);

    // The last step left the focus on Close, so one step back returns to the next arrow. From
    // photo 1, count - 1 presses reach the last: with 3 photos, two presses.
    await page.keyboard.press('Shift+Tab');
    for (let i = 1; i < count; i++) await page.keyboard.press('Enter');
    expect(await page.getAttribute('#overlayimg', 'alt')).toBe(`Photo ${count} of ${count}`);
    // The next arrow hid under the focus on the last photo and handed it to the previous arrow.
    expect(await focused(page)).toMatchObject({ name: 'Previous photo' });
    await page.keyboard.press('Enter');
    expect(await page.getAttribute('#overlayimg', 'alt')).toBe(`Photo ${count - 1} of ${count}`);

    await page.keyboard.press('Escape');
    await gallery.waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => (window as any).__jourvia.page.galleryopend)).toBe(false);
    // The id is that of the first photo, the control the gallery was opened from.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('0');
    expect(await inertAtRest()).toEqual(before);
    await app.close();
  });

  it('the back key closing it gives the page back too', async () => {
    const app = await guideSignedIn(server);
    const { page } = app;
    await toProduct(page, 0);
    await page.click('#ckphotos');
    await page.waitForSelector('#listscroll .guide-photo');
    await page.focus('#listscroll [id="1"]');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Photo gallery' }).waitFor();
    // Looks at the content area and everything around it, so it does not matter which of these
    // elements carries the inert mark.
    const behind = () => page.evaluate(() => !!document.getElementById('content')!.closest('[inert]'));
    expect(await behind()).toBe(true);
    await page.evaluate(() => (window as any).__platform.fire('backbutton'));
    await page.waitForSelector('#overlayparent', { state: 'hidden' });
    expect(await behind()).toBe(false);
    // The route is unchanged, so the back key was used up by closing the gallery and did not also
    // leave the screen.
    expect(await page.evaluate(() => (window as any).__jourvia.page._currentRoute)).toBe(
      'viatorbookingoverview',
    );
    await app.close();
  });
});
