// Back navigation: the Android back key's rules, the header and vendor back buttons, and the back
// mode that screens set each time they are shown.
import { Jourvia } from '../core/jourvia';
import { page } from '../core/page';
import { navigationBar } from './menu';
import { all, byId, hide, show } from '../core/dom';
import { device, shell } from '../core/shell';

/**
 * Back mode by route: true steps back in the history, false goes home. 'step' steps back but
 * leaves `myTripPage` as it was. Screens not listed keep the mode of the last screen that set one.
 */
export const backModes: Record<string, boolean | 'step'> = {
  ...Object.fromEntries(
    [
      'addbooking',
      'addcar',
      'addhotel',
      'addother',
      'addtrip',
      'airportdelay',
      'attractions',
      'attractionsdetail',
      'attractionsfilter',
      'bookingdetails',
      'cartrawlerbookingdetail',
      'contactairline',
      'edittrip',
      'feedback',
      'flightselectsegment',
      'flightselecttrip',
      'mergetrips',
      'purchasedetail',
      'restaurants',
      'selecttrip',
      'terminalmaps',
      'tripdetail',
      'weather',
    ].map((r) => [r, true]),
  ),
  aircanadaancillary: 'step',
  ...Object.fromEntries(
    [
      'airportinfo',
      'alert',
      'carhire',
      'contactagency',
      'destinationguide',
      'flightoptions',
      'frequentflyer',
      'mytrips',
      'seatmap',
      'userprofileaccount',
    ].map((r) => [r, false]),
  ),
};

/** What a screen's first script does on every showing: record its back mode. */
export function applyBackMode(handlerName: string): void {
  const mode = backModes[handlerName];
  if (mode === undefined) return;
  if (mode === 'step') {
    page.allowBackButton = true;
    return;
  }
  page.myTripPage = true;
  page.allowBackButton = mode;
}

const EXIT_ROUTES = ['login', 'register', 'registersuccess', 'home'];
const TO_CARHIRE = ['cartrawlerbookingconfirmation', 'limobookingconfirmation', 'shuttlebookingconfirmation'];
const PLAIN_STEP = ['termsandconditions', 'faq', 'feedback', 'changepwd'];

function navigate(fragment: string): void {
  Jourvia.router?.navigate(fragment, true);
}

function stepBack(): void {
  if (Jourvia.router) Jourvia.router.back();
  else history.back();
}

function flaggedStepBack(): void {
  page.isBackButtonClicked = true;
  stepBack();
}

function showFooterAgain(): void {
  if (page.isOrvexFooter) all('.poweredby-ORVEX-outerWrapper').forEach((el) => show(el));
  else show(byId('slidePane'));
  all('.searchSummaryPayment').forEach((el) => (el.style.position = 'fixed'));
}

function closeGallery(): void {
  page.galleryopend = false;
  hide(byId('overlayparent'));
  const list = byId('listscroll');
  if (list) list.style.position = 'relative';
}

/** The Android back key (registered at device ready after the page's own early listener). */
export function backButtonClicked(_event?: unknown): void {
  // Only Android has a back key; the event is ignored elsewhere.
  if (device().platform !== 'Android') return;
  Jourvia.hideProgressbar?.();
  // An open photo gallery covers every screen, so the key only closes it, whatever the route.
  if (page.galleryopend) {
    closeGallery();
    return;
  }
  const menuOpen = navigationBar.isNavOpen();
  const route = Jourvia.router?.routeName() ?? '';
  if (EXIT_ROUTES.includes(route)) {
    if (menuOpen) navigationBar.closeNav();
    // While `currentPage` is "login" the page's early listener has already ended the app.
    else if (page.currentPage !== 'login') shell().app.exitApp();
    return;
  }
  if (page.hidingFootFlagDoop) showFooterAgain();
  if (menuOpen) navigationBar.closeNav();
  else if (route === 'viatorbookingoverview') flaggedStepBack();
  else if (route === 'forgotpwd') navigate('');
  else if (PLAIN_STEP.includes(route)) stepBack();
  else if (TO_CARHIRE.includes(route)) navigate('carhire');
  else if (route === 'parkflybookingconfirmation') navigate('airportinfo');
  else if (route === 'viatorbookingconfirmation') navigate('destinationguide');
  else if (page.myTripPage) {
    if (page.allowBackButton) stepBack();
    else {
      page.myTripPage = false;
      page.allowBackButton = false;
      navigate('home');
    }
  } else flaggedStepBack();
}

/** The header back button and the vendor back button. */
export function handlebackbtn(_event?: unknown): void {
  Jourvia.hideProgressbar?.();
  page.isBackButtonClicked = true;
  if (page._currentRoute === 'termsandconditions') {
    if (Jourvia.isTnCFlagSet) navigate('');
    else stepBack();
    (Jourvia.views.termsandconditions as { gotoClose?: () => void } | undefined)?.gotoClose?.();
  } else if (page._currentRoute === 'faq') navigate('userprofileaccount');
  else stepBack();
}

/** Wires both on-screen back controls; they are fixed elements of the shell page. */
export function bindBackButtons(): void {
  byId('backButton')?.addEventListener('click', handlebackbtn);
  document.querySelector('#vendorBackButton .common-back-button')?.addEventListener('click', handlebackbtn);
}

declare module '../core/jourvia' {
  interface JourviaApp {
    backButtonClicked: typeof backButtonClicked;
    handlebackbtn: typeof handlebackbtn;
  }
}

Jourvia.backButtonClicked = backButtonClicked;
Jourvia.handlebackbtn = handlebackbtn;

bindBackButtons();
