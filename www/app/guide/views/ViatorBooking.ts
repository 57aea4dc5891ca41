// Tour booking form.
import { defineScreen } from '../../core/screen';

export const ViatorBooking = defineScreen('ViatorBooking');
