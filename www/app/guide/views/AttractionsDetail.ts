// Attraction detail.
import { defineScreen } from '../../core/screen';

export const AttractionsDetail = defineScreen('AttractionsDetail');
