// Airline trip picker.
import { defineScreen } from '../../core/screen';

export const FlightSelectTrip = defineScreen('FlightSelectTrip');
