// One purchase on the page of its vendor (tour, car rental, car service, shuttle, parking, airline
// seat, other airline extras), its vouchers and terms links, and the cancellation of the five
// vendor bookings.
import { Jourvia } from '../../core/jourvia';
import { page } from '../../core/page';
import { getTraveler } from '../../core/session';
import { alert, confirm } from '../../core/dialog';
import { trackPageView } from '../../core/analytics';
import { CARTRAWLER_URL } from '../../core/dates';
import { BOOKING_CANCEL_CONFIRM_MSG, BOOKING_CANCEL_SUCCESS } from '../../core/messages';
import { type ReplyEnvelope } from '../../core/request';
import { openInAppBrowser } from '../../jvaplugins';
import { setTitle } from '../../navigation';
import {
  formatHtml,
  markBookingsChanged,
  refreshHome,
  sendBookingStep,
  showVendorError,
  trackCancellation,
  vendorContactSettings,
  composeVendorMail,
} from '../../vendors';
import { dateText, isPastDay, obj, purchaseTemplate, wallDate } from './mypurchases';
import { joinPresent, text, present } from '../../core/text';
import { openTerms } from '../../account/index';
import { resetOnSignOut } from '../../core/signout';

type Json = Record<string, any>;

export const NO_CANCELLATION = 'No Cancellation is available';

/** The vendors' contact details: settings, never read from the booking. */
export const vendorContacts = {
  viatorPhone: vendorContactSettings.viator.phone,
  cartrawlerEmail: vendorContactSettings.cartrawler.email,
  cartrawlerPhone: vendorContactSettings.cartrawler.phone,
  limosName: vendorContactSettings.limo.name,
  limosEmail: vendorContactSettings.limo.email,
  limosPhoneUs: vendorContactSettings.limo.phoneUsText,
  limosPhoneIntl: vendorContactSettings.limo.phoneIntlText,
  shuttleEmail: vendorContactSettings.shuttle.email,
  shuttlePhone: vendorContactSettings.shuttle.phoneText,
  parknflyEmail: vendorContactSettings.parknfly.email,
  parknflyPhone: vendorContactSettings.parknfly.phone,
};

/**
 * An id of zero, as a number or as the text "0", counts as not set, so detailPlace passes over
 * such an address or airport record.
 */
const setId = (id: unknown) => present(id) && String(id) !== '0';
/**
 * Reads the leading whole number of a text, so "2" gives 2 and "2.9" also gives 2. Anything
 * unreadable becomes 0, which keeps the passenger sums from turning into NaN.
 */
const int = (v: unknown) => {
  const n = parseInt(text(v), 10);
  return Number.isFinite(n) ? n : 0;
};

export type Layout = 'limos' | 'carTrawler' | 'viator' | 'superShuttle' | 'parkNFly' | 'acSeat' | 'acOther';

/** The layout by the first vendor record the booking carries. */
export function layoutOf(b: Json): Layout | null {
  // The order of this list decides when a booking carries more than one vendor record: with both
  // limos and viator filled, the limos layout wins. A null record is passed over.
  for (const key of ['limos', 'carTrawler', 'viator', 'superShuttle', 'parkNFly'] as const)
    if (b[key] && typeof b[key] === 'object') return key;
  // Airline extras come last and share one record, so the booking type picks the layout. The type
  // must match letter for letter; any other text falls through to null, and getPurchaseDetail then
  // draws nothing.
  if (b.airlineAuxilary && typeof b.airlineAuxilary === 'object') {
    const type = text(obj(b.bookingDetail).bookingType);
    if (type === 'AC Seat Selection') return 'acSeat';
    if (['AC Meal', 'On My Way', 'AC Lounge', 'Class Upgrade'].includes(type)) return 'acOther';
  }
  return null;
}

// ---- display forms ------------------------------------------------------------------------------

