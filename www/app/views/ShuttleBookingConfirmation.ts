// Shuttle booking confirmation.
import { defineScreen } from './screen';

export const ShuttleBookingConfirmation = defineScreen('ShuttleBookingConfirmation');
