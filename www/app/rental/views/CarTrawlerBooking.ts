// Car-rental driver and payment form.
import { defineScreen } from '../../core/screen';

export const CarTrawlerBooking = defineScreen('CarTrawlerBooking');
