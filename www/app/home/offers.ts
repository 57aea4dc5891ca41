// The agency's offers on the current trip: their order and display fields, the home carousel, the
// offers list screen, and the dispatch of a tapped offer into the vendor flow that sells it.
import type { TemplateDelegate } from 'handlebars';
import { Jourvia } from '../core/jourvia';
import { page } from '../core/page';
import { getTraveler, getTripAssociateName } from '../core/session';
import { alert } from '../core/dialog';
import { trackPageView } from '../core/analytics';
import { openChunk } from '../core/chunks';
import { registerHelper } from '../core/helpers';
import { flight_seat_type, tripDestination } from '../navigation';
import { airportCode, pickup_place, serviceType, trip_startdt } from '../tripedit/keys';
import { viatorIndex } from '../guide/keys';
import { flight_segment_id, flight_trip_id } from '../airline/keys';
import { postalCode } from './keys';
import type { HomeTrip, Offer, UpcomingBooking } from './replies';
import { home, homeHeight, homeScreen, type HomeScreen } from './models/home';
import { text } from '../core/text';
import { asList } from '../core/request';
import { packagePictures, pictureAddress } from '../core/pictures';
import viatorLogo from './images/viator.svg';
import limosLogo from './images/limos.svg';
import cartrawlerLogo from './images/cartrawler.svg';
import shuttleLogo from './images/supershuttle.svg';
import parkingLogo from './images/parknfly.svg';
import airlineLogo from './images/aircanada.svg';
import upgradePicture from './images/option-upgrade.svg';
import loungePicture from './images/option-lounge.svg';
import mealPicture from './images/option-meal.svg';
import protectionPicture from './images/option-protection.svg';
import seatPicture from './images/option-seat.svg';
import vanPicture from './images/shuttle-van.svg';

/**
 * Vite resolves this pattern at build time. The eager option loads each matching partial together
 * with this module, so drawing needs no wait, and the keys are the relative paths that `tpl`
 * rebuilds.
 */
const templates = import.meta.glob<TemplateDelegate>('./tpl/partials/offers-*.hbs', {
  eager: true,
  import: 'default',
});
/**
 * Takes the bare file name, such as "offers-list". A name that no partial has gives undefined, and
 * calling the result then throws.
 */
const tpl = (name: string): TemplateDelegate => templates[`./tpl/partials/${name}.hbs`];

export const OFFER_NO_LONGER_AVAILABLE = 'This offer is no longer available';

/**
 * `prepareOffers` copies these fields onto the offer under the same names, replacing any the
 * backend sent, so renaming one changes the data the templates are given.
 */
interface Decoration {
  iconClass: string;
  logoimgSrc: string;
  logoImageWidth: number;
  logoMargin: string;
  whitebgHeight: number;
}

const DECORATION: Record<string, Decoration> = {
  VIATOR: {
    iconClass: 'icon-toursandattractions',
    logoimgSrc: '../www/images/viator.png',
    logoImageWidth: 50,
    logoMargin: '0px',
    whitebgHeight: 15,
  },
  LIMOS: {
    iconClass: 'icon-car_service',
    logoimgSrc: '../www/images/limos.jpg',
    logoImageWidth: 50,
    logoMargin: '0px',
    whitebgHeight: 15,
  },
  CAR_TRAWLER: {
    iconClass: 'icon-car',
    logoimgSrc: '../www/images/cartrawler.png',
    logoImageWidth: 50,
    logoMargin: '0px',
    whitebgHeight: 25,
  },
  SUPER_SHUTTLE: {
    iconClass: 'icon-shuttle',
    logoimgSrc: '../www/images/SuperShuttle.jpg',
    logoImageWidth: 70,
    logoMargin: '2px',
    whitebgHeight: 15,
  },
  PARKNFLY: {
    iconClass: 'icon-airport',
    logoimgSrc: '../www/images/pnf.jpg',
    logoImageWidth: 50,
    logoMargin: '0px',
    whitebgHeight: 15,
  },
  AIR_CANADA: {
    iconClass: 'icon-aircanada',
    logoimgSrc: '../www/images/ac-logo.png',
    logoImageWidth: 65,
    logoMargin: '-1px',
    whitebgHeight: 15,
  },
};

