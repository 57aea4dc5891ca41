/*
 * Checks the two sources of airport suggestions: filtering a list already held, and the path and
 * answer of a keyword search. The filter ignores letter case and matches from the start of the
 * city or of the name, a dash and the city.
 */
import { describe, expect, it } from 'vitest';
import { installFakeShell } from '../fake-shell';

installFakeShell();

const { answerAirports, airportSearchPath, filterAirports } =
  await import('../../../www/app/tripedit/models/typeahead');

const airport = (airportCode: string, name: string, city: string) => ({
  airportCode,
  name,
  location: { city },
});
const cache = [
  airport('SFO', 'San Francisco International Airport', 'San Francisco'),
  airport('SJC', 'Norman Y. Mineta San Jose International Airport', 'San Jose'),
  airport('YYZ', 'Toronto Pearson International Airport', 'Toronto'),
];

describe('filtering the kept airports', () => {
  it.each([
    ['san f', ['SFO']],
    ['SAN J', ['SJC']],
    ['toron', ['YYZ']],
    ['Toronto Pearson International Airport - Tor', ['YYZ']],
    ['Norman Y', ['SJC']],
    ['Pearson', []],
    ['(YYZ) Toronto', []],
  ])('%j keeps %j', (text, codes) => {
    // SAN J finds SJC through its city, as its name starts with Norman. Pearson stands inside a
    // name, so it finds nothing.
    expect(filterAirports(cache, text).map((a) => a.airportCode)).toEqual(codes);
  });
});

describe('the keyword search', () => {
  it('percent-encodes the typed text as one path segment', () => {
    // The trailing blank is kept. Unencoded, the slash would add a path segment and the question
    // mark would begin a query.
    expect(airportSearchPath('Tor ')).toBe('/airports/search/keyword/Tor%20');
    expect(airportSearchPath('a/b?')).toBe('/airports/search/keyword/a%2Fb%3F');
  });

  it('reads one airport object as a list of one, and no airports as none', () => {
    expect(answerAirports({ error: 'false', airports: cache[0] })).toEqual([cache[0]]);
    expect(answerAirports({ error: 'false', message: 'Airport not found' })).toEqual([]);
  });
});
