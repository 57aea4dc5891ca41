// Add a new trip.
import { defineScreen } from './screen';

export const AddTrip = defineScreen('AddTrip');
