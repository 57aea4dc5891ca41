// The Android back key's rules and the on-screen back handler, against a recording router.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';

// Closing the menu leaves a slide timer of up to 350 ms; let it run while the page still exists.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));

/**
 * The shell has to exist before the app modules are evaluated. That is why they are awaited
 * imports below: static imports would be hoisted and run ahead of this call.
 */
const { exitApp } = installFakeShell();

const { Jourvia } = await import('../../../www/app/core/jourvia');
const { page } = await import('../../../www/app/core/page');
const { backButtonClicked, handlebackbtn, applyBackMode } =
  await import('../../../www/app/navigation/backnav');
const { navigationBar } = await import('../../../www/app/navigation/menu');

/**
 * What the router was asked to do during one test; outcome() and the assertions read it.
 */
interface Recorded {
  route: string;
  navigations: string[];
  backs: number;
}

let rec: Recorded;

/**
 * Starts a new record and a new router together, so counts from an earlier test cannot leak in.
 * The router's functions look up rec when they are called, and a press changes nothing but the
 * record: no real history moves.
 */
function useRouter(route: string): void {
  rec = { route, navigations: [], backs: 0 };
  Jourvia.router = {
    routeName: () => rec.route,
    navigate: (f: string) => rec.navigations.push(f),
    back: () => (rec.backs += 1),
  } as any;
}

/**
 * The menu's state lives in the slide-active class of #slide-nav, so the markup from beforeEach
 * must be in place before this is called.
 */
function setMenuOpen(open: boolean): void {
  document.getElementById('slide-nav')!.classList.toggle('slide-active', open);
}

// The app modules are loaded once for the whole file, so page and Jourvia carry state from test to
// test. The markup, the back flags and the terms gate are therefore set back here. currentPage and
// the device platform are not in this reset; a test that changes either one has to put it back
// itself.
beforeEach(() => {
  document.body.innerHTML = `
    <nav id="slide-nav"><div class="navbar-header"><button class="navbar-toggle"></button>
      <a class="trips"></a></div><div id="slidemenu"></div></nav>
    <div class="overlay"></div>
    <div id="innerFrame" class="inner"><div id="content"></div></div>
    <div id="slidePane" style="display: none"></div>
    <div class="poweredby-ORVEX-outerWrapper" style="display: none"></div>
    <div class="searchSummaryPayment" style="position: absolute"></div>
    <div id="overlayparent"></div><div id="listscroll" style="position: fixed"></div>`;
  exitApp.mockClear();
  Object.assign(page, {
    isBackButtonClicked: false,
    myTripPage: undefined,
    allowBackButton: undefined,
    galleryopend: false,
    hidingFootFlagDoop: false,
    isOrvexFooter: false,
    _currentRoute: '',
  });
  Jourvia.isTnCFlagSet = false;
});

type Outcome = 'exit' | 'close menu' | 'back' | 'flagged back' | 'close gallery' | `to ${string}`;

/**
 * Turns the traces of one key press into a single word. The order of the checks matters: an exit
 * outranks a navigation, and a navigation outranks a step back. Changes to the page are looked at
 * after the router calls. Navigating to the empty route reads "to " with nothing behind it.
 */
function outcome(menuWasOpen: boolean): Outcome {
  if (exitApp.mock.calls.length) return 'exit';
  if (rec.navigations.length) return `to ${rec.navigations.join(',')}`;
  if (rec.backs) return page.isBackButtonClicked ? 'flagged back' : 'back';
  // A closed menu counts as an outcome just when it was open before the press, so the caller has
  // to pass the earlier state.
  if (menuWasOpen && !navigationBar.isNavOpen()) return 'close menu';
  if (document.getElementById('overlayparent')!.style.display === 'none') return 'close gallery';
  return 'back';
}