/**
 * Keyed by the first two characters of the product code. Besides naming the picture, an entry here
 * decides whether an AIR_CANADA offer is decorated at all.
 */
const AIRLINE_PICTURES: Record<string, string> = {
  CA: '../www/images/ac-classupgrade.jpg',
  LG: '../www/images/ac-lounge.jpg',
  ML: '../www/images/ac-meal.jpg',
  TI: '../www/images/ac-tripprotection.jpg',
  AS: '../www/images/ac-seatselection.jpg',
};

const SHUTTLE_PICTURE = './images/super_shuttle_van.jpg';

// The offers' own pictures, under the names the offers give them.
packagePictures({
  [DECORATION.VIATOR.logoimgSrc]: viatorLogo,
  [DECORATION.LIMOS.logoimgSrc]: limosLogo,
  [DECORATION.CAR_TRAWLER.logoimgSrc]: cartrawlerLogo,
  [DECORATION.SUPER_SHUTTLE.logoimgSrc]: shuttleLogo,
  [DECORATION.PARKNFLY.logoimgSrc]: parkingLogo,
  [DECORATION.AIR_CANADA.logoimgSrc]: airlineLogo,
  [AIRLINE_PICTURES.CA]: upgradePicture,
  [AIRLINE_PICTURES.LG]: loungePicture,
  [AIRLINE_PICTURES.ML]: mealPicture,
  [AIRLINE_PICTURES.TI]: protectionPicture,
  [AIRLINE_PICTURES.AS]: seatPicture,
  [SHUTTLE_PICTURE]: vanPicture,
});

/**
 * Seat offers ("AS") have no entry because `airlineOffer` handles them before it looks here. Any
 * other code without an entry ends the tap with no request sent.
 */
const ANCILLARY: Record<string, string> = { CA: 'cabinUpgrade', LG: 'lounge', ML: 'meal', TI: 'onMyWay' };

/**
 * The first two characters name the kind of airline option: a code such as "CA01" counts as "CA".
 * The match is case-sensitive.
 */
const option = (offer: Offer) => text(offer.productCode).slice(0, 2);

/** The list header: the description without its first word, cut at 50 characters. */
export function offerHeader(description: unknown): string {
  const d = text(description);
  const blank = d.indexOf(' ');
  // A description without a blank is kept whole, so "Parking" stays "Parking", while "VIATOR City
  // tour" becomes "City tour".
  const rest = blank < 0 ? d : d.slice(blank + 1);
  return d.length > 50 ? `${rest.slice(0, 50)}...` : rest;
}

/** Two decimals to the nearest hundredth; an unreadable price shows nothing. */
export function formatPrice(value: unknown): string {
  // Tested before the conversion because Number(null) and Number('') are 0, which would show a
  // missing price as 0.00.
  if (value === undefined || value === null || value === '') return '';
  const n = Number(value);
  if (!Number.isFinite(n)) return '';
  // Rounded on the decimal text, so 1.005 gives 1.01 as written, not as binary floating point.
  const rounded = Number(`${Math.round(Number(`${Math.abs(n)}e2`))}e-2`) * Math.sign(n);
  // The value is already rounded here, so toFixed just pads: 2.5 gives "2.50". The sign was set
  // aside while rounding so that halves move away from zero: -1.005 becomes 100.5, then 101, then
  // -1.01.
  return rounded.toFixed(2);
}

/** Stable sort by `isActive` as text, descending: "Y" offers first. */
export function sortOffers(list: Offer[]): void {
  if (list.length < 2) return;
  // The original index travels with each offer to break ties, and the key is read through `?.` so
  // that an empty entry sorts as text instead of throwing.
  const keyed = list.map((o, i) => ({ o, i, k: text(o?.isActive) }));
  keyed.sort((a, b) => (a.k === b.k ? a.i - b.i : a.k < b.k ? 1 : -1));
  // Written back into the same array because the trip record holds it. Flags N, Y, Y end up as the
  // old places 1, 2, 0.
  keyed.forEach((e, i) => (list[i] = e.o));
}

