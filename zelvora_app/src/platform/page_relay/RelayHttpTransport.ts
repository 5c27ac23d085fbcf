import {
  FetchHttpTransport,
  HttpClientError,
  HttpClientErrorKind,
  type HttpResponse,
  type HttpTransport,
  type TransportRequest,
} from 'korvex_crawler_api';
import { debugPrint } from '../../debugPrint';
import {
  decodeHeaderText,
  encodeHeaderText,
  PAGE_RELAY_ANSWER_HEADER,
  PAGE_RELAY_PATH,
  PAGE_REQUEST_HEADER,
  PAGE_STATUS_HEADER,
  PAGE_STATUS_TEXT_HEADER,
  PAGE_URL_HEADER,
  type PageRelayRequest,
} from './pageRelayProtocol';

/**
 * How long past the request's own time-outs the relay may take to answer: it answers once it has read the
 * whole page, or with the time-out it met itself.
 */
const RELAY_GRACE_MS = 2000;

const KINDS: ReadonlySet<string> = new Set(Object.values(HttpClientErrorKind));

function kindOf(value: unknown): HttpClientErrorKind {
  return typeof value === 'string' && KINDS.has(value)
    ? (value as HttpClientErrorKind)
    : HttpClientErrorKind.OTHER;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The failure of a request its caller aborted (a page that was left), as the crawler's transports give it. */
function cancelled(url: URL): HttpClientError {
  return new HttpClientError(HttpClientErrorKind.OTHER, `GET ${url.href} was cancelled`);
}

/** The failure a relay answer of kind "failure" carries, as the client error it stands for. */
async function relayedFailure(answer: Response, url: URL): Promise<HttpClientError> {
  const body: unknown = await answer.json().catch(() => undefined);
  if (typeof body !== 'object' || body === null) {
    return new HttpClientError(HttpClientErrorKind.OTHER, `GET ${url.href} failed in the page relay`);
  }
  const kind = 'kind' in body ? body.kind : undefined;
  const message = 'message' in body && typeof body.message === 'string' ? body.message : '';
  return new HttpClientError(kindOf(kind), message || `GET ${url.href} failed in the page relay`);
}

/** The site's answer that a relay answer of kind "page" carries. */
async function relayedPage(answer: Response, url: URL): Promise<HttpResponse> {
  const status = Number(answer.headers.get(PAGE_STATUS_HEADER));
  if (!Number.isInteger(status)) {
    throw new HttpClientError(HttpClientErrorKind.OTHER, `The page relay gave no status for ${url.href}`);
  }
  return {
    status,
    statusText: decodeHeaderText(answer.headers.get(PAGE_STATUS_TEXT_HEADER) ?? '') ?? '',
    url: answer.headers.get(PAGE_URL_HEADER) ?? url.href,
    body: await answer.text(),
  };
}

/**
 * The browser build's transport when the app's own server serves it: every request goes to the server's
 * page relay (`pageRelayProtocol.ts`), which makes it as the crawler's Node transport does and answers at
 * the app's origin, so pages are read with the crawler's `user-agent` from sites that send no CORS headers.
 * The relay's failures come back with their kind: a time-out is a time-out here too, and the caller's abort
 * ends the request at the site as well. A server without the
 * relay (the build served as plain files) is noticed on the first answer: from then on every request goes
 * to the site directly through `direct`, and a debug line says so.
 */
export class RelayHttpTransport implements HttpTransport {
  private _relayMissing = false;

  constructor(
    /** The relay's absolute address on the app's origin. */
    private readonly _relayAddress: URL,
    private readonly _direct: HttpTransport = new FetchHttpTransport(),
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** The relay at `PAGE_RELAY_PATH` of the origin of `pageAddress` (the app's page). */
  static forPage(pageAddress: string): RelayHttpTransport {
    return new RelayHttpTransport(new URL(PAGE_RELAY_PATH, pageAddress));
  }

  async get(url: URL, request: TransportRequest): Promise<HttpResponse> {
    if (this._relayMissing) return this._direct.get(url, request);
    const relayed = await this._relay(url, request);
    if (relayed !== undefined) return relayed;
    this._relayMissing = true;
    debugPrint(
      `RelayHttpTransport: no page relay at ${this._relayAddress.origin}; reading the site directly`,
    );
    return this._direct.get(url, request);
  }

  /** The site's answer through the relay; undefined when the server has no relay. */
  private async _relay(url: URL, request: TransportRequest): Promise<HttpResponse | undefined> {
    const address = new URL(this._relayAddress);
    address.searchParams.set('url', url.href);
    const pageRequest: PageRelayRequest = {
      headers: request.headers,
      ...(request.sendTimeout === undefined ? {} : { sendTimeout: request.sendTimeout }),
      ...(request.receiveTimeout === undefined ? {} : { receiveTimeout: request.receiveTimeout }),
      ...(request.connectTimeout === undefined ? {} : { connectTimeout: request.connectTimeout }),
      maxRedirects: request.maxRedirects,
    };
    const { signal } = request;
    if (signal?.aborted) throw cancelled(url);
    const deadline = this._deadline(request);
    // The caller's abort ends the relay's request, and the relay drops its own at the site.
    const controller = new AbortController();
    const stop = (): void => controller.abort();
    signal?.addEventListener('abort', stop, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      if (deadline === undefined) return;
      timer = setTimeout(() => {
        controller.abort();
        reject(
          new HttpClientError(
            HttpClientErrorKind.SEND_TIMEOUT,
            `No answer from the page relay for ${url.href} within ${deadline} ms`,
          ),
        );
      }, deadline);
    });
    const exchange = async (): Promise<HttpResponse | undefined> => {
      const answer = await this._fetch(address, {
        method: 'GET',
        headers: { [PAGE_REQUEST_HEADER]: encodeHeaderText(JSON.stringify(pageRequest)) },
        credentials: 'same-origin',
        // Never answered from a cache, nor held back behind an identical request still on its way.
        cache: 'no-store',
        redirect: 'error',
        signal: controller.signal,
      });
      switch (answer.headers.get(PAGE_RELAY_ANSWER_HEADER)) {
        case 'page':
          return relayedPage(answer, url);
        case 'failure':
          throw await relayedFailure(answer, url);
        case 'refused':
          throw new HttpClientError(
            HttpClientErrorKind.OTHER,
            `The page relay refused GET ${url.href} (${answer.status}): ${(await answer.text()).trim()}`,
          );
        default:
          await answer.body?.cancel();
          return undefined;
      }
    };
    try {
      return await Promise.race([exchange(), expired]);
    } catch (error) {
      if (signal?.aborted) throw cancelled(url);
      if (error instanceof HttpClientError) throw error;
      throw new HttpClientError(
        HttpClientErrorKind.OTHER,
        `GET ${url.href} through the page relay failed: ${messageOf(error)}`,
      );
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', stop);
    }
  }

  /**
   * The longest the relay may take: the request's two time-outs together and a grace. Without both, the
   * relay's own longest time-outs hold it.
   */
  private _deadline({ sendTimeout, receiveTimeout }: TransportRequest): number | undefined {
    if (sendTimeout === undefined || receiveTimeout === undefined) return undefined;
    return sendTimeout + receiveTimeout + RELAY_GRACE_MS;
  }
}
