import { HttpClientError, HttpClientErrorKind, messageOf } from './HttpClientError';
import type { HttpResponse, HttpTransport, TransportRequest } from './HttpTransport';

/**
 * The transport for browsers and for Capacitor, whose native HTTP takes over `fetch`. `fetch` is looked up
 * on every request because Capacitor may patch it after this module has loaded. The browser follows
 * redirects itself with its own limit, and a connect time-out cannot be set here.
 */
export class FetchHttpTransport implements HttpTransport {
  async get(url: URL, request: TransportRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const { sendTimeout, receiveTimeout } = request;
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
        () => {
          controller.abort();
          return new HttpClientError(
            HttpClientErrorKind.SEND_TIMEOUT,
            `No answer from ${url.href} within ${sendTimeout} ms`,
          );
        },
      );
    } catch (error) {
      throw asClientError(error, url);
    }
    try {
      const body = await withDeadline(response.text(), receiveTimeout, () => {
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
        body,
      };
    } catch (error) {
      throw asClientError(error, url);
    }
  }
}

/**
 * Settles with `work`, or fails with the error `onExpiry` makes when `timeout` ms pass first. The deadline
 * does not rely on the abort signal alone: a patched `fetch` may ignore it.
 */
function withDeadline<T>(
  work: Promise<T>,
  timeout: number | undefined,
  onExpiry: () => HttpClientError,
): Promise<T> {
  if (timeout === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(onExpiry()), timeout);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function asClientError(error: unknown, url: URL): HttpClientError {
  if (error instanceof HttpClientError) return error;
  return new HttpClientError(HttpClientErrorKind.OTHER, `GET ${url.href} failed: ${messageOf(error)}`);
}
