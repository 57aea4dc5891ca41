// The airport keys a booked flight hands the airport screens: its departure airport's code, name
// and position as text, its airline; a flight without a departure airport empties them.
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeShell } from '../fake-shell';

installFakeShell();

const { writeFlightKeys, writeAirportKeys, scanUpcomingFlights } =
  await import('../../../www/app/home/models/tripkeys');

const KEYS = ['airlineCode', 'airportLocCode', 'airportLocName', 'airportLat', 'airportLon'];
const stored = () => Object.fromEntries(KEYS.map((k) => [k, localStorage.getItem(k)]));

beforeEach(() => {
  localStorage.clear();
  // Every key starts with a marker, so a key that was left alone reads 'earlier' and can be told
  // from one that was emptied.
  for (const k of KEYS) localStorage.setItem(k, 'earlier');
});

describe('a flight into the airport keys', () => {
  // localStorage keeps only texts: 43.68 is read back as '43.68', and a null passed straight to
  // setItem would be stored as the word 'null'. Missing and null fields therefore have to be
  // turned into empty texts first, the airline code included.
  it.each([
    [
      'a whole airport, its position as numbers',
      {
        airlineCd: 'AC',
        airportByDepAirportId: {
          airportCd: 'YYZ',
          airportName: 'Pearson',
          latitude: 43.68,
          longitude: -79.63,
        },
      },
      {
        airlineCode: 'AC',
        airportLocCode: 'YYZ',
        airportLocName: 'Pearson',
        airportLat: '43.68',
        airportLon: '-79.63',
      },
    ],
    [
      'no departure airport',
      { airlineCd: 'UA' },
      { airlineCode: 'UA', airportLocCode: '', airportLocName: '', airportLat: '', airportLon: '' },
    ],
    [
      'an airport whose fields are null',
      { airportByDepAirportId: { airportCd: null, airportName: null, latitude: null, longitude: null } },
      { airlineCode: '', airportLocCode: '', airportLocName: '', airportLat: '', airportLon: '' },
    ],
  ])('%s', (_name, flight, expected) => {
    writeFlightKeys(flight as never);
    expect(stored()).toEqual(expected);
  });

  // writeAirportKeys by itself does not touch the location code when there is no airport. In the
  // flight case without a departure airport above the code does end up empty, so callers of the
  // two functions get different results.
  it('without an airport the code stays and the name and position are emptied', () => {
    writeAirportKeys(null);
    expect(stored()).toEqual({
      airlineCode: 'earlier',
      airportLocCode: 'earlier',
      airportLocName: '',
      airportLat: '',
      airportLon: '',
    });
  });

  it('the scan takes the later of the first two bookings ahead, a booking without a flight counting', () => {
    // The current time is passed in, so the clock need not be faked.
    const now = Date.parse('2027-03-08T10:00:00Z');
    const at = (iso: string, flight?: Record<string, unknown>) => ({
      bookingDetail: { travelDate: iso },
      flight,
    });
    // At 10:00 the 09:00 booking is past, and the two ahead are those at 11:00 and 12:00. The one
    // at 12:00 has no flight and writes nothing, so the keys keep the values of the 11:00 flight.
    // It still uses up the second place, which is why the 13:00 flight is not reached.
    scanUpcomingFlights(
      [
        at('2027-03-08T09:00:00+00:00', { airlineCd: 'PAST' }),
        at('2027-03-08T11:00:00+00:00', { airlineCd: 'FIRST', airportByDepAirportId: { airportCd: 'SFO' } }),
        at('2027-03-08T12:00:00+00:00'),
        at('2027-03-08T13:00:00+00:00', { airlineCd: 'THIRD' }),
      ],
      now,
    );
    expect(localStorage.getItem('airlineCode')).toBe('FIRST');
    expect(localStorage.getItem('airportLocCode')).toBe('SFO');
  });
});
