// Chosen rental car.
import { defineScreen } from './screen';

export const CarTrawlerBookingOverview = defineScreen('CarTrawlerBookingOverview');
