// Chosen parking product.
import { defineScreen } from '../../core/screen';

export const ParkflyBookingOverview = defineScreen('ParkflyBookingOverview');
