import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// Tests, test kits and the test setup: the only code under src that may use the stand-in and the test machinery.
const TEST_CODE = ['**/*.test.{ts,tsx}', '**/*.testkit.{ts,tsx}', 'src/test/**'];

// Layer boundaries: dependencies point downwards only.
const layers = [
  { target: './src/platform', from: './src/system', message: 'platform must not depend on system code' },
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
];

// The stand-in's own tests may hold its samples against the app's parsing; its code speaks the wire protocol only.
const serverWire = [
  { target: './server', from: './src/system', message: 'the stand-in server speaks the wire protocol only' },
];

// The app's own files, tests aside, reach neither the stand-in nor the test machinery.
const appOnly = [
  { target: './src', from: './server', message: 'the app must not import the stand-in server' },
  { target: './src', from: './src/test', message: 'the app must not import the test setup' },
  {
    target: './src',
    from: './src/**/*.{test,testkit}.{ts,tsx}',
    message: 'the app must not import tests or test kits',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    // Without a resolver that knows TypeScript's extensions and tsconfig's root aliases the path rules see no
    // import at all.
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.d.ts', '.js', '.mjs', '.json'],
          tsconfig: { configFile: fileURLToPath(new URL('./tsconfig.json', import.meta.url)) },
        }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-restricted-paths': ['error', { zones: [...layers, ...serverWire, ...appOnly] }],
    },
  },
  {
    // Tests and test kits keep to the layers but may use the stand-in; test kits take its state and session from the
    // test setup (src/test/standIn.ts) rather than reaching into it.
    files: TEST_CODE,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layers }] },
  },
  {
    files: ['src/**/*.testkit.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layers,
            { target: './src', from: './server', message: 'a test kit takes the stand-in from src/test/standIn.ts' },
          ],
        },
      ],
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
