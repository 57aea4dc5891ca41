// The route steps of the trip screens: My Trips, the day and month views, a booking's detail.
import { page } from '../core/page';
import { _currentRoute, backFlag, clearBackFlag, defineRoutes, stash } from '../navigation';
import { tripDetailsScreenHeight, tripIndex } from './keys';
import { mytrips } from './models/mytrips';
import { tripdetail } from './models/tripdetail';
import { tripmonthview } from './models/tripmonthview';
import { BookingDetails } from './models/bookingdetails';

export const tripsRoutes = defineRoutes('trips', {
  mytrips: {
    kind: 'plain',
    first: () => (page._shouldDayViewRefresh = true),
    // A first visit always reads, even when it is reached by a back step.
    afterBuild: clearBackFlag,
    model: () => {
      if (backFlag()) return;
      mytrips.tripdata = null;
      mytrips.getMyTrips();
    },
  },
  tripdetail: {
    kind: 'plain',
    first: (param) => {
      _currentRoute.write('tripdetail');
      tripIndex.write(param ?? '');
    },
    beforeBuild: () => tripDetailsScreenHeight.write('0'),
    afterBuild: () => (page._shouldDayViewRefresh = true),
    model: (param) => {
      if (page._shouldDayViewRefresh || (!backFlag() && page.isBookingStatusUpdated))
        tripdetail.getTripDetail(param ?? '');
    },
  },
  tripmonthview: {
    kind: 'plain',
    first: stash('tripmonthview'),
    model: (param) => tripmonthview.getTripMonthView(param ?? ''),
  },
  bookingdetails: { kind: 'header', model: () => BookingDetails.getBookingDetails() },
});
