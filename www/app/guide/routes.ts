// The route steps of the destination guide: tours, restaurants and attractions.
import { Jourvia } from '../core/jourvia';
import { byId } from '../core/dom';
import { backFlag, clearBackFlag, defineRoutes, nonEmpty, putField, tripDestination } from '../navigation';
import { attractionsResult, searchname, tourChoiceKeys, UNSET, yelpLocation } from './keys';
import { restaurants } from './models/restaurants';
import { attractions } from './models/attractions';
import { populateResult, searchViator } from './models/viatorsearch';
import { bookOverviewViator, populateData } from './models/viatoroverview';
import { showViatorTourOptions, viatorAgeBand } from './models/availability';
import { bookViator } from './views/tourform';
import { confirmViator, viatorbookingsummery } from './views/tourreview';

/**
 * Search location is settled here before the restaurants are fetched. A stored Yelp location wins;
 * null, an empty string or a single space counts as none, and then the trip destination goes into
 * both the field and the key. With ' ' stored and 'Rome' as destination, both end up as 'Rome'.
 * While the back flag is up nothing is fetched, and the flag is left standing.
 */
function restaurantsWork(): void {
  if (backFlag()) return;
  const location = yelpLocation.read();
  const destination = tripDestination.read() ?? '';
  if (location !== null && location !== '' && location !== ' ') {
    // With a filter on, the text already in the field is kept.
    if (!Jourvia.isYelpFilter) putField('locale', location);
  } else {
    putField('locale', destination);
    yelpLocation.write(destination);
  }
  // The default categories would overwrite a filter's own choice, so they are set just when no
  // filter is on, and before the fetch.
  if (!Jourvia.isYelpFilter) restaurants.category_filter('restaurants,bars,coffee');
  restaurants.getRestaurants();
}

/**
 * Location falls back in steps: trip destination, then the former search name, then an empty
 * string. Typed text beats the destination only while the sort filter is on: with 'Paris' typed
 * and 'Rome' as destination, the filter gives 'Paris', no filter gives 'Rome'.
 */
function attractionsWork(): void {
  if (backFlag()) return;
  const destination = tripDestination.read();
  if (nonEmpty(destination)) {
    const typed = byId<HTMLInputElement>('attracrionLocale')?.value ?? '';
    const location = Jourvia.isAttractionFilter && typed !== '' ? typed : destination;
    attractions.setlocation(location);
  } else {
    const former = searchname.read();
    if (nonEmpty(former)) attractions.setlocation(former);
    else {
      // With no place at all the result key is marked before getAttractions runs, which still
      // happens in this case.
      attractionsResult.write('empty');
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
    // Coming back redraws through populateResult without a new search, and the flag is lowered
    // first so that it does not affect a later visit.
    model: () => {
      if (backFlag()) {
        clearBackFlag();
        populateResult();
        return;
      }
      if (!Jourvia.isViatorFilter) {
        // A new search must not inherit earlier tour choices; a filtered one keeps them.
        for (const key of tourChoiceKeys) key.write(UNSET);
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
        populateData();
      } else bookOverviewViator();
    },
  },
  viatoragebandview: {
    kind: 'vendor',
    title: 'Check Availability',
    // On the way back the flag is lowered and viatorAgeBand is not run again.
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
    // A missing destination becomes an empty string, which restaurantsWork treats as no location.
    beforeBuild: () => yelpLocation.write(tripDestination.read() ?? ''),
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
