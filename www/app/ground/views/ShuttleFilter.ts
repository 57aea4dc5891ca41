// Shuttle sort and filter.
import { defineScreen } from '../../core/screen';

export const ShuttleFilter = defineScreen('ShuttleFilter');
