// Merge trips.
import { defineScreen } from './screen';

/**
 * A top-level call: an error thrown in it would fail the module's import.
 */
export const MergeTrips = defineScreen('MergeTrips');
