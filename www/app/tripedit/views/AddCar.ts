// Manual car booking form.
import { defineScreen } from '../../core/screen';

export const AddCar = defineScreen('AddCar');
