/*
 * Checks how rental terms are cleaned and laid out as HTML, how the addresses of content pages are
 * put together, and which car's conditions are shown. The layout tests parse the returned HTML and
 * compare the text in it, so they depend on its tags and classes but not on its exact spelling.
 * The car tests set the filter flag and both storage keys themselves for each row.
 */
import { describe, expect, it } from 'vitest';
import { installFakeShell } from '../fake-shell';

installFakeShell();

const { formatTerms, renderRentalConditions, contentPageUrl, termsPaths, chosenCar } =
  await import('../../../www/app/account/models/terms');
const { Jourvia } = await import('../../../www/app/core/jourvia');

describe('formatTerms', () => {
  // The two brackets are removed independently, not as a pair: "a ] b [ c" loses both although
  // they stand the wrong way round, and the blanks around them stay, two in each gap. A missing
  // text gives "", so callers need no check of their own.
  it.each<[string | undefined, string, string]>([
    ['[Deposit] held at pick-up', 'Deposit held at pick-up', 'a bracketed heading loses both brackets'],
    ['[One] and [Two]', 'One and [Two]', 'only the first opening and first closing bracket go'],
    ['a ] b [ c', 'a  b  c', 'the first of each, wherever they stand'],
    ['plain text', 'plain text', 'no brackets: unchanged'],
    ['', '', 'empty'],
    [undefined, '', 'missing'],
  ])('%j → %j (%s)', (input, expected, _why) => {
    expect(formatTerms(input)).toBe(expected);
  });
});

describe('rental conditions layout', () => {
  // The HTML is parsed in an element that is not attached to the page. `textContent` gives escaped
  // markup back as plain characters, so a title that was written as real tags would come out
  // without them.
  const textsOf = (html: string, sel: string) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    return [...box.querySelectorAll(sel)].map((e) => e.textContent);
  };

  // The first entry decides the layout for the whole list, so the single text of "B" is wrapped as
  // one bullet, and "C" keeps its title even with no descriptions. The slice looks at the first
  // three bullets only and leaves open what follows them.
  it('a first entry with a list: every entry in the list layout, a single text as one bullet', () => {
    const html = renderRentalConditions({
      termsNConditions: [
        { title: 'A', descriptions: ['a1', 'a2'] },
        { title: 'B', descriptions: 'b only' },
        { title: 'C', descriptions: [] },
      ],
    });
    expect(textsOf(html, 'b.terms-title')).toEqual(['A', 'B', 'C']);
    expect(textsOf(html, '.terms-entry:nth-child(2) li')).toEqual(['b only']);
    expect(textsOf(html, 'li').slice(0, 3)).toEqual(['a1', 'a2', 'b only']);
  });

  it('one bare entry with a text: one bullet, title as heading, escaped', () => {
    // The entry is a bare object here, not a list of one; both forms must be accepted.
    const html = renderRentalConditions({
      termsNConditions: { title: '<i>T</i>', descriptions: '[x] <script>y</script>' },
    });
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<i>');
    // Escaped tags read back as the literal title, which shows that the text was kept and not
    // stripped.
    expect(textsOf(html, 'li h4')).toEqual(['<i>T</i>']);
  });

  it('an empty or missing list shows nothing', () => {
    expect(renderRentalConditions({ termsNConditions: [] })).toBe('');
    expect(renderRentalConditions({})).toBe('');
  });
});

describe('content page addresses', () => {
  it('base, path with the agency id, suffix', () => {
    // The agency id is 5 in all three paths, but its place differs: followed by more text, at the
    // end of a longer name, or alone.
    expect(termsPaths.agencyTerms()).toBe('/vi/agency/tnc/5MB');
    expect(termsPaths.privacy()).toBe('/vi/agency/privacypolicy/privacy_policy_5');
    expect(termsPaths.faq()).toBe('/vi/agency/faq/5');
    // Only the end is matched, so the test does not depend on the base address.
    expect(contentPageUrl('/vi/vendors/limos')).toMatch(/\/vi\/vendors\/limos\.html$/);
  });
});

describe('the car whose rental conditions are shown', () => {
  // The index is stored as text and counts from 0, so "1" picks "B". A lone car is an object
  // instead of a list. Broken JSON, or an array where an object with `vehicles` is expected, must
  // give no car and must not throw.
  it.each<[string, string, string | null, string | undefined]>([
    [
      'the filtered list at the chosen place',
      '1',
      '{"vehicles":[{"reference":{"ID":"A"}},{"reference":{"ID":"B"}}]}',
      'B',
    ],
    ['a lone car of the filtered list, kept bare', '0', '{"vehicles":{"reference":{"ID":"A"}}}', 'A'],
    ['no car for a stored list that is no JSON', '0', '{"vehicles":[', undefined],
    ['no car for a stored list of another shape', '0', '[{"reference":{"ID":"A"}}]', undefined],
    ['no car without a stored list', '0', null, undefined],
  ])('%s', (_name, index, stored, id) => {
    Jourvia.carFilter = true;
    localStorage.setItem('vehicleIndex', index);
    // The key has to be removed for null: the list of the row before would otherwise remain, and
    // `setItem` would store the text "null".
    if (stored === null) localStorage.removeItem('filteredCarList');
    else localStorage.setItem('filteredCarList', stored);
    expect(chosenCar()?.reference?.ID).toBe(id);
  });
});
