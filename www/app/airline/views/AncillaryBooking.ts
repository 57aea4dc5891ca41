// Airline-extras booking form.
import { defineScreen } from '../../core/screen';

export const AncillaryBooking = defineScreen('AncillaryBooking');