/** Sorts the list in place and adds the display fields; returns the offers the carousel shows. */
export function prepareOffers(list: Offer[], screen: HomeScreen = homeScreen()): Offer[] {
  // Must come before the filter and the numbering below, which take over the order of the list.
  sortOffers(list);
  const ios = screen.platform === 'iOS';
  const H = homeHeight(screen);
  const base = ios ? 18 : 20;
  for (const offer of list) {
    if (!offer || typeof offer !== 'object') continue;
    // Shortens the text on the record itself, before the header is made from it. The result is 67
    // characters plus three dots, 70 in all, so the next home update does not cut it again.
    if (ios && screen.availHeight < 500 && text(offer.offerDescription).length > 70)
      offer.offerDescription = `${text(offer.offerDescription).slice(0, 67)}...`;
    offer.offerNameModified = offerHeader(offer.offerDescription);
    // 15 % of the home height to two decimals: a height of 640 gives 96.
    offer.offerscarouselHeight = Math.round(0.15 * H * 100) / 100;
    // With the base of 18 on iOS this gives 13.5 here and 49.5 for the picture font below;
    // elsewhere the base of 20 gives 15 and 55.
    offer.offerhomeFontSize = 0.75 * base;
    offer.imgFontsize = 2.75 * base;
    const category = text(offer.offerCategory);
    // The own-property test keeps a category such as "constructor" from finding an inherited
    // member of the object.
    const deco = Object.hasOwn(DECORATION, category) ? DECORATION[category] : null;
    const airlinePicture = Object.hasOwn(AIRLINE_PICTURES, option(offer))
      ? AIRLINE_PICTURES[option(offer)]
      : '';
    // An airline offer whose product code has no picture keeps its fields as they came, without
    // logo or icon class.
    if (deco && (category !== 'AIR_CANADA' || airlinePicture)) {
      Object.assign(offer, deco);
      if (category === 'AIR_CANADA') offer.imgUrl = airlinePicture;
      // A picture sent by the backend wins. On a later run the fallback is already in `imgUrl`, so
      // this step is skipped and the sizes set the first time stay on the offer.
      if (category === 'SUPER_SHUTTLE' && !offer.imgUrl) {
        offer.imgUrl = SHUTTLE_PICTURE;
        offer.imgUrlHeight = 140;
        offer.imgUrlwidth = 180;
      }
    }
  }
  // Airline offers need an `isActive` of exactly "Y"; those of other vendors are shown whatever
  // their flag and merely sort further back. Offers left out here remain in the list for the list
  // screen.
  const shown = list.filter((o) => o && (o.isActive === 'Y' || o.offerCategory !== 'AIR_CANADA'));
  shown.forEach((o, i) => {
    // Counted over the shown offers alone: with four in the list and one left out, the first reads
    // "1/3".
    o.offerItemIndex = `${i + 1}/${shown.length}`;
    o.itemclass = i === 0 ? 'active item' : 'item';
  });
  return shown;
}

/** The offers the carousel shows at present, in the order of its items. */
let carouselOffers: Offer[] = [];

/**
 * The offers of a trip record, a single offer as a list of one. The list is kept on the record, so
 * that sorting and display fields reach the list screen as the carousel left them.
 */
export function offersOf(record: HomeTrip | null | undefined): Offer[] {
  if (!record) return [];
  // The filter makes a new array on each call but keeps the same offer objects. As that array goes
  // onto the record, a sort by `prepareOffers` is still there at the next call. An empty result
  // leaves the record as it was.
  const list = asList<Offer>(record.offerList).filter((o) => o && typeof o === 'object');
  if (list.length > 0) record.offerList = list;
  return list;
}

const offersList = (): Offer[] => offersOf(home.offers);

