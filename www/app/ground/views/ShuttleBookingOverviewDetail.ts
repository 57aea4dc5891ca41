// Shuttle booking review.
import { defineScreen } from '../../core/screen';

export const ShuttleBookingOverviewDetail = defineScreen('ShuttleBookingOverviewDetail');
