// Parking results grouped by provider, the tapped product, and its overview with "Book Now".
import { Jourvia } from '../../core/jourvia';
import { trackEvent, trackPageView } from '../../core/analytics';
import * as store from '../../core/storage';
import {
  PARKFLY_INDEX_KEY,
  PARKFLY_KEY_COL_INDEX_KEY,
  PARKFLY_KEY_KEY,
  REFID_KEY,
  chosenProduct,
  parkSummary,
  parking,
  type ParkDisplayBlock,
  type ParkingLocation,
} from './parkstate';

export const parkResultHooks = {
  draw: (_blocks: ParkDisplayBlock[], _summary: Record<string, string>): void => undefined,
};

/** Each display of the result list. */
export function parkflySearch(): void {
  trackPageView('Park N Fly Search Results', 'Park N Fly Search Results page');
  parkResultHooks.draw(parking.optGroups, parkSummary());
}

/** A tap on a product: its group name less the first apostrophe, its position, the apostrophe's. */
export function gotoparkflyBook(key: string, position: number, colIndex: number): void {
  store.setItem(PARKFLY_INDEX_KEY, key);
  store.setItem(PARKFLY_KEY_KEY, String(position));
  store.setItem(PARKFLY_KEY_COL_INDEX_KEY, String(colIndex));
  Jourvia.router?.navigate('parkflybookingoverview', true);
}

export const parkOverviewHooks = {
  draw: (_product: ParkingLocation | null, _summary: Record<string, string>): void => undefined,
};

/** Each display of the overview: the product the choice keys name, or none. */
export function parkflybookOverviewLimo(): void {
  trackPageView('Park N Fly Details', 'Park N Fly search results detail page');
  const product = chosenProduct();
  parking.parkflyData = product;
  if (product) {
    store.setItem(REFID_KEY, String(product.RefID ?? ''));
    if (product.ServiceTypeDescription)
      trackEvent(
        'Airport Parking',
        'Purchase Initiation',
        `${String(product.ServiceTypeDescription)}: Initiated`,
        1,
      );
  } else {
    // No product of this answer is named: nothing of an earlier answer may be booked.
    store.removeItem(REFID_KEY);
  }
  parkOverviewHooks.draw(product, parkSummary());
}

/** "Book Now": only with a product on the overview. */
export function gotoparkflyBooking(): void {
  if (!parking.parkflyData || !store.getItem(REFID_KEY)) return;
  Jourvia.router?.navigate('parkflybooking', true);
}

declare module '../../core/jourvia' {
  interface JourviaApp {
    parkflySearch: typeof parkflySearch;
    gotoparkflyBook: typeof gotoparkflyBook;
    parkflybookOverviewLimo: typeof parkflybookOverviewLimo;
    gotoparkflyBooking: typeof gotoparkflyBooking;
  }
}

Jourvia.parkflySearch = parkflySearch;
Jourvia.gotoparkflyBook = gotoparkflyBook;
Jourvia.parkflybookOverviewLimo = parkflybookOverviewLimo;
Jourvia.gotoparkflyBooking = gotoparkflyBooking;
