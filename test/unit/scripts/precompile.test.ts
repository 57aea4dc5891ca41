// @vitest-environment node
import { describe, expect, it } from 'vitest';
import Handlebars from 'handlebars';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { runInNewContext } from 'node:vm';
import { precompileTemplate, withPlainErrorPrototype } from '../../../scripts/vite-plugins';

/**
 * An ES module has no require of its own; this one serves to find the runtime's file inside the
 * installed package.
 */
const require = createRequire(import.meta.url);

// The build's module form, evaluated here as the page's runtime would receive it.
const run = (compiled: string, data: unknown, env: typeof Handlebars) =>
  env.template(runInNewContext(`(${compiled})`))(data);

describe('template precompiling', () => {
  // The last row puts the characters of a position into the template's own text, where they are
  // output and must survive. A removal by plain text search would damage them.
  it.each([
    ['a helper with a block', '{{#if a}}<b>{{shout b}}</b>{{else}}none{{/if}}', { a: true, b: 'x<y' }],
    ['each with @index', '{{#each list}}{{@index}}={{this}};{{/each}}', { list: ['p', 'q'] }],
    ['a missing value', '[{{nothing}}]', {}],
    [
      'text that reads like a position',
      '<i data-x=\',"loc":{"start":{"line":1,"column":2}}\'>{{a}}</i>',
      { a: 1 },
    ],
  ])('%s: no helper positions, the same output', (_name, source, data) => {
    // A separate environment keeps the shout helper off the shared Handlebars object.
    const env = Handlebars.create();
    env.registerHelper('shout', (v: unknown) => String(v).toUpperCase());
    const plain = String(Handlebars.precompile(source));
    const compiled = precompileTemplate(source);
    // Quotes within template text are escaped in the compiled string, so this pattern finds real
    // position records and not the lookalike text of the last row.
    expect(compiled).not.toMatch(/"loc":\{"start"/);
    // The untouched precompile is the yardstick. In the first row both must give <b>X&lt;Y</b>,
    // with the helper's result escaped.
    expect(run(compiled, data, env)).toBe(run(plain, data, env));
  });
});

describe("the runtime's exception class", () => {
  // The runtime's own module, loaded as the build loads it, with and without the plain prototype.
  const source = readFileSync(require.resolve('handlebars/dist/cjs/handlebars/exception.js'), 'utf8');
  // The new context would otherwise have its own Error, and instances built there would fail the
  // instanceof check against this file's Error. The exports are read from module after the run,
  // because the code may replace module.exports as a whole.
  const load = (code: string) => {
    const module = { exports: {} as Record<string, unknown> };
    runInNewContext(code, { module, exports: module.exports, Error, Object });
    return module.exports as unknown as new (
      message: string,
      node?: unknown,
    ) => Error & Record<string, unknown>;
  };

  it('no longer makes an Error at load', () => {
    const changed = withPlainErrorPrototype(source);
    expect(changed).not.toBeNull();
    expect(changed).not.toContain('new Error()');
    let made = 0;
    // Counts each construction with new and then performs it, so the module loads normally while
    // being watched.
    const Counting = new Proxy(Error, {
      construct(target, args) {
        made++;
        return Reflect.construct(target, args);
      },
    });
    const module = { exports: {} };
    runInNewContext(changed!, { module, exports: module.exports, Error: Counting, Object });
    expect(made).toBe(0);
  });

  it('builds its errors as before: an Error, with the message, the place and a stack', () => {
    const node = { loc: { start: { line: 3, column: 4 }, end: { line: 3, column: 9 } } };
    for (const Exception of [load(source), load(withPlainErrorPrototype(source)!)]) {
      const e = new Exception('Missing helper: "x"', node);
      expect(e).toBeInstanceOf(Error);
      expect(e).toBeInstanceOf(Exception);
      expect(e.message).toBe('Missing helper: "x" - 3:4');
      expect([e.lineNumber, e.column, e.endLineNumber, e.endColumn]).toEqual([3, 4, 3, 9]);
      expect(String(e.stack)).toContain('Missing helper');
      expect(String(e)).toBe('Error: Missing helper: "x" - 3:4');
    }
  });

  it('leaves a changed runtime as it is', () => {
    // Null means that the expected code was not found, so a caller must check for it before using
    // the result as source.
    expect(withPlainErrorPrototype('Exception.prototype = Object.create(Error.prototype);')).toBeNull();
  });
});
