// Restaurant search.
import { defineScreen } from '../../core/screen';

export const Restaurants = defineScreen('Restaurants');
