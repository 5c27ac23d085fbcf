import { debugPrint } from '../debugPrint';
import { NetworkException } from '../exception/NetworkException';
import { TimeoutException } from '../exception/TimeoutException';
import { getBaseAddress } from '../KorvexSettings';
import { HttpClient } from './HttpClient';
import { HttpClientError } from './HttpClientError';
import { UserAgents } from './UserAgents';

export interface PageRequest {
  /** The path after the site's base address. */
  path: string;
  /** Send and receive time-out, in milliseconds. */
  timeout: number;
  /** False for the few pages the site must be asked for with no header at all. */
  sendUserAgent: boolean;
  /** The debug line written when the client fails. */
  failureLine: (error: HttpClientError) => string;
  /** Ends the request when aborted; it then fails with `NetworkException`, as any cancelled request. */
  signal?: AbortSignal | undefined;
}

/**
 * The fetching shared by the page fetchers: one GET on the fetcher's own client, and the client's failures
 * turned into the crawler's errors.
 */
export abstract class PageFetcher {
  readonly httpClient: HttpClient;

  constructor(httpClient: HttpClient = new HttpClient()) {
    this.httpClient = httpClient;
  }

  protected async fetchPage(request: PageRequest): Promise<string> {
    const headers: Record<string, string> = request.sendUserAgent
      ? { 'user-agent': UserAgents.generateAgent() }
      : {};
    try {
      const response = await this.httpClient.get(getBaseAddress() + request.path, {
        headers,
        sendTimeout: request.timeout,
        receiveTimeout: request.timeout,
        signal: request.signal,
      });
      return response.body;
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      debugPrint(request.failureLine(error));
      throw error.isTimeout ? new TimeoutException(error.message) : new NetworkException(error.message);
    }
  }
}

/** The usual failure line: the operation's prefix and the client's text form of the error. */
export function prefixedLine(prefix: string): (error: HttpClientError) => string {
  return (error) => prefix + error.toString();
}
