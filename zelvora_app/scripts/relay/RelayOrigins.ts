import type { SiteSettings } from '../siteSettings';

/** True for an absolute http or https address without credentials: the only kind the relays request. */
export function isRelayableAddress(url: URL): boolean {
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') && url.username === '' && url.password === ''
  );
}

/**
 * Where the app's server relays to: the source site's origin, and for streams also the site's media hosts
 * (`ZELVORA_MEDIA_ORIGINS`). Being same-origin for the app, a relayed answer would pass the content
 * security policy's `connect-src` and `media-src` whatever its host, so the relays reach nothing else.
 */
export class RelayOrigins {
  readonly site: string;
  private readonly _media: ReadonlySet<string>;

  constructor({ siteUrl, mediaOrigins }: SiteSettings) {
    this.site = new URL(siteUrl).origin;
    this._media = new Set(mediaOrigins.map((origin) => new URL(origin).origin));
  }

  /** An http(s) address on the site's own origin. */
  isOnSite(url: URL): boolean {
    return isRelayableAddress(url) && url.origin === this.site;
  }

  /** An http(s) address on the site's origin or on one of its media hosts'. */
  isOnSiteOrMedia(url: URL): boolean {
    return this.isOnSite(url) || (isRelayableAddress(url) && this._media.has(url.origin));
  }
}
