// The records the trip screens read from the backend (and from the local tables, which keep the
// same records), typed where they enter. A field the screens only hand on to a template or a text
// stays `unknown` until the place that shows it reads it.

/** One trip of the trip list (`myTripDetail`), with what the trip screens add to it. */
export interface Trip {
  tripId?: string;
  tripName?: string;
  source?: string;
  destination?: string;
  srcAirportCd?: string;
  destAirportCd?: string;
  startDate?: string;
  endDate?: string;
  tripStartDateLocal?: string;
  tripEndDateLocal?: string;
  travelerName?: string;
  travelerId?: string | number;
  acFlag?: string;
  /** The traveler's display name, which the day view shows. */
  traveler_name?: string;
  /** The trip's handle in the trip lists ("active-N", "past-N"). */
  _tripId?: string;
  /** The day view's derived dates and its arrows' state. */
  tripStartDate?: string;
  tripEndDate?: string;
  bookingDate?: string;
  hideTripDetailNavBtns?: string;
  [field: string]: unknown;
}

/** The trip list's reply. */
export interface TripListReply {
  myTripDetail?: Trip | Trip[];
}

/** The kinds of booking record, by the key of their kind object. */
export type BookingKindKey =
  'parkNFly' | 'superShuttle' | 'limos' | 'carTrawler' | 'viator' | 'car' | 'hotel' | 'flight' | 'events';

/** A booking's kind object (its flight, its stay, its car...): fields by kind, read where shown. */
export interface KindRecord {
  firstName?: unknown;
  lastName?: unknown;
  [field: string]: unknown;
}

/** A stay, with the time the day list shows for its check-in or check-out row. */
export interface HotelRecord extends KindRecord {
  checkin?: unknown;
  checkout?: unknown;
  timeLabel?: string;
  timeValue?: unknown;
}

/** What every booking says of itself, with the forms the booking reads add. */
export interface BookingDetail {
  bookingId?: string | number;
  bookingStatus?: string;
  bookingType?: string;
  confirmationNbr?: string;
  CURRENCY_CD?: string;
  totalCost?: string | number;
  tripId?: string | number;
  travelDate?: string;
  firstName?: unknown;
  lastName?: unknown;
  title?: string;
  key?: BookingKindKey;
  travelDateTimeStamp?: number;
  travelDateYYddmm?: string;
  [field: string]: unknown;
}

/** One booking: its detail and the kind object its type names. */
export interface Booking {
  bookingDetail: BookingDetail;
  parkNFly?: KindRecord;
  superShuttle?: KindRecord;
  limos?: KindRecord;
  carTrawler?: KindRecord;
  viator?: KindRecord;
  car?: KindRecord;
  hotel?: HotelRecord;
  flight?: KindRecord;
  events?: KindRecord;
}

/** The booking list's reply (`myTrips`: a list, or one booking as an object). */
export interface BookingListReply {
  myTrips?: Booking | Booking[];
}

/** An item of the day list: a booking, or one of the rows the day view puts between them. */
export interface DayListItem extends Partial<Booking> {
  NoBookingMsg?: string;
  bookingDateHeader?: string;
  emptyLine?: string;
  /** The traveler's initials on the row's badge. */
  traveler_name?: string;
}

/** An airport's weather and delay, as the flight update answers them. */
export interface AirportStatus {
  temprature?: unknown;
  icon?: unknown;
  airportStatus?: unknown;
}

/**
 * The flight update: a complete, newer booking when the flight's monitoring has ended, else the
 * two airports' status.
 */
export interface FlightUpdateReply extends Partial<Booking> {
  sourceAirportStatus?: AirportStatus;
  destinationAirportStatus?: AirportStatus;
}

/** One booking's status read. */
export interface BookingStatusReply {
  bookingId?: unknown;
  bookingStatus?: unknown;
}
