// Chosen limousine.
import { defineScreen } from '../../core/screen';

export const LimoBookingOverview = defineScreen('LimoBookingOverview');
