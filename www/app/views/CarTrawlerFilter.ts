// Car-rental sort and filter.
import { defineScreen } from './screen';

export const CarTrawlerFilter = defineScreen('CarTrawlerFilter');
