// Airline extras: the partner airline's trips and flights, options, seat map, payment, booking.
import './models/state';
import './models/flights';
import './models/frequentflyer';
import './models/options';
import './models/ancillary';
import.meta.glob('./views/*.ts', { eager: true });

import { flightselectsegment } from './models/flights';
import { flightoptions } from './models/options';

/** The offers dispatch of the home screen finds an offer's options and flight through these. */
export const fetchAirlineOffers = flightoptions.fetchAirlineOffers;
export const fetchACFlights = flightselectsegment.fetchACFlights;
export { storeChosenFlight } from './models/flights';
export type { FlightsResult } from './models/flights';
