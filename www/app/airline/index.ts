// Airline extras: the partner airline's trips and flights, options, seat map, payment, booking.
import './models/state';
import './models/flights';
import './models/frequentflyer';
import './models/options';
import './models/ancillary';
import './models/seatmap';
import './models/payment';
import './models/overview';
import './models/offers';
import.meta.glob('./views/*.ts', { eager: true });
import './routes';

import { flightselectsegment } from './models/flights';
import { flightoptions } from './models/options';

/** The offers dispatch of the home screen finds an offer's options and flight through these. */
export const fetchAirlineOffers = flightoptions.fetchAirlineOffers;
export const fetchACFlights = flightselectsegment.fetchACFlights;
export { storeChosenFlight } from './models/flights';
/** The whole airline branch of an offer tap, for the offers dispatch that prefers one call. */
export { openAirlineOffer, OFFER_GONE } from './models/offers';
export type { FlightsResult } from './models/flights';
