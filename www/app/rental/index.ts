// Car rental and airport parking.
import './models/cartrawlersearch';
import './models/cartrawlerresult';
import './models/cartrawleroverview';
import './models/cartrawlerbooking';
import './models/cartrawlerdetail';
import './models/parkflysearch';
import './models/parkflyresult';
import './models/parkflybooking';
import './models/parkflydetail';
// The eager glob runs each view module at load time, so a view's top-level registration happens
// without an import that names it.
import.meta.glob('./views/*.ts', { eager: true });
import './routes';

export { carRental, chosenCar, flatCarList } from './models/carstate';
export { parking } from './models/parkstate';
