// Every route's chrome: title, back buttons, menu toggle, trips icon, footer scheme, home
// background, inner frame, and the screen's view in the content area.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  demoTraveler,
  loadChunks,
  openApp,
  startServer,
  type AppPage,
  type Server,
} from '../harness';

/**
 * What each kind means is set in kindChrome: bare has no navigation bar, plain has the bar with
 * the menu toggle, header replaces the toggle with a back button, vendor shows its own back button
 * beside the toggle, and hub is like plain but with the home colours.
 */
type Kind = 'bare' | 'plain' | 'header' | 'vendor' | 'hub';
const AGENCY = 'Velmora Travel';
/** The title is the screen model's to set; the chrome leaves the agency name for it. */
const MODEL_TITLE = null;

/**
 * One expected outcome. The kind gives the defaults, and the optional members override it for the
 * few routes that differ.
 */
interface Row {
  fragment: string;
  /**
   * The name the route records as current. It differs from the fragment where the fragment carries
   * a parameter, and it is login for the empty fragment.
   */
  route: string;
  view: string;
  /**
   * The key of the built view in Jourvia.views, needed where it is not the same as the route.
   */
  field?: string;
  kind: Kind;
  title: string | null;
  /**
   * With keep the route must leave the footer scheme as it found it, so the expectation comes from
   * the state before the visit.
   */
  scheme?: 'home' | 'other' | 'keep';
  background?: 'add' | 'remove' | 'keep';
  tripsHidden?: boolean;
}

/**
 * Uses the fragment as the route name unless extra says otherwise. Extra is spread last, so its
 * values win: tripdetail/active-0 gets the route tripdetail that way.
 */
const r = (
  fragment: string,
  view: string,
  kind: Kind,
  title: string | null,
  extra: Partial<Row> = {},
): Row => ({ fragment, route: fragment, view, kind, title, ...extra });

/**
 * The order matters, since the routes run one after another in one page and the index of a row
 * decides the scheme and background it starts from. Adding or removing a row shifts the starting
 * state of those after it and changes the count checked below.
 */
