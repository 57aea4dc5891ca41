// The booking detail of a day-list row (flight, hotel, car, other event): its kind template, the
// check-in window, the check-in and manage-booking pages, the airline call, directions and
// terminal maps of both airports, the deletion, and the flight's live status.
import type { TemplateDelegate } from 'handlebars';
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { getTraveler } from '../../core/session';
import { alert, confirm } from '../../core/dialog';
import {
  backendRequest,
  recordCredentials,
  type ErrorReply,
  type Reply,
  type ReplyEnvelope,
} from '../../core/request';
import { getLoaclDate } from '../../core/dates';
import { trackEvent, trackPageView } from '../../core/analytics';
import { device } from '../../core/shell';
import { customHelpers } from '../../core/helpers';
import { plotMapFromCurrenrLocation, plotMapToAddress } from '../../maps/geo';
import {
  AIRPORT_INFO_NOT_FOUND,
  BOOKING_DELETE_CONFIRM_MSG,
  CHECKIN_INFO_NOT_FOUND,
  INVALID_CHECKIN_URL,
  MNGBOOKING_INFO_NOT_FOUND,
  POST_DELETE_BOOKING,
} from '../../core/messages';
import { jvaplugins, mapPlugin, openInAppBrowser } from '../../jvaplugins';
import { airportLocCode, airportLocName, setTitle } from '../../navigation';
import { airportCity, isFromFlightDetail, tripIndex } from '../keys';
import { asHelpers, dayViewForms } from '../triprows';
import { websql } from '../websql';
import { buildTripLists, mytrips } from './mytrips';
import { publishedDayList, tripdetail } from './tripdetail';
import type { AirportStatus, DayListItem, FlightUpdateReply, KindRecord } from '../replies';
import { present } from '../../core/text';
import { resetOnSignOut } from '../../core/signout';

/**
 * The eager glob loads the templates with the module, and the map's keys are the paths as the
 * pattern spells them. kindTemplate has to build exactly such a path to find an entry.
 */
const kindTemplates = import.meta.glob<TemplateDelegate>('../tpl/partials/tripdetail-*-template.hbs', {
  eager: true,
  import: 'default',
});

/** A booking type's kind template; a check-out shows the stay's hotel screen. */
export function kindTemplate(bookingType: unknown): TemplateDelegate | undefined {
  const type = bookingType === 'HOTEL_CHECKOUT' ? 'HOTEL' : String(bookingType ?? '');
  // A type without a template file gives undefined, and getBookingDetails then falls back to
  // drawing the row's flight.
  return kindTemplates[`../tpl/partials/tripdetail-${type}-template.hbs`];
}

/** The forms this screen shows: the shared ones, with the day view's in force where both exist. */
const detailHelpers = asHelpers({ ...customHelpers, ...dayViewForms });

type Fields = Record<string, unknown>;
/**
 * Reads a missing or non-object value as an empty record, so a field lookup on it gives undefined
 * instead of throwing.
 */
const obj = (v: unknown): Fields => (v && typeof v === 'object' ? (v as Fields) : {});
/**
 * Accepts the text "Y" or "y" alone; a boolean true, a number or an absent flag counts as no.
 */
const yes = (v: unknown) => typeof v === 'string' && v.toUpperCase() === 'Y';

// ---- check-in window ----------------------------------------------------------------------------

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/**
 * Open when the departure's wall clock lies from now (UTC, to the minute) to 24 hours later, both
 * ends included. The device's zone moves neither side.
 */
export function checkValidityOfURLs(travelDate: unknown, now: Date = new Date()): boolean {
  // A time of day is required, so a bare date is never open. The pattern is not anchored at its
  // end, so seconds or an offset may follow the minutes.
  if (typeof travelDate !== 'string' || !/^\d{4}-\d{1,2}-\d{1,2}[T ]\d{1,2}:\d{2}/.test(travelDate))
    return false;
  const dep = getLoaclDate(travelDate);
  if (!dep || Number.isNaN(dep.getTime())) return false;
  // The local fields of the parsed date are reread as if they were UTC, which takes the device's
  // zone out of the comparison. Local fields of 10 May 14:30 become 14:30 UTC on 10 May, whatever
  // zone the device is in.
  const depMinute = Date.UTC(
    dep.getFullYear(),
    dep.getMonth(),
    dep.getDate(),
    dep.getHours(),
    dep.getMinutes(),
  );
  // Dropping the seconds keeps both ends of the window inclusive. At 14:30:45 a 14:30 departure of
  // the same day is 0 ms ahead and still open; with the seconds kept it would be -45,000 ms and
  // closed.
  const nowMinute = Math.floor(now.getTime() / MINUTE_MS) * MINUTE_MS;
  const ahead = depMinute - nowMinute;
  // A departure already past gives a negative distance. One exactly a day ahead gives 86,400,000,
  // which still passes, and a minute more gives 86,460,000, which does not.
  return ahead >= 0 && ahead <= DAY_MS;
}

