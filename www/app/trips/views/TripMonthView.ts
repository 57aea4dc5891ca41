// Trip month view.
import { defineScreen } from '../../core/screen';

export const TripMonthView = defineScreen('TripMonthView');
