// Manual car booking form.
import { defineScreen } from './screen';

export const AddCar = defineScreen('AddCar');
