// Airline-offers tiles.
import { defineScreen } from '../../core/screen';

export const FlightOptions = defineScreen('FlightOptions');
