// Airport delay index.
import { defineScreen } from './screen';

export const AirportDelay = defineScreen('AirportDelay');
