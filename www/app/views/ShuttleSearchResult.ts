// Shuttle results.
import { defineScreen } from './screen';

/**
 * ShuttleSearch is the form, and the matching filter screen is ShuttleFilter.
 */
export const ShuttleSearchResult = defineScreen('ShuttleSearchResult');
