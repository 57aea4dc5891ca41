// The home screen: its tiles, the carousels' sliding and swipes, the first-login help overlay and
// the layout work after every insertion into the home container.
import '../css/home.css';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { View, registerView } from '../../core/view';
import { device } from '../../core/shell';
import { getTraveler } from '../../core/session';
import { trackPageView } from '../../core/analytics';
import { keepTextFitted } from '../../core/dom';
import { withChunk } from '../../core/chunks';
import { callApp, callModel } from '../../core/dispatch';
import { flight_seat_type, showHelpOverlay } from '../../navigation';
import { tileGap } from '../models/home';

// ---- Carousel widget: one item shown at a time, previous and next on request ---------------------

const SLIDE_MS = 350;
/**
 * Carousels in mid-slide, shared by swipes and dot taps. Held weakly, so a carousel replaced by a
 * redraw can still be collected.
 */
const sliding = new WeakSet<HTMLElement>();

/** Moves a carousel to its previous or next item (wrapping), or to the item at a position. */
export function carouselShow(carousel: HTMLElement | null, target: 'prev' | 'next' | number): void {
  if (!carousel || sliding.has(carousel)) return;
  const items = Array.from(carousel.querySelectorAll<HTMLElement>('.item'));
  const n = items.length;
  if (n < 2) return;
  // With no item marked active, the move is counted from the first.
  let current = items.findIndex((i) => i.classList.contains('active'));
  if (current < 0) current = 0;
  // With three items, 'next' from 2 gives (2 + 1) % 3 = 0 and 'prev' from 0 gives (0 - 1 + 3) % 3
  // = 2; adding n keeps the remainder from going negative. A numeric position does not wrap: one
  // outside the list is dropped below.
  const next =
    target === 'next' ? (current + 1) % n : target === 'prev' ? (current - 1 + n) % n : Math.trunc(target);
  if (next === current || next < 0 || next >= n) return;
  // The direction follows the request, not the indexes: 'next' from the last item to the first
  // still slides in from the right.
  const fromLeft = target === 'prev' || (typeof target === 'number' && next < current);
  items[current].classList.remove('active', 'slide-from-left', 'slide-from-right');
  items[next].classList.add('active', fromLeft ? 'slide-from-left' : 'slide-from-right');
  carousel.querySelectorAll('.carousel-indicators li').forEach((li, i) => {
    li.classList.toggle('active', i === next);
    const dot = li.querySelector('.carousel-dot');
    if (i === next) dot?.setAttribute('aria-current', 'true');
    else dot?.removeAttribute('aria-current');
  });
  // A move asked for while the item is still sliding in is dropped.
  sliding.add(carousel);
  // Frees the carousel and drops the direction classes together; `active` stays, as it marks where
  // the next move starts.
  setTimeout(() => {
    sliding.delete(carousel);
    items[next].classList.remove('slide-from-left', 'slide-from-right');
  }, SLIDE_MS);
}

// ---- Swipes --------------------------------------------------------------------------------------

interface Box {
  left: number;
  right: number;
}

/**
 * Left and right edges in viewport pixels; the matching tops and bottoms are kept on Jourvia.
 * setUpSwipes replaces them after each insertion, and onTouchMove reads them at the time of the
 * touch.
 */
const boxes: { live: Box; offers: Box } = { live: { left: 0, right: 0 }, offers: { left: 0, right: 0 } };
let touchStart: { x: number; y: number } | null = null;
/**
 * setUpSwipes runs after every insertion, so without this flag the document would gather duplicate
 * listeners' work to check for; one pair serves all later carousels.
 */
let documentTouchWired = false;
const iosWired = new WeakSet<HTMLElement>();

/**
 * Looks inside the home view first, which also finds elements while the view is detached from the
 * page.
 */
function el(id: string): HTMLElement | null {
  return Jourvia.views.home?.el.querySelector<HTMLElement>(`#${id}`) ?? document.getElementById(id) ?? null;
}

/**
 * Takes y before x; the edges themselves count as inside.
 */
function within(y: number, x: number, top: number, bottom: number, box: Box): boolean {
  return y >= top && y <= bottom && x >= box.left && x <= box.right;
}

function onTouchStart(e: TouchEvent): void {
  const t = e.touches[0];
  if (t) touchStart = { x: t.pageX, y: t.pageY };
}

