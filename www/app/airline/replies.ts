// The records the airline extras read from the backend, typed where they enter. The partner
// airline's ids, counts, prices, taxes and point figures may come as numbers or as texts: those
// fields are `Figure`, and the screens coerce them where they read them. An answer of one item
// may come as the bare item in place of a list of one.
import type { ReplyEnvelope } from '../core/request';

export type ListOf<T> = T | T[];

/** A number or its text, as the partner airline sends ids, counts and amounts. */
export type Figure = string | number;

/** The partner airline's envelope: its message may be shown only when `displayError` is "true". */
export interface AirlineEnvelope extends ReplyEnvelope {
  displayError?: string;
}

/** One trip of the traveler's partner-airline trips, with the traveler's name the list adds. */
export interface AirlineTrip {
  tripId?: Figure;
  tripName?: string;
  startDate?: string;
  endDate?: string;
  /** "Y" on a trip with partner-airline flights. */
  acFlag?: string;
  /** The number of partner-airline flights. */
  acFlights?: Figure;
  /** "Y" when the trip has the traveler's frequent-flyer number, "N" when not. */
  isFfnLinked?: string;
  traveler_name?: string;
}

export interface AirlineTripsReply extends AirlineEnvelope {
  myTripDetail?: ListOf<AirlineTrip>;
}

export interface FlightAirport {
  airportCd?: string;
  airportName?: string;
  airportCity?: string;
}

/** A booked flight, with the booking's numbers copied onto it once it is chosen. */
export interface PartnerFlight {
  flightId?: Figure;
  flightNbr?: string;
  airlineCd?: string;
  airlineNbr?: string;
  providerName?: string;
  airportByDepAirportId?: FlightAirport;
  airportByArrAirportId?: FlightAirport;
  depTime?: string;
  estDepTime?: string;
  arrTime?: string;
  estArrTime?: string;
  /** "Y" on the partner airline's own flights. */
  isAcFlight?: string;
  recordLocator?: Figure;
  confirmationNbr?: Figure;
}

export interface PartnerBooking {
  bookingDetail?: {
    bookingId?: Figure;
    tripId?: Figure;
    recordLocator?: Figure | null;
    confirmationNbr?: Figure | null;
  };
  flight?: PartnerFlight;
}

/** A trip's bookings; the flight screens keep its partner-airline flights only. */
export interface PartnerBookingsReply extends AirlineEnvelope {
  myTrips?: ListOf<PartnerBooking> | null;
}

/** The options the flight offers: each flag is offered only when it is exactly "true". */
export interface OptionDetail {
  cabinUpgrade?: string;
  seatSelection?: string;
  lounge?: string;
  meal?: string;
  onMyWay?: string;
}

export type OptionFlag = keyof OptionDetail;

export interface OptionRecord {
  tile_display?: string;
  optionDispText?: string;
  optionName?: string;
  optionPriceText?: Figure;
  optionTaxAmtText?: Figure;
  /** The points of the cabin upgrade, per passenger. */
  requiredCredits?: Figure;
}

export interface PersonName {
  givenName?: string;
  surname?: string;
}

/** A passenger of the booking; the seat map writes the seat picked for them into the record. */
export interface AirTraveler {
  personName?: PersonName;
  travlerRefNum?: Figure;
  /** The seat held already, as "row|letter". */
  selectedSeatNum?: string;
  existing_rowNumber?: string;
  existing_seatNumber?: string;
  selected_rowNumber?: string;
  selected_seatNumber?: string;
}

export interface OptionRecords {
  cabinUpgradeOptions?: OptionRecord;
  seatSelectionOptions?: OptionRecord;
  loungeOptions?: OptionRecord;
  mealOptions?: OptionRecord;
  onMyWayOptions?: OptionRecord;
}

export type OptionRecordName = keyof OptionRecords;

/** The options search of a flight; without `optionDetail` the flight offers nothing. */
export interface OffersReply extends AirlineEnvelope, OptionRecords {
  optionDetail?: OptionDetail | null;
  airTravelers?: ListOf<AirTraveler>;
}

export interface AirSeat {
  seatNumber?: string;
  /** Codes joined by "|": "PS" preferred, "W" window, "N" middle, "A" aisle. */
  seatCharacteristics?: string;
  /** "A" when the seat is free. */
  seatAvailability?: string;
  price?: Figure;
  taxAmount?: Figure;
}

export interface AirRow {
  rowNum?: Figure;
  /** Codes joined by blanks; "E" is an exit row. */
  airRowCharacteristics?: { characteristicList?: string };
  airSeats?: ListOf<AirSeat>;
}

/** A cabin: its column pattern ("ABC DEF", a blank for the aisle), rows and passengers. */
export interface CabinClass {
  name?: string;
  cabinType?: string;
  airRows?: ListOf<AirRow>;
  airTravelers?: ListOf<AirTraveler>;
}

export interface SeatMapReply extends AirlineEnvelope {
  cabinClass?: CabinClass;
  deptArpCd?: string;
  depArpCity?: string;
  arrArpCd?: string;
  arrArpCity?: string;
  flightNum?: string;
}
