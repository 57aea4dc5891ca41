// Parking booking review.
import { defineScreen } from './screen';

export const ParkflyBookingOverviewDetail = defineScreen('ParkflyBookingOverviewDetail');