/**
 * Runs for every move of the finger, so one drag asks many times; carouselShow drops the requests
 * that arrive during a slide. Moving right shows the previous item, moving left the next.
 */
function onTouchMove(e: TouchEvent): void {
  const t = e.touches[0];
  if (!t || !touchStart) return;
  const start = touchStart;
  const ask = (carousel: HTMLElement | null) => {
    if (start.x < t.pageX) carouselShow(carousel, 'prev');
    else if (start.x > t.pageX) carouselShow(carousel, 'next');
  };
  // Keeps vertical scrolling from turning the carousels: a start at y 300 still counts at 309, but
  // not at 310.
  const vertical = Math.abs(start.y - t.pageY);
  if (
    vertical < 10 &&
    within(
      t.clientY,
      t.clientX,
      Jourvia.liveMessagingCarouselTop,
      Jourvia.liveMessagingCarouselBottom,
      boxes.live,
    )
  )
    ask(el('myCarousel'));
  if (
    vertical < 10 &&
    within(t.clientY, t.clientX, Jourvia.offersCarouselTop, Jourvia.offersCarouselBottom, boxes.offers)
  )
    ask(el('myCarousel2'));
}

/** The platform's swipe gestures on iOS: one item per swipe. */
function wireIosSwipe(carousel: HTMLElement): void {
  // Listeners sit on the element itself, so a known carousel is skipped while one created by a
  // redraw is wired anew.
  if (iosWired.has(carousel)) return;
  iosWired.add(carousel);
  let from: { x: number; y: number } | null = null;
  carousel.addEventListener('touchstart', (e) => {
    const t = e.touches[0];
    from = t ? { x: t.clientX, y: t.clientY } : null;
  });
  carousel.addEventListener('touchend', (e) => {
    const t = e.changedTouches[0];
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    // Cleared once used, so one touch start leads to at most one move.
    from = null;
    // A swipe needs at least 30 pixels across and at most 75 up or down: dx -40 with dy 20 shows
    // the next item, dx 29 does nothing.
    if (Math.abs(dx) < 30 || Math.abs(dy) > 75) return;
    carouselShow(carousel, dx > 0 ? 'prev' : 'next');
  });
}

function setUpSwipes(): void {
  const live = el('myCarousel');
  const offers = el('myCarousel2');
  if (!live || !offers) return;
  // iOS listens on the carousels themselves and needs no measured edges, so it returns before the
  // measuring below.
  if (device().platform === 'iOS') {
    wireIosSwipe(live);
    wireIosSwipe(offers);
    return;
  }
  // Viewport coordinates, matching the clientX and clientY that onTouchMove compares with them.
  const a = live.getBoundingClientRect();
  const b = offers.getBoundingClientRect();
  Jourvia.liveMessagingCarouselTop = a.top;
  Jourvia.liveMessagingCarouselBottom = a.bottom;
  Jourvia.offersCarouselTop = b.top;
  Jourvia.offersCarouselBottom = b.bottom;
  boxes.live = { left: a.left, right: a.right };
  boxes.offers = { left: b.left, right: b.right };
  if (!documentTouchWired) {
    documentTouchWired = true;
    document.addEventListener('touchstart', onTouchStart, { passive: true });
    document.addEventListener('touchmove', onTouchMove, { passive: true });
  }
}

// ---- After every insertion into the home container ----------------------------------------------

function helpPart(id: string, fallback: string): HTMLElement | null {
  // An empty id matches no element, so passing '' selects by the class inside the overlay alone.
  return document.getElementById(id) ?? document.querySelector<HTMLElement>(`#helpoverlay ${fallback}`);
}

function placeOverlay(): void {
  const frames = ['outerFrame', 'innerFrame', 'content'].map((id) => document.getElementById(id));
  const offers = el('myCarousel2');
  if (frames.some((f) => !f) || !offers) return;
  // Adds up the offsets of the nested frames and the offers carousel, plus 30. With frames at 0,
  // 50 and 10 and offers at 200, t is 290: the live hint goes to 290, its image to 250 and the
  // swipe hint to 310.
  const t = frames.reduce((sum, f) => sum + (f as HTMLElement).offsetTop, 0) + offers.offsetTop + 30;
  const put = (part: HTMLElement | null, top: number) => {
    if (part) part.style.top = `${top}px`;
  };
  put(helpPart('liveoverlay', '.help-live'), t);
  put(document.getElementById('liveoverlayimg'), t - 40);
  put(helpPart('slideoverlay', '.help-swipe'), t + 20);
  // The shell page sets the second line of the swipe hint apart.
  if (!document.getElementById('slideoverlay')) put(helpPart('', '.help-offers'), t + 40);
}

