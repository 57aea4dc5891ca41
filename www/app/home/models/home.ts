// The home model: what the home screen knows about the traveler's trips (the current trip, else
// the latest past trip, the upcoming bookings and the offers), how a visit and a background reload
// fill it, and the live-messaging carousel's items (countdowns and destination weather). Its
// requests are requests.ts, its sizes layout.ts, the keys it hands other screens tripkeys.ts, and
// its drawing views/homescreen.ts.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { getTraveler } from '../../core/session';
import { alert } from '../../core/dialog';
import { TIMEOUT_MESSAGE } from '../../core/messages';
import type { ErrorReply } from '../../core/request';
import { getLoaclDate } from '../../core/dates';
import { setTripAgentDetails } from '../contactagency';
import { resetOnSignOut } from '../../core/signout';
import { airlineCode } from '../../airport/keys';
import { airportLocCode } from '../../navigation';
import { destGuide_airportCd, yelpLocation } from '../../guide/keys';
import { searchname } from '../../navigation/keys';
import { homeAcTile } from '../keys';
import { AcCurrentFlag } from '../../account/keys';
import type { BookedAirport, FutureBookingsReply, HomeTrip, UpcomingBooking } from '../replies';
import { orderByEventTime, cutName, EVENT_KINDS, GT, titleCase, typeOf, GROUND } from './carousel';
import type { TripReply, BookingList, HomeLayout } from './records';
import { computeLayout, layout, tileGap } from './layout';
import {
  askWeather,
  requestCurrentTrip,
  requestFutureBookings,
  requestPastTrip,
  tripOf,
  upcomingOf,
  type WeatherAsked,
} from './requests';
import { reloadClearedKeys, scanUpcomingFlights, writeAirportKeys, writeTripKeys } from './tripkeys';
import {
  CITY_PICTURES,
  applyBackground,
  drawDestLabel,
  drawGuideLabel,
  drawIndicators,
  drawLiveItems,
  drawSkeleton,
  drawWeatherItem,
  partial,
  showPanel,
  skeletonMissing,
  tripPicture,
  weatherShown,
} from '../views/homescreen';
import { countdownItem, weatherItem } from '../views/liveitems';

export * from './records';
export * from './carousel';
export * from './layout';
export { tripOf, upcomingOf } from './requests';
export { scanUpcomingFlights } from './tripkeys';
export { tripPicture } from '../views/homescreen';

