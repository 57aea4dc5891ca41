// Hash-fragment router with a before and an after hook around every handler.
import { Jourvia } from '../core/jourvia';
import { page } from '../core/page';
import { routes, backListRoutes, notInnerRoutes, signedOutRoutes, vendorReviewRoutes } from './routes';
import { isLoggedIn } from '../core/session';
import { all, byId, hide, show, slide } from '../core/dom';
import { device } from '../core/shell';
import { _currentRoute } from './keys';
import { stepsOf } from './steps';
import { isChunkReady, openChunk } from '../core/chunks';

export type RouteHandler = (param?: string) => void;

/** Route handlers by handler name; the handler units register theirs here. */
export const routeHandlers: Record<string, RouteHandler> = {};
/** The chunk that holds each route's screen code, by handler name. */
export const routeChunks: Record<string, string> = {};

/** Footer state shared with the footer toggle: true while the footer is closed. */
export const footerState = { overlayClicked: true };

/**
 * The footer's call, mail and feedback icons are in reach of Tab only while the footer is open
 * (closed, they wait below the screen's edge); its strip says which it is. Focus on an icon as the
 * footer closes goes back to the strip.
 */
export function markFooter(open: boolean): void {
  const icons = byId('footerIcons');
  const strip = document.querySelector<HTMLElement>('#slidePane .footer-strip');
  strip?.setAttribute('aria-expanded', String(open));
  if (!icons) return;
  if (!open && icons.contains(document.activeElement)) strip?.focus({ preventScroll: true });
  icons.inert = !open;
}

interface CompiledRoute {
  pattern: string;
  handler: string;
  regex: RegExp;
}

