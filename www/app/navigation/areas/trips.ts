// Route handler steps: Trips: list, day and month views, booking detail.
import { page } from '../../core/page';
import * as store from '../../core/storage';
import { CURRENT_ROUTE_KEY } from '../router';
import { callModel, dropModelData } from '../chrome';
import { model, modelWithParam, backFlag, clearBackFlag, stash, type RouteRow } from '../routerow';

/**
 * Sets up the trip list, a trip's day and month views, and booking detail. The rows share
 * page._shouldDayViewRefresh: opening the list raises it, and tripdetail reads it to decide
 * whether to load again.
 */
export const tripsRoutes: Record<string, RouteRow> = {
  mytrips: {
    view: 'MyTrips',
    kind: 'plain',
    first: () => (page._shouldDayViewRefresh = true),
    // A first visit always reads, even when it is reached by a back step.
    afterBuild: clearBackFlag,
    model: () => {
      // Stepping back to a list already built keeps it as it stands, without a new read.
      if (backFlag()) return;
      dropModelData('mytrips', 'tripdata');
      callModel('mytrips', 'getMyTrips');
    },
  },
  tripdetail: {
    view: 'TripDetail',
    kind: 'plain',
    first: (param) => {
      store.setItem(CURRENT_ROUTE_KEY, 'tripdetail');
      store.setItem('tripIndex', param ?? '');
    },
    beforeBuild: () => store.setItem('tripDetailsScreenHeight', '0'),
    afterBuild: () => (page._shouldDayViewRefresh = true),
    model: (param) => {
      // A newly built view loads even on a back step, since afterBuild has just raised the refresh
      // flag. Without that flag, a reused view loads only on a forward visit after a booking
      // status update.
      if (page._shouldDayViewRefresh || (!backFlag() && page.isBookingStatusUpdated))
        callModel('tripdetail', 'getTripDetail', param);
    },
  },
  tripmonthview: {
    view: 'TripMonthView',
    kind: 'plain',
    first: stash('tripmonthview'),
    model: modelWithParam('tripdetail', 'getTripMonthView'),
  },
  bookingdetails: {
    view: 'BookingDetails',
    kind: 'header',
    model: model('BookingDetails', 'getBookingDetails'),
  },
};
