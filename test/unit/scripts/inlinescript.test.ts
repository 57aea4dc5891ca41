// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import type { Plugin } from 'vite';
import { contentPolicy, inlineScript } from '../../../scripts/vite-plugins';

const PAGE = [
  '<html><head>',
  '<meta http-equiv="Content-Security-Policy" content="__CONTENT_POLICY__" />',
  '<title>t</title>',
  '<script type="module" src="./a.js"></script>',
  '</head><body></body></html>',
].join('\n');

async function transform(plugin: Plugin, html: string): Promise<string> {
  const hook = plugin.transformIndexHtml as { handler: (html: string) => string | Promise<string> };
  return hook.handler(html);
}

function scriptFile(source: string): string {
  const file = join(mkdtempSync(join(tmpdir(), 'jva-inline-')), 'start.ts');
  writeFileSync(file, source);
  return file;
}

describe('the inline start script', () => {
  it('comes first in the head, compiled to plain script, and the policy allows exactly its text', async () => {
    const file = scriptFile('(() => { const n: number = 40 + 2; (window as any).started = n; })();\n');
    const page = await transform(contentPolicy(), await transform(inlineScript(file), PAGE));
    const inline = /<script>([\s\S]*?)<\/script>/.exec(page);
    expect(inline).not.toBeNull();
    const code = inline![1];
    expect(code).not.toMatch(/:\s*number/);
    expect(page.indexOf('<script>')).toBeLessThan(page.indexOf('<script type="module"'));
    const policy = /content="([^"]*)"/.exec(page)![1];
    const scriptSrc = policy.split(';').find((d) => d.trim().startsWith('script-src'))!;
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    expect(scriptSrc).toContain(hash(code));
    expect(scriptSrc).not.toContain(hash(`${code} `));
    expect(scriptSrc).not.toContain("'unsafe-inline'");
    // The compiled text still does what the source says.
    const win: Record<string, unknown> = {};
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
