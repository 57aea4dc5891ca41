// Add a new trip.
import { defineScreen } from '../../core/screen';

export const AddTrip = defineScreen('AddTrip');
