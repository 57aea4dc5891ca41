// Tour booking summary.
import { defineScreen } from './screen';

export const ViatorBookingDtlSummery = defineScreen('ViatorBookingDtlSummery');
