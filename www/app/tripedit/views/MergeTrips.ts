// Merge trips.
import { defineScreen } from '../../core/screen';

export const MergeTrips = defineScreen('MergeTrips');
