// Restaurant sort and filter.
import { defineScreen } from './screen';

export const YelpFilter = defineScreen('YelpFilter');
