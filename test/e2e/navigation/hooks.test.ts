// The router's before and after hooks around the handlers, seen in the page.
import { describe, expect, it } from 'vitest';
import { signedInSession } from './routes-session';

/**
 * Storage, the unread count and changes to view classes carry over from test to test, so each test
 * sets up the state it depends on.
 */
const session = signedInSession();

/** Navigates (from a neutral fragment, so the route always runs) and reads the hooks' results. */
/** `unread`, when given, is set as the unread count right before the navigation. */
async function visit(fragment: string, unread?: number) {
  // Everything happens in one synchronous browser call, so the result is what the page holds the
  // moment navigate returns. A screen whose code still had to be fetched would not be there yet,
  // which is why several tests check registered first.
  return session.app.page.evaluate(
    ([f, n]) => {
      const { Jourvia, page } = (window as any).__jourvia;
      // Left alone when no number is given, so the count from an earlier visit stays in force.
      if (typeof n === 'number') Jourvia.badgeNumber = n;
      // The registration-success screen arms the first-sign-in help overlay, which would cover home.
      page.isFirstTimeLogin = false;
      // Passing false changes the fragment without running a handler. Without this step, visiting
      // the current fragment again would do nothing.
      Jourvia.router.navigate('__none__', false);
      Jourvia.router.navigate(f, true);
      // Uses the computed style, so an element hidden by a stylesheet rule counts as hidden just
      // like one hidden inline.
      const shown = (id: string) => getComputedStyle(document.getElementById(id)!).display !== 'none';
      const badge = document.getElementById('badgeHeaderIcon')!;
      return {
        currentRoute: page._currentRoute as string,
        prevRoute: page._prevRoute as string,
        stash: localStorage.getItem('_currentRoute'),
        inner: document.getElementById('innerFrame')!.classList.contains('inner'),
        yelp: shown('yelp-logo'),
        orvex: page.isOrvexFooter as boolean,
        badge: shown('badgeHeaderIcon') ? badge.textContent : null,
        badgeSize: [badge.style.width, badge.style.height],
        marginTop: document.getElementById('content')!.style.marginTop,
      };
    },
    [fragment, unread] as const,
  );
}

async function registered(view: string): Promise<boolean> {
  // A lazy view's class is missing until its file has loaded, so this tells a test whether visit
  // can show the screen synchronously.
  return session.app.page.evaluate((v) => !!(window as any).__jourvia.Jourvia.viewClasses[v], view);
}

