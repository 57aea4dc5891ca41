// Limousine results.
import { defineScreen } from '../../core/screen';

export const LimoSearch = defineScreen('LimoSearch');
