// Chosen parking product.
import { defineScreen } from './screen';

export const ParkflyBookingOverview = defineScreen('ParkflyBookingOverview');
