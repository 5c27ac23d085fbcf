/**
 * The page relay of the app's own server (`npm start`, the Vite dev server). In a browser the crawler can
 * neither set its `user-agent` nor read a site that sends no CORS headers (every real one), so the browser
 * build asks its own server, which requests the page as the crawler's Node transport would and answers at
 * the app's own origin.
 *
 * - `GET PAGE_RELAY_PATH?url=<the page's absolute address>` with the header `PAGE_REQUEST_HEADER`, whose
 *   value is the percent-encoded JSON of a `PageRelayRequest`;
 * - the answer names what it is in `PAGE_RELAY_ANSWER_HEADER`:
 *   - "page": the site answered (any status). 200, the body is the page's text as UTF-8; the site's status,
 *     status text (percent-encoded) and final address are in `PAGE_STATUS_HEADER`,
 *     `PAGE_STATUS_TEXT_HEADER` and `PAGE_URL_HEADER`;
 *   - "failure": the request failed. 502 or 504, the body is the JSON of a `PageRelayFailure`;
 *   - "refused": the relay would not make the request. 4xx, the body says why as plain text.
 *   An answer without the header does not come from the relay: the server has none.
 *
 * This module is shared by the browser side and the server side, so it imports nothing.
 */
export const PAGE_RELAY_PATH = '/__zelvora/page-relay';

export const PAGE_REQUEST_HEADER = 'Zelvora-Page-Request';
export const PAGE_RELAY_ANSWER_HEADER = 'Zelvora-Page-Relay';
export const PAGE_STATUS_HEADER = 'Zelvora-Page-Status';
export const PAGE_STATUS_TEXT_HEADER = 'Zelvora-Page-Status-Text';
export const PAGE_URL_HEADER = 'Zelvora-Page-Url';

export type PageRelayAnswerKind = 'page' | 'failure' | 'refused';

/** How to request the page: what the crawler's HTTP client asked its transport for. */
export interface PageRelayRequest {
  /** The request headers to send, exactly these. */
  readonly headers: Readonly<Record<string, string>>;
  /** Milliseconds, as the crawler's transport request means them; absent: the relay's longest. */
  readonly sendTimeout?: number;
  readonly receiveTimeout?: number;
  readonly connectTimeout?: number;
  readonly maxRedirects: number;
}

/** Why a relayed request failed: the crawler's HTTP client error, kind and message. */
export interface PageRelayFailure {
  /** An `HttpClientErrorKind` value: "connect timeout", "send timeout", "receive timeout" or "other". */
  readonly kind: string;
  readonly message: string;
}

/** A header value that carries any text: header values are Latin-1 at best. */
export function encodeHeaderText(text: string): string {
  return encodeURIComponent(text);
}

/** The text of a header value made by `encodeHeaderText`; undefined when it is not one. */
export function decodeHeaderText(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}
