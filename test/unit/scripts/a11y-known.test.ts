// The accessibility check's known list: a screen passes only with exactly its listed violations, so
// that the list can only shrink as screens are mended.
import { describe, expect, it } from 'vitest';
import { againstKnown, readKnown, unvisited, type RuleCounts } from '../../e2e/a11y-known';

describe('a screen against its entry', () => {
  it.each<[string, RuleCounts, RuleCounts | undefined, string[]]>([
    ['nothing found, nothing listed', {}, undefined, []],
    ['exactly the listed ones', { 'color-contrast': 3, label: 1 }, { label: 1, 'color-contrast': 3 }, []],
    ['a rule not listed', { list: 1 }, undefined, ['list: 1 new']],
    ['a rule beside listed ones', { label: 1, list: 2 }, { label: 1 }, ['list: 2 new']],
    [
      'more nodes than listed',
      { 'color-contrast': 4 },
      { 'color-contrast': 3 },
      ['color-contrast: 4, more than the 3 listed'],
    ],
    [
      'fewer nodes than listed',
      { 'color-contrast': 2 },
      { 'color-contrast': 3 },
      ['color-contrast: 2, fewer than the 3 listed: lower the entry'],
    ],
    [
      'a listed rule gone',
      {},
      { 'target-size': 1 },
      ['target-size: none of the 1 listed: take the entry off'],
    ],
  ])('%s', (_case, found, known, problems) => {
    expect(againstKnown(found, known)).toEqual(problems);
  });
});

describe('the list itself', () => {
  it('names the screens the check never came to', () => {
    const section = { 'Android home': { list: 1 }, 'iOS home': { list: 1 }, 'Android hme': { label: 1 } };
    expect(unvisited(section, ['Android home', 'iOS home', 'Android login'])).toEqual(['Android hme']);
  });

  it('lists only screens that still break a rule, each with at least one node per rule', () => {
    const list = readKnown();
    const empty = Object.entries(list).flatMap(([section, screens]) =>
      Object.entries(screens)
        .filter(([, counts]) => Object.keys(counts).length === 0 || Object.values(counts).some((n) => n < 1))
        .map(([screen]) => `${section}: ${screen}`),
    );
    expect(empty).toEqual([]);
    // A section goes once none of its screens breaks a rule; only the checks' own sections are named.
    for (const section of Object.keys(list)) expect(['flows', 'layout', 'webkit']).toContain(section);
  });
});
