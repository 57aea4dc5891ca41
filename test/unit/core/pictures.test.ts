/*
 * Checks which picture addresses pictureAddress lets through, turning refused ones into an empty
 * text. Packaged names are looked up in the map given to packagePictures, and the optional
 * 'vendor' argument selects stricter treatment of relative addresses.
 */
import { describe, expect, it } from 'vitest';
import { packagePictures, pictureAddress } from '../../../www/app/core/pictures';

// Runs while the file loads, before any test body, because the lookups below depend on this one
// entry: its key is the name found in data, its value the address to draw.
packagePictures({ '../www/images/logo.png': '/assets/logo-1a2b.svg' });

describe('picture addresses', () => {
  it.each([
    ['an own picture by the name data gives it', '../www/images/logo.png', '/assets/logo-1a2b.svg'],
    ['an own picture with blanks around it', '  ../www/images/logo.png ', '/assets/logo-1a2b.svg'],
    ['another address relative to the app', './images/other.jpg', './images/other.jpg'],
    ['a path from the app root', '/img/x.png', '/img/x.png'],
    ['an outside https picture', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['an outside http picture, any case', 'HTTP://cdn.example/a.jpg', 'HTTP://cdn.example/a.jpg'],
    ['a script address', 'javascript:alert(1)', ''],
    ['a script address in mixed case with blanks', ' JavaScript:alert(1)', ''],
    ['a data address', 'data:image/svg+xml;base64,PHN2Zz4=', ''],
    ['a file address', 'file:///etc/passwd', ''],
    ['a protocol-relative outside address', '//elsewhere.example/a.jpg', ''],
    ['a backslash that browsers read as a slash', '/\\elsewhere.example/a.jpg', ''],
    ['an http address without a host', 'http:///a.jpg', ''],
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
  ])('%s', (_case, address, drawn) => {
    expect(pictureAddress(address)).toBe(drawn);
  });
});

describe("a vendor's picture addresses", () => {
  it.each([
    [
      'an own picture by the name the vendor data gives it',
      '../www/images/logo.png',
      '/assets/logo-1a2b.svg',
    ],
    ['an outside https picture', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['a word in place of an address', 'empty', ''],
    ['a relative address, which names none of the app files', './images/other.jpg', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['an http address without a host', 'http:///a.jpg', ''],
  ])('%s', (_case, address, drawn) => {
    // With 'vendor', './images/other.jpg' and the bare word 'empty' give '', whereas the default
    // call above returns './images/other.jpg' unchanged. The packaged logo and outside https
    // pictures pass either way.
    expect(pictureAddress(address, 'vendor')).toBe(drawn);
  });
});
