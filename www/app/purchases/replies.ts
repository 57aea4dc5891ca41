// The records the purchase screens read: the bookings of the local tables (the trip store's booking
// list), with the vendor and airline records each kind carries, and the fields the history and the
// detail add to them for their templates. Names, places, dates, counts and prices come from vendor
// relays in either form (a number or a text), so the screens read them through `text()` and
// `present()` and they stay `unknown` here.
import type { PlaceAddress, PlaceAirport } from '../ground';
import type { Booking, KindRecord } from '../trips';

/** An end of a flight, as the airline extras' route shows it. */
export interface FlightEnd {
  airportCity?: unknown;
  airportCd?: unknown;
}

export interface PurchaseFlight extends KindRecord {
  estArrTime?: unknown;
  airportByDepAirportId?: FlightEnd;
  airportByArrAirportId?: FlightEnd;
}

/** What the detail adds to a ride or a rental: its two ends as shown. */
interface ShownEnds {
  pickup?: string;
  dropoff?: string;
}

/** A car-service or shuttle booking (the car service spells its time `pickupDateTime`). */
export interface RideRecord extends KindRecord, ShownEnds {
  pickupDateTime?: unknown;
  pickupDatetime?: unknown;
  passengerName?: unknown;
  passengerSurname?: unknown;
  addressBySrcAddressId?: PlaceAddress;
  addressByDestAddressId?: PlaceAddress;
  airportBySrcAirportId?: PlaceAirport;
  airportByDestAirportId?: PlaceAirport;
  adults?: unknown;
  children?: unknown;
  passergercount?: number;
}

export interface RentalRecord extends KindRecord, ShownEnds {
  pickupDatetime?: unknown;
  passengerName?: unknown;
  passengerSurname?: unknown;
  passengerEmail?: unknown;
  srcAddressId?: PlaceAddress;
  destAddressId?: PlaceAddress;
  srcAirportId?: PlaceAirport;
  destAirportId?: PlaceAirport;
}

export interface TourRecord extends KindRecord {
  bookingDate?: unknown;
  leadTravelerFirstname?: unknown;
  leadTravelerSurname?: unknown;
  departsFrom?: unknown;
  voucherURL?: unknown;
  adults?: unknown;
  childrens?: unknown;
  infants?: unknown;
  tourgradeCd?: unknown;
  passergercount?: number;
  showOption?: boolean;
}

export interface ParkingRecord extends KindRecord {
  leavingDate?: unknown;
  locationName?: unknown;
  address?: unknown;
  country?: unknown;
  zipCode?: unknown;
  drivingDirections?: unknown;
  redemtionDescription?: unknown;
  aboutFacility?: unknown;
  shortDescription?: unknown;
  addressLine?: string;
  sections?: Array<{ heading: string; html: string }>;
}

/** One passenger of an airline extra. */
export interface AncillaryPassenger {
  personName?: { givenName?: unknown; surname?: unknown };
  selected_rowNumber?: unknown;
  selected_seatNumber?: unknown;
  [field: string]: unknown;
}

/** An airline extra: its passengers as JSON text, a list or one object (a list once read). */
export interface AncillaryRecord extends KindRecord {
  ancillaryTnc?: unknown;
  totalAmount?: unknown;
  no_of_passengers?: number;
  total_per_passenger?: string;
  seatLines?: string[];
}

/** One purchase: a booking with the record of its kind. */
export interface Purchase extends Booking {
  flight?: PurchaseFlight;
  limos?: RideRecord;
  superShuttle?: RideRecord;
  carTrawler?: RentalRecord;
  viator?: TourRecord;
  parkNFly?: ParkingRecord;
  airlineAuxilary?: AncillaryRecord;
}

/** The PurchaseList: the purchases the history shows and the detail picks from. */
export interface PurchaseList {
  myTrips: Purchase[];
}
