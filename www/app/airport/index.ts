// Airport information: the hub, weather forecast, delay index, airline contacts, terminal maps.
import './models/airportinfo';
import './models/weather';
import './models/delay';
import './models/contactairline';
import './models/terminalmaps';
import.meta.glob('./views/*.ts', { eager: true });
import './routes';

/** The airport text of the airport screens' fields. */
export { airportText } from './models/context';
