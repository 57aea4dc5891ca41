// Airport information hub.
import { defineScreen } from './screen';

export const AirportInfo = defineScreen('AirportInfo');
