// Airline-offers tiles.
import { defineScreen } from './screen';

/**
 * Evaluated with the rest of the folder, before any offers tile is asked for.
 */
export const FlightOptions = defineScreen('FlightOptions');
