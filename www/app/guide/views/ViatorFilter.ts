// Tour sort and filter.
import { defineScreen } from '../../core/screen';

export const ViatorFilter = defineScreen('ViatorFilter');
