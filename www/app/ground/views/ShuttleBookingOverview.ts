// Chosen shuttle.
import { defineScreen } from '../../core/screen';

export const ShuttleBookingOverview = defineScreen('ShuttleBookingOverview');
