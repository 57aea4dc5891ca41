// The one rule for outside addresses the app opens or fetches (the in-app browser, terminal
// drawings), and the test that a text is itself a web address.
import { describe, expect, it } from 'vitest';
import { isWebAddressText, webAddress } from '../../../www/app/core/addresses';

describe('addresses the app opens or fetches', () => {
  it.each([
    ['https://maps.example/t1.svg', 'https://maps.example/t1.svg'],
    ['http://maps.example/t1.svg', 'http://maps.example/t1.svg'],
    ['  HTTPS://maps.example/t1.svg ', 'https://maps.example/t1.svg'],
    ['/__dev/maps/t1.svg', `${location.origin}/__dev/maps/t1.svg`],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['file:///etc/passwd', null],
    ['http://', null],
  ])('%j is opened as %j', (link, want) => expect(webAddress(link)).toBe(want));
});

describe('a text that is itself a web address', () => {
  it.each([
    ['https://cdn.example/a.jpg', true],
    [' http://cdn.example/a.jpg', true],
    ['HTTP://cdn.example/a.jpg', true],
    ['http:///a.jpg', false],
    ['http://\\elsewhere.example/a.jpg', false],
    ['//cdn.example/a.jpg', false],
    ['./images/a.jpg', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j: %s', (address, yes) => expect(isWebAddressText(address)).toBe(yes));
});
