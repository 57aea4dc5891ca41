// Car-rental booking confirmation.
import { defineScreen } from '../../core/screen';

export const CarTrawlerBookingConfirmation = defineScreen('CarTrawlerBookingConfirmation');
