// The slide-out menu: entries, analytics events, badge, pins, trips icon; the footer slide.
import { beforeEach, describe, expect, it } from 'vitest';
import { demoTraveler, openApp } from '../harness';
import { signedInSession } from './routes-session';

/**
 * The call registers hooks, so it has to run at the top level of the file. The object is empty
 * until those hooks have run, which is why session.app is read inside functions and never here.
 * One page serves the whole file, apart from the tests that open their own app, so what a test
 * changes in it stays for the next.
 */
const session = signedInSession();

/**
 * Asks the navigation bar for its own state, whereas openMenu and waitClosed watch the overlay.
 * The tests check both, because flag and overlay can change at different moments.
 */
const menuOpen = () =>
  session.app.page.evaluate(() => (window as any).__jourvia.Jourvia.navigationBar.isNavOpen());
const route = () => session.app.page.evaluate(() => (window as any).__jourvia.page._currentRoute);

/**
 * Goes through a neutral fragment first, without running a route, because navigating to the
 * fragment already shown would do nothing. The second call runs the route, and with the screens'
 * code loaded it is done when the evaluation returns.
 */
async function visit(fragment: string): Promise<void> {
  await session.app.page.evaluate((f) => {
    const r = (window as any).__jourvia.Jourvia.router;
    r.navigate('__none__', false);
    r.navigate(f, true);
  }, fragment);
}

async function openMenu(): Promise<void> {
  await session.app.page.click('.navbar-toggle');
  // The click can return while the menu is still sliding, so the overlay's computed display serves
  // as the sign that the menu has opened.
  await session.app.page.waitForFunction(
    () => getComputedStyle(document.querySelector('.overlay')!).display !== 'none',
  );
}

/**
 * The overlay is hidden before the menu was ever opened too, so this wait proves a closing only
 * when it follows openMenu or another wait for the open state.
 */
async function waitClosed(): Promise<void> {
  await session.app.page.waitForFunction(
    () => getComputedStyle(document.querySelector('.overlay')!).display === 'none',
  );
}

/**
 * Keeps the trackEvent calls whose first argument is Menu, so events that the visited screens send
 * themselves do not disturb the exact comparisons. The list reaches back to the last clearCalls.
 */
async function menuEvents(): Promise<unknown[][]> {
  return session.app.page.evaluate(() =>
    (window as any).__platform
      .calls('Analytics', 'trackEvent')
      .map((c: any) => c.args)
      .filter((a: unknown[]) => a[0] === 'Menu'),
  );
}

// The call log lives in the shared page. Without this the exact event lists would also hold the
// events of earlier tests.
beforeEach(async () => {
  await session.app.page.evaluate(() => (window as any).__platform.clearCalls());
});

