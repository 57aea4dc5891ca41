// Trip picker for the vendor searches.
import { defineScreen } from '../../core/screen';

export const SelectTrip = defineScreen('SelectTrip');
