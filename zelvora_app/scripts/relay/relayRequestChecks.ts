import type { IncomingHttpHeaders } from 'node:http';

/**
 * Who may use the relays. A relay reaches the network for whoever talks to it, so it answers only the
 * app's own pages: requests from this machine, addressed to a loopback name (a page of another site whose
 * name was rebound to 127.0.0.1 still sends its own name as Host), and, to register a stream or read a
 * page, from a page of exactly this origin.
 */

/** A client address on this machine (IPv4 127/8, IPv6 ::1, or 127/8 mapped into IPv6). */
export function isLoopbackClient(remoteAddress: string | undefined): boolean {
  if (remoteAddress === undefined) return false;
  const ipv4 = remoteAddress.startsWith('::ffff:') ? remoteAddress.slice('::ffff:'.length) : remoteAddress;
  return remoteAddress === '::1' || /^127(\.\d{1,3}){3}$/.test(ipv4);
}

const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/** A Host header naming this machine: localhost, 127.x.y.z or [::1], with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host);
}

/** The request's own origin as a page of it would send it, e.g. "http://127.0.0.1:5173". */
function ownOrigins(host: string): string[] {
  const lower = host.toLowerCase();
  return [`http://${lower}`, `https://${lower}`];
}

/** `Sec-Fetch-Site`, when the browser sends it, must say the request came from the app itself. */
function fetchSiteRefusal(headers: IncomingHttpHeaders, allowed: readonly string[]): string | undefined {
  const site = headers['sec-fetch-site'];
  return site === undefined || allowed.includes(site) ? undefined : `a request from a ${site} page`;
}

/** Why a request for a relayed stream is refused, or undefined when it may be answered. */
export function streamRequestRefusal(
  headers: IncomingHttpHeaders,
  remoteAddress: string | undefined,
): string | undefined {
  if (!isLoopbackClient(remoteAddress)) return 'a client on another machine';
  if (!isLoopbackHost(headers.host)) return 'a Host that is not this machine';
  // "none": the address typed or opened directly, which only someone holding the token can do.
  return fetchSiteRefusal(headers, ['same-origin', 'none']);
}

/** Why a request for a relayed page is refused, or undefined when it may be answered: only the app asks. */
export function pageRequestRefusal(
  headers: IncomingHttpHeaders,
  remoteAddress: string | undefined,
): string | undefined {
  if (!isLoopbackClient(remoteAddress)) return 'a client on another machine';
  if (!isLoopbackHost(headers.host)) return 'a Host that is not this machine';
  return fetchSiteRefusal(headers, ['same-origin']);
}

/**
 * Why a registration is refused, or undefined when it may go on. A JSON body makes a cross-origin
 * request need a preflight, which the relay refuses; `Origin` must be this very origin besides.
 */
export function registrationRefusal(
  headers: IncomingHttpHeaders,
  remoteAddress: string | undefined,
): string | undefined {
  const streamRefusal = streamRequestRefusal(headers, remoteAddress);
  if (streamRefusal !== undefined) return streamRefusal;
  const { origin, host } = headers;
  if (origin === undefined || host === undefined || !ownOrigins(host).includes(origin.toLowerCase())) {
    return 'a request from another origin';
  }
  return fetchSiteRefusal(headers, ['same-origin']);
}

/** True for a JSON content type (parameters such as charset allowed). */
export function isJsonContentType(contentType: string | undefined): boolean {
  return contentType !== undefined && /^application\/json\s*(?:;|$)/i.test(contentType.trim());
}
