// Attraction search.
import { defineScreen } from './screen';

/**
 * The module body runs once, so modules importing this share one value.
 */
export const Attractions = defineScreen('Attractions');
