// Limousine booking review.
import { defineScreen } from '../../core/screen';

export const LimoBookingOverviewDetail = defineScreen('LimoBookingOverviewDetail');
