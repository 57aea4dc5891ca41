// Seat map.
import { defineScreen } from '../../core/screen';

export const SeatMap = defineScreen('SeatMap');
