// Airline-extras booking review.
import { defineScreen } from '../../core/screen';

export const AncillaryBookingOverviewDetail = defineScreen('AncillaryBookingOverviewDetail');