// ---- flight status ------------------------------------------------------------------------------

export const WEATHER_ICONS: Readonly<Record<string, string>> = {
  'clear-day': 'icon-sun',
  'clear-night': 'icon-night-clear',
  rain: 'icon-rain',
  snow: 'icon-snowaircon',
  wind: 'icon-wind',
  cloudy: 'icon-cloud',
  'partly-cloudy-day': 'icon-cloud',
  'partly-cloudy-night': 'icon-night',
  fog: 'icon-hail',
  sleet: 'icon-hail',
  hail: 'icon-hail',
  thunderstorm: 'icon-lightning',
  tornado: 'icon-lightning',
};

/**
 * Levels are matched by exact case. A level in neither list is still shown as text, but
 * updateDelayInfo leaves the row's colour classes as they were.
 */
const GOOD_LEVELS = ['None', 'Minimal', 'Moderate'];
const BAD_LEVELS = ['Elevated', 'Severe'];

/** Rounded to the nearest whole number, halves away from zero, with the degree sign. */
export function temperatureText(value: unknown): string | null {
  // The empty text has to be caught before the conversion, because Number('') is 0 and would be
  // shown as a real temperature.
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  if (!Number.isFinite(n)) return null;
  // Math.round alone takes halves upwards, so -2.5 would become -2. Rounding the absolute value
  // and restoring the sign gives -3, just as 2.5 gives 3.
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  return `${rounded === 0 ? 0 : rounded}\u00b0`;
}

/** A reply carrying a complete, newer booking: its flight's monitoring flag is "N" in any case. */
export function isCompleteBooking(reply: FlightUpdateReply | null | undefined): boolean {
  // A reply without a flight or without the flag counts as incomplete, and fetchAirportStatus then
  // reads it for its airport statuses alone.
  const flag = reply?.flight?.flightMonitoringFlag;
  return typeof flag === 'string' && flag.toUpperCase() === 'N';
}

function detailRoot(): HTMLElement | null {
  return Jourvia.views.bookingdetails?.el ?? null;
}

/**
 * Finds the element that a kind template marks for one airport, such as data-delay="arr". It gives
 * null when the view or the mark is absent, and the callers skip a null slot.
 */
function slot(kind: 'weather' | 'weather-icon' | 'delay', side: 'dep' | 'arr'): HTMLElement | null {
  return detailRoot()?.querySelector<HTMLElement>(`[data-${kind}="${side}"]`) ?? null;
}

export function updateWeatherInfo(iconSlot: HTMLElement | null, code: unknown): void {
  if (!iconSlot) return;
  // The own-property check keeps a code such as "constructor" from picking up a member that the
  // table inherits.
  const icon = typeof code === 'string' && Object.hasOwn(WEATHER_ICONS, code) ? WEATHER_ICONS[code] : '';
  // Assigning the whole class name drops the icon of an earlier status, so no separate removal is
  // needed.
  iconSlot.className = `bd-weather-icon${icon ? ` line-icon ${icon}` : ''}`;
  iconSlot.dataset.icon = icon;
  // The picture tells the weather; a screen reader hears its code in words ("partly cloudy day").
  if (icon) iconSlot.setAttribute('aria-label', String(code).replace(/-/g, ' '));
  else iconSlot.removeAttribute('aria-label');
  // A code without a picture leaves no empty box beside the temperature.
  iconSlot.style.display = icon ? '' : 'none';
}

export function updateDelayInfo(row: HTMLElement | null, level: unknown): void {
  // An absent level leaves the row's earlier text and colour in place.
  if (!row || level === undefined || level === null) return;
  const text = String(level);
  row.textContent = text;
  if (GOOD_LEVELS.includes(text)) {
    // The opposite class is removed each time, because the same row can go from "Severe" to
    // "Minimal" when a later status is written.
    row.classList.add('bd-good');
    row.classList.remove('bd-bad');
  } else if (BAD_LEVELS.includes(text)) {
    row.classList.add('bd-bad');
    row.classList.remove('bd-good');
  }
}

