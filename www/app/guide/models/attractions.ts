// Attractions: the search with its order, the list and the map, the sort screen's order, and the
// attraction detail with its tabs, reviews and photos.
import { Jourvia } from '../../core/jourvia';
import { getTraveler } from '../../core/session';
import { alert } from '../../core/dialog';
import {
  asList,
  backendRequest,
  seg,
  travelerPath,
  recordCredentials,
  type ErrorReply,
} from '../../core/request';
import { registerHelper } from '../../core/helpers';
import { device } from '../../core/shell';
import {
  addMarkerWithLatLongForAttractions,
  fitBounds,
  initializeMapWithLatLong,
  initializeMapWithLatLongForAttractions,
  mapShown,
  removeAttractionLayers,
} from '../../maps/map';
import { formatHtml } from '../../vendors';
import { partial } from '../partials';
import { markTab } from '../keyboard';
import { photoName } from '../gallery';
import {
  attractionAddress,
  coordinate,
  formatreviewDt,
  reviewByLine,
  sortAttractions,
  sortReviews,
  starMarkup,
  wholeStars,
} from './rules';
import { tripDestination } from '../../navigation';
import { attractionsResult, destGuide_airportCd, searchname, sortOrder } from '../keys';
import type {
  Attraction,
  AttractionDetail,
  AttractionDetailReply,
  AttractionsReply,
  TourReview,
} from '../replies';
import { resetOnSignOut } from '../../core/signout';

const LIST_VIEW = 'List View';
const MAP_VIEW = 'Map View';

function el(id: string): HTMLElement | null {
  return Jourvia.views.attractions?.el.querySelector<HTMLElement>(`#${id}`) ?? document.getElementById(id);
}

function setShown(target: HTMLElement | null, shown: boolean): void {
  if (target) target.style.display = shown ? '' : 'none';
}

function toggleText(): string {
  return (el('swap')?.textContent ?? '').trim();
}

function setToggle(text: string): void {
  const swap = el('swap');
  if (swap) swap.textContent = text;
}

/** The search bar in the page flow under the header, scrolling with the list. */
export function setSearchSummaryForListView(): void {
  el('attractionsBar')?.classList.remove('guide-bar-fixed');
}

/** The search bar fixed at the top of the content area, over the map. */
export function setSearchSummaryForMapView(): void {
  el('attractionsBar')?.classList.add('guide-bar-fixed');
}

/** The rows' display helper of this screen: whole stars. */
export function registerAttractionHelpers(): void {
  registerHelper('formatHtml', (rating) => starMarkup(wholeStars(rating)));
}

const isEmptyResult = (): boolean => {
  const r = attractionsResult.read();
  return r === null || r === '' || r === 'empty';
};

