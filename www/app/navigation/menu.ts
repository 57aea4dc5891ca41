// The slide-out menu, the alerts badge in it, the trips icon, and the agency contact footer.
import { Jourvia } from '../core/jourvia';
import { page } from '../core/page';
import { footerState, markFooter } from './router';
import { trackEvent } from '../core/analytics';
import { all, byId, hide, makeControl, show, slide, tabStops } from '../core/dom';
import { holdModal, type Modal } from '../core/modal';
import { device } from '../core/shell';
import { alertData, flight_seat_type } from './keys';
import { callApp, callModel } from '../core/dispatch';
import { withChunk } from '../core/chunks';

export interface MenuEntry {
  id: string;
  text: string;
  /** The analytics action sent when the entry is chosen. */
  action: string;
  route: string;
  dividerAfter?: boolean;
}

/** The menu, top to bottom. */
export const menuEntries: MenuEntry[] = [
  { id: 'nav-home', text: 'Home', action: 'Home', route: 'home' },
  { id: 'nav-mytrip', text: 'My Trips', action: 'My Trips', route: 'mytrips' },
  { id: 'nav-contagent', text: 'Contact My Agent', action: 'Contact My Agent', route: 'contactagency' },
  { id: 'nav-alerts', text: 'Alerts', action: 'Alerts', route: 'alert', dividerAfter: true },
  { id: 'nav-gt', text: 'Ground Transportation', action: 'Ground Transportation', route: 'carhire' },
  { id: 'nav-air', text: 'Airport Information', action: 'Airport Information', route: 'airportinfo' },
  { id: 'nav-fo', text: 'Airline Offers', action: 'In Flight', route: '' },
  {
    id: 'nav-dg',
    text: 'Destination Guide',
    action: 'Destination Guide',
    route: 'destinationguide',
    dividerAfter: true,
  },
  { id: 'nav-purchase', text: 'My Purchases', action: 'My Purchases', route: 'purchasehistory' },
  { id: 'nav-profile', text: 'Profile & Account', action: 'Profile & Account', route: 'userprofileaccount' },
];

interface Pin {
  id: string;
  pin: Partial<CSSStyleDeclaration> | null;
  release: Partial<CSSStyleDeclaration>;
}

const fixedTop = { position: 'fixed', top: '50px' };
const relativeTop = { position: 'relative', top: '0px' };

/** List screens held in place while the menu is open, so that they do not scroll beneath it. */
export const pins: Pin[] = [
  { id: 'carserachresult', pin: fixedTop, release: relativeTop },
  { id: 'limosearch', pin: fixedTop, release: relativeTop },
  {
    id: 'shuttleresult',
    pin: { ...fixedTop, paddingLeft: '25px', width: '100%' },
    release: { ...relativeTop, paddingLeft: '0px', width: '100%' },
  },
  { id: 'parkflysearch', pin: fixedTop, release: relativeTop },
  { id: 'attractionSearch', pin: fixedTop, release: relativeTop },
  { id: 'foodanddrinkssearch', pin: fixedTop, release: relativeTop },
  { id: 'mypurchaseContainer', pin: { position: 'relative' }, release: relativeTop },
  { id: 'contactAgencyId', pin: null, release: relativeTop },
  { id: 'usrprofilescrn', pin: null, release: relativeTop },
];

function applyStyle(el: HTMLElement | null, style: Partial<CSSStyleDeclaration> | null): void {
  if (el && style) Object.assign(el.style, style);
}

function slideTargets(): HTMLElement[] {
  return [byId('slidemenu'), byId('content'), byId('slide-nav'), ...all('.navbar-header')].filter(
    (el): el is HTMLElement => el !== null,
  );
}

function toggle(): HTMLElement | null {
  return document.querySelector<HTMLElement>(navigationBar.toggler);
}

let slideTimer: ReturnType<typeof setTimeout> | null = null;

/** The open menu's hold on focus and the keyboard; null while it is closed. */
let held: Modal | null = null;

