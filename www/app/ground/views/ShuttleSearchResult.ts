// Shuttle results.
import { defineScreen } from '../../core/screen';

export const ShuttleSearchResult = defineScreen('ShuttleSearchResult');
