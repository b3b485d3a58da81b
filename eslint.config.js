import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

// Layer boundaries: dependencies point downwards only.
const boundaries = [
  { target: './src/platform', from: './src/system', message: 'platform must not depend on system code' },
  { target: './src/platform', from: './server', message: 'the app must not import the stand-in server' },
  { target: './src/system', from: './server', message: 'the app must not import the stand-in server' },
  {
    target: './src/system/esf_form/common',
    from: './src/system/esf_form/esform',
    message: 'common sits below the form engine',
  },
  {
    target: './src/system/esf_notice_bus',
    from: './src/system/esf_form',
    message: 'the notice bus imports nothing from the engine',
  },
  {
    target: './src/system/esf_nuv_common/core',
    from: './src/system/esf_nuv_common/com',
    message: 'core sits below the page-component layer',
  },
  {
    target: './src/system/esf_nuv_common/core',
    from: './src/system/fl_nuv_common',
    message: 'core sits below fl_nuv_common',
  },
  { target: './server', from: './src/system', message: 'the stand-in server speaks the wire protocol only' },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-restricted-paths': ['error', { zones: boundaries }],
    },
  },
  {
    // A spec on the plain Playwright test would miss its worker's stand-in server.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import test and expect from './fixtures'.",
            },
          ],
        },
      ],
    },
  },
  {
    // The app's diagnostic output goes through platform/util/log, which tests hold quiet.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.testkit.{ts,tsx}', 'src/test/**', 'src/platform/util/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
