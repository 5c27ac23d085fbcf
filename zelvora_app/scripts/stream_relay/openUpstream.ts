import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { RelayError } from '../relay/RelayError';

export interface UpstreamLimits {
  /** The answer's headers must arrive within this many milliseconds of each request. */
  readonly headersTimeoutMs: number;
  /** The connection may stay silent this long, before or during the body. */
  readonly idleTimeoutMs: number;
  readonly maxRedirects: number;
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** One request with exactly `headers` (Node adds only Host and Connection); resolves with the answer's head. */
function requestOnce(
  url: URL,
  method: 'GET' | 'HEAD',
  headers: Readonly<Record<string, string>>,
  limits: UpstreamLimits,
  signal: AbortSignal,
): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const request = send(url, { method, headers: { ...headers }, signal });
    const headersTimer = setTimeout(
      () => request.destroy(new RelayError(504, `No answer from ${url.host} in time`)),
      limits.headersTimeoutMs,
    );
    request.setTimeout(limits.idleTimeoutMs, () =>
      request.destroy(new RelayError(504, `${url.host} stopped sending`)),
    );
    request.once('response', (answer) => {
      clearTimeout(headersTimer);
      resolve(answer);
    });
    // Kept for the whole request: a failure during the body reaches the answer stream as well.
    request.on('error', (error) => {
      clearTimeout(headersTimer);
      reject(error instanceof RelayError ? error : new RelayError(502, `${url.host}: ${error.message}`));
    });
    request.end();
  });
}

/**
 * Requests `address` and follows redirects, to the addresses `mayReach` allows only and at most
 * `limits.maxRedirects` of them, sending the same headers each time. Resolves with the final answer,
 * whose body the caller reads; fails with a `RelayError` (502 or 504).
 */
export async function openUpstream(
  address: URL,
  method: 'GET' | 'HEAD',
  headers: Readonly<Record<string, string>>,
  limits: UpstreamLimits,
  mayReach: (url: URL) => boolean,
  signal: AbortSignal,
): Promise<IncomingMessage> {
  let url = address;
  for (let redirects = 0; ; redirects += 1) {
    const answer = await requestOnce(url, method, headers, limits, signal);
    const location = answer.headers.location;
    if (!REDIRECT_STATUSES.has(answer.statusCode ?? 0) || location === undefined) return answer;
    answer.destroy();
    if (redirects >= limits.maxRedirects) throw new RelayError(502, 'The stream redirects too often');
    const next = URL.canParse(location, url) ? new URL(location, url) : undefined;
    if (next === undefined || !mayReach(next)) {
      throw new RelayError(502, 'The stream redirects away from the site and its media hosts');
    }
    url = next;
  }
}
