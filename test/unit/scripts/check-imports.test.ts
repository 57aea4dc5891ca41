// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { checkApp, checkRules, findCycles, importsOf } from '../../../scripts/check-imports';

const app = resolve(import.meta.dirname, '../../../www/app');
const f = (p: string) => `${app}/${p}`;

describe('dependency rules of www/app', () => {
  it('holds for the app as it is', () => {
    expect(checkApp()).toEqual([]);
  });

  it.each([
    ['core/request.ts', 'trips/index.ts', /core\/ may not import/],
    ['core/request.ts', 'navigation/router.ts', /core\/ may not import/],
    ['navigation/startup.ts', 'trips/index.ts', /navigation\/ may not import/],
    ['home/models/home.ts', 'trips/websql.ts', /reach trips\/ only through trips\/index.ts/],
    ['jvaplugins/facade.ts', 'home/index.ts', /jvaplugins\/ may not import/],
  ])('%s importing %s is refused', (from, to, message) => {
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
  ])('%s importing %s is allowed', (from, to) => {
    expect(checkRules([f(from)], new Map([[f(from), [f(to)]]]))).toEqual([]);
  });

  it('counts an on-demand import() like a static one, for the rules and for circles', () => {
    // home loads the airline code with the first airline offer; main.ts names each feature's chunk.
    expect(importsOf(f('home/offers.ts'))).toContain(f('airline/index.ts'));
    expect(importsOf(f('main.ts'))).toEqual(expect.arrayContaining([f('rental/index.ts'), f('core/map.ts')]));
    const problems = checkRules(
      [f('core/request.ts')],
      new Map([[f('core/request.ts'), [f('guide/index.ts')]]]),
    );
    expect(problems[0]).toMatch(/core\/ may not import/);
  });

  it('finds a circle through several files and none in a tree', () => {
    const circle = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    expect(findCycles(circle)).toEqual([['a', 'b', 'c', 'a']]);
    const tree = new Map([
      ['a', ['b', 'c']],
      ['b', ['c']],
      ['c', []],
    ]);
    expect(findCycles(tree)).toEqual([]);
  });
});