const rows: Row[] = [
  r('', 'Login', 'bare', AGENCY, { route: 'login' }),
  r('register', 'Register', 'bare', AGENCY),
  r('registersuccess', 'RegisterSuccess', 'header', '', { tripsHidden: true }),
  r('forgotpwd', 'ForgotPwd', 'header', '', { tripsHidden: true, background: 'keep' }),
  r('home', 'Home', 'hub', AGENCY),
  r('changepwd', 'ChangePwd', 'header', 'Change Password', { background: 'keep' }),
  r('setpwd', 'SetPwd', 'header', '', { tripsHidden: true }),
  r('userprofileaccount', 'UserProfileAccount', 'plain', 'Profile & Account'),
  r('termsandconditions', 'TermsCond', 'header', MODEL_TITLE, { scheme: 'keep', background: 'keep' }),
  r('faq', 'Faq', 'header', 'FAQs', { scheme: 'keep', background: 'keep' }),
  r('mytrips', 'MyTrips', 'plain', MODEL_TITLE),
  r('tripdetail/active-0', 'TripDetail', 'plain', MODEL_TITLE, { route: 'tripdetail' }),
  r('tripmonthview/active-0', 'TripMonthView', 'plain', MODEL_TITLE, { route: 'tripmonthview' }),
  r('contactagency', 'ContactAgency', 'plain', 'Contact My Agent'),
  r('purchasehistory', 'MyPurchases', 'plain', 'My Purchases', { field: 'mypurchases' }),
  r('purchase/0', 'PurchaseDetail', 'header', MODEL_TITLE, { route: 'purchasedetail' }),
  r('bookingdetails', 'BookingDetails', 'header', MODEL_TITLE),
  r('addtrip', 'AddTrip', 'header', 'Add a New Trip'),
  r('edittrip', 'EditTrip', 'header', MODEL_TITLE),
  r('offers', 'Offers', 'header', 'Offers'),
  r('addbooking', 'AddBooking', 'header', 'Add Booking'),
  r('addcar', 'AddCar', 'header', 'Add Car'),
  r('addhotel', 'AddHotel', 'header', 'Add Hotel'),
  r('addflight', 'AddFlight', 'header', 'Add Flight'),
  r('addother', 'AddOther', 'header', 'Add Other'),
  r('feedback', 'Feedback', 'header', 'Feedback'),
  r('selecttrip', 'SelectTrip', 'header', 'Select Trip'),
  r('alert', 'Alert', 'plain', 'Alerts'),
  r('mergetrips', 'MergeTrips', 'header', 'Merge Trips'),
  r('carhire', 'CarHire', 'hub', 'Ground Transportation'),
  r('limosearch', 'LimoSearch', 'vendor', 'Car Service'),
  r('limosfilter', 'LimosFilter', 'header', 'Sort & Filter'),
  r('limobookingoverview', 'LimoBookingOverview', 'vendor', 'Car Service'),
  r('limobooking', 'LimoBooking', 'vendor', 'Car Service'),
  r('limobookingoverviewdetail', 'LimoBookingOverviewDetail', 'vendor', 'Booking Overview'),
  r('limobookingconfirmation', 'LimoBookingConfirmation', 'plain', 'Booking Confirmation'),
  r('limomanualsearch', 'LimoManualSearch', 'header', 'Car Service'),
  r('cartrawlerfilter', 'CarTrawlerFilter', 'header', 'Sort & Filter', { field: 'cartrawlerFilter' }),
  r('destinationguide', 'DestinationGuide', 'hub', 'Destination Guide'),
  r('viatorsearch', 'ViatorSearch', 'vendor', 'Tours & Activities'),
  r('viatorbookingoverview', 'ViatorBookingOverview', 'vendor', 'Tours & Activities'),
  r('viatoragebandview', 'ViatorAgeBandView', 'vendor', 'Check Availability'),
  r('viatortouroptions', 'ViatorTourOptions', 'vendor', 'Packages'),
  r('viatorbooking', 'ViatorBooking', 'vendor', 'Tours & Activities'),
  r('viatorbookingconfirmation', 'ViatorBookingConfirmation', 'plain', 'Booking Confirmation'),
  r('shuttlesearch', 'ShuttleSearch', 'header', 'Shuttle'),
  r('shuttlesearchresult', 'ShuttleSearchResult', 'vendor', 'Shuttle'),
  r('shuttlebookingoverview', 'ShuttleBookingOverview', 'vendor', 'Shuttle'),
  r('shuttlebooking', 'ShuttleBooking', 'vendor', 'Shuttle', { field: 'shuttleBooking' }),
  r('shuttlebookingoverviewdetail', 'ShuttleBookingOverviewDetail', 'vendor', 'Booking Overview'),
  r('shuttlebookingconfirmation', 'ShuttleBookingConfirmation', 'plain', 'Booking Confirmation'),
  r('cartrawlersearch', 'CarTrawlerSearch', 'header', 'Car Rental'),
  r('cartrawlersearchresult', 'CarTrawlerSearchResult', 'vendor', 'Car Rental'),
  r('cartrawlerbookingoverview', 'CarTrawlerBookingOverview', 'vendor', 'Car Rental'),
  r('cartrawlerbooking', 'CarTrawlerBooking', 'vendor', 'Car Rental'),
  r('cartrawlerbookingdetail', 'CarTrawlerBookingDetail', 'vendor', 'Booking Overview'),
  r('cartrawlerbookingconfirmation', 'CarTrawlerBookingConfirmation', 'plain', 'Booking Confirmation'),
  r('restaurants', 'Restaurants', 'vendor', 'Food & Drink'),
  r('restaurants/ABC', 'RestaurantDetail', 'vendor', 'Food & Drink', {
    route: '',
    field: 'restaurantdetail',
  }),
  r('yelpfilter', 'YelpFilter', 'header', 'Sort & Filter'),
  r('parkflysearch', 'ParkflySearch', 'header', 'Airport Parking'),
  r('parkflysearchresult', 'ParkflySearchResult', 'vendor', 'Airport Parking'),
  r('parkflybookingoverview', 'ParkflyBookingOverview', 'vendor', 'Airport Parking'),
  r('parkflybookingoverviewdetail', 'ParkflyBookingOverviewDetail', 'vendor', 'Booking Overview'),
  r('parkflybooking', 'ParkflyBooking', 'vendor', 'Airport Parking'),
  r('parkflybookingconfirmation', 'Parkflybookingconfirmation', 'plain', 'Booking Confirmation'),
  r('weather', 'Weather', 'header', 'Weather'),
  r('shuttlefilter', 'ShuttleFilter', 'header', 'Sort & Filter'),
  r('airportinfo', 'AirportInfo', 'plain', 'Airport Information'),
  r('viatorbookingdtlsummery', 'ViatorBookingDtlSummery', 'vendor', 'Booking Overview'),
  r('viatorfilter', 'ViatorFilter', 'header', 'Sort & Filter'),
  r('attractions', 'Attractions', 'vendor', 'Attractions'),
  r('attractionsfilter', 'AttractionsFilter', 'header', 'Sort'),
  r('attractionsdetail/XYZ', 'AttractionsDetail', 'vendor', 'Attractions', {
    route: '',
    field: 'attractionsdetail',
  }),
  r('airportdelay', 'AirportDelay', 'header', 'Airport Delay'),
  r('contactairline', 'ContactAirline', 'header', 'Contact Airline'),
  r('terminalmaps', 'TerminalMaps', 'header', 'Terminal Maps'),
  r('flightoptions', 'FlightOptions', 'header', 'Airline Offers', { scheme: 'home', background: 'add' }),
  r('aircanadaancillary', 'AirCanadaAncillary', 'header', 'Ancillary Options'),
  r('aircanadaancillarypoints', 'AirCanadaAncillaryPoints', 'header', 'Ancillary Options'),
  r('ancillarybooking', 'AncillaryBooking', 'vendor', 'Ancillary Services'),
  r('ancillarybookingoverviewdetail', 'AncillaryBookingOverviewDetail', 'vendor', 'Booking Overview'),
  r('ancillarybookingconfirmation', 'AncillaryBookingConfirmation', 'plain', 'Booking Confirmation'),
  r('seatmap', 'SeatMap', 'header', 'Select Your Seat'),
  r('flightselecttrip', 'FlightSelectTrip', 'header', 'Select Trip'),
  r('flightselectsegment', 'FlightSelectSegment', 'header', 'Select Flight'),
  r('frequentflyer', 'FrequentFlyer', 'header', 'Aeroplan® Number'),
];

