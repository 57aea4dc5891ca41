// Route handler steps: Destination guide: tours, restaurants, attractions.
import { Jourvia } from '../../core/jourvia';
import * as store from '../../core/storage';
import { byId } from '../../core/dom';
import { callApp, callModel } from '../chrome';
import { app, modelWithParam, backFlag, clearBackFlag, nonEmpty, putField, type RouteRow } from '../routerow';

function restaurantsWork(): void {
  if (backFlag()) return;
  const location = store.getItem('yelpLocation');
  const destination = store.getItem('tripDestination') ?? '';
  if (location !== null && location !== '' && location !== ' ') {
    if (!Jourvia.isYelpFilter) putField('locale', location);
  } else {
    putField('locale', destination);
    store.setItem('yelpLocation', destination);
  }
  if (!Jourvia.isYelpFilter) callModel('restaurants', 'category_filter', 'restaurants,bars,coffee');
  callModel('restaurants', 'getRestaurants');
}

function attractionsWork(): void {
  if (backFlag()) return;
  const destination = store.getItem('tripDestination');
  if (nonEmpty(destination)) {
    const typed = byId<HTMLInputElement>('attracrionLocale')?.value ?? '';
    const location = Jourvia.isAttractionFilter && typed !== '' ? typed : destination;
    callModel('attractions', 'setlocation', location);
  } else {
    const former = store.getItem('searchname');
    if (nonEmpty(former)) callModel('attractions', 'setlocation', former);
    else {
      store.setItem('attractionsResult', 'empty');
      callModel('attractions', 'setlocation', '');
    }
  }
  if (!Jourvia.isAttractionFilter) callModel('attractions', 'sort_by', 'TOP_SELLERS');
  callModel('attractions', 'getAttractions');
}

export const guideRoutes: Record<string, RouteRow> = {
  destinationguide: { view: 'DestinationGuide', kind: 'hub', title: 'Destination Guide' },
  viatorsearch: {
    view: 'ViatorSearch',
    kind: 'vendor',
    title: 'Tours & Activities',
    model: () => {
      if (backFlag()) {
        clearBackFlag();
        callApp('populateResult');
        return;
      }
      if (!Jourvia.isViatorFilter) {
        for (const key of ['viatorsort', 'typefilter', 'dealsOnly']) store.setItem(key, 'undefined');
      }
      callApp('searchViator');
    },
  },
  viatorbookingoverview: {
    view: 'ViatorBookingOverview',
    kind: 'vendor',
    title: 'Tours & Activities',
    model: () => {
      if (backFlag()) {
        clearBackFlag();
        callModel('bookOverviewViator', 'populateData');
      } else callApp('bookOverviewViator');
    },
  },
  viatoragebandview: {
    view: 'ViatorAgeBandView',
    kind: 'vendor',
    title: 'Check Availability',
    model: () => (backFlag() ? clearBackFlag() : callApp('viatorAgeBand')),
  },
  // The tour options read and clear the back flag themselves.
  viatortouroptions: {
    view: 'ViatorTourOptions',
    kind: 'vendor',
    title: 'Packages',
    keepFlag: true,
    model: app('showViatorTourOptions'),
  },
  viatorbooking: {
    view: 'ViatorBooking',
    kind: 'vendor',
    title: 'Tours & Activities',
    model: app('bookViator'),
  },
  viatorbookingconfirmation: {
    view: 'ViatorBookingConfirmation',
    kind: 'plain',
    title: 'Booking Confirmation',
    model: app('confirmViator'),
  },
  viatorbookingdtlsummery: {
    view: 'ViatorBookingDtlSummery',
    kind: 'vendor',
    title: 'Booking Overview',
    model: app('viatorbookingsummery'),
  },
  viatorfilter: { view: 'ViatorFilter', kind: 'header', title: 'Sort & Filter' },
  restaurants: {
    view: 'Restaurants',
    kind: 'vendor',
    title: 'Food & Drink',
    beforeBuild: () => store.setItem('yelpLocation', store.getItem('tripDestination') ?? ''),
    model: restaurantsWork,
  },
  restaurantdetail: {
    view: 'RestaurantDetail',
    kind: 'vendor',
    title: 'Food & Drink',
    model: modelWithParam('restaurants', 'getRestaurantDetail'),
  },
  yelpfilter: { view: 'YelpFilter', kind: 'header', title: 'Sort & Filter' },
  attractions: { view: 'Attractions', kind: 'vendor', title: 'Attractions', model: attractionsWork },
  attractionsfilter: { view: 'AttractionsFilter', kind: 'header', title: 'Sort' },
  attractionsdetail: {
    view: 'AttractionsDetail',
    kind: 'vendor',
    title: 'Attractions',
    model: modelWithParam('attractions', 'getAttractionsDetail'),
  },
};
