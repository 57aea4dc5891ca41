// The home model: what the home screen knows about the traveler's trips (the current trip, else
// the latest past trip, the upcoming bookings and the offers), how a visit and a background reload
// fill it, the live-messaging carousel (countdowns and destination weather) and the screen
// skeleton with its trip-dependent parts.
import type { TemplateDelegate } from 'handlebars';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { getTraveler, type TravelerRecord } from '../../core/session';
import { alert } from '../../core/dialog';
import { TIMEOUT_MESSAGE } from '../../core/messages';
import { asList, backendRequest, seg, type LooseReply } from '../../core/request';
import { getLoaclDate } from '../../core/dates';
import { pictureAddress } from '../../core/pictures';
import { setTripAgentDetails } from '../contactagency';
import { requestAirportWeather, type WeatherReply } from '../weather';
import { device } from '../../core/shell';
import * as store from '../../core/storage';
import { fitHeight, keepTextFitted, pageHeight, screenMetrics, type ScreenMetrics } from '../../core/dom';
import city1 from '../../../css/img/home/generic_city1.svg?no-inline';
import city2 from '../../../css/img/home/generic_city2.svg?no-inline';
import city3 from '../../../css/img/home/generic_city3.svg?no-inline';
import city4 from '../../../css/img/home/generic_city4.svg?no-inline';
import city5 from '../../../css/img/home/generic_city5.svg?no-inline';
import { type Json } from './records';
import {
  orderByEventTime,
  eventInstant,
  countdownTo,
  cutName,
  eventSentence,
  getWeatherIcon,
  EVENT_KINDS,
  GT,
  titleCase,
  typeOf,
  GROUND,
  ICONS,
} from './carousel';
import type { TripReply, BookingList, HomeLayout } from './records';
import { resetOnSignOut } from '../../core/signout';

export * from './records';
export * from './carousel';

const partials = import.meta.glob<TemplateDelegate>('../tpl/partials/home-*.hbs', {
  eager: true,
  import: 'default',
});
const partial = (name: string): TemplateDelegate => {
  const tpl = partials[`../tpl/partials/${name}.hbs`];
  if (!tpl) throw new Error(`template ${name} is missing`);
  return tpl;
};

// ---- Local keys written here -------------------------------------------------------------------
export const TRIP_DESTINATION_KEY = 'tripDestination';
export const TRIP_DEST_AIRPORT_KEY = 'tripdestAirportCd';
export const AIRPORT_LOC_CODE_KEY = 'airportLocCode';
export const AIRPORT_LOC_NAME_KEY = 'airportLocName';
export const AIRPORT_LAT_KEY = 'airportLat';
export const AIRPORT_LON_KEY = 'airportLon';
export const AIRLINE_CODE_KEY = 'airlineCode';
export const AC_CURRENT_FLAG_KEY = 'AcCurrentFlag';
export const SEARCH_NAME_KEY = 'searchname';
export const YELP_LOCATION_KEY = 'yelpLocation';
export const HOME_AC_TILE_KEY = 'homeAcTile';
export const DEST_GUIDE_AIRPORT_KEY = 'destGuide_airportCd';

// ---- Elements of the home screen ---------------------------------------------------------------

/** An element of the home view, also while the view is off screen; else of the page. */
function homeEl(id: string): HTMLElement | null {
  const view = Jourvia.views.home;
  return view?.el.querySelector<HTMLElement>(`#${id}`) ?? document.getElementById(id);
}

function setDisplay(el: HTMLElement | null, display: string): void {
  if (el) el.style.display = display;
}

// ---- Layout record -------------------------------------------------------------------------------

const round2 = (n: number) => Math.round(n * 100) / 100;

export type HomeScreen = ScreenMetrics & { platform: string };

export function homeScreen(): HomeScreen {
  return { platform: device().platform, ...screenMetrics() };
}

/**
 * H, the height the home sizes are fractions of: the available height in page pixels on every
 * platform. Dividing it by the pixel ratio, where the web view already reports page pixels (as
 * today's Android web views do), drew the whole screen at a fraction of its size.
 */
