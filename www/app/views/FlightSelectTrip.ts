// Airline trip picker.
import { defineScreen } from './screen';

export const FlightSelectTrip = defineScreen('FlightSelectTrip');
