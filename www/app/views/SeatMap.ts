// Seat map.
import { defineScreen } from './screen';

export const SeatMap = defineScreen('SeatMap');