/**
 * Looks inside the home view first and then in the whole document; null when neither holds the
 * carousel.
 */
function carousel(): HTMLElement | null {
  return (
    Jourvia.views.home?.el.querySelector<HTMLElement>('#myCarousel2') ??
    document.getElementById('myCarousel2')
  );
}

/** The home offers carousel, rebuilt on every home update. */
export function populateOfferData(): void {
  const area = carousel();
  const list = offersList();
  if (!home.offers || list.length === 0) {
    // Emptied along with the drawing, so that a late tap finds no offer from the previous trip.
    carouselOffers = [];
    if (area) {
      area.style.opacity = '0';
      area.replaceChildren();
      area.parentElement?.classList.remove('home-offers-shown');
    }
    return;
  }
  // Runs even when no carousel is on the page: the list screen does no sorting or decorating of
  // its own and relies on what this leaves on the record.
  carouselOffers = prepareOffers(list);
  if (!area) return;
  area.style.opacity = '0.8';
  area.parentElement?.classList.add('home-offers-shown');
  // The items must be drawn from the array that taps are looked up in, since a tap brings back
  // just an index.
  area.innerHTML = tpl('offers-carousel')({ offers: carouselOffers });
}

/** The vendor's name: the logo's text for screen readers. */
const VENDOR_NAMES: Record<string, string> = {
  VIATOR: 'Viator',
  LIMOS: 'Limos',
  CAR_TRAWLER: 'CarTrawler',
  SUPER_SHUTTLE: 'SuperShuttle',
  PARKNFLY: "Park'N Fly",
  AIR_CANADA: 'Air Canada',
};

export const offers = {
  getOffers(): void {
    const area =
      Jourvia.views.offers?.el.querySelector<HTMLElement>('#offerlistData') ??
      document.getElementById('offerlistData');
    if (!area) return;
    const list = home.offers ? offersList() : [];
    // Rows are shallow copies, so these extra fields do not reach the trip record. `position` is
    // the place in the full list, which `gotoOfferDetails` expects from a list row.
    const rows = list.map((o, i) => ({
      ...o,
      position: i,
      picture: pictureAddress(o?.imgUrl),
      logo: pictureAddress(o?.logoimgSrc),
      vendor: Object.hasOwn(VENDOR_NAMES, text(o?.offerCategory)) ? VENDOR_NAMES[text(o.offerCategory)] : '',
    }));
    // The helper is passed with the call, so drawing does not depend on `onShown` having
    // registered it. The wrapper drops the options object that Handlebars adds after a helper's
    // arguments.
    area.innerHTML = tpl('offers-list')(
      { offers: rows },
      { helpers: { formatPrice: (v: unknown) => formatPrice(v) } },
    );
  },

  /** The offers page's script: page view and its display helper. */
  onShown(): void {
    trackPageView('Offers', 'Offers Page');
    registerHelper('formatPrice', formatPrice);
  },
};

/**
 * Reports the vendor and then, unless the position is null, the vendor with its place counted from
 * one: "Offers - Shuttle 3" for the third offer.
 */
function pageViews(vendor: string, title: string, position: number | null): void {
  trackPageView(`Offers - ${vendor}`, `${title} Offer`);
  if (position !== null)
    trackPageView(`Offers - ${vendor} ${position}`, `${title} Offer at position ${position}`);
}

/** The partner airline's flight of the offer among the trip's bookings, with its booking numbers. */
function chooseFlight(
  answer: { myTrips?: unknown } | null | undefined,
  offer: Offer,
  trip: HomeTrip,
): boolean {
  const list = answer?.myTrips;
  // False means the answer held no list of bookings; both callers then stop without navigating.
  if (!Array.isArray(list)) return false;
  for (const booking of list as Array<UpcomingBooking | null>) {
    const f = booking?.flight;
    // Compared as text because the ids may arrive as numbers or strings: 17 matches "17".
    if (!f || String(f.flightId) !== String(offer.flightId)) continue;
    // A copy, so the booking numbers are not written into the answer's own flight. Each number is
    // added when present, which keeps an undefined one from replacing a value the flight already
    // has. The loop runs on, so the last matching booking wins.
    const chosen: Record<string, unknown> = { ...f };
    const d = booking.bookingDetail ?? {};
    if (d.recordLocator !== undefined) chosen.recordLocator = d.recordLocator;
    if (d.confirmationNbr !== undefined) chosen.confirmationNbr = d.confirmationNbr;
    Jourvia.AC_selectedFlightObject = chosen;
    Jourvia.AC_ffn = trip.isFfnLinked ?? '';
  }
  return true;
}

