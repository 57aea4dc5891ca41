// Booking detail.
import { defineScreen } from './screen';

/**
 * No booking is handed over at this point, just the screen name.
 */
export const BookingDetails = defineScreen('BookingDetails');
