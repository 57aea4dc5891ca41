// Frequent-flyer number.
import { defineScreen } from '../../core/screen';

/**
 * Defines the FrequentFlyer screen by name, with no further options.
 */
export const FrequentFlyer = defineScreen('FrequentFlyer');
