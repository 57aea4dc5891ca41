import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { projectRoot } from './scripts/settings.ts';
import {
  contentPolicy,
  handlebarsPrecompile,
  serviceWorker,
  settingsDefine,
} from './scripts/vite-plugins.ts';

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
  },
});
