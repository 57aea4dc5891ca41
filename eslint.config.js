import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * Files that still use `any`: none in the app. The rule holds everywhere else in the development
 * backend and the scripts; a file leaves this list when it is clean, and none comes onto it. The
 * tests may keep theirs (page code reached through `window`).
 */
const NOT_YET_WITHOUT_ANY = [
  'dev-backend/airline.ts',
  'dev-backend/fixtures/ground.ts',
  'dev-backend/fixtures/guide.ts',
  'dev-backend/fixtures/trips.ts',
  'dev-backend/ground.ts',
  'dev-backend/rental.ts',
  'scripts/bench/guide.bench.ts',
  'scripts/bench/home.bench.ts',
  'scripts/bench/launch.ts',
  'scripts/bench/purchases.bench.ts',
  'scripts/bench/rental.bench.ts',
  'scripts/bench/seatmap.bench.ts',
  'scripts/bench/startup.bench.ts',
  'scripts/bench/store.bench.ts',
];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    files: ['www/**/*.ts', 'dev-backend/**/*.ts', 'scripts/**/*.ts'],
    ignores: NOT_YET_WITHOUT_ANY,
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['www/app/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/platform/**'], message: 'www/app reaches the shell only through the bridge' },
          ],
        },
      ],
    },
  },
);
