/*
 * Checks the display text and the preparation of the home offers against fixed expected values.
 * offerHeader and formatPrice are tested alone, one value in and one text out. prepareOffers is
 * tested through both of its results: the array passed in ends up sorted with its entries
 * decorated, and the returned array holds just the offers to show. Each test therefore builds its
 * own list, and a device record decides the platform-dependent parts.
 */
import { describe, expect, it } from 'vitest';
import { formatPrice, offerHeader, prepareOffers } from '../../../www/app/home/offers';

const android = { platform: 'Android', availHeight: 800, innerHeight: 760, pixelRatio: 2 };

describe('offer display fields', () => {
  // The header drops the first word when there is more than one. In the third row "Trips " goes
  // first, which leaves 66 characters, and these are cut to 50 plus three dots; cutting before
  // dropping would give a shorter text.
  it.each([
    ['Sunny Niagara Falls Day Trip from Toronto', 'Niagara Falls Day Trip from Toronto'],
    ['Lounge', 'Lounge'],
    [`Trips ${'x'.repeat(66)}`, `${'x'.repeat(50)}...`],
    ['', ''],
  ])('header of %j is %j', (description, header) => {
    expect(offerHeader(description)).toBe(header);
  });

  // Texts and numbers both format to two decimals, and a value that is not a number gives an empty
  // text. 1.005 is stored in binary as slightly less, so a plain toFixed(2) would give 1.00 where
  // 1.01 is expected.
  it.each([
    [12.5, '12.50'],
    ['40', '40.00'],
    ['1.005', '1.01'],
    ['abc', ''],
    [undefined, ''],
  ])('price %j shows %j', (price, text) => {
    expect(formatPrice(price)).toBe(text);
  });

  it('sorts by the active flag, keeps equal ones in order, numbers the shown offers', () => {
    const list = [
      { offerCategory: 'VIATOR', isActive: 'N', offerDescription: 'a' },
      { offerCategory: 'AIR_CANADA', productCode: 'CA1', isActive: 'N', offerDescription: 'b' },
      { offerCategory: 'LIMOS', isActive: 'Y', offerDescription: 'c' },
      { offerCategory: 'PARKNFLY', isActive: 'Y', offerDescription: 'd' },
    ];
    const shown = prepareOffers(list, android);
    expect(list.map((o) => o.offerDescription)).toEqual(['c', 'd', 'a', 'b']);
    // Offer b stays in the sorted list but is not shown, so the positions count to 3 and not to 4.
    expect(shown.map((o) => [o.offerDescription, o.offerItemIndex, o.itemclass])).toEqual([
      ['c', '1/3', 'active item'],
      ['d', '2/3', 'item'],
      ['a', '3/3', 'item'],
    ]);
    expect(list[0]).toMatchObject({
      iconClass: 'icon-car_service',
      offerscarouselHeight: 120,
      imgFontsize: 55,
    });
  });

  it('all inactive with an airline offer first: the first shown offer is current', () => {
    const list = [
      { offerCategory: 'AIR_CANADA', productCode: 'LG', isActive: 'N', offerDescription: 'air' },
      { offerCategory: 'VIATOR', isActive: 'N', offerDescription: 'tour' },
    ];
    // Both flags are equal, so the airline offer keeps its place at the head of the list. The
    // active class must go by position among the shown offers; by list position no shown offer
    // would get it.
    expect(prepareOffers(list, android).map((o) => [o.offerDescription, o.itemclass])).toEqual([
      ['tour', 'active item'],
    ]);
  });

  it('cuts a long description on a short iPhone screen, for the list too', () => {
    const long = 'y'.repeat(80);
    const list = [{ offerCategory: 'VIATOR', isActive: 'Y', offerDescription: long }];
    prepareOffers(list, { platform: 'iOS', availHeight: 480, innerHeight: 440, pixelRatio: 2 });
    // 67 kept characters and three dots make 70. The cut text is written back to the passed list,
    // and on the taller screen the same 80 characters stay whole.
    expect(list[0].offerDescription).toBe(`${'y'.repeat(67)}...`);
    const tall = [{ offerCategory: 'VIATOR', isActive: 'Y', offerDescription: long }];
    prepareOffers(tall, { platform: 'iOS', availHeight: 700, innerHeight: 660, pixelRatio: 2 });
    expect(tall[0].offerDescription).toBe(long);
  });

  it('decorates airline options by their prefix and the shuttle without picture', () => {
    const list: Array<Record<string, any>> = [
      { offerCategory: 'AIR_CANADA', productCode: 'AS12', isActive: 'Y', imgUrl: 'x' },
      { offerCategory: 'AIR_CANADA', productCode: 'ZZ', isActive: 'Y', imgUrl: 'keep' },
      { offerCategory: 'SUPER_SHUTTLE', isActive: 'Y' },
    ];
    prepareOffers(list, android);
    expect(list[0]).toMatchObject({
      iconClass: 'icon-aircanada',
      imgUrl: '../www/images/ac-seatselection.jpg',
    });
    // A product code without a known prefix leaves the entry as it came: no icon is added and its
    // own picture stays, while AS12 has its picture replaced.
    expect(list[1].iconClass).toBeUndefined();
    expect(list[1].imgUrl).toBe('keep');
    expect(list[2]).toMatchObject({
      imgUrl: './images/super_shuttle_van.jpg',
      imgUrlHeight: 140,
      imgUrlwidth: 180,
    });
  });
});