/** Writes temperature, icon and delay of each airport the reply has a status for. */
export function updateAirportStatusByAirport(reply: FlightUpdateReply | null | undefined): void {
  const sides: Array<['dep' | 'arr', AirportStatus | undefined]> = [
    ['dep', reply?.sourceAirportStatus],
    ['arr', reply?.destinationAirportStatus],
  ];
  // The sides are independent: a reply with a status for one airport leaves the other's slots
  // untouched. Within a side, an unreadable temperature keeps the old text, while the icon is
  // rewritten even when the code is absent, which hides it.
  for (const [side, s] of sides) {
    if (!s || typeof s !== 'object') continue;
    const temp = temperatureText(s.temprature);
    const weather = slot('weather', side);
    if (temp !== null && weather) weather.textContent = temp;
    updateWeatherInfo(slot('weather-icon', side), s.icon);
    if (s.airportStatus !== undefined && s.airportStatus !== null)
      updateDelayInfo(slot('delay', side), s.airportStatus);
  }
}

/**
 * The display for a failed status request. The colour classes go too, so that "--" is not drawn in
 * the colour of an earlier level. A later updateWeatherInfo with a known code makes the hidden
 * icon visible again.
 */
export function updateNoInfoAvailable(): void {
  for (const side of ['dep', 'arr'] as const) {
    const icon = slot('weather-icon', side);
    if (icon) icon.style.display = 'none';
    const weather = slot('weather', side);
    if (weather) weather.textContent = '--';
    const delay = slot('delay', side);
    if (delay) {
      delay.textContent = '--';
      delay.classList.remove('bd-good', 'bd-bad');
    }
  }
}

/**
 * The one request behind both fetchAirportStatus and refreshAirportStatus. Without a traveler it
 * returns false and calls none of the handlers, so no step that a caller puts in a handler may be
 * counted on to run.
 */
function flightUpdate(
  booking: DayListItem,
  action: string,
  handlers: {
    success: (r: Reply<FlightUpdateReply>) => void;
    failure: (r: ErrorReply<FlightUpdateReply>) => void;
    /**
     * Kept apart from failure because refreshAirportStatus redraws after a failure but does
     * nothing after a transport failure.
     */
    transport: () => void;
  },
): boolean {
  const t = getTraveler();
  if (!t) return false;
  backendRequest<FlightUpdateReply>({
    path: '/flightupdate',
    credentials: 'none',
    data: {
      ...recordCredentials(t),
      booking_id: String(obj(booking.bookingDetail).bookingId ?? ''),
    },
    action,
    success: handlers.success,
    failure: handlers.failure,
    transportFailure: handlers.transport,
  });
  return true;
}

/** Stores a newer booking, then flags the change and starts the home refresh. */
function storeNewer(reply: FlightUpdateReply, then?: () => void): void {
  // The flag, the home refresh and the follow-up wait in the update's callback, so a caller that
  // needs the stored booking has to pass its work as the follow-up. An absent bookingDetail is
  // handed on as an empty record.
  websql.bookings.updateBookingData({ ...reply, bookingDetail: reply.bookingDetail ?? {} }, () => {
    page.isBookingStatusUpdated = true;
    Jourvia.models.home?.refreshTripData();
    then?.();
  });
}

/** Counts renders of the detail, so that a late reply draws only on the render that asked. */
let renderCount = 0;

function detailShown(): boolean {
  return !!detailRoot()?.isConnected;
}

/**
 * Asks for the live status of the flight on screen. If booking A is drawn at count 1 and B is then
 * opened at count 2, A's late reply fails the current() test and cannot draw over B.
 */
