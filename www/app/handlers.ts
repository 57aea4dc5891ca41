// Route handlers: set the chrome, build the screen's view once (or re-bind it), show it, call the
// screen's model, clear the back flag. One table drives all 87 routes; a row's hooks hold the
// steps by which a screen deviates from the common order.
import { Jourvia } from './jourvia';
import { page } from './page';
import { CURRENT_ROUTE_KEY, routeHandlers } from './router';
import { showView, type View } from './view';
import { byId } from './dom';
import { getTravelerAlerts } from './alerts';
import { websql } from './websql';
import { isLoggedIn } from './session';
import * as store from './storage';
import { applyBackMode } from './backnav';
import {
  applyChrome,
  callApp,
  callModel,
  callModelOp,
  dropModelData,
  setTitle,
  setTitleMarkup,
  type Background,
  type ChromeKind,
  type Scheme,
} from './chrome';

/** The view in a screen's field: built on first visit, re-bound on reuse. */
export function obtainView(field: string, className: string): View {
  const existing = Jourvia.views[field];
  if (existing) {
    existing.delegateEvents();
    return existing;
  }
  return buildView(field, className);
}

/**
 * Puts the new view in the field, replacing one already there. An unknown class name throws before
 * the field is touched, so a failed build leaves the former view in place.
 */
function buildView(field: string, className: string): View {
  const Cls = Jourvia.viewClasses[className];
  if (!Cls) throw new Error(`no view class ${className}`);
  const view = new Cls();
  Jourvia.views[field] = view;
  return view;
}

type Param = string | undefined;

/**
 * One row of the table: plain settings plus optional hooks. On a visit the hooks run in this
 * order: `first`, `beforeView`, then `beforeBuild` and `afterBuild` for a first visit or `onReuse`
 * and `afterReuse` for a later one, then `beforeShow` and `model`. A hook that is left out is
 * simply skipped.
 */
export interface RouteSpec {
  view: string;
  /** The view's field in `Jourvia.views` when it is not named like the handler. */
  field?: string;
  kind: ChromeKind;
  /** Title text; absent: the agency name the before hook put there. */
  title?: string;
  /**
   * Takes precedence over `title` when both are given, and goes through setTitleMarkup so that
   * tags such as a superscript take effect.
   */
  titleMarkup?: string;
  scheme?: Scheme;
  background?: Background;
  /**
   * A function is evaluated at every navigation, after `first`, for an icon that depends on state
   * such as being logged in.
   */
  tripsIcon?: boolean | (() => boolean);
  footer?: boolean;
  /** `currentPage` written first, for the page's early back-key listener. */
  currentPage?: string;
  /** Leaves `isBackButtonClicked` as it found it. */
  keepFlag?: boolean;
  /** 'fresh': rendered before every insertion; 'again': rendered once more after it; 'new': a new view. */
  render?: 'fresh' | 'again' | 'new';
  /** The reused view keeps its bindings (its controls are wired by its own markup). */
  noRebind?: boolean;
  /** Before the chrome. */
  first?: (param: Param) => void;
  /** After the chrome, before the view is obtained. */
  beforeView?: () => void;
  /**
   * Runs when the field holds no view yet, before the view is constructed. Rows with render 'new'
   * skip it, as they skip the other build and reuse hooks.
   */
  beforeBuild?: () => void;
  /**
   * Runs once the view is in its field but before it is shown, so its markup cannot yet be counted
   * on to be in the page.
   */
  afterBuild?: (view: View) => void;
  /** On reuse, before re-binding. */
  onReuse?: () => void;
  afterReuse?: () => void;
  /** Before the element is put into the content area. */
  beforeShow?: (view: View) => void;
  /** Model work after the element is in place. */
  model?: (param: Param, view: View) => void;
}

/**
 * Returns a function instead of calling at once: the table is built while this module loads, and
 * the operation is called when the route runs. The route's parameter is not passed on.
 */
