// Restaurant sort and filter.
import { defineScreen } from '../../core/screen';

export const YelpFilter = defineScreen('YelpFilter');
