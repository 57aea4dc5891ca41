// Airline-extras booking confirmation.
import { defineScreen } from '../../core/screen';

/**
 * Defines the AncillaryBookingConfirmation screen by name, with no further options.
 */
export const AncillaryBookingConfirmation = defineScreen('AncillaryBookingConfirmation');