const numeric = (v: unknown) => present(v) && Number.isFinite(Number(v));
export const formatBaseRate = (v: unknown) => (numeric(v) ? Number(v).toFixed(2) : '');
/**
 * Differs from formatBaseRate only for a missing or non-numeric price, which shows as "0.00" here
 * and as an empty text there. A price of "12.5" gives "12.50" in both.
 */
export const prepaidFormatBaseRate = (v: unknown) => (numeric(v) ? Number(v).toFixed(2) : '0.00');
export const shuttleformatBaseRate = (v: unknown) => (numeric(v) ? `$${Number(v).toFixed(2)}` : '');
/**
 * Keeps the last six characters, so "12345678" shows as "345678"; a shorter number is shown whole.
 */
export const trimConfirmationNumber = (v: unknown) => text(v).slice(-6);

/** "(555) 123-4567" from the forms a vendor sends; a text that begins with "(" is kept. */
export function formatphonenumber(value: unknown): string {
  if (!present(value)) return '';
  let s = text(value);
  if (s.startsWith('(')) return s;
  // The country code has to go first, because its pattern includes the space that the second
  // replacement removes. "+1 555-123-4567" becomes "5551234567" and then "(555) 123-4567".
  s = s.replace('+1 ', '').replace(/[()\- ]/g, '');
  return `(${s.slice(0, 3)}) ${s.slice(3, 6)}-${s.slice(6)}`;
}

const two = (n: number) => String(n).padStart(2, '0');

function wallClock(value: unknown): { h: number; m: number } | null {
  // Takes the digits straight from the text without building a Date, so a zone suffix has no
  // effect: "2015-06-03T14:05:00Z" gives 14 and 5 on every device. A date without a time gives
  // null.
  const t = /^\d{4}-\d{1,2}-\d{1,2}[T ](\d{1,2}):(\d{2})/.exec(text(value).trim());
  return t ? { h: Number(t[1]), m: Number(t[2]) } : null;
}

/** "09:05 AM": the wall clock, hours with a leading zero. */
export function formatTime(value: unknown): string {
  const c = wallClock(value);
  if (!c) return '';
  // Hours 0 and 12 both leave remainder 0 and must show as 12: 00:05 becomes "12:05 AM", 12:05
  // becomes "12:05 PM" and 14:05 becomes "02:05 PM".
  const h = c.h % 12 === 0 ? 12 : c.h % 12;
  return `${two(h)}:${two(c.m)} ${c.h < 12 ? 'AM' : 'PM'}`;
}

/** "9:05 AM"; "--" when empty. */
export function formatACTime(value: unknown): string {
  const c = wallClock(value);
  if (!c) return '--';
  return `${c.h % 12 === 0 ? 12 : c.h % 12}:${two(c.m)} ${c.h < 12 ? 'AM' : 'PM'}`;
}

const MON = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "3 Jun 2015" of the instant in the device's zone. */
export function formatACDate(value: unknown): string {
  if (!present(value)) return '';
  // A space between date and time becomes a "T", because the language guarantees parsing only for
  // the ISO form and engines differ on the rest. A time without a zone is then read as local time.
  const d = new Date(text(value).replace(/^(\d{4}-\d{1,2}-\d{1,2}) (?=\d)/, '$1T'));
  return Number.isNaN(d.getTime()) ? '' : `${d.getDate()} ${MON[d.getMonth()]} ${d.getFullYear()}`;
}

/** "Wed Jun 03, 2015" of the wall-clock date. */
export function formatreviewDt(value: unknown): string {
  const d = wallDate(value);
  return d ? `${DAY[d.getDay()]} ${MON[d.getMonth()]} ${two(d.getDate())}, ${d.getFullYear()}` : '';
}

/** "Wed Jun 03 2015" of the wall-clock date. */
export function formDayDateYear(value: unknown): string {
  const d = wallDate(value);
  return d ? `${DAY[d.getDay()]} ${MON[d.getMonth()]} ${two(d.getDate())} ${d.getFullYear()}` : '';
}