describe('menu entries', () => {
  it('lists the entries in order, with dividers after Alerts and Destination Guide', async () => {
    // A divider is the rule drawn under its entry: the list holds its entries and nothing else.
    const items = await session.app.page.evaluate(() =>
      Array.from(document.getElementById('menuEntries')!.children).flatMap((li) => {
        // An li loses its tag name, so LI nav-home:Home becomes nav-home:Home. A child of another
        // kind keeps its tag in the text and fails the comparison.
        const entry = `${li.tagName} ${li.id}:${li.textContent!.trim()}`.replace(/^LI /, '');
        // An entry with a 1px lower border yields two items, itself and the dashes, so the
        // expected list pins the place of each divider as well as the order.
        return getComputedStyle(li).borderBottomWidth === '1px' ? [entry, '---'] : [entry];
      }),
    );
    expect(items).toEqual([
      'nav-home:Home',
      'nav-mytrip:My Trips',
      'nav-contagent:Contact My Agent',
      'nav-alerts:Alerts',
      '---',
      'nav-gt:Ground Transportation',
      'nav-air:Airport Information',
      'nav-fo:Airline Offers',
      'nav-dg:Destination Guide',
      '---',
      'nav-purchase:My Purchases',
      'nav-profile:Profile & Account',
    ]);
  });

  it('hides "Airline Offers" until the trip store has seen a partner-airline trip', async () => {
    // Uses an app of its own on the same server, because another test in this file changes the
    // display of this entry in the shared page.
    const fresh = await openApp(session.server);
    expect(await fresh.page.evaluate(() => document.getElementById('nav-fo')!.style.display)).toBe('none');
    await fresh.close();
  });

  // Each row holds the element to click, the action named in the analytics event, the route it
  // leads to and the key of the view class. Airline Offers is absent because it starts a picker
  // instead of a route and has its own test.
  it.each([
    ['nav-home', 'Home', 'home', 'Home'],
    ['nav-mytrip', 'My Trips', 'mytrips', 'MyTrips'],
    ['nav-contagent', 'Contact My Agent', 'contactagency', 'ContactAgency'],
    ['nav-alerts', 'Alerts', 'alert', 'Alert'],
    ['nav-gt', 'Ground Transportation', 'carhire', 'CarHire'],
    ['nav-air', 'Airport Information', 'airportinfo', 'AirportInfo'],
    ['nav-dg', 'Destination Guide', 'destinationguide', 'DestinationGuide'],
    ['nav-purchase', 'My Purchases', 'purchasehistory', 'MyPurchases'],
    ['nav-profile', 'Profile & Account', 'userprofileaccount', 'UserProfileAccount'],
  ])('%s leads to %s and sends its event', async (id, action, target, view) => {
    // The route is read straight after the click, which works only when the screen's code is
    // already there. Checking it first makes a missing screen fail here and not as a wrong route.
    const available = await session.app.page.evaluate(
      (v) => !!(window as any).__jourvia.Jourvia.viewClasses[v],
      view,
    );
    expect(available).toBe(true);
    // Starts on a screen other than the target, as the route check would otherwise hold before the
    // click. Home is reached from contactagency, the other targets from home.
    await visit(target === 'home' ? 'contactagency' : 'home');
    await openMenu();
    await session.app.page.click(`#${id}`);
    expect(await route()).toBe(target);
    // Comparing the whole list also proves that the event is sent once and that no second menu
    // event follows.
    expect(await menuEvents()).toEqual([['Menu', action, 'Selected', 1]]);
    await waitClosed();
    expect(await menuOpen()).toBe(false);
  });

  it('"Airline Offers" clears the seat type, closes the menu, then starts the airline trip picker', async () => {
    await visit('home');
    await session.app.page.evaluate(() => {
      const { Jourvia } = (window as any).__jourvia;
      localStorage.setItem('flight_seat_type', 'PREMIUM');
      (window as any).__picker = [];
      Jourvia.models.flightselecttrip = {
        sortACTrips: () =>
          (window as any).__picker.push([
            localStorage.getItem('flight_seat_type'),
            Jourvia.navigationBar.isNavOpen(),
          ]),
      };
      // The entry is hidden by an inline style, and a click needs a visible target.
      document.getElementById('nav-fo')!.style.display = '';
    });
    await openMenu();
    await session.app.page.click('#nav-fo');
    // One call, made when PREMIUM had already become an empty string and the menu already counted
    // as closed.
    expect(await session.app.page.evaluate(() => (window as any).__picker)).toEqual([['', false]]);
    expect(await menuEvents()).toEqual([['Menu', 'In Flight', 'Selected', 1]]);
    expect(await route()).toBe('home');
    await session.app.page.evaluate(() => {
      delete (window as any).__jourvia.Jourvia.models.flightselecttrip;
      document.getElementById('nav-fo')!.style.display = 'none';
    });
  });

  it('"Profile & Account" builds the profile again while it is shown', async () => {
    await visit('userprofileaccount');
    // A handle keeps a reference to the live view inside the page. A plain evaluate would return a
    // copy, which could not be compared by identity afterwards.
    const first = await session.app.page.evaluateHandle(
      () => (window as any).__jourvia.Jourvia.views.userprofileaccount,
    );
    await openMenu();
    await session.app.page.click('#nav-profile');
    // The route name is the same before and after the click, so a different view object is what
    // proves the rebuild.
    const same = await session.app.page.evaluate(
      (old) => old === (window as any).__jourvia.Jourvia.views.userprofileaccount,
      first,
    );
    expect(same).toBe(false);
    expect(await route()).toBe('userprofileaccount');
  });

  // Opening the menu a second time also shows that closing it through the logo leaves the toggle
  // working.
  it('the logo panel and the dimming overlay close the menu', async () => {
    await openMenu();
    await session.app.page.click('.nav-logo');
    await waitClosed();
    expect(await menuOpen()).toBe(false);
    await openMenu();
    await session.app.page.mouse.click(380, 400); // on the overlay, right of the menu
    await waitClosed();
    expect(await menuOpen()).toBe(false);
  });
});

