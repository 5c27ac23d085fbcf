import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/** Native plugins are reached through the platform adapters only. */
const NATIVE_PLUGINS = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Use a platform adapter.',
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/coverage/**',
      '**/test-results/**',
      '**/playwright-report/**',
      'zelvora_app/android/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.node, ...globals.browser },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Runtime facilities are reached through the platform adapters only, so the app runs the same in a
    // browser, in Android's WebView and under tests. (The crawler has its own HTTP client.)
    files: ['zelvora_app/src/**/*.{ts,tsx}'],
    ignores: ['zelvora_app/src/platform/**', 'zelvora_app/src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Reach the network through the crawler or a platform adapter.' },
        { name: 'localStorage', message: 'Keep data in the database, through DatabaseProvider.' },
        { name: 'sessionStorage', message: 'Keep data in the database, through DatabaseProvider.' },
        { name: 'indexedDB', message: 'Keep data in the database, through DatabaseProvider.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [NATIVE_PLUGINS],
        },
      ],
    },
  },
  {
    // Shared components are built from plain values by the page that places them: they read no store and
    // know no page, so any screen can use them and the gallery can show them alone.
    files: ['zelvora_app/src/ui/component/**/*.{ts,tsx}'],
    ignores: ['zelvora_app/src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NATIVE_PLUGINS,
            {
              // logic/stores and ui/stores, however deep the importing file sits.
              regex: '(^|/)stores(/|$)',
              message: 'Components read no store: the page passes plain values and callbacks.',
            },
            {
              regex: '(^|/)pages(/|$)',
              message: 'Components import no page: the page places the component.',
            },
          ],
        },
      ],
    },
  },
);