export const attractions = {
  subObject: { location: '', sortOrder: '' },
  /** The last detail reply. */
  attractionsDetailResult: null as AttractionDetailReply | null,

  setlocation(location: string): void {
    attractions.subObject.location = location;
  },

  sort_by(order?: string): void {
    attractions.subObject.sortOrder = order ?? '';
  },

  getAttractions(): void {
    const { location, sortOrder } = attractions.subObject;
    if (location === '') {
      if (isEmptyResult()) {
        const list = el('attractionsList');
        if (list) list.replaceChildren();
        setSearchSummaryForMapView();
      } else setSearchSummaryForListView();
      return;
    }
    removeAttractionLayers();
    const traveler = getTraveler();
    if (!traveler) return;
    let airport = '';
    if (Jourvia.isAttractionSearchClicked) Jourvia.isAttractionSearchClicked = false;
    else if (Jourvia.isAttractionSearchClickedText === '') airport = destGuide_airportCd.read() ?? '';
    const handle = (reply: ErrorReply<AttractionsReply>) =>
      attractions.renderAttractions(reply, location, sortOrder);
    backendRequest<AttractionsReply>({
      path: '/tours/viator/attractions',
      credentials: 'none',
      action: 'attractions search',
      data: {
        ...recordCredentials(traveler),
        destination_name: location,
        sort_order: sortOrder,
        dest_airport_code: airport,
      },
      success: handle,
      failure: handle,
      transportFailure: () => setSearchSummaryForMapView(),
    });
  },

  /** Renders one search reply for the place and order it was asked with. */
  renderAttractions(reply: ErrorReply<AttractionsReply>, sent: string, order: string): void {
    showAttractions(reply, sent, order);
  },

  getAttractionsDetail(seoId: unknown): void {
    const area = detailEl('attractionDtlContent');
    if (area) area.replaceChildren();
    const traveler = getTraveler();
    if (!traveler) return;
    const handle = (reply: ErrorReply<AttractionDetailReply>) => {
      const record = reply.attractionDetails;
      if (!record || typeof record !== 'object') {
        alert(reply.message ?? '');
        return;
      }
      attractions.attractionsDetailResult = reply;
      detail.reviews = asList(record.reviews);
      detail.allReviews = false;
      detail.allPhotos = false;
      attractions.showInfo();
      detail.pairs = photoPairs(record);
    };
    backendRequest<AttractionDetailReply>({
      method: 'GET',
      path: `/tours/viator/attraction/seoid/${seg(seoId)}${travelerPath()}`,
      credentials: 'none',
      action: 'attractions detail',
      data: { api_key: Jourvia.api_key, access_token: String(traveler.token ?? '') },
      success: handle,
      failure: handle,
    });
  },

  showInfo(): void {
    const record = detailRecord();
    drawTab('info', record && infoData(record));
    if (!record) return;
    const lat = coordinate(record.attractionLatitude);
    const lng = coordinate(record.attractionLongitude);
    if (lat !== null && lng !== null) {
      initializeMapWithLatLong(lat, lng, 'attractionsdetailmap', JSON.stringify(record.title ?? ''));
    }
  },

  showPreview(): void {
    const record = detailRecord();
    detail.allReviews = false;
    drawTab('preview', record && reviewsData(record));
  },

  showPhotos(): void {
    const record = detailRecord();
    detail.allPhotos = false;
    drawTab('photos', record && photosData(record));
  },

  toggleReview(highFirst: boolean): void {
    if (detail.reviews.length === 0) return;
    detail.reviews = sortReviews(detail.reviews, highFirst);
    attractions.showPreview();
  },
};
resetOnSignOut(attractions);

/** Renders a search reply: keys, the sorted rows, the map for the whole result. */
function showAttractions(reply: ErrorReply<AttractionsReply>, sent: string, order: string): void {
  const list = el('attractionsList');
  const map = el('attractionsmap');
  if (reply.attractions === undefined || reply.attractions === null) {
    alert(reply.message ?? '');
    if (list) list.replaceChildren();
    setShown(list, false);
    setShown(map, false);
    searchname.write('');
    attractionsResult.write('empty');
    setSearchSummaryForMapView();
    return;
  }
  searchname.write(sent);
  const sorted = sortAttractions(asList(reply.attractions), order);
  sortOrder.write(order === '' ? 'TOP_SELLERS' : order);
  attractionsResult.write(sorted.length > 0 ? 'list' : '');
  const mapShowing = Jourvia.isAttractionFilter === true && toggleText() === LIST_VIEW;
  if (!mapShowing) {
    setShown(list, true);
    setSearchSummaryForListView();
    setToggle(MAP_VIEW);
  }
  registerAttractionHelpers();
  // The map measures its area first, while the list is empty: its size read then lays out no rows.
  list?.replaceChildren();
  drawMap(sorted);
  if (list) list.innerHTML = partial('attraction-rows')({ rows: sorted });
  if (!(Jourvia.isAttractionFilter === true && toggleText() === LIST_VIEW)) setShown(map, false);
}

