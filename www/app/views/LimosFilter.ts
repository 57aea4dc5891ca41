// Limousine sort and filter.
import { defineScreen } from './screen';

export const LimosFilter = defineScreen('LimosFilter');