const app = (op: string) => (): unknown => callApp(op);
const model = (group: string, op: string) => (): unknown => callModel(group, op);
/** A model operation that takes the route's parameter. */
const modelWithParam =
  (group: string, op: string) =>
  (param: Param): unknown =>
    callModel(group, op, param);

/**
 * The strict comparison makes an unset flag count as a forward step.
 */
function backFlag(): boolean {
  return page.isBackButtonClicked === true;
}

function clearBackFlag(): void {
  page.isBackButtonClicked = false;
}

/**
 * Made for the `first` hook: the route's name is stored before the chrome, the view and the model
 * work, so those steps already find the new name.
 */
const stash = (name: string) => (): void => store.setItem(CURRENT_ROUTE_KEY, name);
const nonEmpty = (text: string | null): text is string => text !== null && text !== '';

/** Sets a screen field through the shared field operation, when it is registered. */
function putField(id: string, text: string): void {
  // A screen without this field is passed over silently, so callers need not check that it exists.
  const field = byId<HTMLInputElement>(id);
  if (!field) return;
  if (typeof (Jourvia as { clearVal?: unknown }).clearVal === 'function') callApp('clearVal', field, text);
  else field.value = text;
}

/**
 * On a back step nothing is read or fetched, which leaves the list as it was. Otherwise the
 * location is settled first, then the categories, and the fetch comes last so that it can work
 * with both.
 */
function restaurantsWork(): void {
  if (backFlag()) return;
  const location = store.getItem('yelpLocation');
  const destination = store.getItem('tripDestination') ?? '';
  // A single space counts as no location, just like null and the empty string. While a filter is
  // in force the field is left alone, so what the traveler typed is kept.
  if (location !== null && location !== '' && location !== ' ') {
    if (!Jourvia.isYelpFilter) putField('locale', location);
  } else {
    // The trip's destination is shown and also stored. With ' ' stored and the destination 'Rome',
    // the field shows 'Rome' and the next forward visit takes the branch above with 'Rome'.
    putField('locale', destination);
    store.setItem('yelpLocation', destination);
  }
  // Without a filter the three categories are set again before the fetch, so a choice from an
  // earlier filter does not linger.
  if (!Jourvia.isYelpFilter) callModel('restaurants', 'category_filter', 'restaurants,bars,coffee');
  callModel('restaurants', 'getRestaurants');
}

/**
 * Like the restaurants, a back step keeps the list on screen. A forward step picks the location by
 * priority: the trip's destination, or text typed over it under a filter, then the former search
 * name, then nothing.
 */
function attractionsWork(): void {
  if (backFlag()) return;
  const destination = store.getItem('tripDestination');
  if (nonEmpty(destination)) {
    const typed = byId<HTMLInputElement>('attracrionLocale')?.value ?? '';
    // Typed text counts only under a filter. With the destination 'Rome' and 'Paris' typed, the
    // filter gives 'Paris' and no filter gives 'Rome'; an empty box gives 'Rome' in both cases.
    const location = Jourvia.isAttractionFilter && typed !== '' ? typed : destination;
    callModel('attractions', 'setlocation', location);
  } else {
    const former = store.getItem('searchname');
    if (nonEmpty(former)) callModel('attractions', 'setlocation', former);
    else {
      // With neither a destination nor a former search, the stored result is marked 'empty' and
      // the location is blank, yet getAttractions below is still called.
      store.setItem('attractionsResult', 'empty');
      callModel('attractions', 'setlocation', '');
    }
  }
  // The default order is put back before the fetch unless the filter screen has set one.
  if (!Jourvia.isAttractionFilter) callModel('attractions', 'sort_by', 'TOP_SELLERS');
  callModel('attractions', 'getAttractions');
}

/** Search forms reset themselves unless the traveler came back to them. */
const resetUnlessBack = (view: View): void => {
  // Passed as `beforeShow`, so the form is reset before it is put into the page. A view without
  // `initUi` is left as it is. The routes using this keep the back flag, so it is not cleared
  // after the check either.
  if (!backFlag()) (view as { initUi?: () => void }).initUi?.();
};

