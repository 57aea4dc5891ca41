/*
 * Checks how one options reply turns into tiles, priced entries, totals and the selections handed
 * on. The flags in optionDetail decide what is offered, and the matching option block supplies the
 * label, price and tax. The money and points lists hold entries with a ticked mark; totals and
 * selectionsOf read that mark when they are called, so ticking an entry in place is enough to
 * change their result. The error text and the shown frequent-flyer number are checked on their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { offeredTiles } from '../../../www/app/airline/models/options';
import { airlineErrorText, flightHeader, AIRLINE_APOLOGY } from '../../../www/app/airline/models/state';
import {
  moneyOptions,
  passengerCount,
  pointsOptions,
  selectionsOf,
  totals,
} from '../../../www/app/airline/models/ancillary';

/**
 * Flags are merged one by one over the false defaults, but an extra option block replaces the
 * default block whole: fields it does not name, such as tile_display, are gone.
 */
const reply = (flags: Record<string, string>, extra: Record<string, unknown> = {}) => ({
  error: 'false',
  optionDetail: {
    cabinUpgrade: 'false',
    seatSelection: 'false',
    lounge: 'false',
    meal: 'false',
    onMyWay: 'false',
    ...flags,
  },
  cabinUpgradeOptions: { tile_display: 'Upgrade', requiredCredits: '6', optionDispText: 'Up' },
  seatSelectionOptions: { tile_display: 'Seats' },
  loungeOptions: {
    tile_display: 'Lounge',
    optionPriceText: '4.25',
    optionTaxAmtText: '0.40',
    optionName: 'LG',
  },
  mealOptions: { tile_display: 'Meal', optionPriceText: '10.5', optionTaxAmtText: '', optionName: 'ML' },
  onMyWayOptions: { tile_display: 'Protect', optionPriceText: '', optionName: 'TI' },
  ...extra,
});

describe('tiles', () => {
  // The flag must match exactly. Meal in capitals and lounge with a leading blank are both left
  // out, so three tiles remain of five. A null reply gives no tiles rather than an error.
  it('shows tiles in their fixed order for exactly "true" only', () => {
    const r = reply({
      onMyWay: 'true',
      cabinUpgrade: 'true',
      meal: 'TRUE',
      lounge: ' true',
      seatSelection: 'true',
    });
    expect(offeredTiles(r).map((t) => [t.label, t.handler])).toEqual([
      ['Upgrade', 'gotoCabinUpgrade'],
      ['Seats', 'gotoSeatSelection'],
      ['Protect', 'gotoOnMyWay'],
    ]);
    expect(offeredTiles(reply({}))).toEqual([]);
    expect(offeredTiles(null)).toEqual([]);
  });
});

describe('the airline error rule', () => {
  // The server's message is shown only when displayError is exactly the lower-case text true. With
  // the field absent, false or in capitals, the fixed apology takes its place and the message
  // stays hidden.
  it.each([
    [{ error: 'true', displayError: 'true', message: 'Shown' }, 'Shown'],
    [{ error: 'true', displayError: 'false', message: 'Hidden' }, AIRLINE_APOLOGY],
    [{ error: 'true', message: 'Hidden' }, AIRLINE_APOLOGY],
    [{ error: 'true', displayError: 'TRUE', message: 'Hidden' }, AIRLINE_APOLOGY],
  ])('%j', (r, text) => {
    expect(airlineErrorText(r)).toBe(text);
  });
});