describe('menu badge', () => {
  /** Stores the list and the count and taps the toggle in one go, so no alerts reply comes between. */
  async function badgeOnOpening(alertData: string, count: number): Promise<string | null> {
    const badge = await session.app.page.evaluate(
      ([data, n]) => {
        localStorage.setItem('alertData', data as string);
        (window as any).__jourvia.Jourvia.badgeNumber = n;
        document.querySelector<HTMLElement>('.navbar-toggle')!.click();
        const b = document.getElementById('badgeIcon')!;
        // Null stands for a hidden badge, whatever text it still holds, so the tables can tell
        // hidden from shown with a number.
        return getComputedStyle(b).display === 'none' ? null : b.textContent;
      },
      [alertData, count] as const,
    );
    // Waits until the menu counts as open and then closes it, because the next call taps the
    // toggle again and would close a menu left open.
    await session.app.page.waitForFunction(() => (window as any).__jourvia.Jourvia.navigationBar.isNavOpen());
    await session.app.page.click('.nav-logo');
    await waitClosed();
    return badge;
  }

  // One alert is enough, since the list just has to be non-empty. The number shown comes from
  // badgeNumber: with this single alert and a count of 5 the badge reads 5.
  const unread = JSON.stringify([{ notificationId: 1, header: 'h', status: 'N' }]);

  // Zero hides the badge even though the list has an alert, and 100 is shown in full without a
  // cap.
  it.each([
    [0, null],
    [5, '5'],
    [100, '100'],
  ])('with %i unread alerts shows %j', async (count, text) => {
    await visit('home');
    expect(await badgeOnOpening(unread, count)).toBe(text);
  });

  // The count of 5 would show a badge next to a non-empty list, so this proves that an empty list
  // wins over the count.
  it('with an empty stored list hides the badge', async () => {
    expect(await badgeOnOpening('[]', 5)).toBeNull();
  });
});

describe('pins', () => {
  it('opening the menu on the rental-car results pins them; choosing Home releases them first', async () => {
    await visit('cartrawlersearchresult');
    await openMenu();
    const pinned = await session.app.page.evaluate(() => {
      const s = document.getElementById('carserachresult')!.style;
      return [s.position, s.top];
    });
    expect(pinned).toEqual(['fixed', '50px']);
    await session.app.page.evaluate(() => {
      const { Jourvia } = (window as any).__jourvia;
      // Takes the element from the view and holds on to it, because the results may have left the
      // document by the time Home is shown and a lookup by id would then find nothing.
      const held = Jourvia.views.cartrawlersearchresult.el.querySelector('#carserachresult');
      // Reads the position at the moment Home is shown. The value relative there means that the
      // pin was released before the change of screen, not after it. Setting it on the prototype
      // reaches a Home view that was built earlier.
      Jourvia.viewClasses.Home.prototype.onShow = () => ((window as any).__pinAtHome = held.style.position);
    });
    await session.app.page.click('#nav-home');
    expect(await session.app.page.evaluate(() => (window as any).__pinAtHome)).toBe('relative');
  });

  it('choosing an entry on the shuttle results releases the left padding', async () => {
    await visit('shuttlesearchresult');
    await openMenu();
    // The handle outlives the navigation, so the styles of the same element can still be read
    // after airportinfo has taken its place.
    const el = await session.app.page.evaluateHandle(() => document.getElementById('shuttleresult')!);
    expect(await el.evaluate((e) => (e as HTMLElement).style.paddingLeft)).toBe('25px');
    await session.app.page.click('#nav-air');
    expect(
      await el.evaluate((e) => [(e as HTMLElement).style.paddingLeft, (e as HTMLElement).style.top]),
    ).toEqual(['0px', '0px']);
  });
});

