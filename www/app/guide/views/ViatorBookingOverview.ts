// Tour product.
import { defineScreen } from '../../core/screen';

export const ViatorBookingOverview = defineScreen('ViatorBookingOverview');
