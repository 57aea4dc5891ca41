// Route handler steps: Trip editing and the trip picker.
import { page } from '../../core/page';
import { model, type RouteRow } from '../routerow';

/**
 * Describes the trip editing screens, all with the header back button and a model call that
 * follows the showing of the view. The five booking forms, from addbooking to addother, share the
 * AddBooking model and differ in the init method they name, so a change to that model reaches all
 * five.
 */
export const tripeditRoutes: Record<string, RouteRow> = {
  addtrip: {
    view: 'AddTrip',
    kind: 'header',
    title: 'Add a New Trip',
    model: model('addtrip', 'addTripInit'),
  },
  edittrip: { view: 'EditTrip', kind: 'header', title: 'Edit Trip', model: model('edittrip', 'edittrip') },
  addbooking: {
    view: 'AddBooking',
    kind: 'header',
    title: 'Add Booking',
    model: model('AddBooking', 'addBookingInit'),
  },
  addcar: { view: 'AddCar', kind: 'header', title: 'Add Car', model: model('AddBooking', 'addCarInit') },
  addhotel: {
    view: 'AddHotel',
    kind: 'header',
    title: 'Add Hotel',
    model: model('AddBooking', 'addHotelInit'),
  },
  addflight: {
    view: 'AddFlight',
    kind: 'header',
    title: 'Add Flight',
    model: model('AddBooking', 'addFlightInit'),
  },
  addother: {
    view: 'AddOther',
    kind: 'header',
    title: 'Add Other',
    model: model('AddBooking', 'addOtherInit'),
  },
  selecttrip: {
    view: 'SelectTrip',
    kind: 'header',
    title: 'Select Trip',
    // Runs only when the view already exists, before its events are bound again, so text from an
    // earlier search does not carry over.
    onReuse: () => (page.viatorSearchTxt = ''),
    model: model('selecttrip', 'getMyTrips'),
  },
  mergetrips: {
    view: 'MergeTrips',
    kind: 'header',
    title: 'Merge Trips',
    model: model('mergetrips', 'getMergeTrips'),
  },
};
