// Airline flight picker.
import { defineScreen } from '../../core/screen';

export const FlightSelectSegment = defineScreen('FlightSelectSegment');
