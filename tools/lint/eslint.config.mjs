import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export default tseslint.config(
  { basePath: root },
  { ignores: ['node_modules/**', 'dist/**', 'data/**', 'tools/**', 'tmp/**', 'modules/**/android/**', 'e2e/output/**', '**/*.js', '**/*.mjs', '**/*.cjs'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  // Layers: each names the app folders its product code may not import.
  ...[
    { dir: 'src/platform', deny: 'app|data|ui|server|sync|screens|texts|assets', why: 'A platform adapter imports nothing of the app' },
    { dir: 'src/data', deny: 'app|ui|server|sync|screens|texts|assets', why: 'The data layer imports only platform' },
    { dir: 'src/server', deny: 'ui|screens', why: 'The server client imports no screen or UI' },
    { dir: 'src/sync', deny: 'ui|screens', why: 'The sync imports no screen or UI' },
  ].map(({ dir, deny, why }) => ({
    files: [`${dir}/**/*.{ts,tsx}`],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: `^(\\.\\./)+(${deny})(/|$)`, message: `${why}.` }] }],
    },
  })),
  {
    // Tests build loose fixtures and mocks; the rule guards product code.
    files: ['**/__tests__/**', '**/*.test.{ts,tsx}', 'jest.setup.ts', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
