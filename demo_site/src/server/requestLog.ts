import { performance } from 'node:perf_hooks';

/** One request the site answered (or is answering), with when it came and when its answer ended. */
export interface RecordedRequest {
  /** The path and query, as sent. */
  readonly target: string;
  /** `performance.now()` of this process when the request came in. */
  readonly startedAt: number;
  /** When the answer ended (sent whole, or the connection dropped); undefined while it is on its way. */
  endedAt: number | undefined;
}

/**
 * The requests for the site's pages and media, in arrival order, for benchmarks that count what an app
 * asks for and when (admin requests and preflights are left out). Kept only when asked for: a long-running
 * site would otherwise grow it without end.
 */
export class RequestLog {
  readonly requests: RecordedRequest[] = [];

  /** Records a request now; call the answer's end with `ended`. */
  start(target: string): RecordedRequest {
    const request: RecordedRequest = { target, startedAt: performance.now(), endedAt: undefined };
    this.requests.push(request);
    return request;
  }

  ended(request: RecordedRequest): void {
    request.endedAt ??= performance.now();
  }

  clear(): void {
    this.requests.length = 0;
  }
}
