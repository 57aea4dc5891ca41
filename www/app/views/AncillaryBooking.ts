// Airline-extras booking form.
import { defineScreen } from './screen';

export const AncillaryBooking = defineScreen('AncillaryBooking');
