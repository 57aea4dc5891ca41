// Limousine booking confirmation.
import { defineScreen } from '../../core/screen';

export const LimoBookingConfirmation = defineScreen('LimoBookingConfirmation');
