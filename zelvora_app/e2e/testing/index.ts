// Shared fixtures and helpers of the app's end-to-end tests.
export { appTest, expect, type AppTestFixtures, type AppTestOptions } from './appTest';
export {
  START_TIMEOUT_MS,
  bottomBar,
  bottomBarItem,
  retryPage,
  splashScreen,
  systemBack,
  topPage,
  waitForMainScreen,
  waitForTopPage,
  waitForTransitions,
} from './appPage';
export { SCREENS_DIR, screenshot } from './screenshot';
export { SiteControls } from './siteControls';
export { DEMO_SITE_ANIME_COUNT, DEMO_SITE_SEED, demoCatalogue } from './demoCatalogue';
export { appUrl, siteUrl } from './appServer';
