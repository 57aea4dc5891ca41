// Shuttle booking confirmation.
import { defineScreen } from '../../core/screen';

export const ShuttleBookingConfirmation = defineScreen('ShuttleBookingConfirmation');
