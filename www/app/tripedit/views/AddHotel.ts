// Manual hotel booking form.
import { defineScreen } from '../../core/screen';

export const AddHotel = defineScreen('AddHotel');
