// Airport information: the hub, weather forecast, delay index, airline contacts, terminal maps.
import './models/airportinfo';
import './models/weather';
import './models/delay';
import './models/contactairline';
import './models/terminalmaps';
import.meta.glob('./views/*.ts', { eager: true });
import './routes';

/** The airport the airport screens open on (local keys) and the airport text of their fields. */
export {
  AIRPORT_LOC_CODE_KEY,
  AIRPORT_LOC_NAME_KEY,
  AIRPORT_LAT_KEY,
  AIRPORT_LON_KEY,
  AIRPORT_CITY_KEY,
  IS_AIRPORT_CITY_TERMINAL_MAPS_KEY,
  IS_FROM_FLIGHT_DETAIL_KEY,
  airportText,
} from './models/context';
