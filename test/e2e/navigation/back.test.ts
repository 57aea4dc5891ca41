// The header back button, the vendor back button and the Android back key in the running session.app.
import { describe, expect, it } from 'vitest';
import { fire } from '../harness';
import { signedInSession } from './routes-session';

/**
 * All tests here run in this one signed-in app, so each test first navigates to its own starting
 * screens and does not depend on where the previous one ended.
 */
const session = signedInSession();

/**
 * The callback runs in the browser and cannot see this scope, so the fragment travels as an
 * argument. This does not wait for the route to become current; arrivedAt does that.
 */
async function go(fragment: string): Promise<void> {
  await session.app.page.evaluate(
    (f) => (window as any).__jourvia.Jourvia.router.navigate(f, true),
    fragment,
  );
}

/**
 * A wrong destination shows up as a timeout of the wait, not as a failed comparison. The flag is
 * read after the route has changed, so it is the value left on arrival.
 */
async function arrivedAt(route: string) {
  await session.app.page.waitForFunction((r) => (window as any).__jourvia.page._currentRoute === r, route);
  return session.app.page.evaluate(() => (window as any).__jourvia.page.isBackButtonClicked);
}

describe('on-screen back buttons', () => {
  it('the header back button steps back with the back flag set', async () => {
    await go('carhire'); // keeps the flag, so the flag can be seen on arrival
    await go('bookingdetails');
    await session.app.page.click('#backButton');
    expect(await arrivedAt('carhire')).toBe(true);
  });

  it('the vendor back button steps back with the back flag set', async () => {
    await go('home');
    await go('carhire');
    await go('limosearch');
    expect(await session.app.page.isVisible('#vendorBackButton .common-back-button')).toBe(true);
    await session.app.page.click('#vendorBackButton .common-back-button');
    expect(await arrivedAt('carhire')).toBe(true);
  });

  it('the header back button on the FAQ opens the profile', async () => {
    await go('home');
    await go('faq');
    await session.app.page.click('#backButton');
    // The FAQ was opened from home, so reaching the profile shows that this button does not simply
    // step back here.
    await arrivedAt('userprofileaccount');
  });

  it('on the terms screen reached from the profile, steps back and asks the terms view to close', async () => {
    await go('userprofileaccount');
    await go('termsandconditions');
    // The counter replaces gotoClose on the view object itself, so it goes in after the terms
    // screen is opened and before the click. A second call would make the count 2 and fail the
    // test.
    await session.app.page.evaluate(() => {
      const { Jourvia } = (window as any).__jourvia;
      (window as any).__closed = 0;
      Jourvia.views.termsandconditions.gotoClose = () => ((window as any).__closed += 1);
    });
    await session.app.page.click('#backButton');
    await arrivedAt('userprofileaccount');
    expect(await session.app.page.evaluate(() => (window as any).__closed)).toBe(1);
  });
});

describe('Android back key', () => {
  it('on a booking detail (step-back mode) steps back without the back flag', async () => {
    await go('home');
    await go('carhire');
    await go('bookingdetails');
    await fire(session.app.page, 'backbutton');
    // Same journey as the header button test, but the key must leave the flag false where the
    // button leaves it true.
    expect(await arrivedAt('carhire')).toBe(false);
  });

  it('on a go-home screen opens home and clears the back-mode flags', async () => {
    await go('contactagency');
    await go('airportinfo');
    await fire(session.app.page, 'backbutton');
    await arrivedAt('home');
    const flags = await session.app.page.evaluate(() => {
      const { page } = (window as any).__jourvia;
      return [page.myTripPage, page.allowBackButton];
    });
    expect(flags).toEqual([false, false]);
  });

  it('on a parking confirmation opens airport information', async () => {
    await go('parkflybookingconfirmation');
    await fire(session.app.page, 'backbutton');
    await arrivedAt('airportinfo');
  });

  it('with the menu open only closes the menu', async () => {
    await go('contactagency');
    await session.app.page.click('.navbar-toggle');
    // The key is pressed only once the menu reports itself open; pressed earlier, it could be
    // handled as an ordinary back step.
    await session.app.page.waitForFunction(() => (window as any).__jourvia.Jourvia.navigationBar.isNavOpen());
    await fire(session.app.page, 'backbutton');
    expect(
      await session.app.page.evaluate(() => (window as any).__jourvia.Jourvia.navigationBar.isNavOpen()),
    ).toBe(false);
    // The unchanged route shows that the key press was used up by the menu and did not navigate as
    // well.
    expect(await session.app.page.evaluate(() => (window as any).__jourvia.page._currentRoute)).toBe(
      'contactagency',
    );
  });

  it('on home ends the app', async () => {
    await go('home');
    await fire(session.app.page, 'backbutton');
    await session.app.page.waitForFunction(() => (window as any).__platform.state.exited === true);
  });
});
