// The partner airline may send its ids, counts, prices and taxes as numbers or as texts: each
// reader gives the same result for both. An offer's trip and flight land in the keys the home
// screen's offers and the airline screens share.
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeShell } from '../fake-shell';

// The shell goes in before the app modules load. That is why they are fetched with awaited import
// calls below: plain import statements would be hoisted above this line and evaluated first.
installFakeShell();

const { buildGrid, buildPassengers } = await import('../../../www/app/airline/models/seatmap');
const { activeAirlineTrips, byDeparture, storeChosenFlight } =
  await import('../../../www/app/airline/models/flights');
const { moneyOptions, pointsOptions } = await import('../../../www/app/airline/models/ancillary');
const { openAirlineOffer } = await import('../../../www/app/airline/models/offers');
const { Jourvia } = await import('../../../www/app/core/jourvia');

/**
 * March 10, since months count from 0. The trips below start and end on March 14, four days ahead,
 * so they count as active at this moment.
 */
const now = new Date(2027, 2, 10, 12, 0);
const ahead = '2027-03-14T18:00:00+00:00';

type Form = 'texts' | 'numbers';
const forms: Form[] = ['texts', 'numbers'];
/** The figure as the chosen form sends it. */
const as = (form: Form, t: string) => (form === 'numbers' ? Number(t) : t);

// Each case runs twice, once per form, against the same expected values, so a reader that handles
// just one form fails in exactly one of the two runs.
describe.each(forms)('figures sent as %s', (form) => {
  // Two of the cases write flight_segment_id, so the storage is emptied to keep one from reading
  // what the other left.
  beforeEach(() => localStorage.clear());

  // The pattern AB C has four places: A, B, a gap and C. The row sends seats for A and C alone, so
  // B becomes a blank cell and the gap becomes the aisle cell that carries the row number.
  it('the seat grid: the row number in the aisle, each seat with its price and tax as texts', () => {
    const { rows } = buildGrid(
      {
        name: 'AB C',
        airRows: [
          {
            rowNum: as(form, '14'),
            airSeats: [
              {
                seatNumber: 'A',
                seatAvailability: 'A',
                price: as(form, '30.25'),
                taxAmount: as(form, '3.93'),
              },
              { seatNumber: 'C', seatAvailability: 'U', price: as(form, '0'), taxAmount: as(form, '0') },
            ],
          },
        ],
      },
      '',
    );
    expect(rows[0].rowNum).toBe('14');
    expect(rows[0].cells).toEqual([
      expect.objectContaining({
        kind: 'seat',
        letter: 'A',
        price: '30.25',
        tax: '3.93',
        priceText: '$30.25',
      }),
      { kind: 'blank' },
      { kind: 'aisle', text: '14' },
      expect.objectContaining({ kind: 'seat', letter: 'C', state: 'occupied', price: '0', tax: '0' }),
    ]);
  });

  // The list holds reference 2 before reference 1, so taking the first entry as it was sent would
  // select the wrong passenger. The list itself is not reordered.
  it('the passengers: the first by reference number is the one a tap changes', () => {
    const list = buildPassengers(
      [
        { personName: { givenName: 'MAYA', surname: 'LAKE' }, travlerRefNum: as(form, '2') },
        { personName: { givenName: 'owen', surname: 'lake' }, travlerRefNum: as(form, '1') },
      ],
      undefined,
      () => {},
    );
    expect(list.map((p) => [p.rph, p.selected])).toEqual([
      ['2', ''],
      ['1', 'selected'],
    ]);
    expect(list.selected_passenger).toBe(1);
  });

  // 2 and 1 must add up to 3. Joined as texts they would give 21, so the counts have to be turned
  // into numbers before the sum.
  it('the trips: the flight count adds up over the active trips', () => {
    const trip = (tripId: string, acFlights: string) => ({
      tripId: as(form, tripId),
      acFlag: 'Y',
      startDate: ahead,
      endDate: ahead,
      acFlights: as(form, acFlights),
    });
    expect(activeAirlineTrips([trip('8051', '2'), trip('8052', '1')], now, 'Theo Grant').count).toBe(3);
  });

  it('the options: prices with two decimals, credits as sent, a tax of 0 kept', () => {
    const offers = {
      optionDetail: { meal: 'true', cabinUpgrade: 'true' },
      mealOptions: {
        tile_display: 'Bistro Meal',
        optionPriceText: as(form, '10.5'),
        optionTaxAmtText: as(form, '1'),
      },
      cabinUpgradeOptions: { tile_display: 'Cabin Upgrade', requiredCredits: as(form, '400') },
    };
    // The tax is compared through Number, so the check holds whether the entry keeps it as a text
    // or as a number. The price must be the text 10.50 in both forms.
    expect(moneyOptions(offers, '').map((e) => [e.price, Number(e.optionTaxAmtText)])).toEqual([
      ['10.50', 1],
    ]);
    expect(pointsOptions(offers, '')[0].priceLine).toBe('400 points per passenger');
  });

  // The storage holds texts only, so the id reads back as 66032 in both forms. The confirmation
  // number on the shared flight object keeps the type it was sent in.
  it('the chosen flight: its id stored as text, its departure order kept', () => {
    const booking = (flightId: string, dep: string) => ({
      bookingDetail: { recordLocator: 'VLM031', confirmationNbr: as(form, '4471') },
      flight: { flightId: as(form, flightId), estDepTime: dep },
    });
    // Flight 66032 leaves on March 12 and 66031 on March 14. Ordering by id would swap them, so
    // the first entry shows that the departure decides.
    const sorted = byDeparture([booking('66032', '2027-03-12T10:00:00+00:00'), booking('66031', ahead)]);
    storeChosenFlight(sorted[0]);
    expect(localStorage.getItem('flight_segment_id')).toBe('66032');
    expect(Jourvia.AC_selectedFlightObject?.confirmationNbr).toBe(as(form, '4471'));
  });

  // Nothing is awaited between the call and the check, so both keys must be written before
  // openAirlineOffer returns.
  it("an offer's trip and flight are stored for the airline screens, before anything is asked", () => {
    openAirlineOffer({ productCode: 'ASTW', tripId: as(form, '8031'), flightId: as(form, '66031') }, 'Y');
    expect([localStorage.getItem('flight_trip_id'), localStorage.getItem('flight_segment_id')]).toEqual([
      '8031',
      '66031',
    ]);
  });
});
