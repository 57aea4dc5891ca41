// Car-rental booking confirmation.
import { defineScreen } from './screen';

/**
 * The whole string tells it apart from CarTrawlerBooking, with which it begins.
 */
export const CarTrawlerBookingConfirmation = defineScreen('CarTrawlerBookingConfirmation');
