import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { projectRoot } from './scripts/settings.ts';
import {
  contentPolicy,
  handlebarsPrecompile,
  inlineScript,
  serviceWorker,
  settingsDefine,
} from './scripts/vite-plugins.ts';

/** `templates` for a screen template (<feature>/tpl/<View>.hbs, not a partial); else none. */
function launchGroup(id: string): string | null {
  if (/[\\/]www[\\/]app[\\/]\w+[\\/]tpl[\\/][^\\/]+\.hbs$/.test(id)) return 'templates';
  return null;
}

export default defineConfig({
  root: resolve(projectRoot, 'www'),
  base: './',
  publicDir: false,
  plugins: [
    handlebarsPrecompile(),
    contentPolicy(),
    inlineScript(resolve(projectRoot, 'www', 'platform', 'shellstart.ts')),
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
          groups: [{ name: (id: string) => launchGroup(id) }],
        },
      },
    },
  },
});
