import type { Plugin } from 'vite';
import { RelayOrigins } from '../relay/RelayOrigins';
import type { SiteSettings } from '../siteSettings';
import { StreamRelay } from './StreamRelay';

/**
 * Mounts one stream relay for `site` in the dev server and in the preview server (`npm start`), ahead of
 * Vite's own middlewares, so the app's web player can play streams that need request headers. Vite's own
 * CORS middleware still runs before it: the config turns CORS off, or other local pages' preflights would
 * pass.
 */
export function streamRelayPlugin(site: SiteSettings): Plugin {
  const relay = new StreamRelay({ origins: new RelayOrigins(site) });
  return {
    name: 'zelvora-stream-relay',
    configureServer: (server) => {
      server.middlewares.use(relay.handle);
    },
    configurePreviewServer: (server) => {
      server.middlewares.use(relay.handle);
    },
  };
}