describe('Android back key', () => {
  // With no special route, the two flags decide: myTripPage and allowBackButton both true step
  // back, true and false go home, and both unset step back with the back flag set. Named routes go
  // first: home exits although its flags ask for a step back. An open menu goes before even that,
  // so the same press on home closes the menu.
  it.each<[string, string, Partial<typeof page> & { menu?: boolean }, Outcome]>([
    ['registration success, menu closed', 'registersuccess', {}, 'exit'],
    ['registration success, menu open', 'registersuccess', { menu: true }, 'close menu'],
    ['login', 'login', {}, 'exit'],
    ['register', 'register', {}, 'exit'],
    ['home', 'home', { myTripPage: true, allowBackButton: true }, 'exit'],
    ['home, menu open', 'home', { menu: true }, 'close menu'],
    ['day view (parameterised), menu open', '', { menu: true, myTripPage: true }, 'close menu'],
    ['tour product', 'viatorbookingoverview', { myTripPage: true, allowBackButton: false }, 'flagged back'],
    ['forgot password', 'forgotpwd', {}, 'to '],
    ['terms', 'termsandconditions', {}, 'back'],
    ['FAQ', 'faq', {}, 'back'],
    ['feedback', 'feedback', {}, 'back'],
    ['change password', 'changepwd', {}, 'back'],
    ['car confirmation', 'cartrawlerbookingconfirmation', {}, 'to carhire'],
    ['limousine confirmation', 'limobookingconfirmation', {}, 'to carhire'],
    ['shuttle confirmation', 'shuttlebookingconfirmation', {}, 'to carhire'],
    ['parking confirmation', 'parkflybookingconfirmation', {}, 'to airportinfo'],
    ['tour confirmation', 'viatorbookingconfirmation', {}, 'to destinationguide'],
    ['attraction detail with a photo open', '', { galleryopend: true, myTripPage: true }, 'close gallery'],
    ['screen in step-back mode', 'bookingdetails', { myTripPage: true, allowBackButton: true }, 'back'],
    ['screen in go-home mode', 'mytrips', { myTripPage: true, allowBackButton: false }, 'to home'],
    ['no back mode set yet', 'limosearch', {}, 'flagged back'],
  ])('%s', (_name, route, state, expected) => {
    useRouter(route);
    // The menu's state is markup and not a member of page, so it is split off before the remaining
    // flags are copied over.
    const { menu, ...flags } = state;
    Object.assign(page, flags);
    setMenuOpen(!!menu);
    backButtonClicked();
    expect(outcome(!!menu)).toBe(expected);
  });

  // applyBackMode puts mytrips into go-home mode, and the press must take myTripPage back to
  // false. Otherwise the mode of the screen just left would still be set on home.
  it('going home from a go-home screen clears both back-mode flags', () => {
    useRouter('mytrips');
    applyBackMode('mytrips');
    expect([page.myTripPage, page.allowBackButton]).toEqual([true, false]);
    backButtonClicked();
    expect(rec.navigations).toEqual(['home']);
    expect([page.myTripPage, page.allowBackButton]).toEqual([false, false]);
  });

  // The flag has to drop with the gallery, because a press while it is set is spent on closing the
  // gallery. The list goes from fixed, as the markup starts it, to relative.
  it('closing the photo gallery clears its flag and frees the review list', () => {
    useRouter('');
    page.galleryopend = true;
    backButtonClicked();
    expect(page.galleryopend).toBe(false);
    expect(document.getElementById('listscroll')!.style.position).toBe('relative');
  });

  // Both footers start hidden in the markup, and isOrvexFooter picks which one comes back. The
  // payment bar goes from absolute to fixed as well. Restoring the footer does not use up the
  // press: forgotpwd still navigates to the empty route.
  it.each([
    [false, '#slidePane'],
    [true, '.poweredby-ORVEX-outerWrapper'],
  ])('after the keyboard hid the footer (maker footer %s), shows %s again first', (orvex, selector) => {
    useRouter('forgotpwd');
    Object.assign(page, { hidingFootFlagDoop: true, isOrvexFooter: orvex });
    backButtonClicked();
    expect(document.querySelector<HTMLElement>(selector)!.style.display).not.toBe('none');
    expect(document.querySelector<HTMLElement>('.searchSummaryPayment')!.style.position).toBe('fixed');
    expect(rec.navigations).toEqual(['']);
  });

  // The same flag as in the test above, but home ends the app, so the footer stays at display
  // none.
  it('on the exit screens leaves the hidden footer alone', () => {
    useRouter('home');
    page.hidingFootFlagDoop = true;
    backButtonClicked();
    expect(document.getElementById('slidePane')!.style.display).toBe('none');
  });

  // The table above shows that register exits by itself, so a silent exitApp here is due to
  // currentPage alone.
  it('leaves ending the app to the early listener while currentPage is "login"', () => {
    useRouter('register');
    page.currentPage = 'login';
    backButtonClicked();
    expect(exitApp).not.toHaveBeenCalled();
    // beforeEach does not reset currentPage; left at "login" it would keep the later tests from
    // exiting.
    page.currentPage = '';
  });

  it('does nothing off Android', () => {
    // On Android this route steps back, so a sum of zero backs and navigations shows that the
    // platform was checked. The shell is shared by the whole file, hence the return to Android
    // before the assertion can fail.
    (window as any).shell.device.platform = 'iOS';
    useRouter('limosearch');
    backButtonClicked();
    (window as any).shell.device.platform = 'Android';
    expect(rec.backs + rec.navigations.length).toBe(0);
  });

  it('hides the progress indicator first', () => {
    const hideProgressbar = vi.fn();
    // Jourvia is shared by the tests of this file, so the real function is kept and put back at
    // the end.
    const original = Jourvia.hideProgressbar;
    Jourvia.hideProgressbar = hideProgressbar;
    useRouter('faq');
    backButtonClicked();
    expect(hideProgressbar).toHaveBeenCalledOnce();
    Jourvia.hideProgressbar = original;
  });
});