/** Every route's handler by handler name; the route table maps fragments to these names. */
export const routeSpecs: Record<string, RouteSpec> = {
  // Sign-in and account
  login: { view: 'Login', kind: 'bare', footer: false, currentPage: 'login', keepFlag: true },
  register: { view: 'Register', kind: 'bare', currentPage: 'register', keepFlag: true },
  registersuccess: { view: 'RegisterSuccess', kind: 'header', title: '', tripsIcon: false },
  forgotpwd: {
    view: 'ForgotPwd',
    kind: 'header',
    title: '',
    background: 'keep',
    tripsIcon: false,
    currentPage: 'forgotpwd',
    keepFlag: true,
  },
  home: {
    view: 'Home',
    kind: 'hub',
    footer: true,
    currentPage: 'home',
    // Runs on every visit to the home screen, first or later, before its view is obtained.
    beforeView: () => {
      store.setItem('postalCode', '');
      store.setItem('serviceType', '');
      getTravelerAlerts();
    },
    // These run once, when the home view is first built. Work that has to happen on each return
    // belongs in `model` below.
    afterBuild: () => {
      websql.mytrips.updateTableData();
      websql.bookings.updateTableData(false);
      callApp('initialiseContactAgencyFooterDetails');
      callApp('getAgencyVendor');
      callApp('getAppStoreURLs');
    },
    model: () => {
      // A throw from the refresh is logged here so that runRoute can still go on to clear the back
      // flag. A promise that rejects later would not be caught by this block.
      try {
        callModel('home', 'refresh');
      } catch (e) {
        console.warn('home refresh failed', e);
      }
    },
  },
  changepwd: {
    view: 'ChangePwd',
    kind: 'header',
    title: 'Change Password',
    background: 'keep',
    keepFlag: true,
  },
  setpwd: { view: 'SetPwd', kind: 'header', title: '', tripsIcon: false },
  userprofileaccount: {
    view: 'UserProfileAccount',
    kind: 'plain',
    title: 'Profile & Account',
    render: 'new',
    keepFlag: true,
    // The view is built anew on each visit, so all of its content has to be filled in again here,
    // even on a back step.
    model: (_p, view) => {
      callApp('initUserProfileData');
      callApp('displayAboutSection');
      (view as { disableFlds?: () => void }).disableFlds?.();
      callApp('updateAssociatedEmails');
      callApp('populateUserSettings');
    },
  },
  termsandconditions: {
    view: 'TermsCond',
    kind: 'header',
    title: 'Terms & Conditions',
    scheme: 'keep',
    background: 'keep',
    // Given as a function because both conditions can change between visits; a plain value would
    // be fixed when the table is built.
    tripsIcon: () => isLoggedIn() && !Jourvia.isTnCFlagSet,
    keepFlag: true,
    afterReuse: () => Jourvia.hideProgressbar?.(),
  },
  faq: { view: 'Faq', kind: 'header', title: 'FAQs', scheme: 'keep', background: 'keep', keepFlag: true },
  feedback: { view: 'Feedback', kind: 'header', title: 'Feedback', keepFlag: true },

  // Trips, trip editing, alerts, offers, agency contact, purchases
  mytrips: {
    view: 'MyTrips',
    kind: 'plain',
    // Set on each visit to the trip list, so that the next trip opened from here is fetched even
    // if its view already exists.
    first: () => (page._shouldDayViewRefresh = true),
    // A first visit always reads, even when it is reached by a back step.
    afterBuild: clearBackFlag,
    model: () => {
      if (backFlag()) return;
      // The held trips are dropped before the new read starts. On a back step neither happens, and
      // the list on screen stays.
      dropModelData('mytrips', 'tripdata');
      callModel('mytrips', 'getMyTrips');
    },
  },
  tripdetail: {
    view: 'TripDetail',
    kind: 'plain',
    // The index is stored before any other step of the route; a missing parameter is stored as an
    // empty string, not left at the former trip's index.
    first: (param) => {
      store.setItem(CURRENT_ROUTE_KEY, 'tripdetail');
      store.setItem('tripIndex', param ?? '');
    },
    beforeBuild: () => store.setItem('tripDetailsScreenHeight', '0'),
    // A newly built view has no trip in it yet, so the flag forces a fetch in `model` below even
    // when the screen is first reached by a back step.
    afterBuild: () => (page._shouldDayViewRefresh = true),
    model: (param) => {
      // The refresh flag alone is enough to fetch. A changed booking status counts on forward
      // steps only: with the refresh flag off and the status changed, going back keeps the screen
      // as it is while going forward reads the trip.
      if (page._shouldDayViewRefresh || (!backFlag() && page.isBookingStatusUpdated))
        callModel('tripdetail', 'getTripDetail', param);
    },
  },
  tripmonthview: {
    view: 'TripMonthView',
    kind: 'plain',
    first: stash('tripmonthview'),
    model: modelWithParam('tripdetail', 'getTripMonthView'),
  },
  contactagency: {
    view: 'ContactAgency',
    kind: 'plain',
    title: 'Contact My Agent',
    model: app('getGeneralAgencyDetails'),
  },
  purchasehistory: {
    view: 'MyPurchases',
    field: 'mypurchases',
    kind: 'plain',
    // The title is set here, after the view is shown, as the row has no `title` of its own.
    model: () => {
      setTitle('My Purchases');
      if (backFlag()) {
        // Cleared before populateData is called, so the model already sees an ordinary visit. This
        // branch keeps the held purchases, while the other one drops them and reads again.
        clearBackFlag();
        callModel('mypurchases', 'populateData');
      } else {
        dropModelData('mypurchases', 'purchasedata');
        callModel('mypurchases', 'getMyPurchases');
      }
    },
  },
  purchasedetail: {
    view: 'PurchaseDetail',
    kind: 'header',
    first: stash('purchasedetail'),
    model: modelWithParam('purchasedetail', 'getPurchaseDetail'),
  },
  bookingdetails: {
    view: 'BookingDetails',
    kind: 'header',
    model: model('BookingDetails', 'getBookingDetails'),
  },
  addtrip: {
    view: 'AddTrip',
    kind: 'header',
    title: 'Add a New Trip',
    model: model('addtrip', 'addTripInit'),
  },
  edittrip: { view: 'EditTrip', kind: 'header', title: 'Edit Trip', model: model('edittrip', 'edittrip') },
  offers: { view: 'Offers', kind: 'header', title: 'Offers', model: model('offers', 'getOffers') },
  addbooking: {
    view: 'AddBooking',
    kind: 'header',
    title: 'Add Booking',
    model: model('AddBooking', 'addBookingInit'),
  },
  addcar: { view: 'AddCar', kind: 'header', title: 'Add Car', model: model('AddBooking', 'addCarInit') },
  addhotel: {
    view: 'AddHotel',
    kind: 'header',
    title: 'Add Hotel',
    model: model('AddBooking', 'addHotelInit'),
  },
  addflight: {
    view: 'AddFlight',
    kind: 'header',
    title: 'Add Flight',
    model: model('AddBooking', 'addFlightInit'),
  },
  addother: {
    view: 'AddOther',
    kind: 'header',
    title: 'Add Other',
    model: model('AddBooking', 'addOtherInit'),
  },
  selecttrip: {
    view: 'SelectTrip',
    kind: 'header',
    title: 'Select Trip',
    // Forgets the typed tour search when this screen is visited again. ViatorSearch then finds an
    // empty text and fills its box from the destination of the selected trip instead.
    onReuse: () => (page.viatorSearchTxt = ''),
    model: model('selecttrip', 'getMyTrips'),
  },
  alert: { view: 'Alert', kind: 'plain', title: 'Alerts', noRebind: true, model: app('Alertscreen') },
  mergetrips: {
    view: 'MergeTrips',
    kind: 'header',
    title: 'Merge Trips',
    model: model('mergetrips', 'getMergeTrips'),
  },

  // Ground transport: limousines and shuttles
  carhire: { view: 'CarHire', kind: 'hub', title: 'Ground Transportation', keepFlag: true },
  limosearch: { view: 'LimoSearch', kind: 'vendor', title: 'Car Service', model: app('searchLimo') },
  limosfilter: { view: 'LimosFilter', kind: 'header', title: 'Sort & Filter' },
  limobookingoverview: {
    view: 'LimoBookingOverview',
    kind: 'vendor',
    title: 'Car Service',
    model: app('bookOverviewLimo'),
  },
  limobooking: { view: 'LimoBooking', kind: 'vendor', title: 'Car Service', model: app('bookLimo') },
  limobookingoverviewdetail: {
    view: 'LimoBookingOverviewDetail',
    kind: 'vendor',
    title: 'Booking Overview',
    model: app('bookOverviewLimoDetail'),
  },
  limobookingconfirmation: {
    view: 'LimoBookingConfirmation',
    kind: 'plain',
    title: 'Booking Confirmation',
    model: app('confirmLimo'),
  },
  limomanualsearch: {
    view: 'LimoManualSearch',
    kind: 'header',
    title: 'Car Service',
    keepFlag: true,
    beforeShow: resetUnlessBack,
  },
  shuttlesearch: {
    view: 'ShuttleSearch',
    kind: 'header',
    title: 'Shuttle',
    keepFlag: true,
    beforeShow: resetUnlessBack,
  },
  shuttlesearchresult: {
    view: 'ShuttleSearchResult',
    kind: 'vendor',
    title: 'Shuttle',
    render: 'fresh',
    // The filter flag is read when the route runs, so the same screen serves both the plain search
    // and the filtered one.
    model: () => callApp(Jourvia.isShuttleFilter ? 'searchFilterShuttle' : 'searchResultShuttle'),
  },
  shuttlebookingoverview: {
    view: 'ShuttleBookingOverview',
    kind: 'vendor',
    title: 'Shuttle',
    render: 'fresh',
    model: app('bookOverviewShuttle'),
  },
  shuttlebooking: {
    view: 'ShuttleBooking',
    field: 'shuttleBooking',
    kind: 'vendor',
    title: 'Shuttle',
    render: 'fresh',
    model: app('bookShuttle'),
  },
  shuttlebookingoverviewdetail: {
    view: 'ShuttleBookingOverviewDetail',
    kind: 'vendor',
    title: 'Booking Overview',
    model: app('bookOverviewShuttleDetail'),
  },
  shuttlebookingconfirmation: {
    view: 'ShuttleBookingConfirmation',
    kind: 'plain',
    title: 'Booking Confirmation',
    model: app('confirmShuttle'),
  },
  shuttlefilter: { view: 'ShuttleFilter', kind: 'header', title: 'Sort & Filter' },

  // Car rental and airport parking
  cartrawlerfilter: {
    view: 'CarTrawlerFilter',
    field: 'cartrawlerFilter',
    kind: 'header',
    title: 'Sort & Filter',
  },
  // Its form's own script consumes the back flag.
  cartrawlersearch: { view: 'CarTrawlerSearch', kind: 'header', title: 'Car Rental', keepFlag: true },
  cartrawlersearchresult: {
    view: 'CarTrawlerSearchResult',
    kind: 'vendor',
    title: 'Car Rental',
    // As with the shuttles, the choice between filtering and searching is made at each visit, not
    // when the table is built.
    model: () => callApp(Jourvia.carFilter ? 'carTrawlerFilterResult' : 'carTrawlerSearchResult'),
  },
  cartrawlerbookingoverview: {
    view: 'CarTrawlerBookingOverview',
    kind: 'vendor',
    title: 'Car Rental',
    model: app('bookOverviewCarTrawler'),
  },
  cartrawlerbooking: {
    view: 'CarTrawlerBooking',
    kind: 'vendor',
    title: 'Car Rental',
    model: app('bookCarTrawler'),
  },
  cartrawlerbookingdetail: {
    view: 'CarTrawlerBookingDetail',
    kind: 'vendor',
    title: 'Booking Overview',
    model: app('bookOverviewcarDetail'),
  },
  cartrawlerbookingconfirmation: {
    view: 'CarTrawlerBookingConfirmation',
    kind: 'plain',
    title: 'Booking Confirmation',
    model: app('confirmCarTrawler'),
  },
  parkflysearch: { view: 'ParkflySearch', kind: 'header', title: 'Airport Parking' },
  parkflysearchresult: {
    view: 'ParkflySearchResult',
    kind: 'vendor',
    title: 'Airport Parking',
    model: app('parkflySearch'),
  },
  parkflybookingoverview: {
    view: 'ParkflyBookingOverview',
    kind: 'vendor',
    title: 'Airport Parking',
    model: app('parkflybookOverviewLimo'),
  },
  parkflybookingoverviewdetail: {
    view: 'ParkflyBookingOverviewDetail',
    kind: 'vendor',
    title: 'Booking Overview',
    model: app('bookOverviewparkDetail'),
  },
  parkflybooking: {
    view: 'ParkflyBooking',
    kind: 'vendor',
    title: 'Airport Parking',
    model: app('bookParkflybook'),
  },
  parkflybookingconfirmation: {
    view: 'Parkflybookingconfirmation',
    kind: 'plain',
    title: 'Booking Confirmation',
    model: app('confirmParkfly'),
  },

  // Destination guide: tours, restaurants, attractions
  destinationguide: { view: 'DestinationGuide', kind: 'hub', title: 'Destination Guide' },
  viatorsearch: {
    view: 'ViatorSearch',
    kind: 'vendor',
    title: 'Tours & Activities',
    // A back step shows the results already held, and a forward step searches. The flag is cleared
    // before populateResult, so that operation no longer sees a back step.
    model: () => {
      if (backFlag()) {
        clearBackFlag();
        callApp('populateResult');
        return;
      }
      if (!Jourvia.isViatorFilter) {
        // What is stored is the text 'undefined'; the keys are not removed. Code that reads them
        // gets a non-empty string, so a plain truthiness test would take it for a set value.
        for (const key of ['viatorsort', 'typefilter', 'dealsOnly']) store.setItem(key, 'undefined');
      }
      callApp('searchViator');
    },
  },
  viatorbookingoverview: {
    view: 'ViatorBookingOverview',
    kind: 'vendor',
    title: 'Tours & Activities',
    // Same division as the search screen: going back refills the overview through populateData,
    // going forward calls the full operation.
    model: () => {
      if (backFlag()) {
        clearBackFlag();
        callModel('bookOverviewViator', 'populateData');
      } else callApp('bookOverviewViator');
    },
  },
  viatoragebandview: {
    view: 'ViatorAgeBandView',
    kind: 'vendor',
    title: 'Check Availability',
    // On a back step the flag is cleared and no model operation is called, so the reused view
    // keeps the state in which it was left.
    model: () => (backFlag() ? clearBackFlag() : callApp('viatorAgeBand')),
  },
  // The tour options read and clear the back flag themselves.
  viatortouroptions: {
    view: 'ViatorTourOptions',
    kind: 'vendor',
    title: 'Packages',
    keepFlag: true,
    model: app('showViatorTourOptions'),
  },
  viatorbooking: {
    view: 'ViatorBooking',
    kind: 'vendor',
    title: 'Tours & Activities',
    model: app('bookViator'),
  },
  viatorbookingconfirmation: {
    view: 'ViatorBookingConfirmation',
    kind: 'plain',
    title: 'Booking Confirmation',
    model: app('confirmViator'),
  },
  viatorbookingdtlsummery: {
    view: 'ViatorBookingDtlSummery',
    kind: 'vendor',
    title: 'Booking Overview',
    model: app('viatorbookingsummery'),
  },
  viatorfilter: { view: 'ViatorFilter', kind: 'header', title: 'Sort & Filter' },
  restaurants: {
    view: 'Restaurants',
    kind: 'vendor',
    title: 'Food & Drink',
    // On the first visit the stored location is replaced by the trip's destination, before
    // restaurantsWork reads it. Later visits skip this, so a location stored in between survives.
    beforeBuild: () => store.setItem('yelpLocation', store.getItem('tripDestination') ?? ''),
    model: restaurantsWork,
  },
  restaurantdetail: {
    view: 'RestaurantDetail',
    kind: 'vendor',
    title: 'Food & Drink',
    model: modelWithParam('restaurants', 'getRestaurantDetail'),
  },
  yelpfilter: { view: 'YelpFilter', kind: 'header', title: 'Sort & Filter' },
  attractions: { view: 'Attractions', kind: 'vendor', title: 'Attractions', model: attractionsWork },
  attractionsfilter: { view: 'AttractionsFilter', kind: 'header', title: 'Sort' },
  attractionsdetail: {
    view: 'AttractionsDetail',
    kind: 'vendor',
    title: 'Attractions',
    model: modelWithParam('attractions', 'getAttractionsDetail'),
  },

  // Airport information
  airportinfo: { view: 'AirportInfo', kind: 'plain', title: 'Airport Information' },
  weather: {
    view: 'Weather',
    kind: 'header',
    title: 'Weather',
    render: 'again',
    // Only the airport hub leads here; its search field is in the page while it is being left.
    beforeView: () => {
      // This has to come before the view is shown, since the check relies on the hub's field still
      // being in the page. With the field gone there is no lookup.
      if (byId('airportInfoScrnSearchFld'))
        callApp('searchAirportNameWithCode', store.getItem('airportLocCode') ?? '');
    },
  },
  airportdelay: { view: 'AirportDelay', kind: 'header', title: 'Airport Delay', model: app('DelayScreen') },
  contactairline: {
    view: 'ContactAirline',
    kind: 'header',
    title: 'Contact Airline',
    model: app('ContactAirliesscreen'),
  },
  terminalmaps: { view: 'TerminalMaps', kind: 'header', title: 'Terminal Maps' },

  // Airline extras
  flightoptions: {
    view: 'FlightOptions',
    kind: 'header',
    title: 'Airline Offers',
    scheme: 'home',
    background: 'add',
    model: () => {
      // The reused view is not rendered again here, so the container is emptied first; otherwise
      // earlier offers could remain beside or in place of the new ones.
      byId('flightOptionsContainer')?.replaceChildren();
      callModel('flightoptions', 'renderFlightOptionsData');
    },
  },
  aircanadaancillary: {
    view: 'AirCanadaAncillary',
    kind: 'header',
    title: 'Ancillary Options',
    render: 'again',
    model: model('aircanadaancillary', 'getAncillaryOptions'),
  },
  aircanadaancillarypoints: {
    view: 'AirCanadaAncillaryPoints',
    kind: 'header',
    title: 'Ancillary Options',
    render: 'again',
    model: model('aircanadaancillarypoints', 'getAncillaryOptions'),
  },
  ancillarybooking: {
    view: 'AncillaryBooking',
    kind: 'vendor',
    title: 'Ancillary Services',
    model: app('bookAncillary'),
  },
  ancillarybookingoverviewdetail: {
    view: 'AncillaryBookingOverviewDetail',
    kind: 'vendor',
    title: 'Booking Overview',
    model: model('bookOverviewAncillaryDetail', 'displayDetails'),
  },
  ancillarybookingconfirmation: {
    view: 'AncillaryBookingConfirmation',
    kind: 'plain',
    title: 'Booking Confirmation',
    model: () => callModelOp('bookConfirmationDetail'),
  },
  // The seat map decides from the screen being left (the current route, not yet updated) whether
  // to fetch.
  seatmap: {
    view: 'SeatMap',
    kind: 'header',
    title: 'Select Your Seat',
    render: 'again',
    model: model('seatmap', 'renderSeatMap'),
  },
  flightselecttrip: {
    view: 'FlightSelectTrip',
    kind: 'header',
    title: 'Select Trip',
    model: model('flightselecttrip', 'getMyTrips'),
  },
  flightselectsegment: {
    view: 'FlightSelectSegment',
    kind: 'header',
    title: 'Select Flight',
    model: model('flightselectsegment', 'getFlightSegments'),
  },
  frequentflyer: { view: 'FrequentFlyer', kind: 'header', titleMarkup: 'Aeroplan<sup>&reg;</sup> Number' },
};