/** The routes on which the inner frame loses its vertical centring. */
const notInner = new Set(
  (
    'contactairline alert addbooking restaurants addcar addhotel addother bookingdetails ' +
    'limobookingoverviewdetail shuttlebookingoverviewdetail viatorbookingdtlsummery viatorbookingoverview ' +
    'viatorsearch purchasehistory offers cartrawlersearchresult shuttlesearchresult terminalmaps tripdetail ' +
    'tripmonthview edittrip addtrip mergetrips'
  ).split(' '),
);

/**
 * Defaults for each kind. The back value also decides the toggle, which is hidden with the header
 * back button and shown with the vendor one. A row's own scheme or background takes precedence
 * over the values here.
 */
const kindChrome: Record<
  Kind,
  { nav: boolean; back: 'header' | 'vendor' | 'none'; scheme: string; bg: string }
> = {
  bare: { nav: false, back: 'none', scheme: 'keep', bg: 'keep' },
  plain: { nav: true, back: 'none', scheme: 'other', bg: 'remove' },
  header: { nav: true, back: 'header', scheme: 'other', bg: 'remove' },
  vendor: { nav: true, back: 'vendor', scheme: 'other', bg: 'remove' },
  hub: { nav: true, back: 'none', scheme: 'home', bg: 'add' },
};

