import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { freePort, harnessServerCommand } from './e2e/harness/harnessServer';
import { chromiumPathFor } from './scripts/chromium/chromiumPlan';

// Chosen once in the main process; the test workers inherit it through the environment.
process.env['ZELVORA_HARNESS_PORT'] ??= String(await freePort());
const harnessPort = Number(process.env['ZELVORA_HARNESS_PORT']);

/**
 * Each worker runs a Chromium and, for the app's tests, a demo site and app server of its own (the
 * `appServer` fixture), so a test's site faults are its worker's alone. Half the cores: the tests time
 * playback and animations, which a machine with every core busy would stretch.
 */
const WORKERS = Math.max(2, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.test.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: WORKERS,
  // A stray `.only` would run a few tests and pass: it fails the run instead.
  forbidOnly: true,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    // The harness tests use the harness page; the app's tests (`appTest`) point baseURL at their worker's app.
    baseURL: `http://127.0.0.1:${harnessPort}`,
    headless: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPathFor(process.env['CHROMIUM_PATH']),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  projects: [{ name: 'phone-chromium' }],
  // The harness pages hold no state of a test's: one server serves every worker.
  webServer: {
    command: harnessServerCommand(harnessPort),
    url: `http://127.0.0.1:${harnessPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
