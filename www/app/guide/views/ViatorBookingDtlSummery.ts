// Tour booking summary.
import { defineScreen } from '../../core/screen';

export const ViatorBookingDtlSummery = defineScreen('ViatorBookingDtlSummery');
