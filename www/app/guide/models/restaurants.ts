// Food & Drink: the search by location and categories, the rows, the filter's categories, and the
// restaurant detail with its map and review excerpts.
import { Jourvia } from '../../core/jourvia';
import { getTraveler } from '../../core/session';
import { alert } from '../../core/dialog';
import { backendRequest, asList, recordCredentials, type ErrorReply } from '../../core/request';
import { clearVal, getval } from '../../core/formfields';
import { registerHelper } from '../../core/helpers';
import { trackEvent } from '../../core/analytics';
import { initializeMapWithaAddress, initializeMapWithLatLong, removeLayers } from '../../maps/map';
import { openInAppBrowser } from '../../jvaplugins';
import { formatHtml } from '../../vendors';
import { partial } from '../partials';
import {
  categoryNames,
  centreUsable,
  excerptByLine,
  chooseMarginTop,
  chooseMarginTopCat,
  formatAddress,
  formatCategories,
  formatDatecreatedby,
  formatphonenumber,
  formaturl,
  geocodeText,
} from './rules';
import { yelp_filter, yelp_sort } from '../keys';
import type {
  Business,
  BusinessLocation,
  RestaurantDetailReply,
  RestaurantSearchReply,
  SearchCentre,
} from '../replies';
import { resetOnSignOut } from '../../core/signout';

/**
 * The same three values as CATEGORY_VALUES, in comma-joined form; keep both in step, since
 * resetRestaurantChoices stores one and sets the other.
 */
export const ALL_CATEGORIES = 'restaurants,bars,coffee';
export const CATEGORY_VALUES = ['restaurants', 'bars', 'coffee'] as const;

/**
 * Searches inside the restaurants view first, then the whole document; null when neither holds the
 * id, so callers test the result.
 */
function el(id: string): HTMLElement | null {
  return Jourvia.views.restaurants?.el.querySelector<HTMLElement>(`#${id}`) ?? document.getElementById(id);
}

/** The categories the filter last stored; none for a text that cannot be read. */
export function storedCategories(): string[] {
  return yelp_filter.read().map(String);
}

/** The list's display helpers, registered at every showing of the list. */
export function registerRestaurantHelpers(): void {
  registerHelper('formatAddress', (location) => formatAddress(location as BusinessLocation | undefined));
  registerHelper('formatCategories', formatCategories);
  registerHelper('chooseMarginTop', (b) => String(chooseMarginTop((b ?? {}) as Business)));
  registerHelper('chooseMarginTop_Cat', (b) => String(chooseMarginTopCat((b ?? {}) as Business)));
}

/** The detail's display helpers, registered at every showing of the detail. */
export function registerDetailHelpers(): void {
  registerHelper('formaturl', formaturl);
  registerHelper('formatphonenumber', formatphonenumber);
  registerHelper('formatDatecreatedby', formatDatecreatedby);
  // Unlike the list's helper of the same name, this one receives address lines rather than a
  // location and shows only the first; an empty list gives ''.
  registerHelper('formatAddress', (lines) => String(asList(lines as unknown)[0] ?? ''));
  // Joins with a comma and a blank, where the list's helper uses a bare comma: "Bars, Coffee"
  // here, "Bars,Coffee" there.
  registerHelper('formatCategories', (c) => categoryNames(c, ', '));
}

/** The restaurant map's marker text: the name as a JSON string. */
const popupName = (name: unknown) => JSON.stringify(String(name ?? ''));

/** Missing fields of a detail reply get their display values. */
export function withDefaults(reply: RestaurantDetailReply): RestaurantDetailReply {
  // A shallow copy, so filling in defaults leaves the reply's own fields alone; the nested
  // location needs its own copy below for the same reason.
  const out = { ...reply };
  if (!out.categories) out.categories = [['', '']];
  for (const f of ['name', 'rating_img_url_small', 'url', 'display_phone'] as const)
    if (out[f] === undefined || out[f] === null) out[f] = '';
  const location = { ...(out.location ?? {}) };
  // Only a missing value is replaced; an empty array is truthy and stays as it came.
  if (!location.display_address) location.display_address = ['', ''];
  out.location = location;
  return out;
}

/**
 * The search state shared by the list, the filter and the detail. Methods reach it through the
 * constant rather than `this`, so they also work when passed as bare callbacks.
 */
