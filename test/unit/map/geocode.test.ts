/*
 * Checks three functions of the map module: one takes the first location out of a geocoding reply,
 * one builds the query string, and one shortens popup titles. Test rows pass plain values straight
 * in, with no shell, page or shared state.
 */
import { describe, expect, it } from 'vitest';
import { firstLocation, geocodeQuery, popupTitle } from '../../../www/app/maps/map';

describe('geocoding answers', () => {
  const loc = { street: '1 Main St', latLng: { lat: 1, lng: 2 } };
  // The status has to read as exactly "0": the number 0 and the text "0" pass, while "00" is
  // refused although it would convert to zero. Any other shape gives null instead of throwing.
  it.each([
    ['status 0 with a location', { info: { statuscode: 0 }, results: [{ locations: [loc] }] }, loc],
    ['status as the text "0"', { info: { statuscode: '0' }, results: [{ locations: [loc] }] }, loc],
    ['status 0, empty results', { info: { statuscode: 0 }, results: [] }, null],
    ['status 0, no locations', { info: { statuscode: 0 }, results: [{ locations: [] }] }, null],
    ['status 400', { info: { statuscode: 400 }, results: [{ locations: [loc] }] }, null],
    ['status "00"', { info: { statuscode: '00' }, results: [{ locations: [loc] }] }, null],
    ['no info', { results: [{ locations: [loc] }] }, null],
    ['results not a list', { info: { statuscode: 0 }, results: { locations: [loc] } }, null],
    ['null', null, null],
  ])('%s', (_name, reply, expected) => {
    expect(firstLocation(reply)).toEqual(expected);
  });
});

describe('query text', () => {
  it('keeps the order and encodes every value, so "&" and "#" stay in their value', () => {
    // An empty string and undefined both leave the name with nothing after "=".
    expect(
      geocodeQuery([
        ['key', 'Ab|c,d=e'],
        ['street', '12 Bay & Pier #4'],
        ['city', 'San José'],
        ['state', ''],
        ['postalCode', undefined],
      ]),
    ).toBe('key=Ab%7Cc%2Cd%3De&street=12%20Bay%20%26%20Pier%20%234&city=San%20Jos%C3%A9&state=&postalCode=');
  });
  it('a 28-character key travels as 34 characters', () => {
    // The three characters "|", "," and "=" become three characters each, so 28 + 3 * 2 = 34;
    // slice(4) drops "key=".
    const key = 'Dev|Map,Key=0123456789abcdef';
    expect(key).toHaveLength(28);
    expect(geocodeQuery([['key', key]]).slice(4)).toHaveLength(34);
  });
});

describe('attraction popup titles', () => {
  // 21 characters pass whole; from 22 on, the first 21 are kept and three dots follow.
  it.each([
    ['', ''],
    ['Exactly21CharactersOk', 'Exactly21CharactersOk'],
    ['TwentyTwoCharactersLon', 'TwentyTwoCharactersLo...'],
    ['A title that is far too long to show', 'A title that is far t...'],
  ])('%j → %j', (title, shown) => {
    expect(popupTitle(title)).toBe(shown);
  });
});
