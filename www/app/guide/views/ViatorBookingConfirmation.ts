// Tour booking confirmation.
import { defineScreen } from '../../core/screen';

export const ViatorBookingConfirmation = defineScreen('ViatorBookingConfirmation');
