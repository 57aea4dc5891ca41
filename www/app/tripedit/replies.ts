// The records trip editing and the trip picker read from the backend (and from the local trip
// table, which keeps the same trip records). `travelerId`, an airport's coordinates and a state
// code may come as numbers; the places that show them turn them into text.
import type { ReplyEnvelope } from '../core/request';
import type { Booking, Trip } from '../trips';

/** One trip, as the trip lists, the add and the edit answer it, with what the picker adds. */
export type PickerTrip = Trip;

export type PickerList = PickerTrip[] & { show_merge?: number };

/** The answer of a trip add or edit: the trip as the backend now keeps it. */
export interface TripDetailReply {
  myTripDetail?: PickerTrip;
}

/** The airport record of the lookup by code. */
export interface AirportLookup {
  airportCd?: string;
  airportName?: string;
  airportCity?: string;
  latitude?: string | number;
  longitude?: string | number;
  isTerminalMaps?: string;
  [field: string]: unknown;
}

export interface AirportLookupReply {
  airportInfo?: AirportLookup;
}

/** One airport of the keyword search. */
export interface AirportSuggestion {
  name?: string;
  airportCode?: string;
  isTerminalMaps?: string;
  location?: { city?: string; latitude?: number | string; longitude?: number | string };
  [field: string]: unknown;
}

/** The keyword search's answer: a lone airport may come as the record itself. */
export interface AirportSearchReply extends ReplyEnvelope {
  airports?: AirportSuggestion | AirportSuggestion[];
}

/** The state codes of one first character: a list of codes, or a lone code. */
export interface StateCodeReply extends ReplyEnvelope {
  stateCd?: unknown;
}

/** A manual booking's save answers with the booking; a hotel's with both of its bookings. */
export type BookingSaveReply = Booking & { hotelDetails?: Booking[] };
