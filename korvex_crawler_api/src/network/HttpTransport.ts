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
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** The address that answered, after redirects. */
  url: string;
  /** The body decoded as UTF-8 text. */
  body: string;
}

/**
 * Carries out a GET on one runtime. Failures are `HttpClientError`s; any status comes back as a response.
 */
export interface HttpTransport {
  get(url: URL, request: TransportRequest): Promise<HttpResponse>;
}
