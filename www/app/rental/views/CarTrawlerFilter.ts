// Car-rental sort and filter.
import { defineScreen } from '../../core/screen';

export const CarTrawlerFilter = defineScreen('CarTrawlerFilter');
