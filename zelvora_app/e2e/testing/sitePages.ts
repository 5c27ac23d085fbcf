import { PAGE_RELAY_PATH } from '../../src/platform/page_relay/pageRelayProtocol';

/**
 * The site's page a request of the app asks for (path and query), or undefined for any other request.
 * The app reads the site's pages through its server's page relay, whose address names the page in `url`.
 */
export function relayedSitePage(request: URL): string | undefined {
  if (request.pathname !== PAGE_RELAY_PATH) return undefined;
  const page = request.searchParams.get('url');
  if (page === null || !URL.canParse(page)) return undefined;
  const url = new URL(page);
  return `${url.pathname}${url.search}`;
}

/** A `page.route` matcher for the app's requests of the site's pages whose path and query match `pattern`. */
export function sitePage(pattern: RegExp): (request: URL) => boolean {
  return (request) => {
    const page = relayedSitePage(request);
    return page !== undefined && pattern.test(page);
  };
}
