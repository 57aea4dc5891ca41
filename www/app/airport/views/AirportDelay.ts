// Airport delay index.
import { defineScreen } from '../../core/screen';

export const AirportDelay = defineScreen('AirportDelay');
