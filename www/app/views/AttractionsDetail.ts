// Attraction detail.
import { defineScreen } from './screen';

/**
 * The glob in index.ts does not descend into subfolders; moved into one, this file would drop out
 * of it.
 */
export const AttractionsDetail = defineScreen('AttractionsDetail');
