import { cancelled, HttpClientError, HttpClientErrorKind, messageOf } from './HttpClientError';
import type { HttpResponse, HttpTransport, TransportRequest } from './HttpTransport';
import { bodyTooLarge, declaredLength, MAX_BODY_BYTES, MAX_TRANSFER_BYTES } from './bodyLimits';
import { decodeBody } from './decodeBody';

/**
 * The transport for browsers and for Capacitor, whose native HTTP takes over `fetch`. `fetch` is looked up
 * on every request because Capacitor may patch it after this module has loaded. The browser follows
 * redirects itself with its own limit, and a connect time-out cannot be set here. The browser decompresses
 * on its own, so the transfer limit holds for a declared length only; the decoded body is counted as it
 * comes and the exchange stops at its limit. The caller's abort ends the exchange wherever it is.
 */
export class FetchHttpTransport implements HttpTransport {
  async get(url: URL, request: TransportRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const { sendTimeout, receiveTimeout, signal } = request;
    if (signal?.aborted) throw cancelled(url);
    const stop = (): void => controller.abort();
    signal?.addEventListener('abort', stop, { once: true });
    try {
      return await this.exchange(url, request, controller, sendTimeout, receiveTimeout);
    } finally {
      signal?.removeEventListener('abort', stop);
    }
  }

  private async exchange(
    url: URL,
    request: TransportRequest,
    controller: AbortController,
    sendTimeout: number | undefined,
    receiveTimeout: number | undefined,
  ): Promise<HttpResponse> {
    const { signal } = request;
    let response: Response;
    try {
      response = await withDeadline(
        globalThis.fetch(url, {
          method: 'GET',
          headers: request.headers,
          redirect: 'follow',
          signal: controller.signal,
        }),
        sendTimeout,
        signal,
        () => {
          controller.abort();
          return new HttpClientError(
            HttpClientErrorKind.SEND_TIMEOUT,
            `No answer from ${url.href} within ${sendTimeout} ms`,
          );
        },
      );
    } catch (error) {
      throw asClientError(error, url, signal);
    }
    try {
      const declared = declaredLength(response.headers.get('content-length'));
      if (declared !== undefined && declared > MAX_TRANSFER_BYTES) {
        controller.abort();
        throw bodyTooLarge(url, MAX_TRANSFER_BYTES, 'transfer');
      }
      const bytes = await withDeadline(readLimited(response, url, controller), receiveTimeout, signal, () => {
        controller.abort();
        return new HttpClientError(
          HttpClientErrorKind.RECEIVE_TIMEOUT,
          `The answer from ${url.href} took longer than ${receiveTimeout} ms`,
        );
      });
      return {
        status: response.status,
        statusText: response.statusText,
        url: response.url || url.href,
        body: bodyText(bytes, response.headers.get('content-type')),
      };
    } catch (error) {
      throw asClientError(error, url, signal);
    }
  }
}

/** The body's bytes, read as they come; past `MAX_BODY_BYTES` the exchange is aborted and fails. */
async function readLimited(response: Response, url: URL, controller: AbortController): Promise<Uint8Array> {
  if (response.body === null) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > MAX_BODY_BYTES) {
      controller.abort();
      await reader.cancel().catch(() => undefined);
      throw bodyTooLarge(url, MAX_BODY_BYTES, 'body');
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * The body as text. Capacitor's native HTTP (Android), which takes over `fetch` and leaves the original as
 * `CapacitorWebFetch`, has already turned the body into text and hands it over as UTF-8, whatever the page
 * declared; everywhere else the bytes are the server's and are decoded by their charset.
 */
function bodyText(bytes: Uint8Array, contentType: string | null): string {
  if ('CapacitorWebFetch' in globalThis) return new TextDecoder('utf-8').decode(bytes);
  return decodeBody(bytes, contentType);
}

/**
 * Settles with `work`, or fails with the error `onExpiry` makes when `timeout` ms pass first, or as soon as
 * the caller's `signal` aborts. Neither relies on `fetch` honouring its abort signal: a patched `fetch` may
 * ignore it.
 */
function withDeadline<T>(
  work: Promise<T>,
  timeout: number | undefined,
  signal: AbortSignal | undefined,
  onExpiry: () => HttpClientError,
): Promise<T> {
  if (timeout === undefined && signal === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = timeout === undefined ? undefined : setTimeout(() => reject(onExpiry()), timeout);
    const onAbort = (): void => reject(new DOMException('The request was aborted', 'AbortError'));
    signal?.addEventListener('abort', onAbort, { once: true });
    if (signal?.aborted) onAbort();
    const settle = (): void => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    };
    work.then(
      (value) => {
        settle();
        resolve(value);
      },
      (error: unknown) => {
        settle();
        reject(error);
      },
    );
  });
}

/** The client's form of a failure; whatever ends an exchange the caller aborted, it is cancelled. */
function asClientError(error: unknown, url: URL, signal: AbortSignal | undefined): HttpClientError {
  if (signal?.aborted) return cancelled(url);
  if (error instanceof HttpClientError) return error;
  return new HttpClientError(HttpClientErrorKind.OTHER, `GET ${url.href} failed: ${messageOf(error)}`);
}
