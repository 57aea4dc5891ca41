// Tour results.
import { defineScreen } from '../../core/screen';

export const ViatorSearch = defineScreen('ViatorSearch');
