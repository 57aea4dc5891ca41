import type { Plugin } from 'vite';
import Handlebars from 'handlebars';
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { loadSettings } from './settings.ts';

export const settings = loadSettings();

/** The JVA_* settings the bundle sees, as one compile-time constant. */
export function settingsDefine(): Record<string, string> {
  return {
    __JVA_SETTINGS__: JSON.stringify(
      Object.fromEntries(Object.entries(settings).filter(([k]) => k.startsWith('JVA_'))),
    ),
  };
}

/**
 * The source position the compiler puts into every helper call's options. Only error reports of
 * the compiler itself read it; no helper of the app does, and every template loads at launch, so
 * it goes.
 */
const HELPER_LOCATION = /,"loc":\{"start":\{"line":\d+,"column":\d+\},"end":\{"line":\d+,"column":\d+\}\}/g;

/** A template compiled to the runtime's form, without the helper calls' source positions. */
export function precompileTemplate(source: string): string {
  return String(Handlebars.precompile(source)).replace(HELPER_LOCATION, '');
}

// Templates are precompiled here so that only handlebars/runtime ships and nothing is compiled
// from a string in the page.
export function handlebarsPrecompile(): Plugin {
  return {
    name: 'jva-handlebars-precompile',
    enforce: 'pre',
    load(id) {
      if (!id.endsWith('.hbs')) return null;
      const spec = precompileTemplate(readFileSync(id, 'utf8'));
      return `import Handlebars from 'handlebars/runtime';\nexport default Handlebars.template(${spec});\n`;
    },
  };
}

function hostOf(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

// The content policy names only our own origin and the configured outside hosts; no 'unsafe-eval'.
export function contentPolicy(): Plugin {
  return {
    name: 'jva-content-policy',
    transformIndexHtml(html) {
      const hosts = [
        ...new Set(
          [
            settings.JVA_BACKEND_URL,
            settings.JVA_MAP_TILE_URL,
            settings.JVA_GEOCODE_URL,
            settings.JVA_TERMINAL_MAP_HOST,
            settings.JVA_GOOGLE_ACCOUNTS_HOST,
            settings.JVA_GOOGLE_API_HOST,
            settings.JVA_FACEBOOK_URL,
            settings.JVA_CONTENT_URL,
          ]
            .map(hostOf)
            .filter(Boolean),
        ),
      ].join(' ');
      const csp = [
        `default-src 'self' ${hosts}`,
        `script-src 'self' 'wasm-unsafe-eval' ${hosts}`,
        `worker-src 'self' blob:`,
        `style-src 'self' 'unsafe-inline' ${hosts}`,
        `img-src 'self' data: blob: https: http:`,
        `font-src 'self' data: ${hosts}`,
        `connect-src 'self' ${hosts}`,
        `frame-src 'self' https: http:`,
        `object-src 'none'`,
        `base-uri 'self'`,
      ].join('; ');
      return html.replace('__CONTENT_POLICY__', csp.replace(/\s+/g, ' ').trim());
    },
  };
}

// The browser shell's service worker, with the list of the build's files and a version made from
// their names (which carry content hashes), so that each build replaces the cache of the one before.
export function serviceWorker(): Plugin {
  return {
    name: 'jva-service-worker',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = ['./', ...Object.keys(bundle).filter((name) => name !== 'sw.js')].sort();
      const build = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 16);
      const source = readFileSync(new URL('../www/platform/serviceworker.js', import.meta.url), 'utf8')
        .replace("'__JVA_BUILD__'", JSON.stringify(build))
        .replace('= __JVA_FILES__;', `= ${JSON.stringify(files)};`);
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}
