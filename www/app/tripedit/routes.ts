// The route steps of trip editing and the trip picker.
import { page } from '../core/page';
import { defineRoutes } from '../navigation';
import { addtrip, edittrip } from './models/tripform';
import { AddBooking } from './models/addbooking';
import { selecttrip } from './models/selecttrip';
import { mergetrips } from './models/mergetrips';

/**
 * Ties each route name to a header title and to the model call that fills the screen. The calls
 * sit inside arrow functions, so building this table runs no model code; the work begins only when
 * a route's model function is invoked. The four booking routes and the menu go through AddBooking.
 */
export const tripeditRoutes = defineRoutes('tripedit', {
  addtrip: { kind: 'header', title: 'Add a New Trip', model: () => addtrip.addTripInit() },
  edittrip: { kind: 'header', title: 'Edit Trip', model: () => edittrip.edittrip() },
  addbooking: { kind: 'header', title: 'Add Booking', model: () => AddBooking.addBookingInit() },
  addcar: { kind: 'header', title: 'Add Car', model: () => AddBooking.addCarInit() },
  addhotel: { kind: 'header', title: 'Add Hotel', model: () => AddBooking.addHotelInit() },
  addflight: { kind: 'header', title: 'Add Flight', model: () => AddBooking.addFlightInit() },
  addother: { kind: 'header', title: 'Add Other', model: () => AddBooking.addOtherInit() },
  selecttrip: {
    kind: 'header',
    title: 'Select Trip',
    // This hook blanks only the search text kept on the shared page object; fetching the trips is
    // left to the model function below.
    onReuse: () => (page.viatorSearchTxt = ''),
    model: () => selecttrip.getMyTrips(),
  },
  mergetrips: { kind: 'header', title: 'Merge Trips', model: () => mergetrips.getMergeTrips() },
});