describe('after hook', () => {
  it('the empty fragment shows the login screen and names the route "login"', async () => {
    const seen = await visit('');
    expect(await session.app.page.isVisible('#login-screen')).toBe(true);
    expect(seen.currentRoute).toBe('login');
  });

  // The route name comes from the route, not from the text of the fragment: "purchase/0" becomes
  // "purchasedetail", and the restaurant and attraction details have an empty name. The stash must
  // stay null in all of these cases.
  it.each([
    ['tripdetail/active-0', 'TripDetail', 'tripdetail', false, false],
    ['tripmonthview/active-0', 'TripMonthView', 'tripmonthview', false, false],
    ['purchase/0', 'PurchaseDetail', 'purchasedetail', true, false],
    ['restaurants/ABC', 'RestaurantDetail', '', true, true],
    ['restaurants', 'Restaurants', 'restaurants', false, true],
    ['attractionsdetail/XYZ', 'AttractionsDetail', '', true, false],
  ])('%s: route name %j, inner frame %s, Yelp logo %s', async (fragment, view, route, inner, yelp) => {
    expect(await registered(view)).toBe(true);
    const seen = await visit(fragment);
    expect(seen).toMatchObject({ currentRoute: route, stash: null, inner, yelp });
    // The detail screens load their made-up ids and answer with the backend's message: dismissed.
    await session.app.page.waitForFunction(() => (window as any).__jourvia.page.interval === null);
    // Keeps answering until no dialog is left, so a message from one row cannot cover the screen
    // of the next.
    await session.app.page.evaluate(() => {
      while ((window as any).__platform.answerDialog(1));
    });
  });

  // The flag is true for login, register and the two password screens, and already false on the
  // registration-success screen, though that belongs to the same flow.
  it.each([
    ['', 'Login', true],
    ['register', 'Register', true],
    ['forgotpwd', 'ForgotPwd', true],
    ['setpwd', 'SetPwd', true],
    ['registersuccess', 'RegisterSuccess', false],
    ['faq', 'Faq', false],
    ['home', 'Home', false],
  ])('maker footer flag on %j is %s', async (fragment, view, orvex) => {
    expect(await registered(view)).toBe(true);
    expect((await visit(fragment)).orvex).toBe(orvex);
  });

  it('while the feedback screen is built and shown the route being left is still current', async () => {
    // onShow is replaced on the prototype before the visit, so the instance the router shows picks
    // it up. It records the current route at the moment of showing, which cannot be read from
    // outside once navigate has returned.
    await session.app.page.evaluate(() => {
      const { Jourvia, page } = (window as any).__jourvia;
      (window as any).__seenDuringShow = [];
      Jourvia.viewClasses.Feedback.prototype.onShow = function () {
        (window as any).__seenDuringShow.push(page._currentRoute);
      };
    });
    // Puts the session on a known route with a visible badge, so the next visit has something to
    // leave and something to hide.
    expect((await visit('carhire', 4)).badge).toBe('4');
    const seen = await visit('feedback');
    expect(await session.app.page.evaluate(() => (window as any).__seenDuringShow)).toEqual(['carhire']);
    // onShow still saw carhire, but by the time visit reads the page both the current and the
    // previous route are feedback. The badge is hidden although the unread count was not reset
    // here.
    expect(seen).toMatchObject({ currentRoute: 'feedback', prevRoute: 'feedback', badge: null });
  });

  // (Home itself fetches the alerts anew, which starts the count from 0 until the reply.)
  it('with 120 unread, going from a back-list screen to a top-level one shows an enlarged badge', async () => {
    // The count of 120 is set, yet the badge stays hidden on this screen, so the badge seen next
    // is due to the change of screen.
    expect((await visit('weather', 120)).badge).toBeNull();
    const seen = await visit('contactagency', 120);
    expect(seen.badge).toBe('120');
    expect(seen.badgeSize).toEqual(['27px', '24px']);
  });

  it('on the alerts screen with an empty stored list shows only "No Alerts Available"', async () => {
    expect(await registered('Alert')).toBe(true);
    // Stored before the visit, so that the screen finds the empty list when it opens.
    await session.app.page.evaluate(() => localStorage.setItem('alertData', '[]'));
    await visit('alert', 0);
    expect(
      await session.app.page.evaluate(() => document.querySelector('#content .span12')!.textContent!.trim()),
    ).toBe('No Alerts Available');
  });

  it('on the alerts screen with 3 unread stored shows the badge 3 and no top margin', async () => {
    expect(await registered('Alert')).toBe(true);
    // Only one alert is stored while the visit sets the unread count to 3, so a badge of "3" shows
    // that it follows the count and not the length of the list.
    await session.app.page.evaluate(() =>
      localStorage.setItem('alertData', JSON.stringify([{ notificationId: 7, header: 'Gate', status: 'N' }])),
    );
    await visit('home');
    const seen = await visit('alert', 3);
    expect(seen.badge).toBe('3');
    expect(seen.marginTop).toBe('0px');
  });

  it('places one hidden clear icon per boxed input, never twice, and follows the field on revisits', async () => {
    // The hub sets its own field on entry; the icon must show exactly when the field holds text.
    const state = () =>
      session.app.page.evaluate(() => ({
        value: (document.getElementById('airportInfoScrnSearchFld') as HTMLInputElement).value,
        icons: Array.from(document.querySelectorAll<HTMLElement>('#content .icon_txtclear')).map((i) => ({
          opacity: i.style.opacity,
          afterInput: i.previousElementSibling?.id,
        })),
      }));
    const consistent = async () => {
      const { value, icons } = await state();
      // Comparing with a one-element list fails for a missing icon as well as for a second one.
      // With "SFO" in the field the opacity must be "1", with an empty field "0".
      expect(icons).toEqual([{ opacity: value ? '1' : '0', afterInput: 'airportInfoScrnSearchFld' }]);
    };
    await visit('airportinfo');
    await consistent();
    // The hub keeps its field only when the traveler comes back from a screen it opened.
    await session.app.page.fill('#airportInfoScrnSearchFld', 'SFO');
    // Leaving for another screen and returning runs the hook a second time on the same field,
    // which is when a duplicate icon would appear.
    await visit('weather');
    await visit('airportinfo');
    await consistent();
    await session.app.page.fill('#airportInfoScrnSearchFld', '');
    await visit('weather');
    await visit('airportinfo');
    await consistent();
  });
});

describe('before hook', () => {
  it('leaving a screen while the footer is open closes the footer first', async () => {
    await visit('home');
    await session.app.page.click('#contactagentoverlaylbl');
    const open = await session.app.page.evaluate(() => document.getElementById('slidePane')!.style.bottom);
    // Confirms that the footer really opened; otherwise the closed position checked below would
    // prove nothing.
    expect(open).toBe('0px');
    await visit('carhire');
    const after = await session.app.page.evaluate(() => ({
      footer: document.getElementById('slidePane')!.style.bottom,
      inner: document.getElementById('innerFrame')!.style.bottom,
    }));
    // Both parts must move back: the pane goes below the edge and the inner frame returns to the
    // bottom.
    expect(after).toEqual({ footer: '-130px', inner: '0px' });
  });

  it('puts the title back to the agency name and shows the toggle and trips icon again', async () => {
    await visit('limosfilter');
    const seen = await session.app.page.evaluate(() => {
      const { Jourvia } = (window as any).__jourvia;
      // Hidden by hand so that the hook has something to restore.
      (document.querySelector('.trips') as HTMLElement).style.display = 'none';
      const shown = (sel: string) => getComputedStyle(document.querySelector(sel)!).display !== 'none';
      // Called directly instead of through a navigation, so no handler or after hook can change
      // the header before it is read.
      Jourvia.router.before();
      return {
        title: document.querySelector('.agency-name')!.textContent,
        toggle: shown('.navbar-toggle'),
        trips: shown('.trips'),
        // Shown again in the layout of their own style (the toggle's three bars stay apart).
        layout: ['.navbar-toggle', '.trips'].map((sel) => {
          const el = document.querySelector<HTMLElement>(sel)!;
          const shownAs = getComputedStyle(el).display;
          // The inline value is set aside, cleared to reveal the element's own display, and then
          // put back. If the hook had written "block" on an element whose own style is "flex", the
          // two readings would differ and the entry would be false.
          const inline = el.style.display;
          el.style.display = '';
          const own = getComputedStyle(el).display;
          el.style.display = inline;
          return shownAs === own;
        }),
      };
    });
    expect(seen).toEqual({
      title: 'Velmora Travel',
      toggle: true,
      trips: true,
      layout: [true, true],
    });
  });
});