describe('back mode of the screens', () => {
  it.each<[string, unknown, unknown]>([
    ['bookingdetails', true, true],
    ['weather', true, true],
    ['carhire', true, false],
    ['userprofileaccount', true, false],
    ['aircanadaancillary', 'kept', true],
    ['limosearch', 'kept', 'kept'],
  ])('%s sets myTripPage %s and allowBackButton %s', (route, tripPage, allow) => {
    // The text "kept" is a marker that differs from both true and false. Finding it afterwards
    // proves that applyBackMode did not write the flag: aircanadaancillary changes allowBackButton
    // alone, and limosearch changes neither.
    Object.assign(page, { myTripPage: 'kept', allowBackButton: 'kept' });
    applyBackMode(route);
    expect([page.myTripPage, page.allowBackButton]).toEqual([tripPage, allow]);
  });
});

describe('on-screen back', () => {
  it('steps back with the back flag set', () => {
    useRouter('bookingdetails');
    // The router's route and page._currentRoute are set to the same screen, so the two sources
    // agree when the handler runs.
    page._currentRoute = 'bookingdetails';
    handlebackbtn();
    expect(rec.backs).toBe(1);
    expect(page.isBackButtonClicked).toBe(true);
  });

  it.each([
    [true, [''], 0],
    [false, [], 1],
  ])(
    'on the terms screen with a pending terms gate %s: navigates %j, steps back %i, asks again',
    (gate, navs, backs) => {
      useRouter('termsandconditions');
      page._currentRoute = 'termsandconditions';
      Jourvia.isTnCFlagSet = gate;
      // Router calls and the view's gotoClose go into one list, which the counters of useRouter
      // could not order against each other. With the gate set the list reads "navigate ",
      // "gotoClose"; without it, "back", "gotoClose".
      const order: string[] = [];
      Jourvia.router = {
        navigate: (f: string) => order.push(`navigate ${f}`),
        back: () => order.push('back'),
      } as any;
      Jourvia.views.termsandconditions = { gotoClose: () => order.push('gotoClose') } as any;
      handlebackbtn();
      expect(order).toEqual([...navs.map((f) => `navigate ${f}`), ...(backs ? ['back'] : []), 'gotoClose']);
      // The views registry outlives the test, so the stub is taken out again.
      delete Jourvia.views.termsandconditions;
    },
  );

  // Unlike the terms screen without a gate, this one goes to a fixed route, and zero backs
  // confirms that the history is not touched.
  it('on the FAQ opens the profile whatever the history holds', () => {
    useRouter('faq');
    page._currentRoute = 'faq';
    handlebackbtn();
    expect(rec.navigations).toEqual(['userprofileaccount']);
    expect(rec.backs).toBe(0);
  });
});
