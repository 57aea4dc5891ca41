// Airline-extras booking review.
import { defineScreen } from './screen';

/**
 * The name is a plain string, so renaming the constant leaves it unchanged.
 */
export const AncillaryBookingOverviewDetail = defineScreen('AncillaryBookingOverviewDetail');
