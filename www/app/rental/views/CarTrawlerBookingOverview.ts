// Chosen rental car.
import { defineScreen } from '../../core/screen';

export const CarTrawlerBookingOverview = defineScreen('CarTrawlerBookingOverview');
