// Car-rental results.
import { defineScreen } from '../../core/screen';

export const CarTrawlerSearchResult = defineScreen('CarTrawlerSearchResult');
