// Trip month view.
import { defineScreen } from './screen';

export const TripMonthView = defineScreen('TripMonthView');
