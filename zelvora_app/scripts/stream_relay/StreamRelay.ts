import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream';
import {
  STREAM_RELAY_PATH,
  type StreamRegistration,
  type StreamRegistrationAnswer,
} from '../../src/platform/stream_relay/streamRelayProtocol';
import { RelayError } from '../relay/RelayError';
import type { RelayOrigins } from '../relay/RelayOrigins';
import { isJsonContentType, registrationRefusal, streamRequestRefusal } from '../relay/relayRequestChecks';
import { replyText } from '../relay/replyText';
import { openUpstream, type UpstreamLimits } from './openUpstream';
import { readRegistration } from './readRegistration';

export interface StreamRelayOptions extends Partial<UpstreamLimits> {
  /** Streams are relayed from the site and its media hosts only, redirects included. */
  readonly origins: RelayOrigins;
  /** Streams remembered at once; registering one more forgets the oldest. */
  readonly maxStreams?: number;
  /** Where a failure of an upstream request is reported (one line). */
  readonly warn?: (line: string) => void;
}

/** The answer's headers that reach the player: what a `<video>` needs to play and seek. */
const PASSED_HEADERS = [
  'content-type',
  'content-length',
  'content-range',
  'accept-ranges',
  // The relay asks for no encoding, but a host that sends one anyway must say so.
  'content-encoding',
] as const;

const TOKEN_BYTES = 24;

/**
 * Relays the streams the app's player registered, with exactly the headers registered for each. Mount
 * `handle` as a middleware of a server that listens on loopback: it answers the relay's paths and passes
 * every other request on.
 */
export class StreamRelay {
  private readonly _streams = new Map<string, StreamRegistration>();
  private readonly _origins: RelayOrigins;
  private readonly _limits: UpstreamLimits;
  private readonly _maxStreams: number;
  private readonly _warn: (line: string) => void;

  constructor(options: StreamRelayOptions) {
    this._origins = options.origins;
    this._limits = {
      headersTimeoutMs: options.headersTimeoutMs ?? 15_000,
      idleTimeoutMs: options.idleTimeoutMs ?? 30_000,
      maxRedirects: options.maxRedirects ?? 5,
    };
    this._maxStreams = options.maxStreams ?? 64;
    this._warn = options.warn ?? ((line) => process.stderr.write(`${line}\n`));
  }

  /** Connect-style middleware. */
  readonly handle = (request: IncomingMessage, response: ServerResponse, next: () => void): void => {
    const path = new URL(request.url ?? '/', 'http://relay.invalid').pathname;
    if (path !== STREAM_RELAY_PATH && !path.startsWith(`${STREAM_RELAY_PATH}/`)) {
      next();
      return;
    }
    this._answer(request, response, path).catch((error: unknown) => {
      if (error instanceof RelayError) replyText(response, error.status, error.message);
      else replyText(response, 500, 'The relay failed');
    });
  };

  private async _answer(request: IncomingMessage, response: ServerResponse, path: string): Promise<void> {
    // A preflight means a page of another origin wants to register: never allowed, so no CORS headers.
    if (request.method === 'OPTIONS') throw new RelayError(403, 'Cross-origin requests are refused');
    if (path === STREAM_RELAY_PATH) await this._register(request, response);
    else await this._relay(request, response, path.slice(STREAM_RELAY_PATH.length + 1));
  }

  private async _register(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (request.method !== 'POST') {
      response.setHeader('Allow', 'POST');
      throw new RelayError(405, 'Register a stream with POST');
    }
    const refusal = registrationRefusal(request.headers, request.socket.remoteAddress);
    if (refusal !== undefined) throw new RelayError(403, `Refused: ${refusal}`);
    if (!isJsonContentType(request.headers['content-type'])) {
      throw new RelayError(415, 'A registration is sent as application/json');
    }
    const registration = await readRegistration(request);
    const stream = new URL(registration.uri);
    if (!this._origins.isOnSiteOrMedia(stream)) {
      throw new RelayError(403, `Refused: ${stream.origin} is neither the site nor one of its media hosts`);
    }
    const token = randomBytes(TOKEN_BYTES).toString('base64url');
    while (this._streams.size >= this._maxStreams) {
      const oldest = this._streams.keys().next().value;
      if (oldest === undefined) break;
      this._streams.delete(oldest);
    }
    this._streams.set(token, registration);
    const answer: StreamRegistrationAnswer = { address: `${STREAM_RELAY_PATH}/${token}` };
    response.writeHead(201, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    response.end(JSON.stringify(answer));
  }

  private async _relay(request: IncomingMessage, response: ServerResponse, token: string): Promise<void> {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD');
      throw new RelayError(405, 'A stream is read with GET');
    }
    const refusal = streamRequestRefusal(request.headers, request.socket.remoteAddress);
    if (refusal !== undefined) throw new RelayError(403, `Refused: ${refusal}`);
    const stream = this._streams.get(token);
    if (stream === undefined) throw new RelayError(404, 'No such stream');

    const leaving = new AbortController();
    // "close" also follows a finished answer; only a client leaving early stops the upstream request.
    response.once('close', () => {
      if (!response.writableFinished) leaving.abort();
    });
    const { range } = request.headers;
    const headers = range === undefined ? stream.headers : { ...stream.headers, Range: range };
    let upstream: IncomingMessage;
    try {
      upstream = await openUpstream(
        new URL(stream.uri),
        request.method,
        headers,
        this._limits,
        (url) => this._origins.isOnSiteOrMedia(url),
        leaving.signal,
      );
    } catch (error) {
      if (leaving.signal.aborted) return;
      if (error instanceof RelayError) this._warn(`Stream relay: ${error.message}`);
      throw error;
    }
    if (leaving.signal.aborted) {
      upstream.destroy();
      return;
    }
    response.statusCode = upstream.statusCode ?? 502;
    for (const name of PASSED_HEADERS) {
      const value = upstream.headers[name];
      if (value !== undefined) response.setHeader(name, value);
    }
    // Whatever the host sends is media for a <video>, never a document or script of the app's origin.
    response.setHeader('X-Content-Type-Options', 'nosniff');
    response.setHeader('Content-Security-Policy', "default-src 'none'; sandbox");
    // The body flows chunk by chunk; the client leaving destroys the upstream answer, and so its request.
    pipeline(upstream, response, () => undefined);
  }
}
