// Car-rental search form.
import { defineScreen } from './screen';

export const CarTrawlerSearch = defineScreen('CarTrawlerSearch');
