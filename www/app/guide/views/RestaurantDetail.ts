// Restaurant detail.
import { defineScreen } from '../../core/screen';

export const RestaurantDetail = defineScreen('RestaurantDetail');
