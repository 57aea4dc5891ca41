// Tour product.
import { defineScreen } from './screen';

/**
 * Stands for the product despite "Booking" in its name; the booking summary is
 * ViatorBookingDtlSummery.
 */
export const ViatorBookingOverview = defineScreen('ViatorBookingOverview');
