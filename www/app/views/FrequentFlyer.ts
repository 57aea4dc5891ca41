// Frequent-flyer number.
import { defineScreen } from './screen';

/**
 * The module itself keeps no frequent-flyer number.
 */
export const FrequentFlyer = defineScreen('FrequentFlyer');
