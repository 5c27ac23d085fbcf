import { defineConfig } from 'vitest/config';

// One Vitest run covers every workspace's unit and integration tests: any `*.test.ts(x)`, wherever it sits
// beside its file. Browser end-to-end tests (`e2e/`, `*.e2e.test.ts`) belong to Playwright.
export default defineConfig({
  test: {
    include: ['**/*.test.{ts,tsx}'],
    exclude: ['**/node_modules/**', '**/dist/**', '**/e2e/**', '**/*.e2e.test.ts', 'zelvora_app/android/**'],
    // A stray `.only` would run a few tests and pass: it fails the run instead, here and in CI.
    allowOnly: false,
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
