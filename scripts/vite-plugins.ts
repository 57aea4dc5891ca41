import { minify, transformWithOxc, type Plugin } from 'vite';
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

/**
 * A template module: precompiled, and set up on its first render. Every template loads at launch,
 * but a launch renders only one screen, so the others cost no set-up before the first screen.
 */
export function templateModule(source: string): string {
  const compiled = precompileTemplate(source);
  return [
    `import Handlebars from 'handlebars/runtime';`,
    `let compiled;`,
    `export default function template(context, options) {`,
    `  compiled ??= Handlebars.template(${compiled});`,
    `  return compiled(context, options);`,
    `}`,
    ``,
  ].join('\n');
}

/** The runtime's exception module, which makes an Error at load only to serve as its prototype. */
const RUNTIME_EXCEPTION = /[\\/]handlebars[\\/]dist[\\/]cjs[\\/]handlebars[\\/]exception\.js$/;
const ERROR_PROTOTYPE = 'Exception.prototype = new Error();';

/**
 * The runtime's exception class with a plain prototype instead of an Error made at load. That Error
 * costs little on a phone, but with a debugger attached (DevTools, a test driver) the engine records
 * its stack in full, and the stack's outermost frame is the top level of the templates' launch file:
 * the engine then parses that whole file again, 2-3 ms before the first screen. Instances are built
 * as before.
 */
export function withPlainErrorPrototype(code: string): string | null {
  if (!code.includes(ERROR_PROTOTYPE)) return null;
  return code.replace(ERROR_PROTOTYPE, 'Exception.prototype = Object.create(Error.prototype);');
}

// Templates are precompiled here so that only handlebars/runtime ships and nothing is compiled
// from a string in the page.
export function handlebarsPrecompile(): Plugin {
  return {
    name: 'jva-handlebars-precompile',
    enforce: 'pre',
    load(id) {
      if (!id.endsWith('.hbs')) return null;
      return templateModule(readFileSync(id, 'utf8'));
    },
    transform(code, id) {
      if (!RUNTIME_EXCEPTION.test(id)) return null;
      const changed = withPlainErrorPrototype(code);
      if (changed === null) this.warn(`${id}: its Error prototype line is not there any more`);
      return changed === null ? null : { code: changed, map: null };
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
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicy(html),
    },
  };
}

/** Inline scripts are allowed one by one, by the hash of their exact text; no 'unsafe-inline'. */
function inlineScriptHashes(html: string): string {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
    .map((m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`)
    .join(' ');
}

function withPolicy(html: string): string {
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
    `script-src 'self' 'wasm-unsafe-eval' ${inlineScriptHashes(html)} ${hosts}`,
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
}

/**
 * Puts the named script (TypeScript without imports or exports) into the page as its first script,
 * so that it runs while the page's own script files are still on their way. The content policy
 * allows it by its hash (see contentPolicy).
 */
export function inlineScript(file: string): Plugin {
  return {
    name: 'jva-inline-script',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const source = readFileSync(file, 'utf8');
        if (/^\s*(import|export)\b/m.test(source)) throw new Error(`${file} is a module, not a script`);
        const js = (await transformWithOxc(source, file, { lang: 'ts' })).code;
        const code = (await minify(file, js, { compress: true, mangle: true })).code.trim();
        const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/;
        if (!policy.test(html)) throw new Error('the page has no content policy');
        return html.replace(policy, (meta) => `${meta}\n    <script>${code}</script>`);
      },
    },
  };
}

/**
 * A relative url() of a style sheet, rewritten to hold from the page instead of from the sheet's own
 * folder (`dir`, relative to the page, ending in a slash).
 */
export function urlsFromPage(css: string, dir: string): string {
  return css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, quote: string, url: string) =>
    /^(?:[a-z][a-z0-9+.-]*:|\/|#)/i.test(url)
      ? whole
      : `url(${quote}${dir}${url.replace(/^\.\//, '')}${quote})`,
  );
}

/**
 * The page's own style sheets go into the page itself: the first layout then needs no request, and
 * the inline start script makes it while the script files are still on their way (with a linked
 * sheet it came as the files arrived, and held up the main thread just when they needed it). The
 * sheets are those of the launch files; they are taken out of the files' metadata before the page
 * and the preload lists of the feature files are written, so that nothing links or fetches them
 * again. The feature folders' sheets still come with their code.
 */
export function inlineStyles(): Plugin {
  const sheets = new Map<string, string>();
  return {
    name: 'jva-inline-styles',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        sheets.clear();
        const seen = new Set<string>();
        const launch = Object.values(bundle)
          .filter((c) => c.type === 'chunk' && c.isEntry)
          .map((c) => c.fileName);
        while (launch.length) {
          const chunk = bundle[launch.shift()!];
          if (!chunk || chunk.type !== 'chunk' || seen.has(chunk.fileName)) continue;
          seen.add(chunk.fileName);
          launch.push(...chunk.imports);
          const css = chunk.viteMetadata?.importedCss;
          for (const file of css ?? []) {
            const asset = bundle[file];
            if (asset?.type !== 'asset') continue;
            // Less the marker the style sheet plug-in would have taken out at its own step.
            const text = String(asset.source).replace(/\/\*\$vite\$:\d+\*\//, '');
            if (/<\/style/i.test(text)) this.error(`${file} cannot go into the page: it holds "</style"`);
            sheets.set(file, urlsFromPage(text, file.slice(0, file.lastIndexOf('/') + 1)));
            delete bundle[file];
          }
          css?.clear();
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (sheets.size === 0) return html;
        const styles = [...sheets.values()].map((css) => `    <style>${css}</style>\n`).join('');
        return html.replace('</head>', `${styles}  </head>`);
      },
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
