import type { Catalogue } from '../catalogue/types';
import type { Fault } from '../faults/Fault';
import type { ClipStore } from '../media/clipStore';
import type { SiteAddresses } from '../siteAddresses';

/** What the request handlers need to answer: the data, the addresses to print, the page size, the clips. */
export interface SiteContext {
  readonly catalogue: Catalogue;
  readonly addresses: SiteAddresses;
  readonly pageSize: number;
  readonly clips: ClipStore;
  /** Pages carry a real site's bulk around their content (see addRealisticWeight). */
  readonly realisticPages: boolean;
  /** Streams answer 403 unless the request's Referer is the one the episode page gives (true by default). */
  readonly refererCheck: boolean;
}

/** The parts of a request that the routes read. */
export interface SiteRequest {
  readonly pathname: string;
  readonly query: URLSearchParams;
  readonly range: string | undefined;
  readonly referer: string | undefined;
  /** What the path's fault changes in a stream's clip (nothing for other answers). */
  readonly clipFault?: Pick<Fault, 'cutShort' | 'lengthUnknown' | 'ignoreRange'> | undefined;
}
