// Limousine passenger and payment form.
import { defineScreen } from './screen';

export const LimoBooking = defineScreen('LimoBooking');
