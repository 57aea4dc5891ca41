// Parking driver and payment form.
import { defineScreen } from '../../core/screen';

export const ParkflyBooking = defineScreen('ParkflyBooking');