const detailHelpers = {
  formatBaseRate,
  prepaidFormatBaseRate,
  shuttleformatBaseRate,
  trimConfirmationNumber,
  formatphonenumber,
  formatTime,
  formatACTime,
  formatACDate,
  formatreviewDt,
  formDayDateYear,
  lowerCase: (v: unknown) => text(v).toLowerCase(),
};
/**
 * Each formatter is wrapped so that only its first argument gets through; whatever else a template
 * call hands over stays out of it. The keys are the names the templates use.
 */
const asHelpers = Object.fromEntries(
  Object.entries(detailHelpers).map(([k, f]) => [k, (v: unknown) => (f as (x: unknown) => string)(v)]),
);

// ---- derived values -----------------------------------------------------------------------------

/** Car service: "addr2,city,state,country,postal" as present; car rental: addr1; shuttle: see below. */
export function detailPlace(
  layout: 'limos' | 'carTrawler' | 'superShuttle',
  address: unknown,
  airport: unknown,
): string {
  const a = obj(address);
  // The address wins over the airport, but only when its id is set. With an address id of 0 the
  // code goes on to the airport name, and with neither id set the place is an empty text.
  if (address && setId(a.addressId)) {
    if (layout === 'carTrawler') return text(a.addr1);
    if (layout === 'limos')
      return joinPresent(
        ['', a.addr2],
        [',', a.city],
        [',', a.stateCd],
        [',', a.countryCd],
        [',', a.postalCd],
      );
    // From here on it is the shuttle. Its line starts with addr1 and leaves the postal code out;
    // when addr1 is missing, the postal code stands alone in place of the whole address.
    if (!present(a.addr1)) return text(a.postalCd);
    return joinPresent(['', a.addr1], [',', a.addr2], [',', a.city], [',', a.stateCd], [',', a.countryCd]);
  }
  const p = obj(airport);
  return setId(p.airportId) ? text(p.airportName) : '';
}

/** The passengers of an airline extra: JSON text, a list or one object; unreadable text gives none. */
export function ancillaryPassengers(tnc: unknown): { list: Json[]; count: number } {
  let value = tnc;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return { list: [], count: 0 };
    }
  }
  // The count is the length of the list as received, while entries that are not objects are
  // dropped from the list itself. [null, {…}] therefore gives one passenger to show and a count of
  // 2.
  if (Array.isArray(value))
    return { list: value.filter((p) => p && typeof p === 'object'), count: value.length };
  if (value && typeof value === 'object') return { list: [value as Json], count: 1 };
  return { list: [], count: 0 };
}

/** The points per passenger in the shortest decimal form of the quotient. */
export function pointsPerPassenger(total: unknown, count: number): string {
  // Without passengers there is nothing to divide by, so the result is an empty text and not
  // "Infinity" or "NaN".
  if (count <= 0) return '';
  // The total is cut to a whole number first, but the quotient is not rounded: 25000 points for 2
  // passengers give "12500", and 10001 for 2 give "5000.5".
  const q = int(total) / count;
  return Number.isFinite(q) ? String(q) : '';
}

function purchaseDate(layout: Layout, b: Json): Date | null {
  // The vendor records are read without a check, so the layout must be the one layoutOf found for
  // this same booking; a different one would throw on the missing record.
  switch (layout) {
    case 'limos':
      return wallDate(b.limos.pickupDateTime);
    case 'carTrawler':
      return wallDate(b.carTrawler.pickupDatetime);
    case 'viator':
      return wallDate(b.viator.bookingDate);
    case 'superShuttle':
      return wallDate(b.superShuttle.pickupDatetime);
    case 'parkNFly':
      return wallDate(b.parkNFly.leavingDate);
    // Both airline layouts land here, as their travel date is taken from the booking detail and
    // not from the vendor record.
    default:
      return wallDate(obj(b.bookingDetail).travelDateYYddmm);
  }
}

