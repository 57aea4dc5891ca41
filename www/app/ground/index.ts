// Ground transport: the menu, car service (limousines) and airport shuttles.
import.meta.glob('./views/*.ts', { eager: true });
import './routes';

export { limoPlaceText, limoVendor } from './models/limoconfirm';
export type { PlaceAddress, PlaceAirport } from './replies';
export { shuttlePlaceText, shuttleServiceLabel, shuttleVendor } from './models/shuttleconfirm';
