// Shuttle booking review.
import { defineScreen } from './screen';

export const ShuttleBookingOverviewDetail = defineScreen('ShuttleBookingOverviewDetail');