export function fetchAirportStatus(booking: DayListItem): void {
  const asked = renderCount;
  const current = () => asked === renderCount && detailShown();
  flightUpdate(booking, 'getting airportstatusinfo.fail: ', {
    success: (reply) => {
      Jourvia.hideProgressbar?.();
      if (isCompleteBooking(reply)) {
        // Set before the drawing, so that the template sees the flags of the new record.
        setFlightRelatedFlags(reply as DayListItem);
        // Draws without raising the render count or sending another request, so a complete reply
        // cannot start a loop.
        if (current()) renderFlightDetails(reply as DayListItem);
        // Outside the current() test: a newer booking is stored even when the traveler has left
        // the screen.
        storeNewer(reply);
      } else if (current()) updateAirportStatusByAirport(reply);
    },
    failure: () => {
      Jourvia.hideProgressbar?.();
      if (current()) updateNoInfoAvailable();
    },
    transport: () => {
      Jourvia.hideProgressbar?.();
      if (current()) updateNoInfoAvailable();
    },
  });
}

function dayViewShown(): boolean {
  return !!Jourvia.views.tripdetail?.el.isConnected;
}

export function refreshAirportStatus(booking: DayListItem): void {
  // Read when the request is made, so the redraw concerns the trip that asked even if the stored
  // handle changes before the reply.
  const handle = tripIndex.read() ?? '';
  const redraw = () => {
    if (dayViewShown()) tripdetail.getTripDetail(handle);
  };
  flightUpdate(booking, 'getting airportstatusinfo.fail: ', {
    success: (reply) => {
      // An incomplete reply brings nothing to store, so the day view is redrawn at once.
      if (!isCompleteBooking(reply)) return redraw();
      setFlightRelatedFlags(reply as DayListItem);
      // The order matters: the booking is stored, the trips are read again, tripdata is replaced,
      // and the redraw comes last. Redrawing earlier would run while the old lists are still held.
      storeNewer(reply, () => {
        websql.mytrips.findAll((answer: unknown) => {
          mytrips.tripdata = buildTripLists(answer, new Date()).lists;
          redraw();
        });
      });
    },
    failure: redraw,
    transport: () => undefined,
  });
}

// ---- the screen ---------------------------------------------------------------------------------

export function setFlightRelatedFlags<T extends DayListItem>(booking: T): T {
  // Changes the booking's own flight record and returns the same object. The flags are recomputed
  // on each call, so repeating it is harmless; a booking without a flight comes back unchanged.
  const f = booking?.flight;
  if (f && typeof f === 'object') {
    f.isWorldmateOn = yes(f.isWorldmateFlag);
    f.isTsaOn = yes(f.isTsaFlag);
  }
  return booking;
}

/**
 * The hotel and car counterpart of setFlightRelatedFlags, which sets no TSA flag.
 */
function setKindFlag(kind: KindRecord | undefined): void {
  if (kind && typeof kind === 'object') kind.isWorldmateOn = yes(kind.isWorldmateFlag);
}

function contentArea(): HTMLElement | null {
  return detailRoot()?.querySelector<HTMLElement>('.booking-detail-content') ?? null;
}

function openExternal(url: unknown, action: 'Check In' | 'Manage Booking'): void {
  // The callers test the address with present first, since String would turn an absent one into
  // the text "undefined".
  openInAppBrowser(String(url));
  trackEvent('Airport Information', action, 'selected', 1);
}

function airportOf(booking: DayListItem, side: 'dep' | 'arr'): Fields | null {
  const a = obj(booking.flight)[side === 'dep' ? 'airportByDepAirportId' : 'airportByArrAirportId'];
  return a && typeof a === 'object' ? (a as Fields) : null;
}

/**
 * The departure side plots a route from the current location to the airport, while the arrival
 * side plots the airport itself with its city. A missing airport record ends in a message.
 */
export function directionsTo(booking: DayListItem, side: 'dep' | 'arr'): void {
  const airport = airportOf(booking, side);
  if (!airport) {
    alert(AIRPORT_INFO_NOT_FOUND);
    return;
  }
  const ios = device().platform === 'iOS';
  const city = String(airport.airportCity ?? '');
  if (side === 'dep') {
    // On iOS the names are handed to the map plugin before the plot call that they belong to.
    if (ios) mapPlugin.setSourceDestinationName('Current Location', city);
    plotMapFromCurrenrLocation(airport.latitude, airport.longitude);
  } else {
    // The airport's name stands first, then its code, then the empty text.
    if (ios) mapPlugin.setSourceDestinationName(String(airport.airportName ?? airport.airportCd ?? ''), city);
    plotMapToAddress(airport.latitude, airport.longitude, city);
  }
}

