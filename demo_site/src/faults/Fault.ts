/** A misbehaviour the demo site can be told to show on one path, for tests and benchmarks. */
export interface Fault {
  /** Wait this many milliseconds before answering (on top of the site-wide latency). */
  readonly latency?: number;
  /** Answer with this status (200-599) and the front proxy's short error page. */
  readonly status?: number;
  /** Never answer; the connection stays open until the client gives up or the site closes. */
  readonly hang?: true;
  /** Reset the connection (TCP RST) instead of answering. */
  readonly reset?: true;
  /**
   * Send the headers and this many bytes of the body, then reset the connection (TCP RST): a transfer cut
   * in the middle. With a Range request, the bytes are counted from the first one answered.
   */
  readonly resetAfterBytes?: number;
  /** Send the body in chunks of `bytesPerChunk` bytes, one every `intervalMs` milliseconds. */
  readonly slowBody?: { readonly bytesPerChunk: number; readonly intervalMs: number };
  /** Serve a page that lacks the boxes the page readers look for (status 200 unless `status` is set). */
  readonly malformed?: true;
  /**
   * Streams only: the clip ends after this share of its bytes (more than 0, less than 1), as a file cut off
   * in the middle. Content-Length and Content-Range give the shorter length, while the clip's header still
   * announces the whole duration, so a player reaches the end early.
   */
  readonly cutShort?: number;
  /**
   * Streams only: the clip served is one written without its duration (a live recording): a player knows
   * its length only once it has read it to the end.
   */
  readonly lengthUnknown?: true;
  /** Streams only: a Range request is answered 200 with the whole clip, as a host that ignores Range. */
  readonly ignoreRange?: true;
}

/** Faults by path key; see FaultTable for how a key matches a request. */
export type FaultMap = Readonly<Record<string, Fault>>;
