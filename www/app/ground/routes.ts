// The route steps of ground transport: the car-service and shuttle screens.
import { Jourvia } from '../core/jourvia';
import { defineRoutes, resetUnlessBack } from '../navigation';
import { searchLimo } from './views/LimoSearch';
import { bookOverviewLimo } from './views/LimoBookingOverview';
import { showLimoBooking } from './views/LimoBooking';
import { showLimoReview } from './views/LimoBookingOverviewDetail';
import { confirmLimo } from './views/LimoBookingConfirmation';
import { searchFilterShuttle, searchResultShuttle } from './views/ShuttleSearchResult';
import { bookOverviewShuttle } from './views/ShuttleBookingOverview';
import { showShuttleBooking } from './views/ShuttleBooking';
import { showShuttleReview } from './views/ShuttleBookingOverviewDetail';
import { confirmShuttle } from './views/ShuttleBookingConfirmation';

/**
 * Maps each ground-transport screen name to its kind, its title and, where the screen needs data,
 * a model step. The keys are the names handed to navigate: shuttleBook goes to
 * 'shuttlebookingoverview' and a successful shuttle search to 'shuttlesearchresult', so a key and
 * its callers must change together. Each model is wrapped in an arrow function, so its view step
 * runs when the route calls it and not while this table is built.
 */
export const groundRoutes = defineRoutes('ground', {
  carhire: { kind: 'hub', title: 'Ground Transportation', keepFlag: true },
  limosearch: { kind: 'vendor', title: 'Car Service', model: () => searchLimo() },
  limosfilter: { kind: 'header', title: 'Sort & Filter' },
  limobookingoverview: { kind: 'vendor', title: 'Car Service', model: () => bookOverviewLimo() },
  limobooking: { kind: 'vendor', title: 'Car Service', model: () => showLimoBooking() },
  limobookingoverviewdetail: {
    kind: 'vendor',
    title: 'Booking Overview',
    model: () => showLimoReview(),
  },
  limobookingconfirmation: {
    kind: 'plain',
    title: 'Booking Confirmation',
    // confirmLimo looks its view up at the moment of the call and does nothing when no view is
    // held under limobookingconfirmation.
    model: () => confirmLimo(),
  },
  limomanualsearch: {
    kind: 'header',
    title: 'Car Service',
    keepFlag: true,
    beforeShow: resetUnlessBack,
  },
  shuttlesearch: {
    kind: 'header',
    title: 'Shuttle',
    keepFlag: true,
    beforeShow: resetUnlessBack,
  },
  shuttlesearchresult: {
    kind: 'vendor',
    title: 'Shuttle',
    render: 'fresh',
    // The flag is read on each run of the step. sendShuttleSearch clears it, so a new search shows
    // the whole answer; shuttleFilter sets it before going back, so the filtered list shows.
    // chosenShuttle reads the same flag, which keeps a tapped position pointing into the list that
    // was on screen.
    model: () => (Jourvia.isShuttleFilter ? searchFilterShuttle() : searchResultShuttle()),
  },
  shuttlebookingoverview: {
    kind: 'vendor',
    title: 'Shuttle',
    render: 'fresh',
    model: () => bookOverviewShuttle(),
  },
  shuttlebooking: {
    field: 'shuttleBooking',
    kind: 'vendor',
    title: 'Shuttle',
    render: 'fresh',
    model: () => showShuttleBooking(),
  },
  shuttlebookingoverviewdetail: {
    kind: 'vendor',
    title: 'Booking Overview',
    model: () => showShuttleReview(),
  },
  shuttlebookingconfirmation: {
    kind: 'plain',
    title: 'Booking Confirmation',
    model: () => confirmShuttle(),
  },
  shuttlefilter: { kind: 'header', title: 'Sort & Filter' },
});
