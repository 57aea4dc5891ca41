// The route steps of the destination guide: tours, restaurants and attractions.
import { Jourvia } from '../core/jourvia';
import * as store from '../core/storage';
import { byId } from '../core/dom';
import { backFlag, clearBackFlag, defineRoutes, nonEmpty, putField } from '../navigation';
import { restaurants, YELP_LOCATION_KEY } from './models/restaurants';
import {
  ATTRACTIONS_RESULT_KEY,
  attractions,
  SEARCHNAME_KEY,
  TRIP_DESTINATION_KEY,
} from './models/attractions';
import { DEALS_ONLY_KEY, TYPE_FILTER_KEY, VIATOR_SORT_KEY } from './models/tours';
import { populateResult, searchViator } from './models/viatorsearch';
import { bookOverviewViator, overviewModel } from './models/viatoroverview';
import { showViatorTourOptions, viatorAgeBand } from './models/availability';
import { bookViator, confirmViator, viatorbookingsummery } from './models/booking';

function restaurantsWork(): void {
  if (backFlag()) return;
  const location = store.getItem(YELP_LOCATION_KEY);
  const destination = store.getItem(TRIP_DESTINATION_KEY) ?? '';
  if (location !== null && location !== '' && location !== ' ') {
    if (!Jourvia.isYelpFilter) putField('locale', location);
  } else {
    putField('locale', destination);
    store.setItem(YELP_LOCATION_KEY, destination);
  }
  if (!Jourvia.isYelpFilter) restaurants.category_filter('restaurants,bars,coffee');
  restaurants.getRestaurants();
}

function attractionsWork(): void {
  if (backFlag()) return;
  const destination = store.getItem(TRIP_DESTINATION_KEY);
  if (nonEmpty(destination)) {
    const typed = byId<HTMLInputElement>('attracrionLocale')?.value ?? '';
    const location = Jourvia.isAttractionFilter && typed !== '' ? typed : destination;
    attractions.setlocation(location);
  } else {
    const former = store.getItem(SEARCHNAME_KEY);
    if (nonEmpty(former)) attractions.setlocation(former);
    else {
      store.setItem(ATTRACTIONS_RESULT_KEY, 'empty');
      attractions.setlocation('');
    }
  }
  if (!Jourvia.isAttractionFilter) attractions.sort_by('TOP_SELLERS');
  attractions.getAttractions();
}

export const guideRoutes = defineRoutes('guide', {
  destinationguide: { kind: 'hub', title: 'Destination Guide' },
  viatorsearch: {
    kind: 'vendor',
    title: 'Tours & Activities',
    model: () => {
      if (backFlag()) {
        clearBackFlag();
        populateResult();
        return;
      }
      if (!Jourvia.isViatorFilter) {
        for (const key of [VIATOR_SORT_KEY, TYPE_FILTER_KEY, DEALS_ONLY_KEY]) store.setItem(key, 'undefined');
      }
      searchViator();
    },
  },
  viatorbookingoverview: {
    kind: 'vendor',
    title: 'Tours & Activities',
    model: () => {
      if (backFlag()) {
        clearBackFlag();
        overviewModel.populateData();
      } else bookOverviewViator();
    },
  },
  viatoragebandview: {
    kind: 'vendor',
    title: 'Check Availability',
    model: () => (backFlag() ? clearBackFlag() : viatorAgeBand()),
  },
  // The tour options read and clear the back flag themselves.
  viatortouroptions: {
    kind: 'vendor',
    title: 'Packages',
    keepFlag: true,
    model: () => showViatorTourOptions(),
  },
  viatorbooking: { kind: 'vendor', title: 'Tours & Activities', model: () => bookViator() },
  viatorbookingconfirmation: {
    kind: 'plain',
    title: 'Booking Confirmation',
    model: () => confirmViator(),
  },
  viatorbookingdtlsummery: {
    kind: 'vendor',
    title: 'Booking Overview',
    model: () => viatorbookingsummery(),
  },
  viatorfilter: { kind: 'header', title: 'Sort & Filter' },
  restaurants: {
    kind: 'vendor',
    title: 'Food & Drink',
    beforeBuild: () => store.setItem(YELP_LOCATION_KEY, store.getItem(TRIP_DESTINATION_KEY) ?? ''),
    model: restaurantsWork,
  },
  restaurantdetail: {
    kind: 'vendor',
    title: 'Food & Drink',
    model: (param) => restaurants.getRestaurantDetail(param),
  },
  yelpfilter: { kind: 'header', title: 'Sort & Filter' },
  attractions: { kind: 'vendor', title: 'Attractions', model: attractionsWork },
  attractionsfilter: { kind: 'header', title: 'Sort' },
  attractionsdetail: {
    kind: 'vendor',
    title: 'Attractions',
    model: (param) => attractions.getAttractionsDetail(param),
  },
});
