// Tour sort and filter.
import { defineScreen } from './screen';

export const ViatorFilter = defineScreen('ViatorFilter');
