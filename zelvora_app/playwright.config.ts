import { defineConfig, devices } from '@playwright/test';
import { APP_PORT_ENV, SITE_PORT_ENV, appServerCommand } from './e2e/testing/appServer';
import { freePort, harnessServerCommand } from './e2e/harness/harnessServer';
import { chromiumPathFor } from './scripts/chromium/chromiumPlan';

// Chosen once in the main process; the test workers inherit them through the environment.
process.env['ZELVORA_HARNESS_PORT'] ??= String(await freePort());
process.env[APP_PORT_ENV] ??= String(await freePort());
process.env[SITE_PORT_ENV] ??= String(await freePort());
const harnessPort = Number(process.env['ZELVORA_HARNESS_PORT']);
const appPort = Number(process.env[APP_PORT_ENV]);
const sitePort = Number(process.env[SITE_PORT_ENV]);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.test.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  // The app's tests share one demo site and change its faults: one test at a time.
  workers: 1,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    // The harness tests use the harness page; the app's tests (`appTest`) point baseURL at the app.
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
  webServer: [
    {
      command: harnessServerCommand(harnessPort),
      url: `http://127.0.0.1:${harnessPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'pipe',
    },
    {
      // Builds the app against a demo site of its own and serves it (the `npm start` script).
      command: appServerCommand(appPort, sitePort),
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'pipe',
      // SIGTERM lets the server stop the demo site and remove its temporary build.
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    },
  ],
});