/**
 * Both tiles must be present, or neither is changed. The plane gets no left margin because the
 * shuttle's right margin already separates the two.
 */
function spaceTiles(): void {
  const shuttle = el('homeshuttle');
  const plane = el('homeplane');
  if (!shuttle || !plane) return;
  const gap = tileGap();
  shuttle.style.marginLeft = gap;
  shuttle.style.marginRight = gap;
  plane.style.marginRight = gap;
}

/** Each indicator dot names the item it shows, as the count of all items. */
function nameDots(): void {
  const dots = Array.from(el('positionIdr')?.querySelectorAll<HTMLElement>('.carousel-dot') ?? []);
  dots.forEach((dot, i) => dot.setAttribute('aria-label', `Item ${i + 1} of ${dots.length}`));
}

/**
 * Redoes the work that depends on freshly drawn elements. Each step returns quietly or does
 * nothing when its elements are missing, so it may run on a half-drawn screen.
 */
export function afterInsertion(): void {
  placeOverlay();
  spaceTiles();
  nameDots();
  setUpSwipes();
}

// ---- The view ------------------------------------------------------------------------------------

function go(route: string): void {
  Jourvia.router?.navigate(route, true);
}

export class Home extends View {
  static override templateName = 'Home';
  private observer?: MutationObserver;

  constructor() {
    super();
    // Looked up once, after the base constructor. Later drawing must fill this same element rather
    // than replace it, or the observer would watch a detached one.
    const container = this.$('#homescreen');
    if (container && typeof MutationObserver !== 'undefined') {
      this.observer = new MutationObserver(() => afterInsertion());
      // Only added and removed nodes are watched, so the styles, classes and attributes that
      // afterInsertion sets do not trigger it again.
      this.observer.observe(container, { childList: true, subtree: true });
    }
  }

  override events() {
    return {
      'click #homeshuttle': () => go('carhire'),
      'click #homeplane': () => go('airportinfo'),
      'click #homeflightoptions': () => {
        // Emptied before the airline chunk is requested, so the flight selection does not start
        // with an earlier seat type.
        flight_seat_type.write('');
        withChunk('airline', () => callModel('flightselecttrip', 'sortACTrips'));
      },
      'click #homedest': () => go('destinationguide'),
      'click #homeAddTrip': () => withChunk('tripedit', () => callApp('gotoAddTrip', 'mytrips')),
      'click #positionIdr .carousel-dot': (_e: Event, dot: HTMLElement) => {
        // A dot without a slide position counts as 0, the first item.
        carouselShow(el('myCarousel'), Number(dot.closest('li')?.dataset.slideTo ?? 0));
      },
    };
  }

  override onShow(): void {
    trackPageView('Home', 'Home Page');
    // Labels drawn while the screen was away were measured in no box: fit them now it shows.
    requestAnimationFrame(() => keepTextFitted(this.el.querySelectorAll<HTMLElement>('.home-tile-label')));
    // Called on every showing; the function itself limits the help to once per flag.
    showFirstLoginHelp();
    const d = device();
    if (d.platform === 'Android' && d.version === '4.2.2') {
      const badge = document.getElementById('badgeHeaderIcon');
      // Set through setProperty because a plain style assignment cannot carry the important
      // priority.
      badge?.style.setProperty('padding', '5px 0px', 'important');
    }
  }
}

/** The help overlay once after a sign-up or an activation, for the account that registered. */
export function showFirstLoginHelp(): void {
  if (!page.isFirstTimeLogin) return;
  // Lowered before the account is checked, so a login by another account uses up the chance too
  // and the help does not appear later.
  page.isFirstTimeLogin = false;
  const email = getTraveler()?.email;
  // An empty newUserEmail accepts whichever traveler is logged in; otherwise the two addresses
  // must be identical. Without a traveler email nothing shows.
  if (!email || !(page.newUserEmail === '' || page.newUserEmail === email)) return;
  page.newUserEmail = '';
  showHelpOverlay();
}

registerView(Home, Jourvia.viewClasses);
