// What a purchase's detail page shows of its booking: the layout its records choose, and the
// derived values written into the booking for the layout's template (places, times, passengers,
// the airline extra's seats and points, the parking sections, the cancel button's state).
import { joinPresent, text, present } from '../../core/text';
import { formatHtml, vendorContactSettings } from '../../vendors';
import type { PlaceAddress, PlaceAirport } from '../../ground';
import { dateText, isPastDay, obj, wallDate } from './mypurchases';
import { formatTime } from './detailforms';
import type { AncillaryPassenger, Purchase } from '../replies';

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
 * An id of 0, as number or text, counts as unset, like a missing one.
 */
const setId = (id: unknown) => present(id) && String(id) !== '0';
/**
 * Reads leading digits and gives 0 for the rest: "12.7" becomes 12 and an empty text 0, so the
 * sums below never turn into NaN.
 */
const int = (v: unknown) => {
  const n = parseInt(text(v), 10);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The first five names are also the booking's own property names, which lets layoutOf return the
 * key it found and deriveDetail read b[layout].
 */
export type Layout = 'limos' | 'carTrawler' | 'viator' | 'superShuttle' | 'parkNFly' | 'acSeat' | 'acOther';

/** The layout by the first vendor record the booking carries. */
export function layoutOf(b: Partial<Purchase>): Layout | null {
  // The order matters when a booking carries several records: the earliest key in this list wins,
  // and a vendor record wins over an airline extra.
  for (const key of ['limos', 'carTrawler', 'viator', 'superShuttle', 'parkNFly'] as const)
    if (b[key] && typeof b[key] === 'object') return key;
  if (b.airlineAuxilary && typeof b.airlineAuxilary === 'object') {
    // Airline extras share one record, so the booking type tells them apart. A type not listed
    // here gives null, meaning no layout.
    const type = text(obj(b.bookingDetail).bookingType);
    if (type === 'AC Seat Selection') return 'acSeat';
    if (['AC Meal', 'On My Way', 'AC Lounge', 'Class Upgrade'].includes(type)) return 'acOther';
  }
  return null;
}

/** Car service: "addr2,city,state,country,postal" as present; car rental: addr1; shuttle: see below. */
export function detailPlace(
  layout: 'limos' | 'carTrawler' | 'superShuttle',
  address: PlaceAddress | null | undefined,
  airport: PlaceAirport | null | undefined,
): string {
  const a = obj(address);
  // An address with a set id wins over the airport, even if its texts turn out empty. For limos, a
  // city "Toronto" and state "ON" after addr2 "12 Main St" begin "12 Main St,Toronto,ON".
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
    // What remains is the shuttle: without a first line the postal code stands alone, otherwise
    // the lines are joined and the postal code is left out.
    if (!present(a.addr1)) return text(a.postalCd);
    return joinPresent(['', a.addr1], [',', a.addr2], [',', a.city], [',', a.stateCd], [',', a.countryCd]);
  }
  const p = obj(airport);
  return setId(p.airportId) ? text(p.airportName) : '';
}

/** The passengers of an airline extra: JSON text, a list or one object; unreadable text gives none. */
export function ancillaryPassengers(tnc: unknown): { list: AncillaryPassenger[]; count: number } {
  let value = tnc;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return { list: [], count: 0 };
    }
  }
  const isPassenger = (p: unknown): p is AncillaryPassenger => !!p && typeof p === 'object';
  // The list keeps just the objects, while count is the length of the list as it came.
  if (Array.isArray(value)) return { list: value.filter(isPassenger), count: value.length };
  if (isPassenger(value)) return { list: [value], count: 1 };
  return { list: [], count: 0 };
}

/** The points per passenger in the shortest decimal form of the quotient. */
export function pointsPerPassenger(total: unknown, count: number): string {
  // No passengers gives an empty text and avoids dividing by zero. Otherwise nothing is rounded:
  // 2500 points for 2 give "1250", 2501 give "1250.5".
  if (count <= 0) return '';
  const q = int(total) / count;
  return Number.isFinite(q) ? String(q) : '';
}

/**
 * Gives the day the purchase is for, from the field its layout uses. Null means it was missing or
 * unreadable; deriveDetail then shows no date and does not treat the booking as past.
 */
function purchaseDate(layout: Layout, b: Purchase): Date | null {
  switch (layout) {
    case 'limos':
      return wallDate(b.limos?.pickupDateTime);
    case 'carTrawler':
      return wallDate(b.carTrawler?.pickupDatetime);
    case 'viator':
      return wallDate(b.viator?.bookingDate);
    case 'superShuttle':
      return wallDate(b.superShuttle?.pickupDatetime);
    case 'parkNFly':
      return wallDate(b.parkNFly?.leavingDate);
    default:
      return wallDate(obj(b.bookingDetail).travelDateYYddmm);
  }
}