export function homeHeight(env: HomeScreen): number {
  return env.platform === 'iOS' ? env.availHeight : pageHeight(env);
}

/** The layout for an airline-tile flag, from the available screen height and the pixel ratio. */
export function computeLayout(acFlag: string, env: HomeScreen = homeScreen()): HomeLayout {
  const ios = env.platform === 'iOS';
  const r = ios ? 1 : env.pixelRatio || 1;
  const H = homeHeight(env);
  let base = 16;
  let lineHt = 0.98;
  let margin = -15;
  let margin2 = 0;
  if (ios) [base, lineHt, margin, margin2] = [15, 0.95, 0, 0];
  else if (r === 3) [base, lineHt, margin, margin2] = [19, 1.2, -45, -25];
  else if (r === 1.5) [base, lineHt, margin, margin2] = [16, 1.0, -10, 0];
  else if (r === 2) [base, lineHt, margin, margin2] = [16, 1.0, -20, -10];
  const airline = acFlag === 'true';
  const offers = round2(0.16 * H);
  const carouseltxt = round2(0.11 * H);
  return {
    topcarouselHeight: round2(0.26 * H),
    offerscarouselHeight: offers,
    carouseltxt,
    tempSubText: round2(carouseltxt / 2),
    carouselSubTxt: round2(0.04 * H),
    tempFontSize: round2(0.2 * H),
    topCarouselLineht: lineHt,
    topCarouselSubTextMarginHt: margin,
    topCarouselSubTextMarginHt2: margin2,
    imgIconlineheight: round2(offers / 2),
    boximgIconSize: 1.5 * base + 10,
    imageIconFontSize: 14.25,
    tileClass: airline ? 'ac_square' : 'square',
    tileHeight: airline ? round2(0.9 * offers) : offers,
    isAirCanadaTile: airline ? 'block' : 'none',
    displayTripAvailable: 'none',
    displayLiveMessage: 'none',
  };
}

function layout(): HomeLayout {
  return Jourvia.models.homeUIObject ?? computeLayout(store.getItem(AC_CURRENT_FLAG_KEY) || 'false');
}

/** Countdown items whose heading and sentence wrap beyond the band are drawn smaller, never cut. */
function fitLiveItems(area: HTMLElement): void {
  const band = area.closest<HTMLElement>('.carousel')?.clientHeight ?? 0;
  if (band > 0)
    fitHeight(
      area.querySelectorAll<HTMLElement>('.home-countdown'),
      band - 14,
      '.home-countdown-heading, .home-countdown-number, .home-countdown-unit, .home-countdown-text',
    );
}

/** The spacing beside the ground-transport and airport tiles: 2.5 % of the window's width. */
export function tileGap(): string {
  return `${0.025 * window.innerWidth}px`;
}

// ---- Background pictures -------------------------------------------------------------------------

const CITY_PICTURES = [city1, city2, city3, city4, city5];
const BG_STYLE_ID = 'homeBgRule';
const BG_ROUTES = ['home', 'carhire', 'destinationguide'];

/** A trip's own picture: its `backGroundImages` text, or the first of a list, when it may be drawn. */
export function tripPicture(trip: Json | null | undefined): string | null {
  const first = asList<unknown>(trip?.backGroundImages).find((x) => typeof x === 'string' && x.trim() !== '');
  return pictureAddress(first) || null;
}

function applyBackground(picture: string): void {
  let style = document.getElementById(BG_STYLE_ID) as HTMLStyleElement | null;
  if (!style) {
    style = document.createElement('style');
    style.id = BG_STYLE_ID;
    document.head.appendChild(style);
  }
  const w = window.innerWidth;
  const h = window.innerHeight;
  // The URL is parsed and serialised (quotes and blanks percent-encoded), so it cannot leave the string.
  const url = JSON.stringify(new URL(picture, location.href).href);
  // The picture covers the window whatever its own shape: a picture of another shape scaled into
  // the window's width and height would leave a band whose edge runs across the tiles.
  style.textContent =
    `.homeBg, #outerFrame.homeBg { background-image: radial-gradient(circle farthest-corner at 100% 0%, ` +
    `rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.6) 100%), url(${url}); background-size: ${w}px ${h}px, ` +
    `cover; background-repeat: no-repeat; background-position: 0 0, center top; }`;
  home.backgroundPicture = picture;
  const route = Jourvia.router?.routeName() ?? '';
  if (BG_ROUTES.includes(route)) document.getElementById('outerFrame')?.classList.add('homeBg');
}

