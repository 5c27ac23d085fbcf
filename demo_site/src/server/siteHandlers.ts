/*
 * Builds the two request listeners by giving the shared request handler different routes. Both
 * close over one slot and one fault table, so a fault set through the main listener also applies
 * to streams. Each request reads the slot afresh, which lets the listeners start before the site's
 * data and addresses exist.
 */
import type { RequestListener } from 'node:http';
import type { Releases } from '../catalogue/releases';
import type { FaultTable } from '../faults/FaultTable';
import { renderNotFoundPage } from '../html/errorPages';
import { ADMIN_FAULTS_PATH, answerAdminRequest } from './adminEndpoint';
import { routeDownload, routeMedia } from './mediaRoutes';
import { routePage } from './pageRoutes';
import { htmlReply, textReply } from './reply';
import { ADMIN_RELEASES_PATH, answerReleasesRequest } from './releasesEndpoint';
import { createRequestHandler } from './requestHandler';
import type { RequestLog } from './requestLog';
import type { SiteContext } from './SiteContext';

/** Filled in once both listeners are up (the addresses depend on them); earlier requests get a 503. */
export interface SiteSlot {
  site?: SiteContext;
}

export interface HandlerBasics {
  readonly slot: SiteSlot;
  readonly cors: boolean;
  readonly faults: FaultTable;
  readonly releases: Releases;
  readonly latency: number;
  readonly signal: AbortSignal;
  readonly log?: RequestLog | undefined;
}

const unready = textReply(503, 'Starting, try again\n');

/** The main listener: pages, covers, streams, the download address and the admin endpoint. */
export function siteRequestHandler({
  slot,
  cors,
  faults,
  releases,
  latency,
  signal,
  log,
}: HandlerBasics): RequestListener {
  // Admin paths are answered before latency, faults and routing, so they work even while the slot
  // is empty.
  return createRequestHandler({
    cors,
    latency,
    faults,
    signal,
    log,
    route: (request) => {
      // Read per request: taking `site` out when the handler is built would keep it undefined for
      // good.
      const { site } = slot;
      if (site === undefined) return unready;
      // Undefined passes the request on; when all three decline, `notFound` answers.
      return routePage(request, site) ?? routeMedia(request, site) ?? routeDownload(request, site);
    },
    // Runs only after `route` gave undefined, so the slot is already filled here; the check
    // satisfies the type.
    notFound: () =>
      slot.site === undefined ? unready : htmlReply(404, renderNotFoundPage(slot.site.addresses)),
    admin: new Map([
      [ADMIN_FAULTS_PATH, (request, response) => answerAdminRequest(faults, request, response)],
      [ADMIN_RELEASES_PATH, (request, response) => answerReleasesRequest(releases, request, response)],
    ]),
  });
}

/** The port-80 stream listener: covers and streams only. */
export function streamRequestHandler({
  slot,
  cors,
  faults,
  latency,
  signal,
}: HandlerBasics): RequestListener {
  // Without `log` and `admin`, stream requests go unrecorded and admin paths get the plain 404.
  return createRequestHandler({
    cors,
    latency,
    faults,
    signal,
    route: (request) => (slot.site === undefined ? unready : routeMedia(request, slot.site)),
    notFound: () => textReply(404, 'Not found\n'),
  });
}
