// Limousine search form.
import { defineScreen } from '../../core/screen';

export const LimoManualSearch = defineScreen('LimoManualSearch');