type Airline = typeof import('../airline');

// The airline screens' code arrives with the first airline offer tapped.
function airlineDispatch(offer: Offer, trip: HomeTrip): void {
  // The import waits for `openChunk` to report success; otherwise the tap ends here without
  // navigating.
  void openChunk('airline').then((ok) => {
    if (ok) void import('../airline').then((airline) => airlineOffer(airline, offer, trip));
  });
}

/**
 * The functions come in as an argument because the `Airline` type above is erased at build time
 * and loads no code. Seat offers need one request, the other options two in sequence.
 */
function airlineOffer({ fetchACFlights, fetchAirlineOffers }: Airline, offer: Offer, trip: HomeTrip): void {
  const code = option(offer);
  if (code === 'AS') {
    fetchACFlights(
      offer.tripId,
      (answer) => {
        if (!chooseFlight(answer, offer, trip)) return;
        // The whole product code is stored, not the two characters used to choose this branch.
        flight_seat_type.write(text(offer.productCode));
        Jourvia.router?.navigate('seatmap', true);
      },
      true,
    );
    return;
  }
  if (!Object.hasOwn(ANCILLARY, code)) return;
  // The flights are asked for from inside this callback, so both replies are at hand before a
  // screen opens: the first says what can still be sold, the second supplies the chosen flight.
  fetchAirlineOffers(offer.tripId, offer.flightId, (reply) => {
    Jourvia.airlineOffersData = reply;
    fetchACFlights(
      offer.tripId,
      (answer) => {
        if (!chooseFlight(answer, offer, trip)) return;
        Jourvia.selectedAncillary = ANCILLARY[code];
        const o = (reply?.optionDetail ?? {}) as Record<string, unknown>;
        if (code === 'CA') {
          // The flags are matched as the text "true". A missing `optionDetail` has become an empty
          // object, so it leads to the alert instead of an error.
          if (o.cabinUpgrade === 'true') Jourvia.router?.navigate('aircanadaancillarypoints', true);
          else alert(OFFER_NO_LONGER_AVAILABLE);
        } else if (o.lounge === 'true' || o.meal === 'true' || o.onMyWay === 'true') {
          Jourvia.router?.navigate('aircanadaancillary', true);
        } else alert(OFFER_NO_LONGER_AVAILABLE);
      },
      true,
    );
  });
}

