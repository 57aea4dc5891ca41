// Car-rental search form.
import { defineScreen } from '../../core/screen';

export const CarTrawlerSearch = defineScreen('CarTrawlerSearch');