describe('trips icon', () => {
  it('with the menu open closes it and runs the trip list route again', async () => {
    const available = await session.app.page.evaluate(
      () => !!(window as any).__jourvia.Jourvia.viewClasses.MyTrips,
    );
    expect(available).toBe(true);
    await visit('mytrips');
    // The route is mytrips before and after the tap, so its name cannot show that it ran again.
    // The flag is set to false here, and finding it true afterwards is the evidence.
    await session.app.page.evaluate(() => {
      const { page } = (window as any).__jourvia;
      page._shouldDayViewRefresh = false;
    });
    await openMenu();
    await session.app.page.click('.trips');
    expect(await session.app.page.evaluate(() => (window as any).__jourvia.page._shouldDayViewRefresh)).toBe(
      true,
    );
    await waitClosed();
    expect(await menuOpen()).toBe(false);
    // The trips icon is not a menu entry, so closing the menu through it sends no menu event.
    expect(await menuEvents()).toEqual([]);
  });
});

describe('footer', () => {
  it('on home a tap raises the footer and screen by 130 and lowers the carousel bounds; a second restores', async () => {
    await visit('home');
    // Home measures its carousels whenever its content is drawn, so the bounds are set and read in
    // the same turn as the tap.
    const tapAndRead = (selector: string, preset: number[]) =>
      session.app.page.evaluate(
        ([sel, set]) => {
          const { Jourvia } = (window as any).__jourvia;
          const [a, b, c, d] = set as number[];
          Object.assign(Jourvia, {
            liveMessagingCarouselTop: a,
            liveMessagingCarouselBottom: b,
            offersCarouselTop: c,
            offersCarouselBottom: d,
          });
          // A click made inside the page runs its handlers before the next statement, so the
          // styles and bounds below are those the tap has just set.
          (document.querySelector(sel as string) as HTMLElement).click();
          return {
            footer: document.getElementById('slidePane')!.style.bottom,
            inner: document.getElementById('innerFrame')!.style.bottom,
            bounds: [
              Jourvia.liveMessagingCarouselTop,
              Jourvia.liveMessagingCarouselBottom,
              Jourvia.offersCarouselTop,
              Jourvia.offersCarouselBottom,
            ],
          };
        },
        [selector, preset] as const,
      );
    // Raising by 130 takes 130 off each bound: 300 becomes 170, 400 becomes 270, 500 becomes 370
    // and 600 becomes 470.
    expect(await tapAndRead('#questionIcon', [300, 400, 500, 600])).toEqual({
      footer: '0px',
      inner: '130px',
      bounds: [170, 270, 370, 470],
    });
    // The lowered bounds are passed in again, since home may have measured its carousels between
    // the two calls. The tap adds the 130 back, and the footer returns to its resting place of
    // -130px.
    expect(await tapAndRead('#contactagentoverlaylbl', [170, 270, 370, 470])).toEqual({
      footer: '-130px',
      inner: '0px',
      bounds: [300, 400, 500, 600],
    });
  });

  it('an icon runs its own action, then the tap slides the footer', async () => {
    await visit('home');
    await session.app.page.evaluate(() => {
      const { Jourvia } = (window as any).__jourvia;
      (window as any).__order = [];
      // Records where the footer stands when the action runs. At 0px it is still raised, so the
      // action comes before the slide that ends at -130px.
      Jourvia.makeCall = () =>
        (window as any).__order.push(`call, footer ${document.getElementById('slidePane')!.style.bottom}`);
    });
    await session.app.page.click('#contactagentoverlaylbl');
    await session.app.page.click('#commonCall');
    const footer = await session.app.page.evaluate(() => document.getElementById('slidePane')!.style.bottom);
    expect(await session.app.page.evaluate(() => (window as any).__order)).toEqual(['call, footer 0px']);
    expect(footer).toBe('-130px');
  });

  // The last column is true for the home scheme. The faq rows show a screen that keeps the scheme
  // it was entered with, so its result follows the start, while carhire, limosearch and
  // destinationguide set their own.
  it.each([
    ['home', 'carhire', true],
    ['home', 'limosearch', false],
    ['home', 'faq', true],
    ['offers', 'faq', false],
    ['offers', 'destinationguide', true],
  ])('from %s to %s the footer has the home scheme: %s', async (from, to, home) => {
    await visit(from);
    await visit(to);
    // The six ids stand in the same order as the class names in both scheme lists, because the
    // loop below pairs them by index.
    const classes = await session.app.page.evaluate(() =>
      ['slidePane', 'questionIcon', 'contactagentoverlaylbl', 'commonCall', 'commonEmail', 'commonSMS'].map(
        (id) => document.getElementById(id)!.className,
      ),
    );
    const homeScheme = [
      'homeFooterBg',
      'whiteQuestionIcon',
      'homeOverlaylblColor',
      'whiteCallIcon',
      'whiteEmailIcon',
      'whiteFeedbackIcon',
    ];
    const otherScheme = [
      'nonHomeFooterBg',
      'blackQuestionIcon',
      'nonHomeOverlaylblColor',
      'blackCallIcon',
      'blackEmailIcon',
      'blackFeedbackIcon',
    ];
    // The unwanted scheme is checked too, as an element that gained its new class without losing
    // the old one would pass the first check alone.
    const [want, notWant] = home ? [homeScheme, otherScheme] : [otherScheme, homeScheme];
    classes.forEach((c, i) => {
      expect(c.split(' ')).toContain(want[i]);
      expect(c.split(' ')).not.toContain(notWant[i]);
    });
  });

  it('the help overlay close icon hides it', async () => {
    // Shown directly through its style, so the test depends on the close icon and not on whatever
    // opens the overlay.
    await session.app.page.evaluate(() => (document.getElementById('helpoverlay')!.style.display = 'block'));
    await session.app.page.click('#helpoverlay .help-close');
    expect(await session.app.page.isVisible('#helpoverlay')).toBe(false);
  });
});

