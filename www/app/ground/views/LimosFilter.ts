// Limousine sort and filter.
import { defineScreen } from '../../core/screen';

export const LimosFilter = defineScreen('LimosFilter');