export const restaurants = {
  subObj: { location: '', category_filter: ALL_CATEGORIES, rating_filter: '0' },
  /** The region of the last reply that held restaurants. */
  mapdata: null as RestaurantSearchReply['region'] | null,

  // Changes the value in memory only; yelpFilterDone stores the choice separately.
  category_filter(categories: string): void {
    restaurants.subObj.category_filter = categories;
  },

  getRestaurants(): void {
    const traveler = getTraveler();
    if (!traveler) return;
    const field = el('locale');
    const location = getval(field);
    restaurants.subObj.location = location;
    trackEvent('Food & Drink Reviews', 'SearchLocation', location, 1);
    const list = el('restaurantsList');
    // The text 'null' counts as no location. Field and list are emptied and no request goes out,
    // while mapdata keeps the region of an earlier search.
    if (location === '' || location === 'null') {
      if (field) clearVal(field, '');
      if (list) list.replaceChildren();
      return;
    }
    // The stored list decides only whether a choice exists; the text sent comes from memory.
    // Checking bars and coffee sends "bars,coffee"; checking nothing stores [] and sets '', so the
    // search falls back to all three.
    const categories = storedCategories().length > 0 ? restaurants.subObj.category_filter : ALL_CATEGORIES;
    if (list) list.replaceChildren();
    let rows: Business[] = [];
    // Judges a reply by its content, so restaurants in a failure reply are shown too. A reply
    // without any alerts its message and leaves both rows and mapdata as they were.
    const handle = (reply: ErrorReply<RestaurantSearchReply>) => {
      const found = asList(reply.businesses);
      if (found.length > 0) {
        rows = found;
        restaurants.mapdata = reply.region ?? null;
      } else alert(reply.message ?? '');
    };
    // Looks the list up again because the reply comes later, when the element may have been
    // replaced or be gone. After a transport failure rows is still [], so the template runs with
    // no rows.
    const fill = () => {
      const target = el('restaurantsList');
      if (target) target.innerHTML = partial('restaurant-rows')({ rows });
    };
    backendRequest<RestaurantSearchReply>({
      path: '/yelp/search',
      credentials: 'none',
      action: 'restaurant search',
      data: {
        ...recordCredentials(traveler),
        location,
        term: categories,
        category_filter: categories,
        rating_filter: restaurants.subObj.rating_filter,
      },
      // handle must run before fill, which draws whatever rows handle has set.
      success: (r) => {
        handle(r);
        fill();
      },
      failure: (r) => {
        handle(r);
        fill();
      },
      transportFailure: fill,
    });
  },

  getRestaurantDetail(id: unknown): void {
    // The restaurant map becomes the current one with no marker left on it.
    initializeMapWithLatLong(Number.NaN, Number.NaN, 'resturantmap', '');
    removeLayers();
    // A missing or empty id stops here, after the map has already been reset.
    const text = id === undefined || id === null ? '' : String(id);
    if (text === '') return;
    const traveler = getTraveler();
    if (!traveler) return;
    const rowsEl = () =>
      Jourvia.views.restaurantdetail?.el.querySelector<HTMLElement>('#restaurantRows') ??
      document.getElementById('restaurantRows');
    rowsEl()?.replaceChildren();
    // Stays null until a reply with a location arrives; draw then empties the rows instead of
    // rendering.
    let shown: RestaurantDetailReply | null = null;
    const handle = (reply: ErrorReply<RestaurantDetailReply>) => {
      const location = reply.location;
      if (!location || typeof location !== 'object') {
        alert(reply.message ?? '');
        return;
      }
      if (present(reply.name)) trackEvent('Food & Drink Reviews', 'UserSelection', String(reply.name), 1);
      // The centre comes from the last search that found restaurants, not from this reply. Without
      // a usable one, for instance a latitude written "1e-7", the restaurant's address is geocoded
      // instead.
      const centre: SearchCentre | undefined = restaurants.mapdata?.center;
      if (centre && centreUsable(centre))
        initializeMapWithLatLong(centre.latitude, centre.longitude, 'resturantmap', popupName(reply.name));
      else initializeMapWithaAddress(geocodeText(location), 'resturantmap', popupName(reply.name));
      // Defaults come only after the location check and the map call: withDefaults always supplies
      // a location object, which would let a reply without one pass.
      shown = withDefaults(reply);
    };
    const draw = () => {
      const target = rowsEl();
      if (!target) return;
      if (!shown) {
        target.replaceChildren();
        return;
      }
      // Each review is copied with its two display values added, so the reply's entries stay
      // unchanged.
      target.innerHTML = partial('restaurant-detail')({
        r: shown,
        reviews: asList(shown.reviews).map((review) => ({
          ...review,
          excerptHtml: formatHtml(review.excerpt),
          byLine: excerptByLine(review),
        })),
      });
    };
    backendRequest<RestaurantDetailReply>({
      path: '/yelp/search/details',
      credentials: 'none',
      action: 'restaurant detail',
      data: {
        ...recordCredentials(traveler),
        yelp_id: text,
      },
      success: (r) => {
        handle(r);
        draw();
      },
      failure: (r) => {
        handle(r);
        draw();
      },
      transportFailure: draw,
    });
  },
};
resetOnSignOut(restaurants);

/**
 * Used by getRestaurantDetail above its declaration; that works because the method runs only after
 * the module has loaded.
 */
const present = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

/** The filter's Done: its choices stored, the categories set, one step back. */
export function yelpFilterDone(highestRated: boolean, checked: string[]): void {
  Jourvia.isYelpFilter = true;
  yelp_sort.write(highestRated ? 'yes' : 'no');
  // Memory and storage must both receive the choice, since getRestaurants reads both; going back
  // comes last so the earlier screen finds them updated.
  restaurants.category_filter(checked.join(','));
  yelp_filter.write(checked);
  Jourvia.router?.back();
}

/** Opens a web address in the in-app browser; an empty one does nothing. */
export function callUrl(url: unknown): void {
  const text = url === undefined || url === null ? '' : String(url);
  if (text !== '') openInAppBrowser(text);
}

/** What every start of the app sets: all three categories, "Highest Rated" on. */
export function resetRestaurantChoices(): void {
  // Spread into a new array, so the stored value never shares the constant's own.
  yelp_filter.write([...CATEGORY_VALUES]);
  yelp_sort.write('yes');
  restaurants.subObj.category_filter = ALL_CATEGORIES;
}

// Runs once when the module loads, overwriting filter choices stored by an earlier run.
resetRestaurantChoices();
