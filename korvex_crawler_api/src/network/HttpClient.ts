import { cancelled, HttpClientError, HttpClientErrorKind, messageOf } from './HttpClientError';
import type { HttpResponse, HttpTransport } from './HttpTransport';
import { loadDefaultTransport } from './defaultTransport';

export interface HttpClientConfig {
  /** Carries the requests; by default the one that suits the runtime (see `loadDefaultTransport`). */
  transport?: HttpTransport;
  /** Applies to every request that sets none; absent means the operating system's own limit. */
  connectTimeout?: number;
}

export interface HttpGetOptions {
  headers?: Readonly<Record<string, string>>;
  /** Milliseconds from the start until the response headers have arrived. */
  sendTimeout?: number;
  /** Milliseconds from the response headers until the whole body has arrived. */
  receiveTimeout?: number;
  connectTimeout?: number;
  /**
   * Aborting it ends the request at once, wherever it is (sent, or reading the body): the connection is
   * let go and the GET fails as cancelled. An already aborted signal sends nothing.
   */
  signal?: AbortSignal | undefined;
}

/**
 * GET of absolute addresses. A status from 200 to 299 is success, anything else an `HttpClientError`;
 * redirects are followed, at most `MAX_REDIRECTS`. Every failure is an `HttpClientError`.
 */
export class HttpClient {
  static readonly MAX_REDIRECTS = 5;

  /** Set once the transport is known, so that every later request leaves within the call to `get`. */
  private transport: HttpTransport | undefined;
  private loadingTransport: Promise<HttpTransport> | undefined;
  private readonly connectTimeout: number | undefined;

  constructor(config: HttpClientConfig = {}) {
    this.transport = config.transport;
    this.connectTimeout = config.connectTimeout;
  }

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    let target: URL;
    try {
      target = new URL(url);
    } catch (error) {
      throw new HttpClientError(HttpClientErrorKind.OTHER, `Bad address "${url}": ${messageOf(error)}`);
    }
    const transport = this.transport ?? (await this.loadTransport());
    if (options.signal?.aborted) throw cancelled(target);
    let response: HttpResponse;
    try {
      response = await transport.get(target, {
        headers: options.headers ?? {},
        sendTimeout: options.sendTimeout,
        receiveTimeout: options.receiveTimeout,
        connectTimeout: options.connectTimeout ?? this.connectTimeout,
        maxRedirects: HttpClient.MAX_REDIRECTS,
        signal: options.signal,
      });
    } catch (error) {
      if (error instanceof HttpClientError) throw error;
      throw new HttpClientError(HttpClientErrorKind.OTHER, `GET ${target.href} failed: ${messageOf(error)}`);
    }
    if (response.status < 200 || response.status > 299) {
      const status = `${response.status} ${response.statusText}`.trim();
      throw new HttpClientError(
        HttpClientErrorKind.OTHER,
        `The server answered ${status} for ${response.url}`,
        response.status,
      );
    }
    return response;
  }

  private async loadTransport(): Promise<HttpTransport> {
    const transport = await (this.loadingTransport ??= loadDefaultTransport());
    this.transport = transport;
    return transport;
  }
}