/** The attractions map for a result: every attraction with both coordinates gets a marker. */
export function drawMap(list: Attraction[]): void {
  const map = el('attractionsmap');
  const placed = list.filter(
    (a) => coordinate(a.attractionLatitude) !== null && coordinate(a.attractionLongitude) !== null,
  );
  if (placed.length === 0) return;
  // Leaflet measures its area: it is drawn at full size, then hidden again when the list shows.
  setShown(map, true);
  const [first, ...rest] = placed;
  initializeMapWithLatLongForAttractions(
    first.attractionLatitude,
    first.attractionLongitude,
    'attractionsmap',
    first.title,
    first.seoId,
    first.thumbnailURL,
  );
  for (const a of rest) {
    addMarkerWithLatLongForAttractions(
      a.attractionLatitude,
      a.attractionLongitude,
      a.title,
      a.seoId,
      a.thumbnailURL,
    );
  }
  fitBounds();
}

/** The view toggle: list and map swap, the toggle names the view it switches to. */
export function swapMapView(): void {
  const list = el('attractionsList');
  const map = el('attractionsmap');
  const wasMap = toggleText() === LIST_VIEW;
  const empty = attractionsResult.read() === 'empty';
  if (empty) {
    setShown(list, false);
    setShown(map, false);
  } else {
    setShown(list, wasMap);
    setShown(map, !wasMap);
    if (!wasMap) mapShown('attractionsmap');
  }
  if (wasMap) {
    setToggle(MAP_VIEW);
    if (empty) setSearchSummaryForMapView();
    else setSearchSummaryForListView();
  } else {
    setToggle(LIST_VIEW);
    setSearchSummaryForMapView();
  }
}

/** The search icon: a typed search of the field's text. */
export function searchAttractions(text: string): void {
  Jourvia.isAttractionSearchClicked = true;
  Jourvia.isAttractionFilter = false;
  Jourvia.isAttractionSearchClickedText = text;
  attractions.setlocation(text);
  attractions.getAttractions();
}

/** The keyboard's Go key: as the icon, an empty field falling back to the trip destination. */
export function goKeySearch(text: string): void {
  Jourvia.isAttractionFilter = false;
  Jourvia.isAttractionSearchClicked = true;
  const home = Jourvia.models.home;
  const both = !!home?.currenttrips && !!home?.pasttrip;
  attractions.setlocation(text === '' && both ? (tripDestination.read() ?? '') : text);
  Jourvia.isAttractionSearchClickedText = text;
  attractions.getAttractions();
}

// ---- Detail ------------------------------------------------------------------------------------

/** One photo of a pair: its place in the list and its address. */
interface PhotoCell {
  index: number;
  url: string;
}

/** Two photos side by side (the second missing at an odd end), with the list's length. */
export interface PhotoPair {
  left: PhotoCell;
  right: PhotoCell | null;
  count: number;
  side: number;
  position: number;
}

const detail = {
  reviews: [] as TourReview[],
  pairs: [] as PhotoPair[],
  /** The review order: true for "Rating (High - Low)", reset at every showing. */
  isAssendingOrder: true,
  allReviews: false,
  allPhotos: false,
};

function detailEl(id: string): HTMLElement | null {
  return (
    Jourvia.views.attractionsdetail?.el.querySelector<HTMLElement>(`#${id}`) ?? document.getElementById(id)
  );
}

function detailRecord(): AttractionDetail | null {
  return attractions.attractionsDetailResult?.attractionDetails ?? null;
}

const present = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

/** The side of a photo: (screen width − 54) / 2, the width the device's own on iOS. */
export function photoSide(): number {
  const width =
    device().platform === 'iOS' ? (window.screen?.availWidth ?? window.innerWidth) : window.innerWidth;
  return (width - 54) / 2;
}

/** The photos two by two, the first five pairs shown. */
export function photoPairs(record: AttractionDetail): PhotoPair[] {
  if (!(Number(record.photoCount) > 0)) return [];
  const photos = asList(record.userPhotos);
  const side = photoSide();
  const pairs: PhotoPair[] = [];
  for (let i = 0; i < photos.length; i += 2) {
    const cell = (index: number) => ({
      index,
      url: photos[index]?.photoHiResURL ?? '',
      name: photoName(index, photos.length),
    });
    pairs.push({
      left: cell(i),
      right: i + 1 < photos.length ? cell(i + 1) : null,
      count: photos.length,
      side,
      position: pairs.length,
    });
  }
  return pairs;
}

