// Manual other booking form.
import { defineScreen } from '../../core/screen';

export const AddOther = defineScreen('AddOther');