/** The cancellation each vendor layout asks for. */
export const CANCEL_KIND: Partial<Record<Layout, CancelKind>> = {
  parkNFly: 'Parkanfly',
  limos: 'Limo',
  carTrawler: 'Cartrawler',
  superShuttle: 'Shuttle',
  viator: 'Viator',
};

/**
 * These values are also the keys of the CANCELS table in cancellation.ts, so a new kind needs an
 * entry there.
 */
export type CancelKind = 'Parkanfly' | 'Limo' | 'Cartrawler' | 'Shuttle' | 'Viator';

/** Writes the derived values into the shared booking object and gives the template's view of it. */
export function deriveDetail(b: Purchase, layout: Layout, now: Date = new Date()) {
  // obj hands back the record itself when there is one, so the writes to d and k below land in the
  // booking and not in a copy.
  const d = obj(b.bookingDetail);
  const date = purchaseDate(layout, b);
  d.showDate = dateText(date);
  const cancelled = text(d.bookingStatus).toUpperCase() === 'CANCELLED';
  d.cancelBtnCss = cancelled ? 'none' : 'block';
  const airline = layout === 'acSeat' || layout === 'acOther';
  // Airline extras are inactive at any date; a vendor booking becomes so the day after its date.
  // One for June 3 stays active through June 3 and is inactive from June 4. A cancelled booking
  // has its button hidden by cancelBtnCss instead.
  d.cancelBtnInactive = !cancelled && (airline || isPastDay(date, now));
  if (layout === 'limos' || layout === 'superShuttle') {
    const k = obj(b[layout]);
    k.pickup = detailPlace(layout, k.addressBySrcAddressId, k.airportBySrcAirportId);
    k.dropoff = detailPlace(layout, k.addressByDestAddressId, k.airportByDestAirportId);
    // The two vendors spell the field differently, DateTime for limos and Datetime for the
    // shuttle.
    d.pickup_time = formatTime(layout === 'limos' ? k.pickupDateTime : k.pickupDatetime);
    if (layout === 'superShuttle') k.passergercount = int(k.adults) + int(k.children);
  } else if (layout === 'carTrawler') {
    const k = obj(b.carTrawler);
    k.pickup = detailPlace('carTrawler', k.srcAddressId, k.srcAirportId);
    k.dropoff = detailPlace('carTrawler', k.destAddressId, k.destAirportId);
  } else if (layout === 'viator') {
    const k = obj(b.viator);
    k.passergercount = int(k.adults) + int(k.childrens) + int(k.infants);
    // The text "null" is treated as no tour grade, like an empty value.
    k.showOption = present(k.tourgradeCd) && text(k.tourgradeCd) !== 'null';
  } else if (airline) {
    const k = obj(b.airlineAuxilary);
    // The raw value must be parsed before the next line overwrites it with the list. A later run
    // on the same booking meets that list, which ancillaryPassengers accepts as well.
    const { list, count } = ancillaryPassengers(k.ancillaryTnc);
    k.ancillaryTnc = list;
    k.no_of_passengers = count;
    k.total_per_passenger = pointsPerPassenger(k.totalAmount, count);
    // Passengers without a seat number get no line. Ann Lee in row 12, seat A reads "ann lee -
    // 12A".
    k.seatLines = list
      .filter((p) => present(p.selected_seatNumber))
      .map(
        (p) =>
          `${text(obj(p.personName).givenName).toLowerCase()} ${text(obj(p.personName).surname).toLowerCase()} - ${text(p.selected_rowNumber)}${text(p.selected_seatNumber)}`,
      );
  } else if (layout === 'parkNFly') {
    const k = obj(b.parkNFly);
    k.addressLine = joinPresent(['', k.address], [', ', k.country], [', ', k.zipCode]);
    // Headings whose text is absent are dropped, so the template gets no empty sections.
    k.sections = (
      [
        ['Direction', k.drivingDirections],
        ['Redemption Rules', k.redemtionDescription],
        ['About this Facility', k.aboutFacility],
        ['Additional Information', k.shortDescription],
      ] as Array<[string, unknown]>
    )
      .filter(([, v]) => present(v))
      .map(([heading, v]) => ({ heading, html: formatHtml(v) }));
  }
  // A shallow copy: the keys added here stay off the booking, while nested records such as
  // bookingDetail are still shared with it.
  return {
    ...b,
    layout,
    contacts: vendorContacts,
    isClassUpgrade: text(d.title) === 'Class Upgrade' || text(d.bookingType) === 'Class Upgrade',
    isSeat: layout === 'acSeat',
    cancelKind: CANCEL_KIND[layout] ?? '',
  };
}
