// Shuttle sort and filter.
import { defineScreen } from './screen';

export const ShuttleFilter = defineScreen('ShuttleFilter');