/**
 * While open the menu holds Tab and Escape; while closed it is out of reach (inert), parked
 * off-screen. A pointer can still use the header and the dimming overlay beside the open menu.
 */
function holdMenu(open: boolean): void {
  const menu = byId('slidemenu');
  const toggler = toggle();
  toggler?.setAttribute('aria-expanded', String(open));
  if (!menu) return;
  if (!open) {
    menu.inert = true;
    held?.release();
    held = null;
    return;
  }
  menu.inert = false;
  if (held) return;
  held = holdModal(menu, {
    label: 'Menu',
    focus: tabStops(byId('menuEntries') ?? menu)[0],
    onEscape: () => navigationBar.closeNav(),
    returnTo: toggler,
    keep: [...all('.navbar-header'), ...all('.overlay')],
  });
}

export const navigationBar = {
  toggler: '.navbar-toggle',
  menuneg: '-83%',

  init(): void {
    const menu = byId('slidemenu');
    if (menu) menu.style.height = `${Math.floor(window.innerHeight)}px`;
    buildMenu();
    const toggler = toggle();
    toggler?.setAttribute('aria-controls', 'slidemenu');
    holdMenu(false);
    toggler?.addEventListener('click', onToggleTap);
    all('.nav-logo').forEach((el) => {
      makeControl(el, 'Close menu');
      el.addEventListener('click', () => navigationBar.handleToggleNavBar());
    });
    all('.overlay').forEach((el) => el.addEventListener('click', () => navigationBar.handleToggleNavBar()));
    all('.trips').forEach((el) => el.addEventListener('click', onTripsTap));
    bindFooter();
  },

  isNavOpen(): boolean {
    return byId('slide-nav')?.classList.contains('slide-active') ?? false;
  },

  /** Closes the menu when it is open; tells whether it was. */
  closeNav(): boolean {
    if (!navigationBar.isNavOpen()) return false;
    navigationBar.handleToggleNavBar();
    return true;
  },

  /** Slides the menu closed when `selected` (it was open), open otherwise. */
  toggleNavBar(selected: boolean): void {
    const menu = byId('slidemenu');
    if (slideTimer !== null) clearTimeout(slideTimer);
    const ms = device().platform === 'Android' ? 50 : 350;
    slide(menu, 'left', selected ? navigationBar.menuneg : '0px', ms);
    holdMenu(!selected);
    slideTimer = setTimeout(() => {
      slideTimer = null;
      navigationBar.showOverLayOnCurrentScreen(selected);
    }, ms);
  },

  /** Closes (or opens) the menu by any way other than the toggle. */
  handleToggleNavBar(): void {
    navigationBar.resetBackgroundScreen();
    const selected = navigationBar.isNavOpen();
    toggle()?.classList.toggle('slide-active', !selected);
    navigationBar.toggleNavBar(selected);
    slideTargets().forEach((el) => el.classList.toggle('slide-active'));
  },

  getContainerDimensions(): [string, string] {
    const inner = document.querySelector<HTMLElement>('.inner');
    if (!inner) return ['', ''];
    const style = getComputedStyle(inner);
    return [style.width, style.height];
  },

  showOverLayOnCurrentScreen(selected: boolean): void {
    const overlay = document.querySelector<HTMLElement>('.overlay');
    const trips = all('.trips');
    if (selected) {
      hide(overlay);
      trips.forEach((el) => (el.style.background = ''));
      return;
    }
    if (overlay) {
      if (device().platform === 'iOS' && document.querySelector('.inner')) {
        const [width, height] = navigationBar.getContainerDimensions();
        overlay.style.width = width;
        overlay.style.height = height;
      }
      overlay.style.zIndex = '3';
      show(overlay);
    }
    trips.forEach((el) => (el.style.background = 'rgba(0, 0, 0, 0.5)'));
    const menu = byId('slidemenu');
    if (menu) menu.style.width = '83%';
    all('.nav-logo').forEach((el) => (el.style.background = '#fff'));
  },

  updateNavigationBadge(): void {
    const badge = byId('badgeIcon');
    const stored = alertData.read();
    if (stored === null) {
      hide(badge);
      return;
    }
    if (stored.length === 0) {
      hide(badge);
      byId('alertsmg')?.remove();
      if (page._currentRoute === 'alert') {
        const row = Jourvia.views.alert?.el.querySelector('.span12') ?? document.querySelector('.span12');
        if (row) {
          row.innerHTML = '';
          row.appendChild(noAlertsMessage());
        }
      }
      return;
    }
    if (Jourvia.badgeNumber <= 0) {
      hide(badge);
      byId('alertsmg')?.remove();
    } else if (badge) {
      badge.textContent = String(Jourvia.badgeNumber);
      show(badge, 'inline-block');
    }
  },

  /** Pins the screen on show while the menu covers it. */
  adjustCurrentSreen(): void {
    for (const p of pins) applyStyle(byId(p.id), p.pin);
    if (byId('mytrips')) all('.mytrip-container-scroll').forEach((el) => (el.style.overflowY = 'hidden'));
  },

  resetBackgroundScreen(): void {
    for (const p of pins) applyStyle(byId(p.id), p.release);
    if (byId('mytrips')) all('.mytrip-container-scroll').forEach((el) => (el.style.overflowY = 'scroll'));
  },
};