/**
 * The values must match the keys of CANCELS and of the map in gotoCancel, or a confirmed
 * cancellation does nothing. The airline layouts have no entry, so their view gets an empty
 * cancelKind.
 */
const CANCEL_KIND: Record<string, string> = {
  parkNFly: 'Parkanfly',
  limos: 'Limo',
  carTrawler: 'Cartrawler',
  superShuttle: 'Shuttle',
  viator: 'Viator',
};

/** Writes the derived values into the shared booking object and gives the template's view of it. */
export function deriveDetail(b: Json, layout: Layout, now: Date = new Date()): Json {
  const d = obj(b.bookingDetail);
  const date = purchaseDate(layout, b);
  d.showDate = dateText(date);
  // The status is compared in upper case, so "Cancelled" and "CANCELLED" both hide the button.
  const cancelled = text(d.bookingStatus).toUpperCase() === 'CANCELLED';
  d.cancelBtnCss = cancelled ? 'none' : 'block';
  const airline = layout === 'acSeat' || layout === 'acOther';
  // A cancelled booking is never marked inactive, since its button is hidden anyway. Otherwise
  // airline extras are inactive whatever their date, and the vendor bookings once their day is
  // past.
  d.cancelBtnInactive = !cancelled && (airline || isPastDay(date, now));
  if (layout === 'limos' || layout === 'superShuttle') {
    const k = b[layout];
    k.pickup = detailPlace(layout, k.addressBySrcAddressId, k.airportBySrcAirportId);
    k.dropoff = detailPlace(layout, k.addressByDestAddressId, k.airportByDestAirportId);
    d.pickup_time = formatTime(layout === 'limos' ? k.pickupDateTime : k.pickupDatetime);
    // The counts can arrive as texts, and int makes the plus sign add them: "2" and "1" give 3,
    // where joining the texts would give "21". A missing count adds 0.
    if (layout === 'superShuttle') k.passergercount = int(k.adults) + int(k.children);
  } else if (layout === 'carTrawler') {
    const k = b.carTrawler;
    k.pickup = detailPlace('carTrawler', k.srcAddressId, k.srcAirportId);
    k.dropoff = detailPlace('carTrawler', k.destAddressId, k.destAirportId);
  } else if (layout === 'viator') {
    const k = b.viator;
    k.passergercount = int(k.adults) + int(k.childrens) + int(k.infants);
    // The word "null" sent as text counts as no tour grade, just like a missing value.
    k.showOption = present(k.tourgradeCd) && text(k.tourgradeCd) !== 'null';
  } else if (airline) {
    const k = b.airlineAuxilary;
    const { list, count } = ancillaryPassengers(k.ancillaryTnc);
    // The parsed list replaces the JSON text in the booking itself, so opening the same purchase
    // again takes the list branch of ancillaryPassengers.
    k.ancillaryTnc = list;
    k.no_of_passengers = count;
    k.total_per_passenger = pointsPerPassenger(k.totalAmount, count);
    // One line per passenger with a chosen seat, names in lower case: row 12 and seat A give "jane
    // doe - 12A". Passengers without a seat number get no line, though they still count in the
    // points per passenger.
    k.seatLines = list
      .filter((p) => present(p.selected_seatNumber))
      .map(
        (p) =>
          `${text(obj(p.personName).givenName).toLowerCase()} ${text(obj(p.personName).surname).toLowerCase()} - ${text(p.selected_rowNumber)}${text(p.selected_seatNumber)}`,
      );
  } else if (layout === 'parkNFly') {
    const k = b.parkNFly;
    k.addressLine = joinPresent(['', k.address], [', ', k.country], [', ', k.zipCode]);
    // Sections whose text is missing are left out, so no heading stands above an empty block, and
    // formatHtml runs only on texts that are there.
    k.sections = [
      ['Direction', k.drivingDirections],
      ['Redemption Rules', k.redemtionDescription],
      ['About this Facility', k.aboutFacility],
      ['Additional Information', k.shortDescription],
    ]
      .filter(([, v]) => present(v))
      .map(([heading, v]) => ({ heading, html: formatHtml(v) }));
  }
  // The copy is shallow: layout, contacts and the other fields added here stay off the stored
  // booking, while the nested records remain the shared ones changed above.
  return {
    ...b,
    layout,
    contacts: vendorContacts,
    isClassUpgrade: text(d.title) === 'Class Upgrade' || text(d.bookingType) === 'Class Upgrade',
    isSeat: layout === 'acSeat',
    cancelKind: CANCEL_KIND[layout] ?? '',
  };
}

