import { tsImport } from 'tsx/esm/api';
import type { Plugin } from 'vite';
import type * as PageRelayModule from '../page_relay/PageRelay';
import type { PageRelay } from '../page_relay/PageRelay';
import type { SiteSettings } from '../siteSettings';
import { StreamRelay } from '../stream_relay/StreamRelay';
import { RelayOrigins } from './RelayOrigins';

/**
 * The page relay, loaded through tsx: it reads the site with the crawler's Node transport, which is
 * TypeScript of another workspace, and the loader of Vite's config (plain Node, which bundles this
 * workspace's own files only) cannot run that.
 */
async function loadPageRelay(origins: RelayOrigins): Promise<PageRelay> {
  const module = (await tsImport('../page_relay/PageRelay.ts', import.meta.url)) as typeof PageRelayModule;
  return new module.PageRelay({ origins });
}

/**
 * Mounts the page relay and the stream relay for `site` in the dev server and in the preview server
 * (`npm start`), ahead of Vite's own middlewares: the browser build reads the site's pages and plays its
 * streams through them. Vite's own CORS middleware still runs before them: the config turns CORS off, or
 * other local pages' preflights would pass. Nothing is loaded for a build.
 */
export function relaysPlugin(site: SiteSettings): Plugin {
  const origins = new RelayOrigins(site);
  let relays: Promise<[PageRelay, StreamRelay]> | undefined;
  const mount = async (middlewares: { use(handle: PageRelay['handle']): unknown }): Promise<void> => {
    relays ??= loadPageRelay(origins).then((pageRelay) => [pageRelay, new StreamRelay({ origins })]);
    const [pageRelay, streamRelay] = await relays;
    middlewares.use(pageRelay.handle);
    middlewares.use(streamRelay.handle);
  };
  return {
    name: 'zelvora-relays',
    configureServer: (server) => mount(server.middlewares),
    configurePreviewServer: (server) => mount(server.middlewares),
  };
}