// ---- Requests ----------------------------------------------------------------------------------

const noAlert = () => {};

/** The trip of a trip reply (the first, should the backend send a list). */
export function tripOf(reply: LooseReply | null | undefined): Json | null {
  const one = asList<unknown>(reply?.myTripDetail)[0];
  return one && typeof one === 'object' ? (one as Json) : null;
}

function readsPath(kind: string, traveler: TravelerRecord): string {
  return `${kind}/agencyId/${seg(Jourvia.agency_id)}/travelerId/${seg(traveler.travelerId)}`;
}

function requestCurrentTrip(
  traveler: TravelerRecord,
  progress: boolean,
  done: { success: (r: LooseReply) => void; failure: () => void; transport: () => void },
): void {
  backendRequest({
    method: 'GET',
    path: '/trips/mycurrenttrip',
    credentials: 'none',
    // The backend takes these four in this order, in the query.
    data: {
      access_token: String(traveler.token ?? ''),
      api_key: Jourvia.api_key,
      traveler_id: String(traveler.travelerId ?? ''),
      agency_id: Jourvia.agency_id,
    },
    progress,
    action: ' get current trip ',
    success: done.success,
    failure: done.failure,
    transportFailure: done.transport,
  });
}

function readQuery(traveler: TravelerRecord): Record<string, string> {
  return { access_token: String(traveler.token ?? ''), api_key: Jourvia.api_key };
}

function requestPastTrip(
  traveler: TravelerRecord,
  quiet: boolean,
  done: { success: (r: LooseReply) => void; failure?: () => void; transport: () => void },
): void {
  backendRequest({
    method: 'GET',
    path: readsPath('/trips/getpasttrip', traveler),
    credentials: 'none',
    data: readQuery(traveler),
    progress: false,
    quietTransport: quiet,
    action: ' get past trip ',
    success: done.success,
    failure: done.failure ?? noAlert,
    transportFailure: done.transport,
  });
}

function requestFutureBookings(
  traveler: TravelerRecord,
  quiet: boolean,
  done: { reply: (r: LooseReply, ok: boolean) => void; end: () => void },
): void {
  backendRequest({
    method: 'GET',
    path: readsPath('/future/bookings', traveler),
    credentials: 'none',
    data: readQuery(traveler),
    progress: false,
    quietTransport: quiet,
    action: ' get future bookings ',
    success: (r) => {
      done.reply(r, true);
      done.end();
    },
    failure: (r) => {
      done.reply(r, false);
      done.end();
    },
    transportFailure: () => {
      if (quiet && page.isOnline) alert(TIMEOUT_MESSAGE);
      done.end();
    },
  });
}

/** A trip reply's destination into the keys that other screens read. */
function writeTripKeys(trip: Json): void {
  const code = String(trip.destAirportCd ?? '');
  store.setItem(TRIP_DEST_AIRPORT_KEY, code);
  store.setItem(AIRPORT_LOC_CODE_KEY, code);
  store.setItem(TRIP_DESTINATION_KEY, String(trip.destination ?? ''));
}

/** The upcoming bookings of a future-bookings reply, one bare booking as a list of one; none: null. */
export function upcomingOf(reply: LooseReply): BookingList | null {
  const list = asList<Json>(reply.myTrips).filter((b) => b && typeof b === 'object');
  return list.length > 0 ? { myTrips: list } : null;
}

function fillUpcoming(reply: LooseReply): void {
  home.upcomingbookings = upcomingOf(reply);
}

