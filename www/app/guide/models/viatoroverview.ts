// The tour product detail: the fetch, the prepared reply, the four tabs, the review order and the
// photo rows that open the gallery.
import { Jourvia } from '../../core/jourvia';
import { getTraveler } from '../../core/session';
import { alert } from '../../core/dialog';
import { asList, backendRequest, seg, travelerPath } from '../../core/request';
import { registerHelper } from '../../core/helpers';
import { NO_IMAGE_AVAILABLE, NO_REV_AVAILABLE } from '../../core/messages';
import { formatHtml } from '../../vendors';
import { partial } from '../partials';
import { markTab } from '../keyboard';
import { photoName } from '../gallery';
import { formatreviewDt, reviewByLine, sortReviews, starMarkup, tourStars } from './rules';
import { chosenProduct } from './tours';
import { v_prod_codenum, v_prod_img, v_prod_title } from '../keys';
import type { TourPhoto, TourProductDetail, TourProductReply, TourReview } from '../replies';
import { resetOnSignOut } from '../../core/signout';

export type Tab = 'info' | 'preview' | 'photos' | 'schedule';

/** One photo of a row: its place in the list, its address, the list's length and its side. */
export interface PhotoCell {
  index: number;
  url: string;
  count: number;
  side: number;
}

/** What the tabs draw from: the prepared held reply. */
interface Prepared {
  product: TourProductDetail;
  reviews: TourReview[];
  photoRows: PhotoCell[][];
  stars: string;
  ribbon: boolean;
}

const state = {
  prepared: null as Prepared | null,
  /** The review toggle's order: true for high to low; reset at every showing. */
  highFirst: true,
  allReviews: false,
  allPhotos: false,
};
resetOnSignOut(state);

const HTML_FIELDS: ReadonlyArray<keyof TourProductDetail> = [
  'highlights',
  'shortDescription',
  'description',
  'itinerary',
  'operates',
  'departurePoint',
  'departureTime',
  'returnDetails',
  'specialOffer',
  'additionalInfo',
  'inclusions',
  'exclusions',
  'termsAndConditions',
];

const present = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

function content(): HTMLElement | null {
  return (
    Jourvia.views.viatorbookingoverview?.el.querySelector<HTMLElement>('#productDtlContent') ??
    document.getElementById('productDtlContent')
  );
}

/** The page helpers of the detail screen, registered at every showing. */
export function registerOverviewHelpers(): void {
  registerHelper('formatreviewDt', formatreviewDt);
  registerHelper('formatHtml', formatHtml);
}

export function formarRating(rating: unknown): string {
  return starMarkup(tourStars(rating));
}

/** Photos two to a row, each with its index, the list's length and its width. */
export function photoRows(photos: TourPhoto[], width: number): PhotoCell[][] {
  const side = (width - 60) / 2;
  const rows: PhotoCell[][] = [];
  photos.forEach((p, index) => {
    const cell = {
      index,
      url: String(p?.photoHiResURL ?? ''),
      count: photos.length,
      side,
      name: photoName(index, photos.length),
    };
    if (index % 2 === 0) rows.push([cell]);
    else rows[rows.length - 1].push(cell);
  });
  return rows;
}

/** Prepares the held reply (keys, marks, rows, price block) and shows the Info tab. */
export function populateData(): void {
  const product = Jourvia.viatorViewProductResult?.productDetails;
  if (!product) return;
  v_prod_img.write(product.thumbnailHiResURL ?? '');
  v_prod_title.write(product.shortTitle ?? '');
  v_prod_codenum.write(product.code ?? '');
  const reviews = asList(product.reviews);
  reviews.forEach((r) => (r.stars = formarRating(r.rating)));
  const special = product.specialOfferAvailable === true || product.specialOfferAvailable === 'true';
  const photos = asList(product.userPhotos);
  const rows =
    Number(product.photoCount) > 0 && photos.length > 0 ? photoRows(photos, window.innerWidth) : [];
  state.prepared = {
    product,
    reviews,
    photoRows: rows,
    stars: formarRating(product.rating),
    ribbon: special,
  };
  showTab('info');
}