function fillUpcoming(reply: ErrorReply<FutureBookingsReply>): void {
  home.upcomingbookings = upcomingOf(reply);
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
  /** The current trip, whose offers the carousel and the offers list show; none for a past trip. */
  offers: null as HomeTrip | null,
  /** The departure airport of the first flight the carousel counts down to. */
  upcomingFlight: null as BookedAirport | null,
  event1: null as UpcomingBooking | null,
  event2: null as UpcomingBooking | null,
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
      airlineCode.remove();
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
        if (end && !(end.getTime() < Date.now())) airportLocCode.write(trip.destAirportCd ?? '');
      } else AcCurrentFlag.write('false');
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
          AcCurrentFlag.write(trip.acFlag === 'Y' ? 'true' : 'false');
          setTripAgentDetails(trip);
        } else {
          AcCurrentFlag.write('false');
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
        AcCurrentFlag.write('false');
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
        const weather = trip ? askWeather(trip.destination ?? '', trip.destAirportCd ?? '') : null;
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
    searchname.write('');
    yelpLocation.remove();
    const traveler = getTraveler();
    if (!traveler) return;
    home.upcomingbookings = null;
    home.currenttrips = null;
    home.upcomingFlight = null;
    home.offers = null;
    home.pasttrip = null;
    for (const key of reloadClearedKeys) key.write('');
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
      drawLiveItems(home.populateTopCarousal());
      if (trip) home.weatherCarousalItem(trip.destination ?? '', trip.destAirportCd ?? '');
    } else if (trip) {
      home.weatherCarousalItem(trip.destination ?? '', trip.destAirportCd ?? '');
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
      writeAirportKeys({ airportCd: '', ...home.upcomingFlight });
    } else {
      const trip = tripOf(home.currenttrips);
      // Without a current trip there is no destination to fall back on: the past trip's code,
      // written by its reply, stays.
      if (trip) airportLocCode.write(trip.destAirportCd ?? '');
      writeAirportKeys(null);
    }
    return items;
  },

  /** The countdown item of one booking; undefined for a type outside the table. */
  populateEventCarousalItem(b: UpcomingBooking): string | undefined {
    const type = typeOf(b);
    if (!Object.hasOwn(EVENT_KINDS, type)) return undefined;
    const kind = EVENT_KINDS[type];
    const timeText = kind.time(b);
    if (type === 'FLIGHT' && b.flight && !home.upcomingFlight) {
      const dep = b.flight.airportByDepAirportId;
      if (dep && typeof dep === 'object') home.upcomingFlight = dep;
      airlineCode.write(b.flight.airlineCd ?? '');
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
    home.carousalCount += 1;
    return countdownItem(home.carousalCount, timeText, type, name, layout());
  },

  /** Asks for the destination weather and adds its item when it arrives. */
  weatherCarousalItem(city: string, airportCode: string): void {
    const ahead = weatherAhead?.city === city && weatherAhead.code === airportCode ? weatherAhead : null;
    weatherAhead = null;
    (ahead ?? askWeather(city, airportCode)).answered((reply) => {
      const cw = reply.currentWeather;
      if (!cw || typeof cw !== 'object') return;
      if (!(home.carousalCount < 3 && (home.carousalCount === 0 || !weatherShown()))) return;
      const t = Number(cw.apparentTemperature);
      if (!Number.isFinite(t)) return;
      home.carousalCount += 1;
      const number = home.carousalCount;
      const html = weatherItem(number, t, cw.icon, city, layout());
      drawWeatherItem(html, number === 1);
      home.populateCarousalIndr();
    });
  },

  /** The indicator row of the items drawn. */
  populateCarousalIndr(): void {
    drawIndicators(home.carousalCount);
  },

  // ---- Screen skeleton and trip-dependent parts ------------------------------------------------

  /** Builds the skeleton when the airline flag changed, the container is empty or offers came. */
  renderHome(): void {
    const flag = AcCurrentFlag.read() || 'false';
    const last = homeAcTile.read() || '';
    let draw = false;
    if (!Jourvia.models.homeUIObject || flag !== last) {
      Jourvia.models.homeUIObject = computeLayout(flag);
      homeAcTile.write(flag);
      draw = true;
    } else if (skeletonMissing()) {
      draw = true;
    } else if (page.isManTripAdded) {
      page.isManTripAdded = false;
      draw = true;
    }
    // The tiles come with the spacing that the first insertion gives them, so that their labels
    // are fitted once, in the boxes they keep.
    const drawn = Jourvia.models.homeUIObject;
    drawSkeleton(draw ? () => partial('home-data')({ ...drawn, tileGap: tileGap() }) : null);
  },

  /** Which panel shows, the background picture, the destination tile and its airport key. */
  setData(reply: TripReply | null | undefined, isPast: boolean): void {
    const trip = tripOf(reply);
    const live = !!trip && typeof trip.destination === 'string' && trip.destination !== '' && !isPast;
    // A read that failed is no answer: the traveler is not told that no trip is planned.
    showPanel(live ? 'live' : !trip && home.tripReadFailed ? 'none' : 'noTrip');

    let picture = reply ? tripPicture(trip) : null;
    if (!picture) {
      home.bkgroundImgCount = home.bkgroundImgCount < 5 ? home.bkgroundImgCount + 1 : 1;
      picture = CITY_PICTURES[home.bkgroundImgCount - 1];
    }
    applyBackground(picture);
    home.backgroundPicture = picture;

    const past = tripOf(home.pasttrip);
    if (live && trip) {
      home.populateDestLbl(trip.destination);
      destGuide_airportCd.write(trip.destAirportCd ?? '');
    } else if (past) {
      home.populateDestLbl(past.destination === undefined ? '' : past.destination);
      destGuide_airportCd.write(past.destAirportCd ?? '');
    } else {
      drawGuideLabel();
      destGuide_airportCd.write('');
    }
  },

  /** The destination tile's label: "A Guide to" over the destination, long ones cut. */
  populateDestLbl(destination: unknown): void {
    drawDestLabel(destination);
  },
};
resetOnSignOut(home);

declare module '../../core/jourvia' {
  interface JourviaModels {
    // Optional, as registered at load: the routing's by-name lookups read the group as a record.
    home?: typeof home;
    homeUIObject?: HomeLayout;
  }
}

Jourvia.models.home = home;
