// Parking results grouped by provider, the tapped product, and its overview with "Book Now".
import { Jourvia } from '../../core/jourvia';
import { trackEvent, trackPageView } from '../../core/analytics';
import { text } from '../../core/text';
import { chosenProduct, parkSummary, parking, type ParkDisplayBlock } from './parkstate';
import { ParkflyIndex, Parkflykey, parkflykeycolindex, refid } from '../keys';
import type { ParkingLocation } from '../replies';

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
  ParkflyIndex.write(key);
  Parkflykey.write(String(position));
  parkflykeycolindex.write(String(colIndex));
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
    refid.write(text(product.RefID));
    if (product.ServiceTypeDescription)
      trackEvent('Airport Parking', 'Purchase Initiation', `${product.ServiceTypeDescription}: Initiated`, 1);
  } else {
    // No product of this answer is named: nothing of an earlier answer may be booked.
    refid.remove();
  }
  parkOverviewHooks.draw(product, parkSummary());
}

/** "Book Now": only with a product on the overview. */
export function gotoparkflyBooking(): void {
  if (!parking.parkflyData || !refid.read()) return;
  Jourvia.router?.navigate('parkflybooking', true);
}