/** The departure airport of a flight into the airport keys, its airline into `airlineCode`. */
function writeFlightKeys(flight: Json): void {
  const dep = (flight.airportByDepAirportId ?? {}) as Json;
  store.setItem(AIRLINE_CODE_KEY, String(flight.airlineCd ?? ''));
  store.setItem(AIRPORT_LOC_CODE_KEY, String(dep.airportCd ?? ''));
  store.setItem(AIRPORT_LOC_NAME_KEY, String(dep.airportName ?? ''));
  store.setItem(AIRPORT_LAT_KEY, String(dep.latitude ?? ''));
  store.setItem(AIRPORT_LON_KEY, String(dep.longitude ?? ''));
}

/**
 * A weather request on its way; `answered` names what handles its answer (at most once), `ended`
 * settles once the request has ended, however (at once when none could be sent).
 */
interface WeatherAsked {
  city: string;
  code: string;
  answered(handle: (reply: WeatherReply) => void): void;
  ended: Promise<void>;
}

function askWeather(city: string, code: string): WeatherAsked {
  let reply: WeatherReply | null = null;
  let handle: ((reply: WeatherReply) => void) | null = null;
  let end: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => (end = resolve));
  const sent = requestAirportWeather(
    code,
    city,
    (r) => {
      if (handle) handle(r);
      else reply = r;
      end();
    },
    { failure: end, transportFailure: end },
  );
  if (!sent) end();
  return {
    city,
    code,
    answered(h) {
      if (reply) h(reply);
      else handle = h;
    },
    ended,
  };
}

/** Those waiting for the end of a visit's first full draw (`nextDraw`). */
let drawWaiters: Array<() => void> = [];

/** A visit's first full draw has ended (or the visit stopped before drawing anything). */
function visitDrawn(): void {
  const waiting = drawWaiters;
  drawWaiters = [];
  for (const done of waiting) done();
}

/** The weather request sent ahead of the render pass that asks for it; none outside that pass. */
let weatherAhead: WeatherAsked | null = null;

// ---- The model group ---------------------------------------------------------------------------

