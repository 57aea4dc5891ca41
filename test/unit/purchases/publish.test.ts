/*
 * Checks how purchase lists are shared between screens. purchasedata is the published list, which
 * another view may replace, and kept is the history's own loaded list. A late answer may fill kept
 * but must not overwrite what was published in the meantime.
 */
import { describe, expect, it } from 'vitest';
import { Jourvia } from '../../../www/app/core/jourvia';
import { mypurchases } from '../../../www/app/purchases/models/mypurchases';
import { purchasedetail } from '../../../www/app/purchases/models/purchasedetail';

const limo = (id: string) => ({
  bookingDetail: { bookingId: id, bookingType: 'LIMOS', travelDate: '2027-03-10T10:00:00+00:00' },
  limos: { pickupDateTime: '2027-03-10T10:00:00+00:00' },
});

describe('the published PurchaseList', () => {
  it('a late load keeps the list the day view published meanwhile; a back entry publishes again', () => {
    let answer: ((list: unknown) => void) | undefined;
    const store = (Jourvia.websql as any).bookings;
    const saved = store?.findAll;
    (Jourvia.websql as any).bookings = {
      ...(store ?? {}),
      // Holds the store's callback so that the test can publish another list before the load ends.
      findAll: (done: (l: unknown) => void) => (answer = done),
    };
    try {
      mypurchases.purchasedata = null;
      mypurchases.getMyPurchases();
      const dayList = { myTrips: [limo('day')] };
      mypurchases.purchasedata = dayList;
      // The answer comes after dayList was published. toBe checks for the very same object, so
      // even an equal copy would fail.
      answer!({ error: 'false', myTrips: [limo('history')] });
      expect(mypurchases.purchasedata).toBe(dayList);
      expect(mypurchases.kept?.myTrips[0].bookingDetail.bookingId).toBe('history');
      // Coming back to the history publishes the kept list again, without a second load.
      mypurchases.populateData();
      expect(mypurchases.purchasedata).toBe(mypurchases.kept);
    } finally {
      if (saved) (Jourvia.websql as any).bookings.findAll = saved;
    }
  });

  it('an index outside the list, or no list at all, renders nothing and does not fail', () => {
    // The list holds one entry, so index 0 is the one valid place; 7, -1 and x all miss it.
    mypurchases.purchasedata = { myTrips: [limo('a')] };
    expect(() => purchasedetail.getPurchaseDetail('7')).not.toThrow();
    expect(() => purchasedetail.getPurchaseDetail('-1')).not.toThrow();
    expect(() => purchasedetail.getPurchaseDetail('x')).not.toThrow();
    mypurchases.purchasedata = null;
    // Both holders are emptied, so there is no list left to read from.
    mypurchases.kept = null;
    expect(() => purchasedetail.getPurchaseDetail('0')).not.toThrow();
  });
});
