// Airport information hub.
import { defineScreen } from '../../core/screen';

export const AirportInfo = defineScreen('AirportInfo');
