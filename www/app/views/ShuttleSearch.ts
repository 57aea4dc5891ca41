// Shuttle search form.
import { defineScreen } from './screen';

export const ShuttleSearch = defineScreen('ShuttleSearch');
