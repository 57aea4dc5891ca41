// A booking detail on screen: its kind template drawn, and the flight's controls wired (check-in,
// manage booking, directions and terminal map of either airport, the airline's number).
import type { TemplateDelegate } from 'handlebars';
import { alert } from '../../core/dialog';
import { trackEvent } from '../../core/analytics';
import { device } from '../../core/shell';
import { customHelpers } from '../../core/helpers';
import { present } from '../../core/text';
import { plotMapFromCurrenrLocation, plotMapToAddress } from '../../maps/geo';
import {
  AIRPORT_INFO_NOT_FOUND,
  CHECKIN_INFO_NOT_FOUND,
  INVALID_CHECKIN_URL,
  MNGBOOKING_INFO_NOT_FOUND,
} from '../../core/messages';
import { jvaplugins, mapPlugin, openInAppBrowser } from '../../jvaplugins';
import { Jourvia } from '../../core/jourvia';
import { airportLocCode, airportLocName } from '../../navigation';
import { airportCity, isFromFlightDetail } from '../keys';
import { asHelpers, dayViewForms } from '../triprows';
import { checkValidityOfURLs } from '../models/checkinwindow';
import type { DayListItem } from '../replies';
import { detailRoot, updateAirportStatusByAirport } from './flightstatus';

/**
 * Eager import loads the templates with this module, so a lookup needs no waiting. The keys are
 * the relative paths exactly as the pattern spells them, and kindTemplate has to build the same
 * text.
 */
const kindTemplates = import.meta.glob<TemplateDelegate>('../tpl/partials/tripdetail-*-template.hbs', {
  eager: true,
  import: 'default',
});

/** A booking type's kind template; a check-out shows the stay's hotel screen. */
export function kindTemplate(bookingType: unknown): TemplateDelegate | undefined {
  // HOTEL_CHECKOUT looks up tripdetail-HOTEL-template.hbs. A type with no matching file gives
  // undefined, which callers must test for.
  const type = bookingType === 'HOTEL_CHECKOUT' ? 'HOTEL' : String(bookingType ?? '');
  return kindTemplates[`../tpl/partials/tripdetail-${type}-template.hbs`];
}

/** The forms this screen shows: the shared ones, with the day view's in force where both exist. */
const detailHelpers = asHelpers({ ...customHelpers, ...dayViewForms });

type Fields = Record<string, unknown>;
/**
 * Stands in an empty record for null or a plain value, so reading a field of a missing flight
 * gives undefined instead of throwing.
 */
const obj = (v: unknown): Fields => (v && typeof v === 'object' ? (v as Fields) : {});

export function contentArea(): HTMLElement | null {
  return detailRoot()?.querySelector<HTMLElement>('.booking-detail-content') ?? null;
}

function openExternal(url: unknown, action: 'Check In' | 'Manage Booking'): void {
  openInAppBrowser(String(url));
  trackEvent('Airport Information', action, 'selected', 1);
}

/**
 * Null covers both a booking without a flight and a flight without that airport.
 */
function airportOf(booking: DayListItem, side: 'dep' | 'arr'): Fields | null {
  const a = obj(booking.flight)[side === 'dep' ? 'airportByDepAirportId' : 'airportByArrAirportId'];
  return a && typeof a === 'object' ? (a as Fields) : null;
}

export function directionsTo(booking: DayListItem, side: 'dep' | 'arr'): void {
  const airport = airportOf(booking, side);
  if (!airport) {
    alert(AIRPORT_INFO_NOT_FOUND);
    return;
  }
  const ios = device().platform === 'iOS';
  const city = String(airport.airportCity ?? '');
  // The departure side plots a route from where the traveler is now; the arrival side starts at
  // the airport and plots towards its city. On iOS the two end names are set before the map is
  // plotted.
  if (side === 'dep') {
    if (ios) mapPlugin.setSourceDestinationName('Current Location', city);
    plotMapFromCurrenrLocation(airport.latitude, airport.longitude);
  } else {
    // The code replaces a null or undefined name, but an empty name stays empty.
    if (ios) mapPlugin.setSourceDestinationName(String(airport.airportName ?? airport.airportCd ?? ''), city);
    plotMapToAddress(airport.latitude, airport.longitude, city);
  }
}

export function terminalMapOf(booking: DayListItem, side: 'dep' | 'arr'): void {
  const airport = airportOf(booking, side);
  // Code and name are both required here, while a missing city is stored as an empty string.
  if (!airport || !present(airport.airportCd) || !present(airport.airportName)) {
    alert(AIRPORT_INFO_NOT_FOUND);
    return;
  }
  // All four values are written before navigating, so they are in place when the route changes.
  airportLocCode.write(String(airport.airportCd));
  airportLocName.write(String(airport.airportName));
  airportCity.write(String(airport.airportCity ?? ''));
  isFromFlightDetail.write('true');
  Jourvia.router?.navigate('terminalmaps', true);
}

/**
 * Listeners go on the elements found at the time of the call, so the markup must be drawn first.
 * Each call makes new closures, so repeating it on the same elements would run the action twice
 * per tap.
 */
export function on(root: HTMLElement, selector: string, fn: (el: HTMLElement) => void): void {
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
  // The missing address is tested before the time window, so a flight without a check-in URL gets
  // the not-found message even when check-in is closed. Managing a booking has no such window.
  on(root, '#bdCheckIn', () => {
    if (!present(f.checkInURL)) alert(CHECKIN_INFO_NOT_FOUND);
    else if (!open) alert(INVALID_CHECKIN_URL);
    else openExternal(f.checkInURL, 'Check In');
  });
  on(root, '#bdManageBooking', () => {
    if (!present(f.manageBookingURL)) alert(MNGBOOKING_INFO_NOT_FOUND);
    else openExternal(f.manageBookingURL, 'Manage Booking');
  });
}

export function attacheFlightEvents(booking: DayListItem): void {
  const root = contentArea();
  if (!root) return;
  manageBookingsAndCheckins(root, booking);
  // Any value but 'arr' counts as the departure side, here and for the terminal map.
  on(root, '[data-directions]', (el) =>
    directionsTo(booking, el.dataset.directions === 'arr' ? 'arr' : 'dep'),
  );
  on(root, '[data-terminal-map]', (el) =>
    terminalMapOf(booking, el.dataset.terminalMap === 'arr' ? 'arr' : 'dep'),
  );
  on(root, '#bdAirlineCall', () => {
    const phone = obj(booking.flight).airlinePhoneNbr;
    // The prefix is put before the number as stored: 5550100 is dialled as +15550100. Without a
    // number the tap does nothing.
    if (present(phone)) jvaplugins.dial(`+1${String(phone)}`);
  });
}

/**
 * The order matters: drawing replaces the area's markup, and with it the elements holding earlier
 * listeners, so wiring and status slots come after it. The booking itself serves as the status
 * reply; an airport without a status in it keeps what the template drew.
 */
export function renderFlightDetails(booking: DayListItem): void {
  const area = contentArea();
  const tpl = kindTemplate('FLIGHT');
  if (!area || !tpl) return;
  drawBooking(area, tpl, booking);
  attacheFlightEvents(booking);
  updateAirportStatusByAirport(booking);
}

/** A booking's screen drawn from its kind template into the detail's content area. */
export function drawBooking(area: HTMLElement, tpl: TemplateDelegate, booking: DayListItem): void {
  area.innerHTML = tpl(booking, { helpers: detailHelpers });
}