function compile(pattern: string, handler: string): CompiledRoute {
  const source = pattern
    .split('/')
    .map((seg) => (seg.startsWith(':') ? '([^/]+)' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return { pattern, handler, regex: new RegExp(`^${source}$`) };
}

/** The page's address without a fragment (its query kept: the platform, a launch push). */
function bareAddress(): string {
  return location.pathname + location.search;
}

function currentFragment(): string {
  const hash = location.hash.replace(/^#/, '');
  try {
    return decodeURIComponent(hash);
  } catch {
    return hash;
  }
}

export class AppRouter {
  readonly routes: Record<string, string> = routes;
  readonly content: HTMLElement | null;
  private compiled: CompiledRoute[];
  private fragment: string | null = null;
  /** The fragment of the screen on show: the last one whose route ran. */
  private shown = '';
  private started = false;

  constructor() {
    this.content = byId('content');
    this.compiled = Object.entries(this.routes).map(([p, h]) => compile(p, h));
  }

  /**
   * Starts the location history at the empty fragment, the login screen. A phone always launches
   * the bare page; a reload or a link in the browser keeps its fragment, which is dropped here, so
   * that the login screen and its stored-traveler sign-in decide where the traveler goes.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    window.addEventListener('hashchange', () => this.onLocationChange());
    if (location.hash) history.replaceState(null, '', bareAddress());
    this.fragment = '';
    this.run('');
  }

  /** The handler of the route matching a fragment, with its parameter; null when none matches. */
  private match(fragment: string): { route: CompiledRoute; param?: string } | null {
    for (const route of this.compiled) {
      const m = route.regex.exec(fragment);
      if (m) return { route, param: m[1] };
    }
    return null;
  }

  /** A traveler's screen asked for while nobody is signed in (after a sign-out, say). */
  private refused(fragment: string): boolean {
    const found = this.match(fragment);
    return !!found && !signedOutRoutes.includes(found.route.handler) && !isLoggedIn();
  }

  /** The login screen, run again even when on show, in place of the screen on show (no history entry). */
  toLogin(): void {
    this.fragment = '';
    if (location.hash) history.replaceState(null, '', bareAddress());
    this.run('');
  }

  navigate(fragment: string, trigger = false): void {
    const target = fragment.replace(/^#/, '');
    if (target === this.fragment) return;
    if (trigger && this.refused(target)) {
      this.toLogin();
      return;
    }
    this.fragment = target;
    if (!trigger) {
      // Only recorded: callers use this (with "") so that their next navigation builds the screen
      // again. It adds no history entry, so a later step back never lands on that fragment.
      if (target !== '' && currentFragment() !== target) history.replaceState(null, '', `#${target}`);
      return;
    }
    if (currentFragment() !== target) history.pushState(null, '', `#${target}`);
    this.run(target);
  }

  back(): void {
    history.back();
  }

  private onLocationChange(): void {
    const now = currentFragment();
    if (now === this.fragment) return;
    this.fragment = now;
    this.run(now);
  }

  /** Runs before hook, handler and after hook for the route matching the fragment, if any. */
  run(fragment: string): boolean {
    const found = this.match(fragment);
    if (!found) return false;
    // No route shows a traveler's data without a signed-in traveler: a step back or a typed
    // address after a sign-out (here or in another tab) shows the login screen instead.
    if (this.refused(fragment)) {
      this.toLogin();
      return true;
    }
    const { route, param } = found;
    const chunk = routeChunks[route.handler];
    if (chunk !== undefined && !isChunkReady(chunk)) {
      this.runWhenLoaded(chunk, fragment);
      return true;
    }
    const handler = routeHandlers[route.handler];
    this.shown = fragment;
    this.before(param);
    if (handler) handler.call(this, param);
    else console.warn(`no handler for route ${route.handler}`);
    this.after(param);
    return true;
  }

  /**
   * A screen whose code is not here yet: fetched first, then its route runs as usual, unless the
   * traveler has moved on meanwhile. When the fetch fails the traveler stays on the screen before
   * and is told; the fragment goes back to that screen's, so that the same tap tries again.
   */
  private runWhenLoaded(chunk: string, fragment: string): void {
    const before = this.shown;
    void openChunk(chunk).then((ok) => {
      if (this.fragment !== fragment) return;
      if (ok) {
        this.run(fragment);
        return;
      }
      this.fragment = before;
      if (currentFragment() !== before)
        history.replaceState(null, '', before === '' ? bareAddress() : `#${before}`);
    });
  }

  /** The route name: the handler of the current fragment as a literal key, else ''. */
  routeName(): string {
    const fragment = currentFragment();
    return Object.prototype.hasOwnProperty.call(this.routes, fragment) ? this.routes[fragment] : '';
  }

  before(_param?: string): void {
    page.isOffLineNotificationShown = false;
    all('.trips').forEach((el) => show(el));
    all('.navbar-toggle').forEach((el) => show(el));
    all('.agency-name').forEach((el) => (el.textContent = Jourvia.agency_name));
    if (!footerState.overlayClicked) {
      slide(byId('slidePane'), 'bottom', '-130px', 300);
      slide(byId('innerFrame'), 'bottom', '0px', 300);
      footerState.overlayClicked = true;
      markFooter(false);
    }
    all('.forelipsis').forEach((el) => (el.textContent = ''));
  }

  after(_param?: string): void {
    window.scrollTo(0, 0);
    page._currentRoute = this.routeName();
    if (vendorReviewRoutes.includes(page._currentRoute)) page._prevRoute = page._currentRoute;

    const badge = byId('badgeHeaderIcon');
    const ownBadge = stepsOf(page._currentRoute)?.headerBadge;
    if (ownBadge) ownBadge(badge);
    else hide(badge);

    const stash = _currentRoute.read();
    if (!page._currentRoute && stash) {
      page._currentRoute = stash;
      _currentRoute.remove();
    }

    const inner = byId('innerFrame');
    inner?.classList.toggle('inner', !notInnerRoutes.includes(page._currentRoute));

    if (this.content) {
      this.content.style.marginTop = page._currentRoute === 'alert' ? '0px' : '50px';
      this.content.style.marginBottom = page._currentRoute === 'airportinfo' ? '42px' : '50px';
    }

    const yelp = byId('yelp-logo');
    if (page._currentRoute === 'restaurants' || byId('restaurant-detail-template')) show(yelp);
    else hide(yelp);

    const titles = all('.agency-name');
    if (backListRoutes.includes(page._currentRoute)) {
      titles.forEach((t) => (t.style.marginLeft = '0px'));
      page._prevRoute = page._currentRoute;
      hide(badge);
    } else if (page._prevRoute === 'mytrips') {
      titles.forEach((t) => (t.style.marginLeft = '0px'));
    } else {
      titles.forEach((t) => (t.style.marginLeft = '-35px'));
      if (Jourvia.badgeNumber > 0) setBadge(badge, Jourvia.badgeNumber, true);
    }

    page.isOrvexFooter = ['login', 'register', 'forgotpwd', 'setpwd'].includes(page._currentRoute);

    placeClearIcons();
  }
}

function setBadge(badge: HTMLElement | null, count: number, enlargeAtHundred = false): void {
  if (!badge) return;
  if (enlargeAtHundred && count >= 100) {
    badge.style.height = '24px';
    badge.style.width = '27px';
    badge.style.borderRadius = '27px';
  }
  badge.textContent = String(count);
  show(badge, 'inline-block');
}

/** Clear icons after the inputs of `addCloseIcon` boxes: placed once, then shown by content. */
export function placeClearIcons(): void {
  const inputs = all<HTMLInputElement>('.addCloseIcon input');
  if (inputs.length === 0) return;
  const icons = all('.icon_txtclear');
  if (icons.length > 0) {
    all<HTMLInputElement>('input.form-control').forEach((input, i) => {
      const icon = icons[i];
      if (icon) icon.style.opacity = input.value === '' ? '0' : '1';
    });
    return;
  }
  all('.addCloseIcon').forEach((box) => box.classList.add('posRelative'));
  for (const input of inputs) {
    const icon = document.createElement('span');
    icon.className = 'icon_txtclear icon icon-close';
    icon.style.opacity = '0';
    // iOS makes an element tappable through a pointer cursor as well as through an empty inline
    // handler, and the content policy forbids inline handlers.
    if (device().platform === 'iOS') icon.style.cursor = 'pointer';
    input.insertAdjacentElement('afterend', icon);
  }
}

declare module '../core/jourvia' {
  interface JourviaApp {
    AppRouter: typeof AppRouter;
  }
}

Jourvia.AppRouter = AppRouter;
