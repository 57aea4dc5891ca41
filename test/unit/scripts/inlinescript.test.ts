// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import type { Plugin } from 'vite';
import { contentPolicy, inlineScript, inlineStyles, urlsFromPage } from '../../../scripts/vite-plugins';

/**
 * The page already has a module script, so the test can check that the inline one lands ahead of
 * it. The policy placeholder is what contentPolicy fills in.
 */
const PAGE = [
  '<html><head>',
  '<meta http-equiv="Content-Security-Policy" content="__CONTENT_POLICY__" />',
  '<title>t</title>',
  '<script type="module" src="./a.js"></script>',
  '</head><body></body></html>',
].join('\n');

/**
 * Calls the hook directly, without running a build. It expects the object form of
 * transformIndexHtml, with a handler, and awaiting the result covers both plain and promised
 * pages.
 */
async function transform(plugin: Plugin, html: string): Promise<string> {
  const hook = plugin.transformIndexHtml as { handler: (html: string) => string | Promise<string> };
  return hook.handler(html);
}

/**
 * inlineScript takes a path, not source text. A new temporary folder for each call keeps the
 * tests' files of the same name apart.
 */
function scriptFile(source: string): string {
  const file = join(mkdtempSync(join(tmpdir(), 'jva-inline-')), 'start.ts');
  writeFileSync(file, source);
  return file;
}

describe('the inline start script', () => {
  it('comes first in the head, compiled to plain script, and the policy allows exactly its text', async () => {
    const file = scriptFile('(() => { const n: number = 40 + 2; (window as any).started = n; })();\n');
    // The order matters: the script has to be in the page before contentPolicy runs, or there
    // would be no text to hash and the policy would block the script.
    const page = await transform(contentPolicy(), await transform(inlineScript(file), PAGE));
    // The bare <script> tag matches only the inline script, since the module's tag carries
    // attributes.
    const inline = /<script>([\s\S]*?)<\/script>/.exec(page);
    expect(inline).not.toBeNull();
    const code = inline![1];
    expect(code).not.toMatch(/:\s*number/);
    expect(page.indexOf('<script>')).toBeLessThan(page.indexOf('<script type="module"'));
    const policy = /content="([^"]*)"/.exec(page)![1];
    const scriptSrc = policy.split(';').find((d) => d.trim().startsWith('script-src'))!;
    // This is the form in which a content policy names an inline script: the base64 SHA-256 of the
    // exact text between the tags. One added space gives another hash, which the check with the
    // trailing space relies on.
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    expect(scriptSrc).toContain(hash(code));
    expect(scriptSrc).not.toContain(hash(`${code} `));
    expect(scriptSrc).not.toContain("'unsafe-inline'");
    // The compiled text still does what the source says.
    const win: Record<string, unknown> = {};
    // The code sees the given window object as its only added global and leaves its result there:
    // 40 + 2 arrives as started = 42.
    runInNewContext(code, { window: win });
    expect(win.started).toBe(42);
  });

  it('refuses a module, which a page cannot run inline as a script', async () => {
    const file = scriptFile("import './x';\nexport const a = 1;\n");
    await expect(transform(inlineScript(file), PAGE)).rejects.toThrow(/module, not a script/);
  });

  it('a page without inline scripts gets no hash', async () => {
    const page = await transform(contentPolicy(), PAGE);
    expect(page).not.toContain('sha256-');
  });
});

describe("the page's own style sheet", () => {
  type Files = Record<string, any>;
  // Only the parts of a Rollup chunk that these tests need, along with the importedCss set in
  // which Vite notes a chunk's style sheets.
  const chunk = (fileName: string, css: string[], imports: string[] = [], isEntry = false) => ({
    type: 'chunk',
    fileName,
    isEntry,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  });
  const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source });
  // index.js is the entry and imports core.js, so these two are the launch files. home.js imports
  // the entry, but nothing at launch imports home.js, so its sheet must stay a separate file.
  const build = (entryCss: string): Files => ({
    'assets/index.js': chunk('assets/index.js', ['assets/index.css'], ['assets/core.js'], true),
    'assets/core.js': chunk('assets/core.js', ['assets/core.css']),
    'assets/home.js': chunk('assets/home.js', ['assets/home.css'], ['assets/index.js']),
    'assets/index.css': asset('assets/index.css', entryCss),
    'assets/core.css': asset('assets/core.css', 'p{color:red}'),
    'assets/home.css': asset('assets/home.css', '.home{margin:0}'),
  });
  // Both hooks run on one plugin instance, generateBundle first, because the styles it takes out
  // of the build are what the page hook writes. The files record is changed in place, so callers
  // can inspect it afterwards.
  const run = (files: Files, html: string) => {
    const plugin = inlineStyles();
    const generate = plugin.generateBundle as { handler: (this: unknown, o: unknown, b: Files) => void };
    generate.handler.call(
      {
        // Throws, as Rollup's own error method does, so the hook cannot carry on after reporting a
        // problem.
        error: (m: string) => {
          throw new Error(m);
        },
      },
      {},
      files,
    );
    const page = plugin.transformIndexHtml as { handler: (html: string) => string };
    return page.handler(html);
  };
  const page = '<html><head><title>t</title></head><body></body></html>';

  it("holds the launch files' sheets, which leave the build and the files' lists; a feature's stays", () => {
    // The marker comment at the end of the entry's sheet must not reach the page: the expected
    // style element holds body{margin:0} alone.
    const files = build('body{margin:0}/*$vite$:1*/');
    const html = run(files, page);
    expect(html).toBe(
      '<html><head><title>t</title>    <style>body{margin:0}</style>\n    <style>p{color:red}</style>\n  </head><body></body></html>',
    );
    expect(Object.keys(files).sort()).toEqual([
      'assets/core.js',
      'assets/home.css',
      'assets/home.js',
      'assets/index.js',
    ]);
    // Nothing links them again: not the page, nor the preload list of a feature file that imports the launch file.
    expect([...files['assets/index.js'].viteMetadata.importedCss]).toEqual([]);
    expect([...files['assets/core.js'].viteMetadata.importedCss]).toEqual([]);
    expect([...files['assets/home.js'].viteMetadata.importedCss]).toEqual(['assets/home.css']);
  });

  it('refuses a sheet that would end the style element early', () => {
    // An HTML parser ends a style element at the first </style, even inside a CSS string, so the
    // rest of the sheet would spill into the page as markup.
    expect(() => run(build('a::after{content:"</style>"}'), page)).toThrow(/<\/style/);
  });

  // Once a sheet moves from assets/ into the page, its relative addresses resolve from the page's
  // folder and need the prefix: ../x.woff2 becomes assets/../x.woff2, still the same file. Full
  // addresses, data, root paths and fragments do not depend on the sheet's folder and stay as they
  // are.
  it.each([
    ['url(logo.svg)', 'url(assets/logo.svg)'],
    ["url('./img/a.png')", "url('assets/img/a.png')"],
    ['url("../x.woff2")', 'url("assets/../x.woff2")'],
    ['url(data:image/png;base64,AAA=)', 'url(data:image/png;base64,AAA=)'],
    ['url(https://cdn.example/x.png)', 'url(https://cdn.example/x.png)'],
    ['url(/root.png)', 'url(/root.png)'],
    ['url(#clip)', 'url(#clip)'],
  ])('%s holds from the page as %s', (from, to) => {
    expect(urlsFromPage(`a{background:${from}}`, 'assets/')).toBe(`a{background:${to}}`);
  });
});
