// Limousine search form.
import { defineScreen } from './screen';

export const LimoManualSearch = defineScreen('LimoManualSearch');
