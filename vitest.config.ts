import { defineConfig } from 'vitest/config';

// One Vitest run covers every workspace's unit and integration tests. Browser end-to-end tests
// (`*.e2e.test.ts`) belong to Playwright and are kept out of here.
export default defineConfig({
  test: {
    include: ['*/src/**/*.test.{ts,tsx}', '*/test/**/*.test.{ts,tsx}'],
    exclude: ['**/node_modules/**', '**/e2e/**', '**/*.e2e.test.ts'],
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