function detailRoot(): HTMLElement | null {
  return Jourvia.views.purchasedetail?.el ?? null;
}

function content(): HTMLElement | null {
  return detailRoot()?.querySelector<HTMLElement>('.purchase-detail-content') ?? null;
}

/** The booking at a position of the PurchaseList; the history's kept list while a load is out. */
function bookingAt(id: unknown): Json | null {
  const models = Jourvia.models as Json;
  const list = models.mypurchases?.purchasedata?.myTrips ?? models.mypurchases?.kept?.myTrips ?? [];
  // The id is a position and not a booking id, so it holds only while the list keeps the order it
  // was taken from. The text "2" reads as 2; fractions, negatives and positions past the end give
  // null.
  const i = Number(id);
  if (!Array.isArray(list) || !Number.isInteger(i) || i < 0 || i >= list.length) return null;
  const b = list[i];
  return b && typeof b === 'object' ? (b as Json) : null;
}

// ---- cancellation -------------------------------------------------------------------------------

interface Cancellation {
  path: string;
  /**
   * Gives the request fields that differ by vendor; cancelWith adds the agency, traveler and token
   * fields that all of them share.
   */
  fields: (confirmation: string, bookingId: string, t: Json) => Record<string, string>;
  category: string;
  action: string;
  /** The tour cancellation shows the message alone. */
  messageOnly?: boolean;
}

const CANCELS: Record<string, Cancellation> = {
  Parkanfly: {
    path: '/groundtrans/parknfly/cancel',
    // Parking is the one vendor here that is also sent the traveler's name, which is why `fields`
    // receives the traveler.
    fields: (c, id, t) => ({
      confirmation_no: c,
      booking_id: id,
      first_name: text(t.firstName),
      last_name: text(t.lastName),
    }),
    category: 'Airport Parking',
    action: 'parknflycancel',
  },
  Limo: {
    path: '/groundtrans/limos/cancel',
    fields: (c, id) => ({ reservation_id: c, booking_id: id }),
    category: 'Car Service',
    action: 'cancellimobooking',
  },
  Cartrawler: {
    path: '/groundtrans/cartrawler/cancel',
    // The rental is cancelled by booking id alone; the confirmation number is accepted to fit the
    // shared signature and left unused.
    fields: (_c, id) => ({ booking_id: id }),
    category: 'Car Rental',
    action: 'cancelcartrawler',
  },
  Shuttle: {
    path: '/groundtrans/supershuttle/cancel',
    fields: (c, id) => ({ confirmation_no: c, booking_id: id }),
    category: 'Shuttle',
    action: 'cancelshuttle',
  },
  Viator: {
    path: '/tours/viator/cancel',
    fields: (c, id) => ({ confirmation_number: c, booking_id: id }),
    category: 'Tours & Activities',
    action: 'viatorcancel',
    messageOnly: true,
  },
};

function cancelButton(): HTMLElement | null {
  return content()?.querySelector<HTMLElement>('[data-cancel-booking]') ?? null;
}

/**
 * The inert flag and the aria-disabled state are each enough to make the tap handler in
 * attachLinks stop; the class carries the look.
 */
