// Manual booking menu.
import { defineScreen } from '../../core/screen';

export const AddBooking = defineScreen('AddBooking');
