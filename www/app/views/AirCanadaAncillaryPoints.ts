// Airline extras priced in points.
import { defineScreen } from './screen';

export const AirCanadaAncillaryPoints = defineScreen('AirCanadaAncillaryPoints');
