// Destination guide: tours and activities, restaurants, attractions, the photo gallery.
import './gallery';
import './models/tours';
import './models/viatorsearch';
import './models/viatoroverview';
import './models/availability';
import './models/booking';
import './models/attractions';
import './models/restaurants';
import.meta.glob('./views/*.ts', { eager: true });
import './routes';

export { openTourOffer } from './models/tours';
export { onclickaction, onclosecircleclick } from './gallery';
