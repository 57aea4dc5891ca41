// Shuttle passenger and payment form.
import { defineScreen } from './screen';

export const ShuttleBooking = defineScreen('ShuttleBooking');
