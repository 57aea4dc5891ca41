// Trip picker for the vendor searches.
import { defineScreen } from './screen';

export const SelectTrip = defineScreen('SelectTrip');
