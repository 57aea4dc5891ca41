// Destination-guide menu.
import { defineScreen } from '../../core/screen';

export const DestinationGuide = defineScreen('DestinationGuide');
