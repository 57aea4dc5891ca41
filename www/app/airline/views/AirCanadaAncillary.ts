// Airline extras priced in money.
import { defineScreen } from '../../core/screen';

export const AirCanadaAncillary = defineScreen('AirCanadaAncillary');
