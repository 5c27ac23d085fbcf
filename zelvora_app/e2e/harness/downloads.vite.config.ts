import { defineConfig, mergeConfig } from 'vite';
import { relaysPlugin } from '../../scripts/relay/relaysPlugin';
import { siteSettingsFromEnv } from '../../scripts/siteSettings';
import harnessConfig from './vite.config';

// The harness pages with the app's relays for the site named by ZELVORA_SITE_URL: the downloads harness
// fetches its streams through the stream relay, as the app does. No CORS: Vite's CORS middleware runs
// before the relays' and would answer other pages' preflights.
export default mergeConfig(
  harnessConfig,
  defineConfig({
    plugins: [relaysPlugin(siteSettingsFromEnv(process.env))],
    server: { cors: false },
  }),
);
