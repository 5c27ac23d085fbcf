import { test as base } from '@playwright/test';
import type { FaultMap } from 'demo_site';
import { startAppServer, type AppServer } from './appServer';
import { SiteControls } from './siteControls';

export interface AppTestOptions {
  /**
   * Faults set on the demo site before the app is opened, e.g. `{ '/': { status: 500 } }` to make the
   * start fail. Set with `appTest.use({ siteFaults })`; cleared after every test.
   */
  siteFaults: FaultMap;
  /** Open the app before the test body runs (default true); false leaves `page` blank. */
  openApp: boolean;
}

export interface AppTestFixtures {
  /**
   * The demo site the app reads: set and clear faults, release episodes. Faults and releases are cleared
   * before and after every test.
   */
  site: SiteControls;
}

export interface AppWorkerFixtures {
  /** The app and the demo site of this worker, started with its first app test and kept for the rest. */
  appServer: AppServer;
}

/**
 * The app's end-to-end test: `page` is a phone (the project's device profile, with touch) at the app,
 * served against the demo site; choose the language with `appTest.use({ locale: 'pt-BR' })`. Every test
 * gets a new browser context, so the app starts with an empty database.
 */
export const appTest = base.extend<AppTestOptions & AppTestFixtures, AppWorkerFixtures>({
  siteFaults: [{}, { option: true }],
  openApp: [true, { option: true }],
  appServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const server = await startAppServer();
      try {
        await use(server);
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ appServer }, use) => {
    await use(appServer.appUrl);
  },
  site: [
    async ({ appServer }, use) => {
      const site = new SiteControls(appServer.siteUrl);
      await Promise.all([site.clearFaults(), site.clearReleases()]);
      await use(site);
      await Promise.all([site.clearFaults(), site.clearReleases()]);
    },
    { auto: true },
  ],
  page: async ({ page, site, siteFaults, openApp }, use) => {
    if (Object.keys(siteFaults).length > 0) await site.setFaults(siteFaults);
    if (openApp) await page.goto('/');
    await use(page);
  },
});

export { expect } from '@playwright/test';
