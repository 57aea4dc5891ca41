// Car-rental driver and payment form.
import { defineScreen } from './screen';

export const CarTrawlerBooking = defineScreen('CarTrawlerBooking');