export function terminalMapOf(booking: DayListItem, side: 'dep' | 'arr'): void {
  const airport = airportOf(booking, side);
  // Stricter than directionsTo: the airport record must also carry both a code and a name, as both
  // are handed on.
  if (!airport || !present(airport.airportCd) || !present(airport.airportName)) {
    alert(AIRPORT_INFO_NOT_FOUND);
    return;
  }
  // The airport is handed over through storage, so these writes have to come before the
  // navigation.
  airportLocCode.write(String(airport.airportCd));
  airportLocName.write(String(airport.airportName));
  airportCity.write(String(airport.airportCity ?? ''));
  isFromFlightDetail.write('true');
  Jourvia.router?.navigate('terminalmaps', true);
}

function on(root: HTMLElement, selector: string, fn: (el: HTMLElement) => void): void {
  // The listeners sit on the elements themselves. Replacing the area's markup discards them, so
  // each new drawing must be wired again, and wiring the same markup twice would run each action
  // twice.
  root.querySelectorAll<HTMLElement>(selector).forEach((el) =>
    el.addEventListener('click', (ev) => {
      ev.preventDefault();
      fn(el);
    }),
  );
}

function manageBookingsAndCheckins(root: HTMLElement, booking: DayListItem): void {
  const f = obj(booking.flight);
  // Judged once, when the flight is drawn.
  const open = checkValidityOfURLs(obj(booking.bookingDetail).travelDate);
  on(root, '#bdCheckIn', () => {
    // The missing address is reported first, so a flight without one gets that message even while
    // the check-in window is closed.
    if (!present(f.checkInURL)) alert(CHECKIN_INFO_NOT_FOUND);
    else if (!open) alert(INVALID_CHECKIN_URL);
    else openExternal(f.checkInURL, 'Check In');
  });
  on(root, '#bdManageBooking', () => {
    // Managing a booking has no time window; an address is enough.
    if (!present(f.manageBookingURL)) alert(MNGBOOKING_INFO_NOT_FOUND);
    else openExternal(f.manageBookingURL, 'Manage Booking');
  });
}

/**
 * Needs the flight's markup already in the content area, since it wires just the controls it finds
 * there. A side mark other than "arr" is taken as the departure.
 */
export function attacheFlightEvents(booking: DayListItem): void {
  const root = contentArea();
  if (!root) return;
  manageBookingsAndCheckins(root, booking);
  on(root, '[data-directions]', (el) =>
    directionsTo(booking, el.dataset.directions === 'arr' ? 'arr' : 'dep'),
  );
  on(root, '[data-terminal-map]', (el) =>
    terminalMapOf(booking, el.dataset.terminalMap === 'arr' ? 'arr' : 'dep'),
  );
  on(root, '#bdAirlineCall', () => {
    const phone = obj(booking.flight).airlinePhoneNbr;
    // The number is dialled with "+1" in front, so 8005550100 becomes +18005550100. Without a
    // number the tap does nothing.
    if (present(phone)) jvaplugins.dial(`+1${String(phone)}`);
  });
}

/**
 * Draws, wires and then fills the status slots from the booking's own record. It asks the backend
 * for nothing, so a partner extra drawn this way shows just the statuses it already carries.
 */
export function renderFlightDetails(booking: DayListItem): void {
  const area = contentArea();
  const tpl = kindTemplate('FLIGHT');
  if (!area || !tpl) return;
  area.innerHTML = tpl(booking, { helpers: detailHelpers });
  attacheFlightEvents(booking);
  updateAirportStatusByAirport(booking);
}

function currentBooking(): DayListItem | undefined {
  // The index is resolved against the list published at the time of the call, so a list replaced
  // after the tap can give another row.
  const list = publishedDayList();
  const i = BookingDetails.CurrentIndex;
  // Covers the state before any row is chosen (null) as well as negative and fractional indexes.
  // An index past the end gives undefined through the record test below.
  if (!Array.isArray(list) || typeof i !== 'number' || !Number.isInteger(i) || i < 0) return undefined;
  const item = list[i];
  return item && typeof item === 'object' ? (item as DayListItem) : undefined;
}

