import type { Plugin } from 'vite';
import { PageRelay } from '../page_relay/PageRelay';
import type { SiteSettings } from '../siteSettings';
import { StreamRelay } from '../stream_relay/StreamRelay';
import { RelayOrigins } from './RelayOrigins';

/**
 * Mounts the page relay and the stream relay for `site` in the dev server and in the preview server
 * (`npm start`), ahead of Vite's own middlewares: the browser build reads the site's pages and plays its
 * streams through them. Vite's own CORS middleware still runs before them: the config turns CORS off, or
 * other local pages' preflights would pass.
 */
export function relaysPlugin(site: SiteSettings): Plugin {
  const origins = new RelayOrigins(site);
  const pageRelay = new PageRelay({ origins });
  const streamRelay = new StreamRelay({ origins });
  return {
    name: 'zelvora-relays',
    configureServer: (server) => {
      server.middlewares.use(pageRelay.handle);
      server.middlewares.use(streamRelay.handle);
    },
    configurePreviewServer: (server) => {
      server.middlewares.use(pageRelay.handle);
      server.middlewares.use(streamRelay.handle);
    },
  };
}
