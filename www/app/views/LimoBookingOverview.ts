// Chosen limousine.
import { defineScreen } from './screen';

/**
 * The choice itself is not module state; LimoBookingOverviewDetail is the separate review screen.
 */
export const LimoBookingOverview = defineScreen('LimoBookingOverview');