const TAB_IDS: Record<string, string> = { info: 'atInfo', preview: 'atReviews', photos: 'atPhotos' };

function drawTab(tab: 'info' | 'preview' | 'photos', data: Record<string, unknown> | null): void {
  window.scrollTo(0, 0);
  markTab(Jourvia.views.attractionsdetail?.el ?? document, Object.values(TAB_IDS), TAB_IDS[tab]);
  const area = detailEl('attractionDtlContent');
  if (!area) return;
  if (!data) {
    area.replaceChildren();
    return;
  }
  area.innerHTML = partial(`attraction-${tab}`)(data);
}

function infoData(record: AttractionDetail): Record<string, unknown> {
  return {
    record,
    overview: present(record.infoPageOverview1) ? formatHtml(record.infoPageOverview1) : '',
    secondTitle: formatHtml(record.infoPageOverviewTitle2),
    second: present(record.descriptionText) ? formatHtml(record.descriptionText) : '',
    address: attractionAddress(record.attractionStreetAddress, record.attractionCity),
    hours: present(record.attractionOpenHours) ? String(record.attractionOpenHours) : '',
    admission: present(record.attractionAdmission) ? String(record.attractionAdmission) : '',
  };
}

function reviewsData(record: AttractionDetail): Record<string, unknown> {
  const many = detail.reviews.length > 5;
  return {
    title: record.title ?? '',
    has: detail.reviews.length > 0,
    orderLabel: detail.isAssendingOrder ? 'Rating (High - Low)' : 'Rating (Low - High)',
    reviews: detail.reviews.map((r, i) => ({
      ...r,
      shown: detail.allReviews || i < 5,
      reviewHtml: formatHtml(r.review),
      byLine: reviewByLine(r),
      stars: starMarkup(wholeStars(r.rating)),
    })),
    showMore: many && !detail.allReviews,
  };
}

function photosData(record: AttractionDetail): Record<string, unknown> {
  return {
    title: record.title ?? '',
    has: Number(record.photoCount) > 0,
    pairs: detail.pairs.map((p) => ({ ...p, shown: detail.allPhotos || p.position < 5 })),
    showMore: detail.pairs.length >= 5 && !detail.allPhotos,
  };
}

export function showAllReviews(): void {
  detail.allReviews = true;
  const area = detailEl('attractionDtlContent');
  area?.querySelectorAll<HTMLElement>('.attraction-review').forEach((r) => (r.style.display = ''));
  setShown(area?.querySelector<HTMLElement>('#atReviewMore') ?? null, false);
}

export function showAllPhotos(): void {
  detail.allPhotos = true;
  const area = detailEl('attractionDtlContent');
  area?.querySelectorAll<HTMLElement>('.guide-photo-row').forEach((r) => (r.style.display = ''));
  setShown(area?.querySelector<HTMLElement>('#atPhotoMore') ?? null, false);
}

/** The order line: flips the page's order, then sorts. */
export function changeAttractionOrder(): void {
  detail.isAssendingOrder = !detail.isAssendingOrder;
  attractions.toggleReview(detail.isAssendingOrder);
}

/** At every showing of the detail: its helpers, its order start, its order toggle. */
export function onAttractionDetailShown(): void {
  detail.isAssendingOrder = true;
  registerHelper('formatHtml', formatHtml);
  registerHelper('formatStarHtml', (rating) => starMarkup(wholeStars(rating)));
  registerHelper('formatreviewDt', formatreviewDt);
}

declare module '../../core/jourvia' {
  interface JourviaModels {
    /** The attraction search (the list benchmark draws its rows through it). */
    attractions: typeof attractions;
  }
}

Jourvia.models.attractions = attractions;
