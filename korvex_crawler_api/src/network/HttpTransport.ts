/** One GET as a transport carries it out; the client adds the status rule on top. */
export interface TransportRequest {
  headers: Readonly<Record<string, string>>;
  /** The final response's headers must arrive within this many milliseconds of the start (none when absent). */
  sendTimeout: number | undefined;
  /** The whole body must arrive within this many milliseconds after the headers (none when absent). */
  receiveTimeout: number | undefined;
  /** The connection must be open within this many milliseconds (none when absent; not every transport can). */
  connectTimeout: number | undefined;
  /** Redirects followed before the exchange fails (only where the transport follows them itself). */
  maxRedirects: number;
  /** Ends the exchange when aborted: the connection is let go and the GET fails as cancelled. */
  signal?: AbortSignal | undefined;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** The address that answered, after redirects. */
  url: string;
  /**
   * The body as text, decoded by its declared charset (`decodeBody`); at most `MAX_BODY_BYTES` long, or the
   * exchange fails.
   */
  body: string;
}

/**
 * Carries out a GET on one runtime. Failures are `HttpClientError`s; any status comes back as a response.
 * Answers past `MAX_TRANSFER_BYTES` on the wire or `MAX_BODY_BYTES` decoded fail, so a huge page or a
 * compression bomb cannot exhaust the memory.
 */
export interface HttpTransport {
  get(url: URL, request: TransportRequest): Promise<HttpResponse>;
}