/**
 * What is read from the page after one route. It holds plain values because it has to travel from
 * the page to the test process.
 */
interface Seen {
  registered: boolean;
  /**
   * The text of what the route threw, or undefined when it ran through.
   */
  error?: string;
  title: string;
  nav: boolean;
  headerBack: boolean;
  vendorBack: boolean;
  toggle: boolean;
  trips: boolean;
  homeScheme: boolean;
  homeBg: boolean;
  inner: boolean;
  currentRoute: string;
  viewShown: boolean;
  /**
   * The value stored under _currentRoute in localStorage, expected to be null on every route.
   */
  stash: string | null;
}

let server: Server;
let app: AppPage;
/**
 * Keyed by fragment, the empty one included. It is filled once before the tests, which then just
 * read from it.
 */
const seen = new Map<string, { before: { homeScheme: boolean; homeBg: boolean }; after: Seen }>();

// Runs the whole table in one evaluation and keeps the readings, so each test compares stored
// values without touching the page. A change to the reading code therefore affects all the rows at
// once.
beforeAll(async () => {
  server = await startServer();
  app = await openApp(server, { traveler: demoTraveler });
  await app.page.waitForFunction(() => (window as any).__jourvia.page._currentRoute === 'home');
  // Every screen's code first: the routes below run one after the other within one evaluation.
  await loadChunks(app.page);
  const results = await app.page.evaluate((list: Row[]) => {
    const { Jourvia, page } = (window as any).__jourvia;
    // Looks at the element's own display and not at its parents, so a button inside a hidden bar
    // can still count as shown. A missing element counts as hidden.
    const shown = (el: Element | null) => !!el && getComputedStyle(el).display !== 'none';
    const out: Record<string, unknown> = {};
    list.forEach((row, i) => {
      // Start each route from the opposite scheme and background, so a route that sets neither
      // shows up as leaving them.
      const homeScheme = i % 2 === 0;
      // The scheme alternates with the index and the background follows every third row, so the
      // first four rows already cover the four combinations: both on, both off, scheme only,
      // background only.
      if (homeScheme) {
        Jourvia.addnonHomeFooter();
        Jourvia.addHomeFooter();
      } else Jourvia.addnonHomeFooter();
      const homeBg = i % 3 === 0;
      document.getElementById('outerFrame')!.classList.toggle('homeBg', homeBg);
      // A row whose screen is not registered is skipped here and reported by its own test, so the
      // rest of the table still runs.
      const registered = !!Jourvia.viewClasses[row.view];
      let error: string | undefined;
      if (registered) {
        // An exception is kept as text with its row. Letting it escape would end the evaluation
        // and lose the readings of all the other routes.
        try {
          // From a neutral fragment, so that every route runs even if its fragment was shown.
          Jourvia.router.navigate('__none__', false);
          Jourvia.router.navigate(row.fragment, true);
        } catch (e) {
          error = String(e);
        }
      }
      // An empty route is not replaced by this operator, as it gives way just to null and
      // undefined. The rows for restaurants/ABC and attractionsdetail/XYZ have an empty route and
      // must therefore name their field.
      const field = row.field ?? row.route;
      // Read in the same turn as the navigation, so no server reply or timer can change the page
      // between the route and the reading.
      out[row.fragment] = {
        before: { homeScheme, homeBg },
        after: {
          registered,
          error,
          title: document.querySelector('.agency-name')!.textContent,
          nav: shown(document.getElementById('slide-nav')),
          headerBack: shown(document.getElementById('backButton')),
          vendorBack: shown(document.getElementById('vendorBackButton')),
          toggle: shown(document.querySelector('.navbar-toggle')),
          trips: shown(document.querySelector('.trips')),
          homeScheme: document.getElementById('slidePane')!.classList.contains('homeFooterBg'),
          homeBg: document.getElementById('outerFrame')!.classList.contains('homeBg'),
          inner: document.getElementById('innerFrame')!.classList.contains('inner'),
          currentRoute: page._currentRoute,
          viewShown:
            !!Jourvia.views[field] &&
            document.getElementById('content')!.firstElementChild === Jourvia.views[field].el,
          stash: localStorage.getItem('_currentRoute'),
        },
      };
    });
    return out;
  }, rows);
  for (const [k, v] of Object.entries(results)) seen.set(k, v as any);
});