function noAlertsMessage(): HTMLElement {
  const msg = document.createElement('div');
  msg.id = 'alertsmg';
  msg.style.textAlign = 'center';
  msg.textContent = 'No Alerts Available';
  return msg;
}

function onToggleTap(): void {
  const badge = byId('badgeIcon');
  const d = device();
  if (badge && d.platform === 'Android' && d.version === '4.2.2') badge.style.padding = '7px 1px';
  navigationBar.adjustCurrentSreen();
  navigationBar.updateNavigationBadge();
  const el = toggle();
  const selected = el?.classList.contains('slide-active') ?? false;
  navigationBar.toggleNavBar(selected);
  el?.classList.toggle('slide-active', !selected);
  slideTargets().forEach((t) => t.classList.toggle('slide-active'));
}

function onTripsTap(): void {
  navigationBar.closeNav();
  Jourvia.router?.navigate('', false);
  Jourvia.router?.navigate('mytrips', true);
}

function chooseEntry(entry: MenuEntry): void {
  navigationBar.resetBackgroundScreen();
  trackEvent('Menu', entry.action, 'Selected', 1);
  const router = Jourvia.router;
  if (entry.id === 'nav-fo') {
    flight_seat_type.write('');
    navigationBar.handleToggleNavBar();
    withChunk('airline', () => callModel('flightselecttrip', 'sortACTrips'));
    return;
  }
  // The profile is built again even when it is the screen on show: a navigation to the fragment
  // already shown runs nothing.
  if (entry.id === 'nav-profile') router?.navigate('', false);
  router?.navigate(entry.route, true);
  navigationBar.handleToggleNavBar();
}

function buildMenu(): void {
  const list = byId('menuEntries');
  if (!list) return;
  list.replaceChildren();
  for (const entry of menuEntries) {
    const item = document.createElement('li');
    item.id = entry.id;
    const link = document.createElement('button');
    link.type = 'button';
    link.className = 'nav-entry';
    link.textContent = entry.text;
    if (entry.id === 'nav-alerts') {
      const badge = document.createElement('span');
      badge.id = 'badgeIcon';
      badge.className = 'badge';
      badge.style.display = 'none';
      // The blank keeps the count a word of its own in what a screen reader says ("Alerts 2").
      link.append(' ', badge);
    }
    item.appendChild(link);
    // The airline entry waits until a trip that has not ended carries the partner-airline flag.
    if (entry.id === 'nav-fo') item.style.display = 'none';
    item.addEventListener('click', () => chooseEntry(entry));
    // A divider is the entry's own bottom rule: the list holds only its entries.
    if (entry.dividerAfter) item.classList.add('divider-after');
    list.appendChild(item);
  }
}

