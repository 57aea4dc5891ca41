import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { projectRoot } from './scripts/settings.ts';
import {
  contentPolicy,
  handlebarsPrecompile,
  serviceWorker,
  settingsDefine,
} from './scripts/vite-plugins.ts';

/** `<feature>-templates` for a screen template (tpl/<View>.hbs, not a partial), else none. */
function templateGroup(id: string): string | null {
  const m = /[\\/]www[\\/]app[\\/](\w+)[\\/]tpl[\\/][^\\/]+\.hbs$/.exec(id);
  return m ? `${m[1]}-templates` : null;
}

export default defineConfig({
  root: resolve(projectRoot, 'www'),
  base: './',
  publicDir: false,
  plugins: [handlebarsPrecompile(), contentPolicy(), serviceWorker()],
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
        // The start sequence fetches every screen template before the first screen: one file of
        // templates per feature folder instead of one request per template.
        codeSplitting: {
          groups: [{ name: (id: string) => templateGroup(id) }],
        },
      },
    },
  },
});
