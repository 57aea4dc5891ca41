import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { projectRoot } from './scripts/settings.ts';
import {
  contentPolicy,
  handlebarsPrecompile,
  inlineScript,
  inlineStyles,
  serviceWorker,
  settingsDefine,
} from './scripts/vite-plugins.ts';

/**
 * The file of a screen template (<feature>/tpl/<View>.hbs, not a partial); else none. The templates
 * come in two files of about the same size, which the browser reads at once on two threads: the
 * vendor features' templates (ground transport, rental and parking, the guide), and all the others
 * with the template runtime.
 */
function launchGroup(id: string): string | null {
  const screen = /[\\/]www[\\/]app[\\/](\w+)[\\/]tpl[\\/][^\\/]+\.hbs$/.exec(id);
  if (!screen) return null;
  return ['ground', 'rental', 'guide'].includes(screen[1]) ? 'vendortemplates' : 'templates';
}

export default defineConfig({
  root: resolve(projectRoot, 'www'),
  base: './',
  publicDir: false,
  plugins: [
    handlebarsPrecompile(),
    contentPolicy(),
    inlineScript(resolve(projectRoot, 'www', 'platform', 'shellstart.ts')),
    inlineStyles(),
    serviceWorker(),
  ],
  define: settingsDefine(),
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    outDir: resolve(projectRoot, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        // The start sequence fetches every screen template before the first screen, also those
        // of features whose code comes later: all in one file instead of one request per
        // template (the file compresses better as one, too).
        codeSplitting: {
          groups: [{ name: (id: string) => launchGroup(id), debugName: 'launch templates' }],
        },
      },
    },
  },
});
