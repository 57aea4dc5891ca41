// Car-rental booking review.
import { defineScreen } from '../../core/screen';

export const CarTrawlerBookingDetail = defineScreen('CarTrawlerBookingDetail');
