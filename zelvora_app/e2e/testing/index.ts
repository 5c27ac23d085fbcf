// Shared fixtures and helpers of the app's end-to-end tests.
export {
  appTest,
  expect,
  type AppTestFixtures,
  type AppTestOptions,
  type AppWorkerFixtures,
} from './appTest';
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
export { expectNoAxeViolations } from './accessibility';
export { SCREENS_DIR, screenshot } from './screenshot';
export { SiteControls } from './siteControls';
export { relayedSitePage, sitePage } from './sitePages';
export { DEMO_SITE_ANIME_COUNT, DEMO_SITE_SEED, demoCatalogue } from './demoCatalogue';
export {
  DEMO_SITE_PAGE_SIZE,
  demoSeries,
  demoSingleEpisodeAnime,
  episodeOf,
  firstThreeEpisodesOf,
  firstPageAnime,
  streamPath,
} from './demoAnime';
export { APP_LOCALES, describeInEachLocale, type AppLocale } from './locales';
export { startAppServer, type AppServer } from './appServer';
