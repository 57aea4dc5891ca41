// Restaurant detail.
import { defineScreen } from './screen';

/**
 * The names differ in number too: Restaurants, the search, is plural.
 */
export const RestaurantDetail = defineScreen('RestaurantDetail');
