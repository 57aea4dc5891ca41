// Booking detail.
import { defineScreen } from '../../core/screen';

export const BookingDetails = defineScreen('BookingDetails');
