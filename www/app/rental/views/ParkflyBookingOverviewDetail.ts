// Parking booking review.
import { defineScreen } from '../../core/screen';

export const ParkflyBookingOverviewDetail = defineScreen('ParkflyBookingOverviewDetail');
