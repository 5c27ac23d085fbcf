import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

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
          patterns: [
            { group: ['@capacitor/*', '@capacitor-community/*'], message: 'Use a platform adapter.' },
          ],
        },
      ],
    },
  },
);
