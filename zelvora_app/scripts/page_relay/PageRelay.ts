import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpClientError, HttpClientErrorKind, type HttpTransport } from 'korvex_crawler_api';
import { NodeHttpTransport } from 'korvex_crawler_api/node';
import {
  encodeHeaderText,
  PAGE_RELAY_ANSWER_HEADER,
  PAGE_RELAY_PATH,
  PAGE_STATUS_HEADER,
  PAGE_STATUS_TEXT_HEADER,
  PAGE_URL_HEADER,
  type PageRelayAnswerKind,
  type PageRelayFailure,
} from '../../src/platform/page_relay/pageRelayProtocol';
import { RelayError } from '../relay/RelayError';
import type { RelayOrigins } from '../relay/RelayOrigins';
import { pageRequestRefusal } from '../relay/relayRequestChecks';
import { replyText } from '../relay/replyText';
import { readPageAddress, readPageRequest, type PageRequestBounds } from './readPageRequest';

export interface PageRelayOptions extends Partial<PageRequestBounds> {
  /** Pages are relayed from the site's origin only, redirects included. */
  readonly origins: RelayOrigins;
  /** Where a failed page request is reported (one line). */
  readonly warn?: (line: string) => void;
}

/** What every answer of the relay carries: it is the app's own data, never cached, sniffed or run. */
const ANSWER_HEADERS = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  // A page of the site is text for the crawler, never a document of the app's origin.
  'Content-Security-Policy': "default-src 'none'; sandbox",
};

function kindHeader(kind: PageRelayAnswerKind): Record<string, string> {
  return { [PAGE_RELAY_ANSWER_HEADER]: kind };
}

/**
 * Relays the source site's pages to the browser build at the app's own origin. Each request is made as the
 * crawler's Node transport makes it (exactly the crawler's headers, its time-outs, redirects followed
 * within the site only, the 8 MiB limits), and its failure comes back with the client error's kind, so
 * the browser side raises the same crawler errors as a direct request. Mount `handle` as a middleware of a
 * server that listens on loopback: it answers `PAGE_RELAY_PATH` and passes every other request on.
 */
export class PageRelay {
  private readonly _origins: RelayOrigins;
  private readonly _bounds: PageRequestBounds;
  private readonly _transport: HttpTransport;
  private readonly _warn: (line: string) => void;

  constructor(options: PageRelayOptions) {
    this._origins = options.origins;
    this._bounds = {
      maxTimeoutMs: options.maxTimeoutMs ?? 60_000,
      maxRedirects: options.maxRedirects ?? 5,
    };
    this._transport = new NodeHttpTransport({ allowRedirect: (target) => this._origins.isOnSite(target) });
    this._warn = options.warn ?? ((line) => process.stderr.write(`${line}\n`));
  }

  /** Connect-style middleware. */
  readonly handle = (request: IncomingMessage, response: ServerResponse, next: () => void): void => {
    if (new URL(request.url ?? '/', 'http://relay.invalid').pathname !== PAGE_RELAY_PATH) {
      next();
      return;
    }
    this._answer(request, response).catch((error: unknown) => {
      if (error instanceof RelayError) {
        replyText(response, error.status, error.message, { ...ANSWER_HEADERS, ...kindHeader('refused') });
      } else {
        this._fail(response, 500, { kind: HttpClientErrorKind.OTHER, message: 'The page relay failed' });
      }
    });
  };

  private async _answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // A preflight means a page of another origin wants to read the site through the app: never allowed.
    if (request.method === 'OPTIONS') throw new RelayError(403, 'Cross-origin requests are refused');
    if (request.method !== 'GET') {
      response.setHeader('Allow', 'GET');
      throw new RelayError(405, 'A page is read with GET');
    }
    const refusal = pageRequestRefusal(request.headers, request.socket.remoteAddress);
    if (refusal !== undefined) throw new RelayError(403, `Refused: ${refusal}`);
    const address = readPageAddress(request);
    if (!this._origins.isOnSite(address)) {
      throw new RelayError(403, `Refused: ${address.origin} is not the site`);
    }
    // "close" also follows a finished answer; only a client leaving early drops the request at the site.
    const leaving = new AbortController();
    response.once('close', () => {
      if (!response.writableFinished) leaving.abort();
    });
    const transportRequest = { ...readPageRequest(request, this._bounds), signal: leaving.signal };

    let page;
    try {
      page = await this._transport.get(address, transportRequest);
    } catch (error) {
      if (leaving.signal.aborted) return;
      if (!(error instanceof HttpClientError)) throw error;
      this._warn(`Page relay: ${error.toString()}`);
      this._fail(response, error.isTimeout ? 504 : 502, { kind: error.kind, message: error.message });
      return;
    }
    if (response.destroyed) return;
    response.writeHead(200, {
      ...ANSWER_HEADERS,
      ...kindHeader('page'),
      'Content-Type': 'text/plain; charset=utf-8',
      [PAGE_STATUS_HEADER]: String(page.status),
      [PAGE_STATUS_TEXT_HEADER]: encodeHeaderText(page.statusText),
      [PAGE_URL_HEADER]: page.url,
    });
    response.end(page.body);
  }

  private _fail(response: ServerResponse, status: number, failure: PageRelayFailure): void {
    if (response.destroyed) return;
    if (response.headersSent) {
      response.destroy();
      return;
    }
    response.writeHead(status, {
      ...ANSWER_HEADERS,
      ...kindHeader('failure'),
      'Content-Type': 'application/json',
    });
    response.end(JSON.stringify(failure));
  }
}