function makeInert(button: HTMLElement | null): void {
  if (!button) return;
  button.dataset.inert = 'true';
  button.classList.add('purchase-cancel-inert');
  button.setAttribute('aria-disabled', 'true');
}

function cancelWith(kind: string, confirmation: string, bookingId: string): void {
  const cancellation = CANCELS[kind];
  const t = getTraveler();
  if (!cancellation || !t) return;
  // Looked up before the request goes out, so the success handler marks this very button even if
  // the page has been redrawn for another purchase by then.
  const button = cancelButton();
  sendBookingStep({
    key: 'purchase cancel',
    buttons: [button],
    path: cancellation.path,
    data: {
      agency_id: Jourvia.agency_id,
      api_key: Jourvia.api_key,
      traveler_id: text(t.travelerId),
      access_token: text(t.token),
      ...cancellation.fields(confirmation, bookingId, t),
    },
    action: cancellation.action,
    success: (reply: ReplyEnvelope) => {
      // From a successful answer on, the button stays inert on this page.
      makeInert(button);
      alert(BOOKING_CANCEL_SUCCESS);
      markBookingsChanged();
      refreshHome();
      // Kept as a function because its moment differs: the rental sends it without waiting for the
      // status re-read, the other four only after the history has been opened.
      const event = () => trackCancellation(cancellation.category, reply);
      // The status re-read ends in a fresh history whether or not it could be read.
      const fresh = () => {
        // Takes back the flag that gotoCancel set on confirmation, and does so before the
        // navigation so that the history opens with it cleared.
        page.isBackButtonClicked = false;
        Jourvia.router?.navigate('purchasehistory', true);
      };
      Jourvia.websql.bookings?.updateBookingDetails(
        bookingId,
        () => {
          fresh();
          // The rental is left out here because its event is sent below; without this test it
          // would be counted twice.
          if (kind !== 'Cartrawler') event();
        },
        () => {
          fresh();
          if (kind !== 'Cartrawler') event();
        },
      );
      if (kind === 'Cartrawler') event();
    },
    failure: (reply: ReplyEnvelope) => {
      // The button is not made inert on a failure, since makeInert runs only in the success
      // handler.
      if (cancellation.messageOnly) alert(text(reply.message));
      else showVendorError(reply);
    },
  });
}

