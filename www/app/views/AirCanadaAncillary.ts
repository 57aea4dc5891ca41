// Airline extras priced in money.
import { defineScreen } from './screen';

export const AirCanadaAncillary = defineScreen('AirCanadaAncillary');
