// Tour booking form.
import { defineScreen } from './screen';

export const ViatorBooking = defineScreen('ViatorBooking');
