// Limousine results.
import { defineScreen } from './screen';

/**
 * Holds the results despite its name; the search form is LimoManualSearch.
 */
export const LimoSearch = defineScreen('LimoSearch');
