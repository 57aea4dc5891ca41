// Parking driver and payment form.
import { defineScreen } from './screen';

export const ParkflyBooking = defineScreen('ParkflyBooking');
