// What the home state hands other screens through local storage: the trip's destination and its
// airport, and the departure airport and airline of the first flight it shows.
import type { TextKey } from '../../core/storage';
import { airportLocCode, airportLocName, tripDestination } from '../../navigation';
import { airlineCode, airportLat, airportLon } from '../../airport/keys';
import { tripdestAirportCd } from '../keys';
import { eventInstant } from './carousel';
import type { BookedAirport, BookedFlight, HomeTrip, UpcomingBooking } from '../replies';

/** A trip reply's destination into the keys that other screens read. */
export function writeTripKeys(trip: HomeTrip): void {
  const code = trip.destAirportCd ?? '';
  tripdestAirportCd.write(code);
  airportLocCode.write(code);
  tripDestination.write(trip.destination ?? '');
}

/** An airport into the airport keys; none empties its name and position (its code stays). */
export function writeAirportKeys(airport: BookedAirport | null): void {
  if (airport) airportLocCode.write(airport.airportCd ?? '');
  airportLocName.write(airport?.airportName ?? '');
  airportLat.write(String(airport?.latitude ?? ''));
  airportLon.write(String(airport?.longitude ?? ''));
}

/** The departure airport of a flight into the airport keys, its airline into `airlineCode`. */
export function writeFlightKeys(flight: BookedFlight): void {
  airlineCode.write(flight.airlineCd ?? '');
  writeAirportKeys({ airportCd: '', ...flight.airportByDepAirportId });
}

/** What the background reload empties before it asks again. */
export const reloadClearedKeys: TextKey[] = [
  airportLocCode,
  airportLocName,
  airportLat,
  airportLon,
  airlineCode,
  tripDestination,
  tripdestAirportCd,
];

/**
 * The background reload's scan: of the first two bookings at or after now (read as instants, no
 * device offset), each one with a flight names the airport keys and `airlineCode`; the second wins.
 */
export function scanUpcomingFlights(list: UpcomingBooking[], now: number = Date.now()): void {
  let seen = 0;
  for (const b of list) {
    const at = eventInstant(b?.bookingDetail?.travelDate);
    if (!(at >= now)) continue;
    if (b.flight && typeof b.flight === 'object') writeFlightKeys(b.flight);
    seen += 1;
    if (seen === 2) break;
  }
}
