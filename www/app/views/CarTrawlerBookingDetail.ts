// Car-rental booking review.
import { defineScreen } from './screen';

export const CarTrawlerBookingDetail = defineScreen('CarTrawlerBookingDetail');