// The optional calls let the clean-up go on when the set-up failed early, so the browser is still
// closed if the server or the app never came up.
afterAll(async () => {
  await app?.close();
  await server?.close();
  await closeBrowser();
});

describe('route chrome', () => {
  it('covers 87 routes, one per route of the table', () => {
    expect(rows).toHaveLength(87);
    // The readings are stored by fragment, so a repeated fragment would overwrite the earlier
    // reading and two tests would check the same one.
    expect(new Set(rows.map((x) => x.fragment)).size).toBe(87);
  });

  // The login route has an empty fragment, which would leave its test without a name.
  it.each(rows.map((row) => [row.fragment || '(empty)', row] as const))('%s', (_name, row) => {
    const { before, after } = seen.get(row.fragment)!;
    // Checked before the chrome, so that a missing screen or a throwing route is reported as such
    // and not as a wrong title or button left over from the previous row.
    expect(after.registered).toBe(true);
    expect(after.error).toBeUndefined();
    const kind = kindChrome[row.kind];
    expect(after.viewShown).toBe(true);
    expect(after.currentRoute).toBe(row.route);
    expect(after.stash).toBeNull();
    // Where the screen's model sets the title, the check just rules out the bare app name.
    if (row.title !== null) expect(after.title).toBe(row.title);
    else expect(after.title).not.toBe('Jourvia');
    expect(after.nav).toBe(kind.nav);
    // The toggle and the trips icon are compared only when the bar is shown, because inside a
    // hidden bar their own display says nothing about what the user sees.
    if (kind.nav) {
      expect(after.headerBack).toBe(kind.back === 'header');
      expect(after.vendorBack).toBe(kind.back === 'vendor');
      // The toggle gives way to the header back button but stays beside the vendor one, so a
      // vendor route shows two controls.
      expect(after.toggle).toBe(kind.back !== 'header');
      expect(after.trips).toBe(!row.tripsHidden);
    } else {
      expect([after.headerBack, after.vendorBack]).toEqual([false, false]);
    }
    const scheme = row.scheme ?? kind.scheme;
    // For keep the expected value is the one set before the visit. The faq row has index 9, which
    // is odd and divisible by three, so it starts with the other scheme and the home background
    // and must end with both.
    expect(after.homeScheme).toBe(scheme === 'keep' ? before.homeScheme : scheme === 'home');
    const bg = row.background ?? kind.bg;
    expect(after.homeBg).toBe(bg === 'keep' ? before.homeBg : bg === 'add');
    // Looked up by route name, so tripdetail/active-0 is found as tripdetail. The two detail
    // routes with an empty name are not in the set and are expected to keep the class.
    expect(after.inner).toBe(!notInner.has(row.route));
  });

  it('shows and hides the footer on home and login only', async () => {
    // Continues in the page the table has used. The footer is visible on home, still visible on
    // carhire, and hidden by the empty fragment, which is login.
    const { page } = app;
    const footer = () => page.evaluate(() => document.getElementById('slidePane')!.style.display);
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('home', true));
    expect(await footer()).not.toBe('none');
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('carhire', true));
    expect(await footer()).not.toBe('none');
    await page.evaluate(() => (window as any).__jourvia.Jourvia.router.navigate('', true));
    expect(await footer()).toBe('none');
  });

  // Comes last because it judges the problems gathered over the whole file, the table run
  // included. Failed resource loads are left out of the judgement, and anything else makes it
  // fail.
  it('raised no page error on the way', () => {
    expect(app.problems.filter((p) => !/Failed to load resource/.test(p))).toEqual([]);
  });
});
