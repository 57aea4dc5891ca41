// Airline-extras booking confirmation.
import { defineScreen } from './screen';

/**
 * The call runs while the module loads, through the eager glob in index.ts.
 */
export const AncillaryBookingConfirmation = defineScreen('AncillaryBookingConfirmation');