export const BookingDetails = {
  CurrentIndex: null as number | null,

  gotoBookings(route: string, index: number): void {
    // Set before either branch, because both the detail screen and currentBooking find the row
    // through it.
    BookingDetails.CurrentIndex = index;
    if (route === '#bookingdetails') {
      Jourvia.router?.navigate('bookingdetails', true);
      return;
    }
    const booking = currentBooking();
    // A route other than "#bookingdetails" opens no screen; it refreshes the row's flight status
    // and redraws the day view.
    if (booking) refreshAirportStatus(booking);
  },

  getBookingDetails(): void {
    setTitle(Jourvia.agency_name);
    const area = contentArea();
    // Cleared before the booking is looked up, so a missing booking leaves an empty area and not
    // the previous one's details.
    area?.replaceChildren();
    // Raised even when no booking is found, which makes replies to earlier renders stale.
    renderCount += 1;
    const booking = currentBooking();
    if (!area || !booking) return;
    const type = obj(booking.bookingDetail).bookingType;
    // The flags are put on the record before its template is run.
    if (type === 'FLIGHT') setFlightRelatedFlags(booking);
    else if (type === 'HOTEL' || type === 'HOTEL_CHECKOUT') setKindFlag(booking.hotel);
    else if (type === 'CAR') setKindFlag(booking.car);
    window.scrollTo?.(0, 0);
    const tpl = kindTemplate(type);
    if (!tpl) {
      // A partner airline's extra has no screen of its own; the day list draws it as its flight,
      // so its row opens that flight rather than an empty page.
      if (booking.flight && typeof booking.flight === 'object') {
        setFlightRelatedFlags(booking);
        Jourvia.hideProgressbar?.();
        renderFlightDetails(booking);
      }
      return;
    }
    Jourvia.hideProgressbar?.();
    if (type === 'FLIGHT') {
      area.innerHTML = tpl(booking, { helpers: detailHelpers });
      // The status request goes out before the controls are wired, so its reply finds them wired.
      fetchAirportStatus(booking);
      attacheFlightEvents(booking);
      return;
    }
    area.innerHTML = tpl(booking, { helpers: detailHelpers });
    // The other kinds have no live status; the deletion control is all that is wired for them,
    // with the booking id taken from the control's own attribute.
    on(area, '[data-delete-booking]', (el) => BookingDetails.deleteBooking(el.dataset.deleteBooking ?? ''));
  },

  deleteBooking(bookingId: string): void {
    confirm(BOOKING_DELETE_CONFIRM_MSG, (button) => {
      // Any answer but button 1 leaves the booking alone.
      if (button === 1) BookingDetails.doDeleteBooking(bookingId);
    });
  },

  doDeleteBooking(bookingId: string): void {
    const t = getTraveler();
    // Without a traveler there are no credentials to send, so nothing is deleted and no message
    // appears.
    if (!t) return;
    // The deletion's reply is read for its envelope alone.
    backendRequest<ReplyEnvelope>({
      path: '/booking/delete',
      credentials: 'none',
      data: {
        ...recordCredentials(t),
        booking_id: bookingId,
      },
      action: 'delete booking.fail: ',
      success: () => {
        // All of this runs on success alone, so the screen stays on the booking until the backend
        // has confirmed the deletion.
        page.isBookingStatusUpdated = true;
        websql.bookings.updateTableData(false);
        Jourvia.models.home?.refreshTripData();
        alert(POST_DELETE_BOOKING);
        Jourvia.router?.back();
      },
    });
  },

  /** The screen's page script: back key goes back, page view. */
  onShown(): void {
    page.myTripPage = true;
    page.allowBackButton = true;
    trackPageView('Booking Details', 'Booking Details Page');
  },

  setFlightRelatedFlags,
  attacheFlightEvents,
  renderFlightDetails,
  checkValidityOfURLs,
  fetchAirportStatus,
  refreshAirportStatus,
  updateAirportStatusByAirport,
  updateWeatherInfo,
  updateDelayInfo,
  updateNoInfoAvailable,
};
resetOnSignOut(BookingDetails);

/**
 * Merges these members into the shared app types, so the two assignments below and their users
 * elsewhere are type-checked.
 */
declare module '../../core/jourvia' {
  interface JourviaModels {
    BookingDetails: typeof BookingDetails;
  }
  interface JourviaApp {
    gotoBookings: typeof BookingDetails.gotoBookings;
  }
}

Jourvia.models.BookingDetails = BookingDetails;
// Can be called detached from its object, because gotoBookings refers to BookingDetails by name
// and not through "this".
Jourvia.gotoBookings = BookingDetails.gotoBookings;
