// Limousine booking review.
import { defineScreen } from './screen';

export const LimoBookingOverviewDetail = defineScreen('LimoBookingOverviewDetail');