/** Opens the vendor flow of the offer at a place of the list it was tapped in. */
export function dispatchOffer(list: Offer[], i: unknown): void {
  const traveler = getTraveler();
  if (!traveler) return;
  // The current trip takes precedence; the past trip serves when there is none.
  const trip = home.currenttrips?.myTripDetail ?? home.pasttrip?.myTripDetail;
  if (!trip) return;
  trip.traveler_name = getTripAssociateName(traveler);
  trip._tripId = trip.tripId;
  page.tripData = trip;
  tripDestination.write(text(trip.destination));
  trip_startdt.write(text(trip.startDate));
  // The trip has been handed over by now, so a call without a usable index still updates the trip
  // data and its keys but opens nothing. This also stops the NaN that a non-numeric tap index
  // turns into.
  if (typeof i !== 'number' || !Number.isFinite(i)) return;
  window.scrollTo?.(0, 0);
  const offer = list[i];
  if (!offer || typeof offer !== 'object') return;
  const p = i + 1;
  const go = (route: string) => Jourvia.router?.navigate(route, true);
  // Each case stores what its screen needs before navigating, so the values are in place when the
  // route opens. An unknown category opens nothing.
  switch (offer.offerCategory) {
    case 'VIATOR':
      Jourvia.selectedVendor = 'Offers';
      // A search result holding just this product; the index "0" written next points at it.
      Jourvia.viatorSearchResult = { products: [{ productCode: offer.productCode }] };
      viatorIndex.write('0');
      pageViews('Viator', 'Viator', p);
      go('viatorbookingoverview');
      break;
    case 'LIMOS':
    case 'SUPER_SHUTTLE': {
      const limo = offer.offerCategory === 'LIMOS';
      Jourvia.selectedVendor = limo ? 'Limos' : 'Shuttle';
      airportCode.write(text(offer.airportCode));
      postalCode.write(text(offer.postalCode));
      serviceType.write(text(offer.serviceType));
      pageViews(limo ? 'Limos' : 'Shuttle', limo ? 'Limos' : 'Shuttle', p);
      go(limo ? 'limomanualsearch' : 'shuttlesearch');
      break;
    }
    case 'CAR_TRAWLER':
      Jourvia.selectedVendor = 'CarTrawler';
      airportCode.write(text(offer.airportCode));
      pageViews('CarTrawler', 'CarTrawler', p);
      go('cartrawlersearch');
      break;
    case 'PARKNFLY':
      Jourvia.selectedVendor = 'Parking';
      airportCode.write(text(offer.airportCode));
      // Removed so that a pickup place left from earlier does not carry over into this search.
      pickup_place.remove();
      pageViews('Parking', 'Parking', p);
      go('parkflysearch');
      break;
    case 'AIR_CANADA':
      Jourvia.selectedVendor = 'AirCanada';
      // Clears the reply of an earlier airline offer, since the new one arrives later, if at all.
      Jourvia.airlineOffersData = {};
      flight_trip_id.write(text(offer.tripId));
      flight_segment_id.write(text(offer.flightId));
      pageViews('AirCanada', 'AirCanada', null);
      // The one case that does not navigate itself: `airlineOffer` does so once its replies are
      // in.
      airlineDispatch(offer, trip);
      break;
    default:
      break;
  }
}

/** A tap on a carousel item reports its place in the carousel; a list row its place in the list. */
export function gotoOfferDetails(i: unknown, from: 'carousel' | 'list' = 'list'): void {
  // The same index can mean different offers. With an active VIATOR, an inactive AIR_CANADA and a
  // LIMOS offer, in that order, index 1 is LIMOS in the carousel but AIR_CANADA in the list.
  dispatchOffer(from === 'carousel' ? carouselOffers : offersList(), i);
}

/**
 * Adds types alone; the assignments at the end of the module supply the values when it loads.
 */
declare module '../core/jourvia' {
  interface JourviaApp {
    gotoOfferDetails: typeof gotoOfferDetails;
  }
  interface JourviaModels {
    offers: typeof offers;
  }
}

/** Carousel items are drawn into the home view, whose event map is its own; their taps come here. */
function onCarouselTap(ev: Event): void {
  const start = ev.target instanceof Element ? ev.target : null;
  // `closest` also accepts a tap on something nested inside the marked element, and the id in the
  // selector leaves other clicks on the page alone.
  const icon = start?.closest<HTMLElement>('#myCarousel2 [data-offer-index]');
  if (!icon) return;
  ev.preventDefault();
  gotoOfferDetails(Number(icon.dataset.offerIndex), 'carousel');
}

// Listening on the document keeps taps working after `populateOfferData` replaces the carousel's
// markup. The test lets the module load where there is no document.
if (typeof document !== 'undefined') document.addEventListener('click', onCarouselTap);

// The home model receives this function by assignment, while this module imports `home`; until
// this line has run, the carousel is not wired to home updates.
home.populateOfferData = populateOfferData;
Jourvia.models.offers = offers;
Jourvia.gotoOfferDetails = gotoOfferDetails;
