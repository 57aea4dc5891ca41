// Car-rental results.
import { defineScreen } from './screen';

/**
 * CarTrawlerSearch is the form; this screen takes the longer name.
 */
export const CarTrawlerSearchResult = defineScreen('CarTrawlerSearchResult');
