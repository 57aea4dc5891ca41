/*
 * Splits the tests into three projects: unit tests in a simulated DOM, and the e2e and webkit
 * tests in Node, each of these two with a global setup of its own and a minute per test and hook.
 * `extends: true` hands the shared define and template plugin down to each project.
 */
import { defineConfig } from 'vitest/config';
import { resolve } from 'node:path';
import { handlebarsPrecompile, settingsDefine } from './scripts/vite-plugins.ts';

/**
 * Lower group orders run first: the unit tests finish before e2e and webkit start, and those two
 * share group 1, so they run side by side.
 */
export default defineConfig({
  define: settingsDefine(),
  plugins: [handlebarsPrecompile()],
  test: {
    reporters: ['default', './scripts/summary-reporter.ts'],
    // What a passing test prints (expected SQLite errors, exception reports) stays out of the log;
    // a failing test's output is shown with it.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['test/unit/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: [resolve(import.meta.dirname, 'test/unit/setup.ts')],
          sequence: { groupOrder: 0 },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['test/e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: [resolve(import.meta.dirname, 'test/e2e/global-setup.ts')],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          maxWorkers: 6,
          sequence: { groupOrder: 1 },
        },
      },
      {
        extends: true,
        test: {
          name: 'webkit',
          include: ['test/webkit/**/*.test.ts'],
          environment: 'node',
          globalSetup: [resolve(import.meta.dirname, 'test/webkit/global-setup.ts')],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          maxWorkers: 6,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
