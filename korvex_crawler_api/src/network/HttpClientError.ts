/** What went wrong with an HTTP exchange; the three time-outs are told apart from everything else. */
export enum HttpClientErrorKind {
  CONNECT_TIMEOUT = 'connect timeout',
  SEND_TIMEOUT = 'send timeout',
  RECEIVE_TIMEOUT = 'receive timeout',
  OTHER = 'other',
}

/** The one error the HTTP client raises: refused connections, resets, error statuses and time-outs alike. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpClientErrorKind,
    message: string,
    /** The status of the answer when the server answered with one outside 200–299. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }

  get isTimeout(): boolean {
    return this.kind !== HttpClientErrorKind.OTHER;
  }

  override toString(): string {
    return `HttpClientError [${this.kind}]: ${this.message}`;
  }
}

/** The message of anything thrown, for wrapping foreign errors into an `HttpClientError`. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The failure of a GET whose caller aborted it (a page that was left). */
export function cancelled(url: URL): HttpClientError {
  return new HttpClientError(HttpClientErrorKind.OTHER, `GET ${url.href} was cancelled`);
}
