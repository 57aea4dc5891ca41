// Restaurant search.
import { defineScreen } from './screen';

/**
 * Its sort and filter screen is YelpFilter, so a search for "Restaurant" misses it.
 */
export const Restaurants = defineScreen('Restaurants');
