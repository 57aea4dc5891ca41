// Edit a trip.
import { defineScreen } from '../../core/screen';

export const EditTrip = defineScreen('EditTrip');