/** The classes of the six footer elements in the home scheme and in the other scheme. */
export const footerSchemes: Array<[id: string, home: string, other: string]> = [
  ['slidePane', 'homeFooterBg', 'nonHomeFooterBg'],
  ['questionIcon', 'whiteQuestionIcon', 'blackQuestionIcon'],
  ['contactagentoverlaylbl', 'homeOverlaylblColor', 'nonHomeOverlaylblColor'],
  ['commonCall', 'whiteCallIcon', 'blackCallIcon'],
  ['commonEmail', 'whiteEmailIcon', 'blackEmailIcon'],
  ['commonSMS', 'whiteFeedbackIcon', 'blackFeedbackIcon'],
];

function setScheme(home: boolean): void {
  for (const [id, homeClass, otherClass] of footerSchemes) {
    const el = byId(id);
    el?.classList.toggle(homeClass, home);
    el?.classList.toggle(otherClass, !home);
  }
}

export function addnonHomeFooter(): void {
  setScheme(false);
}

export function addHomeFooter(): void {
  if (byId('slidePane')?.classList.contains('nonHomeFooterBg')) setScheme(true);
}

const FOOTER_SLIDE_MS = 400;
const FOOTER_RISE = 130;

function shiftCarousels(by: number): void {
  Jourvia.liveMessagingCarouselTop += by;
  Jourvia.liveMessagingCarouselBottom += by;
  Jourvia.offersCarouselTop += by;
  Jourvia.offersCarouselBottom += by;
}

/** The footer's tap: slides it open or closed, and the screen above it with it. */
export function showOverlay(): void {
  const opening = footerState.overlayClicked;
  slide(byId('slidePane'), 'bottom', opening ? '0px' : `-${FOOTER_RISE}px`, FOOTER_SLIDE_MS);
  slide(byId('innerFrame'), 'bottom', opening ? `${FOOTER_RISE}px` : '0px', FOOTER_SLIDE_MS);
  shiftCarousels(opening ? -FOOTER_RISE : FOOTER_RISE);
  footerState.overlayClicked = !opening;
  markFooter(opening);
}

/** The help overlay's hold on focus and the keyboard while it shows. */
let helpHeld: Modal | null = null;

/**
 * Shows the help overlay over the whole window (the home screen decides when), with focus on its
 * close icon, Tab held inside and Escape closing it.
 */
export function showHelpOverlay(): void {
  const overlay = byId('helpoverlay');
  if (!overlay) return;
  overlay.style.height = `${window.innerHeight}px`;
  overlay.style.display = 'block';
  helpHeld?.release(false);
  helpHeld = holdModal(overlay, {
    label: 'Help',
    focus: overlay.querySelector<HTMLElement>('.help-close'),
    onEscape: closHelpeOverLay,
  });
}

export function closHelpeOverLay(): void {
  hide(byId('helpoverlay'));
  helpHeld?.release();
  helpHeld = null;
}

function bindFooter(): void {
  // An icon's own action runs first; the tap then reaches the footer and slides it.
  // The agency's contact actions live with the home screen's code.
  byId('commonCall')?.addEventListener('click', () => withChunk('home', () => callApp('makeCall')));
  byId('commonEmail')?.addEventListener('click', () => withChunk('home', () => callApp('sendEmail')));
  byId('commonSMS')?.addEventListener('click', () =>
    withChunk('home', () => callApp('showFeedbackoptionsAlert')),
  );
  byId('slidePane')?.addEventListener('click', showOverlay);
  all('#helpoverlay .help-close').forEach((el) => el.addEventListener('click', closHelpeOverLay));
}

declare module '../core/jourvia' {
  interface JourviaApp {
    navigationBar: typeof navigationBar;
    addHomeFooter: typeof addHomeFooter;
    addnonHomeFooter: typeof addnonHomeFooter;
    showOverlay: typeof showOverlay;
    closHelpeOverLay: typeof closHelpeOverLay;
  }
}

Jourvia.navigationBar = navigationBar;
Jourvia.addHomeFooter = addHomeFooter;
Jourvia.addnonHomeFooter = addnonHomeFooter;
Jourvia.showOverlay = showOverlay;
Jourvia.closHelpeOverLay = closHelpeOverLay;
