// Limousine passenger and payment form.
import { defineScreen } from '../../core/screen';

export const LimoBooking = defineScreen('LimoBooking');
