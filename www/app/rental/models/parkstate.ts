// What the parking screens hand each other: the product the stored choice names in the last answer
// of this run with its groups, the product shown, and the memory-only booking records.
import { asList } from '../../core/request';
import { insert } from '../../core/formfields';
import type { PaymentCardEntry } from '../../vendors/index';
import { resetOnSignOut } from '../../core/signout';
import { pickup_place } from '../../tripedit/keys';
import {
  ParkflyIndex,
  Parkflykey,
  keyText,
  parkflykeycolindex,
  pickup_date_time,
  return_date_time,
} from '../keys';
import type { BookingDetail } from '../../trips';
import type { ParkingLocation, ParkingSearchReply } from '../replies';

export interface ParkingBookingRequest {
  agency_id?: string;
  api_key?: string;
  pax_first_name?: string;
  pax_last_name?: string;
  pax_home_phone_num?: string;
  pax_work_phone_num?: string;
  pax_email?: string;
  address1?: string;
  city?: string;
  card_number?: string;
  card_expiration_year?: string;
  card_expiration_month?: string;
  card_cvv?: string;
  zip?: string;
  [field: string]: string | undefined;
}

export interface ParkDisplayBlock {
  name: string;
  entries: Array<{ key: string; position: number; colIndex: number; service: string; subtotal: string }>;
}

export const parking = {
  parkflyResult: null as ParkingSearchReply | null,
  /** Group name to its products; the one product when the answer holds no more. */
  groupData: null as Record<string, ParkingLocation[]> | ParkingLocation | null,
  optGroups: [] as ParkDisplayBlock[],
  parkflyData: null as ParkingLocation | null,
  request: null as ParkingBookingRequest | null,
  card: null as PaymentCardEntry | null,
  /** The kept booking of the last successful booking, with the names it was made with. */
  booking: null as BookingDetail | null,
  bookingNames: { first: '', last: '' },
};
resetOnSignOut(parking);

/** The answer's products and their count. */
export function locationsOf(reply: ParkingSearchReply | null | undefined): {
  count: number;
  products: ParkingLocation[];
} {
  const locations = reply?.response?.ParkAvailResponse?.ParkAvailResult?.Locations;
  const count = Number(locations?.Count ?? 0);
  const products = asList(locations?.Location).filter((p) => p && typeof p === 'object');
  return { count: Number.isFinite(count) ? count : 0, products };
}

/** A group name without its first apostrophe, and where that apostrophe stood (-1 for none). */
export function choiceKey(name: string): { key: string; colIndex: number } {
  const at = name.indexOf("'");
  return { key: at < 0 ? name : name.slice(0, at) + name.slice(at + 1), colIndex: at };
}

/** The product the choice keys name, found the same way on the overview and the review. */
export function chosenProduct(): ParkingLocation | null {
  const reply = parking.parkflyResult;
  if (!reply) return null;
  const { count, products } = locationsOf(reply);
  if (count > 1) {
    const key = ParkflyIndex.read() ?? '';
    const col = Number(parkflykeycolindex.read() ?? '-1');
    const name = col >= 0 ? insert(key, col, "'") : key;
    const groups = parking.groupData as Record<string, ParkingLocation[]> | null;
    if (!groups || Array.isArray(groups) || name === 'Demo' || !Object.hasOwn(groups, name)) return null;
    const position = Number(Parkflykey.read() ?? '');
    return Array.isArray(groups[name]) ? (groups[name][position] ?? null) : null;
  }
  return products[0] ?? null;
}

/** The three summary rows of the parking screens. */
export function parkSummary(): Record<string, string> {
  return {
    city: keyText(pickup_place),
    leaving: keyText(pickup_date_time),
    returning: keyText(return_date_time),
  };
}