describe('on iOS', () => {
  it('two quick taps on the toggle stop the first slide and end with the overlay hidden', async () => {
    // The platform is chosen when an app is opened, so this test needs its own and closes it at
    // the end.
    const ios = await openApp(session.server, { traveler: demoTraveler, platform: 'iOS' });
    await ios.page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'home');
    await ios.page.evaluate(() => {
      const overlay = document.querySelector<HTMLElement>('.overlay')!;
      (window as any).__overlayShown = false;
      // An observer catches an overlay that was shown for a moment and hidden again, which a look
      // at the end would miss.
      new MutationObserver(() => {
        if (overlay.style.display !== 'none') (window as any).__overlayShown = true;
      }).observe(overlay, { attributes: true });
    });
    // Both taps land within the first slide, also on a loaded machine.
    await ios.page.evaluate(() => {
      const toggle = document.querySelector<HTMLElement>('.navbar-toggle')!;
      toggle.click();
      toggle.click();
    });
    // A fixed wait, because the test proves that something does not happen and there is no state
    // to wait for.
    await ios.page.waitForTimeout(600);
    // The first slide's overlay step was dropped: the overlay never showed.
    expect(await ios.page.evaluate(() => (window as any).__overlayShown)).toBe(false);
    expect(await ios.page.isVisible('.overlay')).toBe(false);
    expect(await ios.page.evaluate(() => (window as any).__jourvia.Jourvia.navigationBar.isNavOpen())).toBe(
      false,
    );
    await ios.close();
  });
});
