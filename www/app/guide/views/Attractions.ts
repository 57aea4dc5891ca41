// Attraction search.
import { defineScreen } from '../../core/screen';

export const Attractions = defineScreen('Attractions');