export const home = {
  currenttrips: null as TripReply | null,
  pasttrip: null as TripReply | null,
  upcomingbookings: null as BookingList | null,
  offers: null as Json | null,
  upcomingFlight: null as Json | null,
  event1: null as Json | null,
  event2: null as Json | null,
  carousalCount: 0,
  /** The last trip read brought no answer at all (a transport failure): nothing to tell. */
  tripReadFailed: false,
  bkgroundImgCount: 1,
  /** The picture last put behind the home screen (for the screen and its tests). */
  backgroundPicture: '',
  /** The offers carousel's renderer; the offers unit installs it. */
  populateOfferData: null as null | (() => void),

  /**
   * Settles once the next home visit has drawn the screen in full: after its bookings' render and
   * the weather item that render asks for (or once the visit stops without drawing).
   */
  nextDraw(): Promise<void> {
    return new Promise((resolve) => drawWaiters.push(resolve));
  },

  /** A home visit: loads the home state and ends in the renders. */
  refresh(): void {
    if (page.isBookingStatusUpdated) {
      home.upcomingbookings = null;
      home.currenttrips = null;
      home.upcomingFlight = null;
      page.isBookingStatusUpdated = false;
      store.removeItem(AIRLINE_CODE_KEY);
    }
    if (!getTraveler()) return visitDrawn();
    setTripAgentDetails();
    home.getCurrentTrip();
  },

  getCurrentTrip(): void {
    const traveler = getTraveler();
    if (!traveler) return visitDrawn();
    const ended = () => {
      const trip = tripOf(home.currenttrips);
      if (trip) {
        const end = getLoaclDate(trip.endDate);
        if (end && !(end.getTime() < Date.now()))
          store.setItem(AIRPORT_LOC_CODE_KEY, String(trip.destAirportCd ?? ''));
      } else store.setItem(AC_CURRENT_FLAG_KEY, 'false');
      home.getCurrentTripBooking();
      Jourvia.hideProgressbar?.();
    };
    requestCurrentTrip(traveler, true, {
      success: (reply) => {
        home.tripReadFailed = false;
        home.currenttrips = null;
        home.carousalCount = 0;
        const trip = tripOf(reply);
        if (trip) {
          home.currenttrips = { ...reply, myTripDetail: trip };
          home.offers = trip;
          home.populateDestLbl(trip.destination);
          writeTripKeys(trip);
          store.setItem(AC_CURRENT_FLAG_KEY, trip.acFlag === 'Y' ? 'true' : 'false');
          setTripAgentDetails(trip);
        } else {
          store.setItem(AC_CURRENT_FLAG_KEY, 'false');
          home.offers = null;
          home.getPastTrip();
        }
        ended();
      },
      // An error reply is an answer: the current trip goes, and the render tells that none is held.
      failure: () => {
        home.tripReadFailed = false;
        home.currenttrips = null;
        home.carousalCount = 0;
        ended();
      },
      transport: () => {
        home.tripReadFailed = true;
        ended();
      },
    });
  },

  /** The visit's past-trip request (only when the current-trip reply named no trip). */
  getPastTrip(): void {
    const traveler = getTraveler();
    if (!traveler) return;
    requestPastTrip(traveler, true, {
      success: (reply) => {
        home.pasttrip = null;
        const trip = tripOf(reply);
        if (trip) {
          home.pasttrip = { ...reply, myTripDetail: trip };
          home.offers = null;
          writeTripKeys(trip);
          home.populateDestLbl(trip.destination);
          setTripAgentDetails(trip);
        }
        home.updateUI();
        Jourvia.hideProgressbar?.();
      },
      // An error reply also drops the past trip held from an earlier visit; nothing is shown.
      failure: () => {
        home.pasttrip = null;
        Jourvia.hideProgressbar?.();
      },
      transport: () => {
        home.tripReadFailed = true;
        store.setItem(AC_CURRENT_FLAG_KEY, 'false');
        if (page.isOnline) alert(TIMEOUT_MESSAGE);
        Jourvia.hideProgressbar?.();
      },
    });
  },

  /** The visit's future-bookings request; whatever its outcome, the screen is drawn. */
  getCurrentTripBooking(): void {
    const traveler = getTraveler();
    if (!traveler) return visitDrawn();
    requestFutureBookings(traveler, false, {
      reply: (reply, ok) => {
        home.upcomingFlight = null;
        if (ok) fillUpcoming(reply);
      },
      end: () => {
        // The pass below asks for the destination weather whenever a current trip is held: that
        // request goes out first, so that its answer is on its way while the screen is drawn. It
        // is still handled after the pass, as it would be had the pass sent it at its end.
        const trip = tripOf(home.currenttrips);
        const weather = trip
          ? askWeather(String(trip.destination ?? ''), String(trip.destAirportCd ?? ''))
          : null;
        weatherAhead = weather;
        try {
          home.renderHome();
          home.updateUI();
        } finally {
          weatherAhead = null;
          // The first full draw ends with the weather item, or with this pass when none is asked for.
          void (weather?.ended ?? Promise.resolve()).then(visitDrawn);
        }
      },
    });
  },

  /** Reloads the home state after a trip or booking change, without drawing. */
  refreshTripData(): void {
    store.setItem(SEARCH_NAME_KEY, '');
    store.removeItem(YELP_LOCATION_KEY);
    const traveler = getTraveler();
    if (!traveler) return;
    home.upcomingbookings = null;
    home.currenttrips = null;
    home.upcomingFlight = null;
    home.offers = null;
    home.pasttrip = null;
    for (const key of [
      AIRPORT_LOC_CODE_KEY,
      AIRPORT_LOC_NAME_KEY,
      AIRPORT_LAT_KEY,
      AIRPORT_LON_KEY,
      AIRLINE_CODE_KEY,
      TRIP_DESTINATION_KEY,
      TRIP_DEST_AIRPORT_KEY,
    ])
      store.setItem(key, '');
    setTripAgentDetails();

    const bookings = () =>
      requestFutureBookings(traveler, true, {
        reply: (reply, ok) => {
          home.upcomingFlight = null;
          if (!ok) return;
          fillUpcoming(reply);
          scanUpcomingFlights(home.upcomingbookings?.myTrips ?? []);
        },
        end: () => {},
      });

    requestCurrentTrip(traveler, false, {
      success: (reply) => {
        home.currenttrips = null;
        home.carousalCount = 0;
        page.isBookingStatusUpdated = false;
        const trip = tripOf(reply);
        if (trip) {
          home.currenttrips = { ...reply, myTripDetail: trip };
          home.offers = trip;
          writeTripKeys(trip);
          home.populateDestLbl(trip.destination);
          setTripAgentDetails(trip);
        } else {
          requestPastTrip(traveler, false, {
            success: (past) => {
              home.pasttrip = null;
              const p = tripOf(past);
              if (!p) return;
              home.pasttrip = { ...past, myTripDetail: p };
              home.offers = null;
              home.populateDestLbl(p.destination);
              writeTripKeys(p);
              setTripAgentDetails(p);
            },
            transport: () => {},
          });
        }
        bookings();
      },
      failure: () => {
        home.currenttrips = null;
        home.carousalCount = 0;
        page.isBookingStatusUpdated = false;
      },
      transport: () => {},
    });
  },

  /** Sign-out: the state as at start-up. */
  resetData(): void {
    home.offers = null;
    home.currenttrips = null;
    home.pasttrip = null;
    home.upcomingbookings = null;
    home.event1 = null;
    home.event2 = null;
    home.upcomingFlight = null;
    home.carousalCount = 0;
    home.bkgroundImgCount = 1;
  },

  // ---- Live-messaging carousel -----------------------------------------------------------------

  /** One render pass over the home state. */
  updateUI(): void {
    home.event1 = null;
    home.event2 = null;
    home.upcomingFlight = null;
    home.carousalCount = 0;
    home.populateOfferData?.();
    const list = home.upcomingbookings?.myTrips ?? [];
    if (list.length > 0) {
      const now = Date.now();
      const offset = new Date(now).getTimezoneOffset();
      for (const { b, at } of orderByEventTime(list, offset)) {
        if (at < now) continue;
        if (!home.event1) home.event1 = b;
        else {
          home.event2 = b;
          break;
        }
      }
    }
    home.setData(home.currenttrips, false);
    const trip = tripOf(home.currenttrips);
    if (home.event1 || home.event2) {
      const area = homeEl('topcarousel');
      const items = home.populateTopCarousal();
      if (area) {
        area.innerHTML = items.join('');
        fitLiveItems(area);
      }
      if (trip) home.weatherCarousalItem(String(trip.destination ?? ''), String(trip.destAirportCd ?? ''));
    } else if (trip) {
      home.weatherCarousalItem(String(trip.destination ?? ''), String(trip.destAirportCd ?? ''));
    } else if (home.pasttrip) {
      home.setData(home.pasttrip, true);
    }
  },

  /** The items of `event1` and `event2`, then the airport keys of the first shown flight. */
  populateTopCarousal(): string[] {
    const items: string[] = [];
    for (const b of [home.event1, home.event2]) {
      if (!b) continue;
      const item = home.populateEventCarousalItem(b);
      if (item) items.push(item);
    }
    if (home.upcomingFlight) {
      const dep = home.upcomingFlight;
      store.setItem(AIRPORT_LOC_CODE_KEY, String(dep.airportCd ?? ''));
      store.setItem(AIRPORT_LOC_NAME_KEY, String(dep.airportName ?? ''));
      store.setItem(AIRPORT_LAT_KEY, String(dep.latitude ?? ''));
      store.setItem(AIRPORT_LON_KEY, String(dep.longitude ?? ''));
    } else {
      const trip = tripOf(home.currenttrips);
      // Without a current trip there is no destination to fall back on: the past trip's code,
      // written by its reply, stays.
      if (trip) store.setItem(AIRPORT_LOC_CODE_KEY, String(trip.destAirportCd ?? ''));
      store.setItem(AIRPORT_LOC_NAME_KEY, '');
      store.setItem(AIRPORT_LAT_KEY, '');
      store.setItem(AIRPORT_LON_KEY, '');
    }
    return items;
  },

  /** The countdown item of one booking; undefined for a type outside the table. */
  populateEventCarousalItem(b: Json): string | undefined {
    const type = typeOf(b);
    if (!Object.hasOwn(EVENT_KINDS, type)) return undefined;
    const kind = EVENT_KINDS[type];
    const timeText = kind.time(b);
    if (type === 'FLIGHT' && b.flight && !home.upcomingFlight) {
      const dep = b.flight.airportByDepAirportId;
      if (dep && typeof dep === 'object') home.upcomingFlight = dep;
      store.setItem(AIRLINE_CODE_KEY, String(b.flight.airlineCd ?? ''));
    }
    const raw = kind.name?.(b);
    const cut = cutName(raw === undefined || raw === null ? '' : String(raw));
    const name = kind.titleCase ? titleCase(cut) : cut;
    return home.eventCarousalItem(
      typeof timeText === 'string' ? timeText : '',
      GROUND.has(type) ? GT : type,
      name,
    );
  },

  /** One countdown item: the time left to the event and the booking type's sentence. */
  eventCarousalItem(timeText: string, type: string, name: string): string {
    const L = layout();
    const c = countdownTo(timeText) ?? { form: 'large' as const, value: 0, unit: 'min' as const };
    const sentence = eventSentence(type, name);
    const short = sentence.length <= 31;
    home.carousalCount += 1;
    const number = home.carousalCount;
    const common = {
      number,
      kind: type,
      itemClass: number === 1 ? 'item active' : 'item',
      sentence,
      lineHeight: L.topCarouselLineht,
      textSize: L.carouselSubTxt,
    };
    if (c.form === 'hours') {
      return partial('home-hours-item')({
        ...common,
        heading: c.heading,
        headingSize: short ? round2(L.carouseltxt + 6) : L.carouseltxt,
        textMargin: L.topCarouselSubTextMarginHt2,
      });
    }
    return partial('home-event-item')({
      ...common,
      value: c.value,
      unit: c.unit,
      icon: ICONS[type] ?? '',
      numberSize: round2(L.carouseltxt + (short ? 80 : 30)),
      unitSize: L.carouselSubTxt,
      iconSize: round2(short ? 2.5 * L.tempSubText : L.tempSubText),
      textMargin: L.topCarouselSubTextMarginHt,
    });
  },

  /** Asks for the destination weather and adds its item when it arrives. */
  weatherCarousalItem(city: string, airportCode: string): void {
    const ahead = weatherAhead?.city === city && weatherAhead.code === airportCode ? weatherAhead : null;
    weatherAhead = null;
    (ahead ?? askWeather(city, airportCode)).answered((reply) => {
      const cw = reply.currentWeather;
      if (!cw || typeof cw !== 'object') return;
      const area = homeEl('topcarousel');
      const hasWeather = !!area?.querySelector('.home-weather');
      if (!(home.carousalCount < 3 && (home.carousalCount === 0 || !hasWeather))) return;
      const t = Number(cw.apparentTemperature);
      if (!Number.isFinite(t)) return;
      home.carousalCount += 1;
      const number = home.carousalCount;
      const L = layout();
      const html = partial('home-weather-item')({
        number,
        itemClass: number === 1 ? 'item active' : 'item',
        // Halves upward: 71.5 gives 72, -2.5 gives -2.
        temperature: Math.floor(t + 0.5),
        tempSize: round2(L.tempFontSize + 5),
        lineHeight: L.topCarouselLineht,
        icon: getWeatherIcon(cw.icon),
        iconSize: round2(2 * L.tempSubText),
        textSize: L.carouselSubTxt,
        city,
      });
      if (area) {
        if (number === 1) area.innerHTML = html;
        else area.insertAdjacentHTML('beforeend', html);
      }
      home.populateCarousalIndr();
    });
  },

  getWeatherIcon,

  /** The indicator row: one mark per item when there are two or more, the first current. */
  populateCarousalIndr(): void {
    const row = homeEl('positionIdr');
    if (!row) return;
    const indicators =
      home.carousalCount > 1
        ? Array.from({ length: home.carousalCount }, (_, i) => ({ position: i, first: i === 0 }))
        : [];
    row.innerHTML = partial('home-indicators')({ indicators });
  },

  // ---- Screen skeleton and trip-dependent parts ------------------------------------------------

  /** Builds the skeleton when the airline flag changed, the container is empty or offers came. */
  renderHome(): void {
    const flag = store.getItem(AC_CURRENT_FLAG_KEY) || 'false';
    const last = store.getItem(HOME_AC_TILE_KEY) || '';
    const container = homeEl('homescreen');
    let draw = false;
    if (!Jourvia.models.homeUIObject || flag !== last) {
      Jourvia.models.homeUIObject = computeLayout(flag);
      store.setItem(HOME_AC_TILE_KEY, flag);
      draw = true;
    } else if ((container?.innerHTML.trim().length ?? 0) < 2) {
      draw = true;
    } else if (page.isManTripAdded) {
      page.isManTripAdded = false;
      draw = true;
    }
    // The tiles come with the spacing that the first insertion gives them, so that their labels
    // are fitted once, in the boxes they keep.
    if (draw && container)
      container.innerHTML = partial('home-data')({ ...Jourvia.models.homeUIObject, tileGap: tileGap() });
    if (container) keepTextFitted(container.querySelectorAll<HTMLElement>('.home-tile-label'));
  },

  /** Which panel shows, the background picture, the destination tile and its airport key. */
  setData(reply: TripReply | null | undefined, isPast: boolean): void {
    const trip = tripOf(reply);
    const live = !!trip && typeof trip.destination === 'string' && trip.destination !== '' && !isPast;
    if (live) {
      setDisplay(homeEl('noTrip'), 'none');
      setDisplay(homeEl('myCarousel'), 'block');
    } else if (!trip && home.tripReadFailed) {
      // A read that failed is no answer: the traveler is not told that no trip is planned.
      setDisplay(homeEl('noTrip'), 'none');
      setDisplay(homeEl('myCarousel'), 'none');
    } else {
      setDisplay(homeEl('noTrip'), 'block');
      setDisplay(homeEl('myCarousel'), 'none');
      const area = homeEl('topcarousel');
      if (area) area.innerHTML = '';
    }

    let picture = reply ? tripPicture(trip) : null;
    if (!picture) {
      home.bkgroundImgCount = home.bkgroundImgCount < 5 ? home.bkgroundImgCount + 1 : 1;
      picture = CITY_PICTURES[home.bkgroundImgCount - 1];
    }
    applyBackground(picture);

    const past = tripOf(home.pasttrip);
    if (live && trip) {
      home.populateDestLbl(trip.destination);
      store.setItem(DEST_GUIDE_AIRPORT_KEY, String(trip.destAirportCd ?? ''));
    } else if (past) {
      home.populateDestLbl(past.destination === undefined ? '' : past.destination);
      store.setItem(DEST_GUIDE_AIRPORT_KEY, String(past.destAirportCd ?? ''));
    } else {
      const label = homeEl('homedeststr');
      if (label) label.textContent = 'Destination Guide';
      store.setItem(DEST_GUIDE_AIRPORT_KEY, '');
    }
  },

  /** The destination tile's label: "A Guide to" over the destination, long ones cut. */
  populateDestLbl(destination: unknown): void {
    if (destination === undefined || destination === null) return;
    const label = homeEl('homedeststr');
    if (!label) return;
    const text = String(destination);
    const shown = text !== '' && text.length < 14 ? text : `${text.slice(0, 11)}...`;
    label.replaceChildren('A Guide to', document.createElement('br'), shown);
  },
};
resetOnSignOut(home);

/**
 * The background reload's scan: of the first two bookings at or after now (read as instants, no
 * device offset), each one with a flight names the airport keys and `airlineCode`; the second wins.
 */
export function scanUpcomingFlights(list: Json[], now: number = Date.now()): void {
  let seen = 0;
  for (const b of list) {
    const at = eventInstant(b?.bookingDetail?.travelDate);
    if (!(at >= now)) continue;
    if (b.flight && typeof b.flight === 'object') writeFlightKeys(b.flight);
    seen += 1;
    if (seen === 2) break;
  }
}

declare module '../../core/jourvia' {
  interface JourviaModels {
    // Optional, as registered at load: the routing's by-name lookups read the group as a record.
    home?: typeof home;
    homeUIObject?: HomeLayout;
  }
}

Jourvia.models.home = home;