export const purchasedetail = {
  purchasedata: null as Json | null,

  getPurchaseDetail(id: unknown): void {
    setTitle(Jourvia.agency_name);
    const area = content();
    // The area is emptied and the title set to the agency name before the booking is looked up, so
    // a position that finds nothing leaves a blank page and not the previous purchase.
    area?.replaceChildren();
    window.scrollTo?.(0, 0);
    const b = bookingAt(id);
    if (!b) return;
    const title = obj(b.bookingDetail).title;
    if (present(title)) setTitle(text(title));
    const layout = layoutOf(b);
    if (!area || !layout) return;
    purchasedetail.purchasedata = b;
    // The derived values must be in place before the template runs, as it reads them from this
    // view.
    const view = deriveDetail(b, layout);
    // Replacing the markup discards the old elements together with their listeners, so attachLinks
    // has to run after each drawing, and no listener is bound twice.
    area.innerHTML = purchaseTemplate(`purchase-${layout}`)(view, { helpers: asHelpers });
    purchasedetail.attachLinks(area, b, layout);
  },

  attachLinks(area: HTMLElement, b: Json, layout: Layout): void {
    // A selector that matches nothing binds nothing, which lets this one routine serve all seven
    // layouts. The default action is stopped so that a link's own address is not followed.
    const on = (selector: string, fn: (el: HTMLElement) => void) =>
      area.querySelectorAll<HTMLElement>(selector).forEach((el) =>
        el.addEventListener('click', (ev) => {
          ev.preventDefault();
          fn(el);
        }),
      );
    on('[data-tnc]', (el) => openTerms(el.dataset.tnc ?? ''));
    on('[data-voucher="viator"]', () => openInAppBrowser(text(b.viator?.voucherURL)));
    // Both values are encoded because they go into a query string: a plus sign in the email is
    // sent as %2B and would otherwise be read as a space. The parameters are appended directly to
    // the base address.
    on('[data-voucher="cartrawler"]', () =>
      openInAppBrowser(
        `${CARTRAWLER_URL}resid=${encodeURIComponent(text(obj(b.bookingDetail).confirmationNbr))}&email=${encodeURIComponent(text(b.carTrawler?.passengerEmail))}`,
      ),
    );
    on('[data-mail-limo]', () => purchasedetail.sendemailslimo());
    on('[data-cancel-booking]', (el) => {
      // The airline's button is marked unavailable, yet a tap says why.
      if (layout === 'acSeat' || layout === 'acOther') {
        purchasedetail.cancelAirCanada();
        return;
      }
      // Inert: dated in the past, cancelled from this page already, or a cancel still out.
      if (el.dataset.inert === 'true' || el.getAttribute('aria-disabled') === 'true') return;
      // The numbers are read at the moment of the tap, from the same booking object that was
      // drawn.
      const d = obj(b.bookingDetail);
      purchasedetail.gotoCancel(text(d.confirmationNbr), text(d.bookingId), CANCEL_KIND[layout]);
    });
  },

  sendemailslimo(): void {
    composeVendorMail(vendorContacts.limosEmail);
  },

  cancelAirCanada(): void {
    alert(NO_CANCELLATION);
  },

  gotoCancel(confirmation: string, bookingId: string, kind: string): void {
    confirm(
      BOOKING_CANCEL_CONFIRM_MSG,
      (button) => {
        // Buttons are numbered from 1 in the order of the labels below, so 1 is OK; any other
        // answer leaves the booking as it is.
        if (button !== 1) return;
        page.isBackButtonClicked = true;
        const cancel = {
          Parkanfly: purchasedetail.cancelPNFBooking,
          Limo: purchasedetail.cancelLimoBooking,
          Cartrawler: purchasedetail.cancelCartrawlerBooking,
          Shuttle: purchasedetail.cancelShuttleBooking,
          Viator: purchasedetail.cancelViatorBooking,
        }[kind];
        // A kind that is not in the map is ignored silently.
        cancel?.(confirmation, bookingId);
      },
      Jourvia.agency_name,
      ['OK', 'Cancel'],
    );
  },

  // These five are arrow functions that do not use `this`, so gotoCancel can put them in a map and
  // call them detached from the model.
  cancelPNFBooking: (c: string, id: string) => cancelWith('Parkanfly', c, id),
  cancelLimoBooking: (c: string, id: string) => cancelWith('Limo', c, id),
  cancelCartrawlerBooking: (c: string, id: string) => cancelWith('Cartrawler', c, id),
  cancelShuttleBooking: (c: string, id: string) => cancelWith('Shuttle', c, id),
  cancelViatorBooking: (c: string, id: string) => cancelWith('Viator', c, id),

  /** The screen's page script: page view, plain back key. */
  onShown(): void {
    trackPageView('Purchase Detail', 'Purchase Detail page');
    page.myTripPage = true;
    page.allowBackButton = true;
  },
};
resetOnSignOut(purchasedetail);

/**
 * Adds the two members to the shared types, so that the assignments below and their users
 * elsewhere are type-checked.
 */
declare module '../../core/jourvia' {
  interface JourviaModels {
    purchasedetail: typeof purchasedetail;
  }
  interface JourviaApp {
    sendemailslimo: typeof purchasedetail.sendemailslimo;
  }
}

Jourvia.models.purchasedetail = purchasedetail;
// The same function is also reachable from the app object; it works there because it reads the
// module's contacts and not `this`.
Jourvia.sendemailslimo = purchasedetail.sendemailslimo;
