// Destination-guide menu.
import { defineScreen } from './screen';

/**
 * Importing the module is enough to run this call; nothing else here starts it.
 */
export const DestinationGuide = defineScreen('DestinationGuide');
