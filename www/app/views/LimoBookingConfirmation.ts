// Limousine booking confirmation.
import { defineScreen } from './screen';

export const LimoBookingConfirmation = defineScreen('LimoBookingConfirmation');
