// Chosen shuttle.
import { defineScreen } from './screen';

/**
 * ShuttleBookingOverviewDetail, the review, starts with this same name but is another screen.
 */
export const ShuttleBookingOverview = defineScreen('ShuttleBookingOverview');
