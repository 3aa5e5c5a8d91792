// One lint setup for the whole repository.
const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');

// Device features reach the app only through platform/, so screens and services
// stay testable with fakes and the web build can swap adapters.
const platformOnly = [
  { group: ['expo-*', '!expo-status-bar'], message: 'Use a port from platform/ instead.' },
  { group: ['@sentry/*'], message: 'Use platform/errorReporting instead.' },
  { group: ['@react-native-async-storage/*'], message: 'Use platform/keyValueStore instead.' },
];

module.exports = tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'data/**',
      'server/data/**',
      'e2e/artifacts/**',
      'test-results/**',
      'playwright-report/**',
      '**/babel.config.js',
      '**/metro.config.js',
      '**/jest.config.js',
      'mobile/public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser, ...globals.jest },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['mobile/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-restricted-imports': ['error', { patterns: platformOnly }],
    },
  },
  {
    files: ['mobile/platform/**', 'mobile/test/**', 'mobile/**/*.test.{ts,tsx}', 'mobile/app/**', 'mobile/index.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
