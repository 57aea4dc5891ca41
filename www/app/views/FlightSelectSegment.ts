// Airline flight picker.
import { defineScreen } from './screen';

export const FlightSelectSegment = defineScreen('FlightSelectSegment');
