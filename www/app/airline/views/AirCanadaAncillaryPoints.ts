// Airline extras priced in points.
import { defineScreen } from '../../core/screen';

export const AirCanadaAncillaryPoints = defineScreen('AirCanadaAncillaryPoints');
