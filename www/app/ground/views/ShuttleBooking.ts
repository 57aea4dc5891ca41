// Shuttle passenger and payment form.
import { defineScreen } from '../../core/screen';

export const ShuttleBooking = defineScreen('ShuttleBooking');
