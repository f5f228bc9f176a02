import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

const tests = ['**/__tests__/**', '**/*.test.{ts,tsx}', 'jest.setup.ts', 'e2e/**', 'bench/**'];

// Each layer names the app folders its product code may not import.
const layers = [
  { files: 'src/platform', deny: 'app|data|ui|server|sync|screens|texts|assets', why: 'A platform adapter imports nothing of the app' },
  { files: 'src/data', deny: 'app|ui|server|sync|screens|texts|assets', why: 'The data layer imports only platform' },
  { files: 'src/ui', deny: 'app|data|server|sync|screens', why: 'The UI kit imports only texts, platform and its own theme' },
  { files: 'src/server', deny: 'ui|screens', why: 'The server client imports no screen or UI' },
  { files: 'src/sync', deny: 'ui|screens', why: 'The sync imports no screen or UI' },
];

export default tseslint.config(
  { basePath: root },
  {
    ignores: [
      'node_modules/**', '.node/**', 'dist/**', 'data/**', 'tools/**', 'tmp/**', 'modules/**/android/**',
      'e2e/output/**', 'bench/bare-app/**', 'bench/floor-app/**',
    ],
  },
  ...tseslint.configs.recommended,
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
);
