import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import eslintComments from '@eslint-community/eslint-plugin-eslint-comments';
import globals from 'globals';
import importLoop from './importLoop.mjs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

// src/data/testing.ts is the tests' database helper: no product code imports it.
const tests = ['**/__tests__/**', '**/*.test.{ts,tsx}', 'jest.setup.ts', 'e2e/**', 'bench/**', 'src/data/testing.ts'];

// Each layer names the app folders its product code may not import.
const layers = [
  { files: 'src/platform', deny: 'app|data|ui|server|sync|screens|texts|assets', why: 'A platform adapter imports nothing of the app' },
  { files: 'src/data', deny: 'app|ui|server|sync|screens|texts|assets', why: 'The data layer imports only platform' },
  { files: 'src/ui', deny: 'app|data|server|sync|screens|assets', why: 'The UI kit imports only texts, platform and its own theme' },
  { files: 'src/server', deny: 'ui|screens', why: 'The server client imports no screen or UI' },
  { files: 'src/sync', deny: 'ui|screens', why: 'The sync imports no screen or UI' },
];

export default tseslint.config(
  { basePath: root },
  // A disable that no longer silences anything is an error too.
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  {
    ignores: [
      'node_modules/**', '.node/**', 'dist/**', 'data/**', 'tools/**', 'tmp/**', 'modules/**/android/**',
      'e2e/output/**', 'bench/bare-app/**', 'bench/floor-app/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    // Every disable says why the rule is wrong for its line: `-- reason` after the rule names.
    plugins: { '@eslint-community/eslint-comments': eslintComments },
    rules: { '@eslint-community/eslint-comments/require-description': 'error' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: root } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/only-throw-error': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    plugins: { local: importLoop },
    rules: { 'local/no-import-loop': 'error' },
  },
  ...layers.map(({ files, deny, why }) => ({
    files: [`${files}/**/*.{ts,tsx}`],
    ignores: tests,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: `^(\\.\\./)+(${deny})(/|$)`, message: `${why}.` }] }],
    },
  })),
  {
    // A screen is a view: its feature's service does the requests, reads and writes.
    files: ['src/screens/**/*.tsx'],
    ignores: tests,
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { regex: '^(\\.\\./)+data(/|$)', message: 'A screen file imports no database module; its feature service does.' },
          { regex: '^(\\.\\./)+server/(api|httpClient)$', message: 'A screen file imports no API module; its feature service does.' },
        ],
      }],
    },
  },
  {
    // Tests build loose fixtures and mocks; the rule guards product code.
    files: tests,
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // The plain JavaScript files are Node's CommonJS (configs and scripts): no types to check them by.
    files: ['**/*.{js,cjs,mjs}'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    // with no compiler behind them, an undeclared name is caught here
    rules: { ...tseslint.configs.disableTypeChecked.rules, '@typescript-eslint/no-require-imports': 'off', 'no-undef': 'error' },
  },
  { files: ['**/*.mjs'], languageOptions: { sourceType: 'module' } },
  {
    // The browser build's service worker runs in the worker, not in Node.
    files: ['scripts/offline-worker.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.serviceworker } },
  },
);
