// Edit a trip.
import { defineScreen } from './screen';

export const EditTrip = defineScreen('EditTrip');
