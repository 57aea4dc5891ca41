// Manual hotel booking form.
import { defineScreen } from './screen';

export const AddHotel = defineScreen('AddHotel');
