// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import {
  checkApp,
  checkRules,
  findCycles,
  folderCircles,
  importsOf,
  importsOfText,
  readImports,
} from '../../../scripts/check-imports';

const app = resolve(import.meta.dirname, '../../../www/app');
/**
 * Graph keys and targets are absolute paths, so the short names in the tables pass through here:
 * 'core/request.ts' becomes the app folder's path followed by /core/request.ts.
 */
const f = (p: string) => `${app}/${p}`;

describe('dependency rules of www/app', () => {
  it('holds for the app as it is', () => {
    // This reads the real sources, so a forbidden import added to the app fails here, while the
    // tables below use graphs made by hand.
    expect(checkApp()).toEqual([]);
  });

  // A keys.ts is held to a stricter rule than its folder: trips/keys.ts may not import even
  // trips/models/tripdetail.ts beside it. The expected message tells which rule refused the
  // import.
  it.each([
    ['core/request.ts', 'trips/index.ts', /core\/ may not import/],
    ['core/request.ts', 'navigation/router.ts', /core\/ may not import/],
    ['navigation/startup.ts', 'trips/index.ts', /navigation\/ may not import/],
    [
      'home/models/home.ts',
      'trips/websql.ts',
      /reach trips\/ only through trips\/index.ts or trips\/keys.ts/,
    ],
    ['trips/keys.ts', 'trips/models/tripdetail.ts', /a keys.ts imports only core\//],
    ['trips/keys.ts', 'navigation/index.ts', /a keys.ts imports only core\//],
    ['jvaplugins/facade.ts', 'home/index.ts', /jvaplugins\/ may not import/],
    ['core/session.ts', 'jvaplugins/channel.ts', /core\/ may not import/],
    ['jvaplugins/facade.ts', 'maps/geo.ts', /jvaplugins\/ may not import/],
    ['maps/map.ts', 'navigation/index.ts', /maps\/ may not import/],
  ])('%s importing %s is refused', (from, to, message) => {
    // The graph has a single edge, from one file to one target, and that edge must give exactly
    // one problem, not one for each rule it might touch.
    const problems = checkRules([f(from)], new Map([[f(from), [f(to)]]]));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it.each([
    ['home/models/home.ts', 'trips/index.ts'],
    ['home/models/home.ts', 'core/request.ts'],
    ['trips/models/mytrips.ts', 'navigation/index.ts'],
    ['main.ts', 'trips/websql.ts'],
    ['trips/views/MyTrips.ts', 'trips/models/mytrips.ts'],
    ['maps/geo.ts', 'jvaplugins/index.ts'],
    ['airport/models/terminalmaps.ts', 'trips/keys.ts'],
    ['trips/keys.ts', 'core/storage.ts'],
    ['jvaplugins/channel.ts', 'core/session.ts'],
    ['guide/models/restaurants.ts', 'maps/map.ts'],
  ])('%s importing %s is allowed', (from, to) => {
    expect(checkRules([f(from)], new Map([[f(from), [f(to)]]]))).toEqual([]);
  });

  it('counts an on-demand import() like a static one, for the rules and for circles', () => {
    // home loads the airline code with the first airline offer; main.ts names each feature's chunk.
    expect(importsOf(f('home/offers.ts'))).toContain(f('airline/index.ts'));
    // Both expectations read real app files, so they depend on home/offers.ts and main.ts keeping
    // these imports.
    expect(importsOf(f('main.ts'))).toEqual(expect.arrayContaining([f('rental/index.ts'), f('maps/map.ts')]));
    // The graph maps a file to its targets and does not record how an import was written, so the
    // rules cannot treat an on-demand one differently.
    const problems = checkRules(
      [f('core/request.ts')],
      new Map([[f('core/request.ts'), [f('guide/index.ts')]]]),
    );
    expect(problems[0]).toMatch(/core\/ may not import/);
  });

  it('finds a circle through several files and none in a tree', () => {
    // d leads into the circle but nothing leads back to it, so it must not be reported. The circle
    // is given once, with its first file repeated at the end, not once for each possible start.
    const circle = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    expect(findCycles(circle)).toEqual([['a', 'b', 'c', 'a']]);
    // c is reached twice, from a directly and through b. Meeting a file again is not a circle
    // unless the path returns to a file still on it.
    const tree = new Map([
      ['a', ['b', 'c']],
      ['b', ['c']],
      ['c', []],
    ]);
    expect(findCycles(tree)).toEqual([]);
  });

  // These texts would mislead a plain pattern search: the comment inside the braces contains its
  // own "} from './no'", and the last row has import syntax only in a comment and a string.
  it.each([
    ['a name with a dollar sign', "import { $x, y$ } from './a';", ['./a']],
    [
      'a comment inside the braces',
      "import {\n  a, // the first\n  /* } from './no' */ b,\n} from './b';",
      ['./b'],
    ],
    ['a type import and a re-export', "import type { T } from './t';\nexport * from './u';", ['./t', './u']],
    ['an import() of a template text', 'const m = () => import(`./lazy`);', ['./lazy']],
    ['a type named through import()', "let x: import('./typed').X;", ['./typed']],
    [
      'an import in a comment or a string only',
      "// import { a } from './c';\nconst s = \"import('./d')\";",
      [],
    ],
  ])('reads %s', (_what, text, specifiers) => {
    expect(readImports('x.ts', text).specifiers).toEqual(specifiers);
  });

  // An import counts as erased only if it brings in nothing but types. One plain name beside a
  // type, as in { type A, b }, keeps it running, and so does a bare import './a', which is there
  // for its effects.
  it.each([
    ["import type { A } from './a';", ['./a']],
    ["import { type A, type B } from './a';", ['./a']],
    ["export type { A } from './a';", ['./a']],
    ["import { type A, b } from './a';", []],
    ["import a from './a';", []],
    ["import './a';", []],
  ])('tells an erased import from one that runs: %s', (text, erased) => {
    const read = readImports('x.ts', text);
    expect(read.specifiers).toEqual(['./a']);
    expect(read.typeOnly).toEqual(erased);
  });

  it('follows a glob of script files and refuses an import() whose target is computed', () => {
    const file = f('trips/index.ts');
    // The text is given here, but its glob is matched against the real folder beside
    // trips/index.ts, so trips/views/MyTrips.ts must exist. The outer quotes are plain ones, so
    // ${name} reaches the reader unfilled, as a computed target.
    const read = importsOfText(
      file,
      "import.meta.glob('./views/*.ts', { eager: true });\nimport(`./${name}`);",
    );
    expect(read.targets).toContain(f('trips/views/MyTrips.ts'));
    expect(read.problems).toHaveLength(1);
    expect(read.problems[0]).toMatch(/names no fixed file/);
  });

  it('refuses a folder circle even when no file circle closes it', () => {
    // core/a.ts uses jvaplugins/b.ts, and jvaplugins/c.ts uses core/d.ts: no file imports itself
    // back, yet each folder leans on the other.
    const graph = new Map([
      [f('core/a.ts'), [f('jvaplugins/b.ts')]],
      [f('jvaplugins/b.ts'), []],
      [f('jvaplugins/c.ts'), [f('core/d.ts')]],
      [f('core/d.ts'), []],
    ]);
    expect(findCycles(graph)).toEqual([]);
    expect(folderCircles(graph)).toEqual(['folder circle: core/ → jvaplugins/ → core/']);
    // maps/ leans on jvaplugins/ and core/, and jvaplugins/ on core/. Every edge points the same
    // way, so no folder circle arises.
    const layered = new Map([
      [f('jvaplugins/c.ts'), [f('core/d.ts')]],
      [f('maps/geo.ts'), [f('jvaplugins/c.ts'), f('core/d.ts')]],
    ]);
    expect(folderCircles(layered)).toEqual([]);
  });
});