/**
 * Yields the view in one of three ways: always a new one for render 'new', a first build with its
 * hooks, or the existing one with the reuse hooks. The field defaults to the handler's name.
 */
function viewFor(name: string, spec: RouteSpec): View {
  const field = spec.field ?? name;
  // Returns before the hooks, so the former view in the field is replaced without `beforeBuild`,
  // `afterBuild`, `onReuse` or `afterReuse` being run.
  if (spec.render === 'new') return buildView(field, spec.view);
  const existing = Jourvia.views[field];
  if (!existing) {
    spec.beforeBuild?.();
    const view = buildView(field, spec.view);
    spec.afterBuild?.(view);
    return view;
  }
  spec.onReuse?.();
  // 'fresh' renders the existing view instead of re-binding it, and `noRebind` has no say in that
  // case. A first build does not get here, so this function calls no extra render for it.
  if (spec.render === 'fresh') existing.render();
  else if (!spec.noRebind) existing.delegateEvents();
  spec.afterReuse?.();
  return existing;
}

/** The common handler, in its fixed order of steps, for one row of the table. */
export function runRoute(name: string, spec: RouteSpec, param?: string): void {
  // Comes before everything else, because a listener may ask for the current page while the
  // remaining steps are still running.
  if (spec.currentPage) page.currentPage = spec.currentPage;
  spec.first?.(param);
  // Worked out after `first`, so a function here can rely on state that `first` has just set.
  const tripsIcon = typeof spec.tripsIcon === 'function' ? spec.tripsIcon() : spec.tripsIcon;
  applyChrome({
    kind: spec.kind,
    scheme: spec.scheme,
    background: spec.background,
    tripsIcon,
    footer: spec.footer,
  });
  // With neither given, no title call is made here; an empty string is different, as it is a
  // defined title and is set.
  if (spec.titleMarkup !== undefined) setTitleMarkup(spec.titleMarkup);
  else if (spec.title !== undefined) setTitle(spec.title);
  // The last step before the view is obtained; the screen being left has not yet been replaced by
  // showView.
  spec.beforeView?.();
  const view = viewFor(name, spec);
  spec.beforeShow?.(view);
  showView(view);
  applyBackMode(name);
  // Some screens have to be rendered while their element is in the page. The new render replaces
  // what was set up before it, so onShow must follow it, and both must precede the model work.
  if (spec.render === 'again') {
    view.render();
    view.onShow();
  }
  // Comes after showing and rendering, so the operation can find its elements in the page. Its
  // return value is not awaited.
  spec.model?.(param, view);
  // Comes last because the hooks above read the flag to tell back from forward. As the model is
  // not awaited, an operation that reads the flag after an asynchronous pause can find it already
  // cleared. Rows with `keepFlag` leave the clearing to others.
  if (!spec.keepFlag) clearBackFlag();
}

// Runs as a side effect of loading this module, which therefore has to happen before the router
// looks up a handler. Each handler keeps its own row, and a name already in the router's table is
// overwritten.
for (const [name, spec] of Object.entries(routeSpecs)) {
  routeHandlers[name] = (param?: string) => runRoute(name, spec, param);
}