function tabData(p: Prepared): Record<string, unknown> {
  const product = p.product;
  const html: Record<string, string> = {};
  for (const f of HTML_FIELDS) html[f] = present(product[f]) ? formatHtml(product[f]) : '';
  const special = p.ribbon;
  const many = p.reviews.length > 5;
  return {
    product,
    html,
    stars: p.stars,
    ribbon: special,
    price: {
      from: product.priceFormatted ?? '',
      reviews: product.reviewCount,
      rrp: special && present(product.rrpformatted) ? product.rrpformatted : '',
      saving: special && present(product.savingAmountFormated) ? product.savingAmountFormated : '',
    },
    reviews: p.reviews.map((r, i) => ({
      ...r,
      shown: state.allReviews || i < 5,
      reviewHtml: formatHtml(r.review),
      byLine: reviewByLine(r),
    })),
    hasReviews: p.reviews.length > 0,
    manyReviews: many,
    showMoreReviews: many && !state.allReviews,
    orderLabel: state.highFirst ? 'Rating (High - Low)' : 'Rating (Low - High)',
    noReviews: NO_REV_AVAILABLE,
    photoRows: p.photoRows.map((cells, i) => ({ cells, shown: state.allPhotos || i < 5 })),
    hasPhotos: p.photoRows.length > 0,
    photoMoreWords: !state.allPhotos,
    noImages: NO_IMAGE_AVAILABLE,
    grades: asList(product.tourGrades),
    showTerms: (product.termsAndConditions ?? '').length > 5,
    voucher: present(product.voucherOption) ? product.voucherOption : '',
  };
}

const TAB_BOX: Record<Tab, string> = {
  info: 'ckinfo',
  preview: 'ckpreview',
  photos: 'ckphotos',
  schedule: 'ckschedule',
};

/** Draws one tab anew from the held reply; no request. */
export function showTab(tab: Tab): void {
  window.scrollTo(0, 0);
  const root = Jourvia.views.viatorbookingoverview?.el ?? document;
  markTab(root, Object.values(TAB_BOX), TAB_BOX[tab]);
  if (tab === 'preview') state.allReviews = false;
  if (tab === 'photos') state.allPhotos = false;
  const area = content();
  if (!area || !state.prepared) return;
  area.innerHTML = partial(`overview-${tab}`)(tabData(state.prepared));
}

/** Flips nothing itself: sorts the held reviews in the given order and redraws the Reviews tab. */
export function toggleReview(highFirst: boolean): void {
  if (!state.prepared) return;
  state.prepared.reviews = sortReviews(state.prepared.reviews, highFirst);
  state.allReviews = false;
  showTab('preview');
}

/** The review toggle: flips the order state, then sorts. */
export function changeSortOrder(): void {
  state.highFirst = !state.highFirst;
  toggleReview(state.highFirst);
}

export function showMoreReviews(): void {
  state.allReviews = true;
  const area = content();
  area?.querySelectorAll<HTMLElement>('.tour-review').forEach((el) => (el.style.display = ''));
  const more = area?.querySelector<HTMLElement>('#reviewShowMore');
  if (more) more.style.display = 'none';
}

export function showMorePhotos(): void {
  state.allPhotos = true;
  const area = content();
  area?.querySelectorAll<HTMLElement>('.guide-photo-row').forEach((el) => (el.style.display = ''));
  const words = area?.querySelector<HTMLElement>('#photoShowMore .guide-more-words');
  if (words) words.style.display = 'none';
  // Without its words the row does nothing more: it leaves the keyboard's way and the reader's.
  const more = area?.querySelector<HTMLElement>('#photoShowMore');
  if (more) more.inert = true;
}

/** At every showing: the review order starts high to low. */
export function onOverviewShown(): void {
  state.highFirst = true;
  state.allReviews = false;
  state.allPhotos = false;
  registerOverviewHelpers();
}

/** Fetches the chosen tour product and shows it on the Info tab. */
export function bookOverviewViator(): void {
  const area = content();
  if (area) area.replaceChildren();
  const code = chosenProduct()?.productCode ?? '';
  if (!getTraveler()) return;
  backendRequest<TourProductReply>({
    method: 'GET',
    path: `/tours/viator/product/${seg(code)}/currency/USD${travelerPath()}`,
    action: 'viatorbooking overview ',
    success: (reply) => {
      Jourvia.viatorViewProductResult = reply;
      populateData();
    },
    failure: (reply) => alert(reply.message ?? ''),
  });
}

export function gotoViatorAvailability(): void {
  Jourvia.router?.navigate('viatoragebandview', true);
}
