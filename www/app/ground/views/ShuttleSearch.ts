// Shuttle search form.
import { defineScreen } from '../../core/screen';

export const ShuttleSearch = defineScreen('ShuttleSearch');
