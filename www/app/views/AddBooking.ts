// Manual booking menu.
import { defineScreen } from './screen';

export const AddBooking = defineScreen('AddBooking');
