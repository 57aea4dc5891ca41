// Manual other booking form.
import { defineScreen } from './screen';

export const AddOther = defineScreen('AddOther');
