// Attraction sort.
import { defineScreen } from './screen';

/**
 * Only the screen name is passed; no sort choices are set here.
 */
export const AttractionsFilter = defineScreen('AttractionsFilter');
