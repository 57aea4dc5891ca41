// @vitest-environment node
import { describe, expect, it } from 'vitest';
import Handlebars from 'handlebars';
import { runInNewContext } from 'node:vm';
import { precompileTemplate } from '../../../scripts/vite-plugins';

// The build's module form, evaluated here as the page's runtime would receive it.
const run = (spec: string, data: unknown, env: typeof Handlebars) =>
  env.template(runInNewContext(`(${spec})`))(data);

describe('template precompiling', () => {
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
    const env = Handlebars.create();
    env.registerHelper('shout', (v: unknown) => String(v).toUpperCase());
    const plain = String(Handlebars.precompile(source));
    const spec = precompileTemplate(source);
    expect(spec).not.toMatch(/"loc":\{"start"/);
    expect(run(spec, data, env)).toBe(run(plain, data, env));
  });
});
