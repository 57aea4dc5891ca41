// Attraction sort.
import { defineScreen } from '../../core/screen';

export const AttractionsFilter = defineScreen('AttractionsFilter');
