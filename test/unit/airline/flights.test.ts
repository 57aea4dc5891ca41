/*
 * Checks which trips and flights of a reply the airline screens list, and in what order. Raw
 * records go in together with a fixed day; the trip and booking filters compare calendar days with
 * it and drop what is over or not the partner's. Trips also come back sorted, named and with a
 * flight count, while bookings keep the reply order until byDeparture sorts them by instant. Both
 * filters take a single bare record as well as a list.
 */
import { describe, expect, it } from 'vitest';
import {
  activeAirlineTrips,
  byDeparture,
  departureInstant,
  upcomingPartnerFlights,
} from '../../../www/app/airline/models/flights';

// Local noon, so the rules read the same calendar day in every zone the suite runs in.
const today = new Date(2026, 5, 10, 12, 0);
/**
 * An undefined end leaves the endDate key out altogether. The extra fields are spread last, so
 * they can replace acFlag and acFlights.
 */
const trip = (id: string, start: string, end: string | undefined, extra: Record<string, unknown> = {}) => ({
  tripId: id,
  startDate: `${start}T08:00:00+00:00`,
  ...(end === undefined ? {} : { endDate: `${end}T23:59:00+00:00` }),
  acFlag: 'Y',
  acFlights: '1',
  ...extra,
});
const ids = (l: Array<Record<string, any>>) => l.map((t) => t.tripId);

describe('active airline trips', () => {
  // The end day counts as a whole. A trip ending on June 10 at midnight ended twelve hours before
  // the noon used here, yet it is still listed, while one ending late on June 9 is not. A date
  // written with a blank in place of the T must be read too.
  it.each([
    ['ends today', trip('a', '2026-06-01', '2026-06-10'), true],
    ['ended yesterday', trip('a', '2026-06-01', '2026-06-09'), false],
    [
      'ends today at midnight, written with a blank',
      { ...trip('a', '2026-06-01', undefined), endDate: '2026-06-10 00:00:00' },
      true,
    ],
    ['not a partner-airline trip', trip('a', '2026-06-01', '2026-06-20', { acFlag: 'N' }), false],
    ['without an end date', trip('a', '2026-06-01', undefined), false],
  ])('%s', (_n, t, listed) => {
    expect(activeAirlineTrips([t], today, 'Jane Roe').trips.length).toBe(listed ? 1 : 0);
  });

  // tie2 ends a week before tie1 but stays behind it: the end date plays no part, and equal start
  // dates keep the order of the reply.
  it('sorts by start date, keeps reply order on ties, and names the traveler on each trip', () => {
    const { trips } = activeAirlineTrips(
      [
        trip('late', '2026-06-12', '2026-06-20'),
        trip('tie1', '2026-06-11', '2026-06-20'),
        trip('tie2', '2026-06-11', '2026-06-13'),
      ],
      today,
      'Jane Roe',
    );
    expect(ids(trips)).toEqual(['tie1', 'tie2', 'late']);
    expect(trips.every((t) => t.traveler_name === 'Jane Roe')).toBe(true);
  });

  // One active trip whose acFlights is missing or not numeric turns the whole sum into NaN; it is
  // not skipped or counted as 0. In the last case the other trip's valid 1 does not rescue the
  // sum.
  it.each([
    [[trip('a', '2026-06-09', '2026-06-12'), trip('b', '2026-06-09', '2026-06-12', { acFlights: '0' })], 1],
    [[trip('a', '2026-06-09', '2026-06-12'), trip('b', '2026-06-09', '2026-06-12')], 2],
    // An inactive trip's flights do not count.
    [[trip('a', '2026-06-09', '2026-06-12'), trip('b', '2026-06-01', '2026-06-02', { acFlights: '5' })], 1],
    [[trip('a', '2026-06-09', '2026-06-12', { acFlights: undefined })], Number.NaN],
    [
      [trip('a', '2026-06-09', '2026-06-12', { acFlights: 'x' }), trip('b', '2026-06-09', '2026-06-12')],
      Number.NaN,
    ],
  ])('counts the flights of active trips only (%#)', (list, count) => {
    // toBe compares with Object.is, under which NaN equals NaN, so the NaN rows can share this
    // line.
    expect(activeAirlineTrips(list, today, '').count).toBe(count);
  });

  it('takes one bare trip object as a list of one, and a reply that is no list as none', () => {
    expect(ids(activeAirlineTrips(trip('one', '2026-06-09', '2026-06-12'), today, '').trips)).toEqual([
      'one',
    ]);
    expect(activeAirlineTrips(undefined, today, '').trips).toEqual([]);
  });
});

const booking = (id: string, dep: string, extra: Record<string, unknown> = {}) => ({
  bookingDetail: { bookingId: `b${id}` },
  flight: { flightId: id, estDepTime: dep, isAcFlight: 'Y', ...extra },
});

describe('upcoming partner flights', () => {
  // The limit is the start of today, not the current moment: 00:10 on June 10 is kept although it
  // lies before noon, and 23:50 the evening before is dropped. The hotel booking has no flight
  // part and must be passed over without an error.
  it('keeps partner flights from today on, in reply order', () => {
    const kept = upcomingPartnerFlights(
      [
        booking('yesterday', '2026-06-09T23:50:00+00:00'),
        booking('earlier-today', '2026-06-10T00:10:00+00:00'),
        booking('other', '2026-06-11T10:00:00+00:00', { isAcFlight: 'N' }),
        // A booking of another kind.
        { bookingDetail: { bookingId: 'hotel' }, hotel: {} } as never,
        booking('later', '2026-06-12 09:00:00'),
      ],
      today,
    );
    expect(kept.map((b) => b.flight?.flightId)).toEqual(['earlier-today', 'later']);
  });

  it('takes one bare booking object as a list of one', () => {
    expect(upcomingPartnerFlights(booking('one', '2026-06-11T10:00:00+00:00'), today)).toHaveLength(1);
  });

  it('orders by departure instant, the offset honoured', () => {
    const sorted = byDeparture([
      booking('b', '2026-06-11T18:00:00+00:00'),
      booking('a', '2026-06-11T09:00:00+00:00'),
      // 10:00 at UTC-5 is 15:00 UTC: between the two.
      booking('c', '2026-06-11T10:00:00-05:00'),
    ]);
    expect(sorted.map((b) => b.flight?.flightId)).toEqual(['a', 'c', 'b']);
    // The offset may come without its colon and the date with a blank. The result is milliseconds
    // since the epoch; month 5 is June in Date.UTC.
    expect(departureInstant('2026-06-11 10:00:00+0000')).toBe(Date.UTC(2026, 5, 11, 10));
  });
});
