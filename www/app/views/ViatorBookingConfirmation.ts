// Tour booking confirmation.
import { defineScreen } from './screen';

export const ViatorBookingConfirmation = defineScreen('ViatorBookingConfirmation');