describe('money and points screens', () => {
  const all = reply({ lounge: 'true', meal: 'true', onMyWay: 'true', cabinUpgrade: 'true' });

  // Meal moves to the front because it is pre-selected, and the others keep their order behind it.
  // Its 10.5 becomes 10.50, and the empty price of the last option is shown as 0.00.
  it('puts the pre-selected option first and ticked, prices with two decimals, "" as 0', () => {
    const list = moneyOptions(all, 'meal');
    expect(list.map((e) => [e.key, e.price, e.ticked])).toEqual([
      ['meal', '10.50', true],
      ['lounge', '4.25', false],
      ['onMyWay', '0.00', false],
    ]);
    expect(list[2].priceLine).toBe('Price: $0.00 per passenger');
  });

  // A pre-selection that is not offered does not fall back to another option. With nothing ticked
  // the totals are zero and booking stays closed, although two passengers are counted.
  it('ticks nothing when the pre-selected option is not offered', () => {
    const list = moneyOptions(reply({ lounge: 'true' }), 'meal');
    expect(list.map((e) => e.ticked)).toEqual([false]);
    expect(totals(list, 2, false)).toEqual({
      perPassenger: '$0.00',
      passengers: 2,
      all: '$0.00',
      canBook: false,
    });
  });

  // 10.50 and 4.25 make 14.75 per passenger, and three passengers make 44.25. The lounge tax of
  // 0.40 is not part of either figure.
  it('totals two ticked options for three passengers', () => {
    const list = moneyOptions(
      reply({ lounge: 'true', meal: 'true' }, { mealOptions: { optionPriceText: '10.50' } }),
      'meal',
    );
    // Entry 1 is the lounge, as the pre-selected meal was moved to the front.
    list[1].ticked = true;
    expect(totals(list, 3, false)).toEqual({
      perPassenger: '$14.75',
      passengers: 3,
      all: '$44.25',
      canBook: true,
    });
  });

  // The third argument switches the totals to points: 6 credits for two passengers give 12, with
  // the Pts ending and without decimals. A pre-selected money option ticks nothing in the points
  // list.
  it('totals points as plain numbers', () => {
    const list = pointsOptions(all, 'cabinUpgrade');
    expect(totals(list, 2, true)).toEqual({
      perPassenger: '6 Pts',
      passengers: 2,
      all: '12 Pts',
      canBook: true,
    });
    expect(pointsOptions(all, 'meal')[0].ticked).toBe(false);
    expect(pointsOptions(reply({}), 'cabinUpgrade')).toEqual([]);
  });

  // Only a list with entries is counted. An empty list, a bare object, a missing field and a null
  // reply each give 1, so a total is not multiplied by zero.
  it.each([
    [{ airTravelers: [{}, {}, {}] }, 3],
    [{ airTravelers: [] }, 1],
    [{ airTravelers: { personName: {} } }, 1],
    [{}, 1],
    [null, 1],
  ])('counts passengers (%#)', (offers, n) => {
    expect(passengerCount(offers)).toBe(n);
  });

  // With onMyWay in front the order is onMyWay, lounge, meal, so entry 2 is the meal and the
  // unticked lounge between them is left out. The meal sends an empty tax and onMyWay none at all;
  // both end as the number 0.
  it('hands on the ticked options in list order; a missing tax becomes the number 0', () => {
    const list = moneyOptions(all, 'onMyWay');
    list[2].ticked = true;
    expect(selectionsOf(list)).toEqual([
      {
        name: 'Protect',
        description: '',
        price: '0.00',
        optionPriceText: '0.00',
        optionName: 'TI',
        optionTaxAmtText: 0,
      },
      {
        name: 'Meal',
        description: '',
        price: '10.50',
        optionPriceText: '10.50',
        optionName: 'ML',
        optionTaxAmtText: 0,
      },
    ]);
    // The reply's upgrade block has no optionName, so CAB does not come from the reply. The price
    // is the required credits, kept as a text.
    expect(selectionsOf(pointsOptions(all, 'cabinUpgrade'))[0]).toMatchObject({
      optionName: 'CAB',
      optionTaxAmtText: 0,
      price: '6',
    });
  });

  // Six characters show nothing and seven show the number as it is, so a short marker such as N
  // does not appear as a number.
  it.each([
    ['N', ''],
    ['123456', ''],
    ['1234567', '1234567'],
    [undefined, ''],
  ])('shows the Aeroplan number %s only from seven characters', (ffn, shown) => {
    expect(flightHeader({}, ffn).ffn).toBe(shown);
  });
});
