import type { IncomingMessage } from 'node:http';
import type { TransportRequest } from 'korvex_crawler_api';
import { decodeHeaderText, PAGE_REQUEST_HEADER } from '../../src/platform/page_relay/pageRelayProtocol';
import { RelayError } from '../relay/RelayError';
import { isRelayableAddress } from '../relay/RelayOrigins';
import { checkedHeaders } from '../relay/requestHeaders';

/** What a relayed page request may ask for at most. */
export interface PageRequestBounds {
  /** The longest time-out of each kind; also the time-out of a kind the request leaves out. */
  readonly maxTimeoutMs: number;
  /** The most redirects followed, however many the request allows. */
  readonly maxRedirects: number;
}

/** A time-out of the request: absent or within (0, max], else the request is refused. */
function timeout(value: unknown, name: string, maxMs: number): number {
  if (value === undefined) return maxMs;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw new RelayError(400, `${name} must be a positive number of milliseconds`);
  }
  return Math.min(value, maxMs);
}

function redirects(value: unknown, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new RelayError(400, 'maxRedirects must be a whole number');
  }
  return Math.min(value, max);
}

function field(body: object, name: string): unknown {
  return name in body ? (body as Record<string, unknown>)[name] : undefined;
}

/** The page's address from the query: an absolute http or https address without credentials. */
export function readPageAddress(request: IncomingMessage): URL {
  const query = new URL(request.url ?? '/', 'http://relay.invalid').searchParams;
  const address = query.get('url');
  if (address === null || !URL.canParse(address) || !isRelayableAddress(new URL(address))) {
    throw new RelayError(400, 'url must be an absolute http or https address');
  }
  return new URL(address);
}

/**
 * The transport request the relay carries out, from the request's `PAGE_REQUEST_HEADER`: the crawler's
 * headers exactly, its time-outs and redirect limit within the relay's bounds.
 */
export function readPageRequest(request: IncomingMessage, bounds: PageRequestBounds): TransportRequest {
  const raw = request.headers[PAGE_REQUEST_HEADER.toLowerCase()];
  if (typeof raw !== 'string') throw new RelayError(400, `A page request carries ${PAGE_REQUEST_HEADER}`);
  const text = decodeHeaderText(raw);
  let body: unknown;
  try {
    body = text === undefined ? undefined : JSON.parse(text);
  } catch {
    body = undefined;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new RelayError(400, `${PAGE_REQUEST_HEADER} is not an encoded JSON object`);
  }
  const connectTimeout = field(body, 'connectTimeout');
  return {
    headers: checkedHeaders(field(body, 'headers') ?? {}),
    sendTimeout: timeout(field(body, 'sendTimeout'), 'sendTimeout', bounds.maxTimeoutMs),
    receiveTimeout: timeout(field(body, 'receiveTimeout'), 'receiveTimeout', bounds.maxTimeoutMs),
    // The operating system's own limit applies when none is given, as in the crawler's Node transport.
    connectTimeout:
      connectTimeout === undefined
        ? undefined
        : timeout(connectTimeout, 'connectTimeout', bounds.maxTimeoutMs),
    maxRedirects: redirects(field(body, 'maxRedirects'), bounds.maxRedirects),
  };
}
