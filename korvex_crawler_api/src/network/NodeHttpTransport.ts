import * as http from 'node:http';
import * as https from 'node:https';
import type { Socket } from 'node:net';
import { pipeline, Transform, type Readable } from 'node:stream';
import * as zlib from 'node:zlib';
import { cancelled, HttpClientError, HttpClientErrorKind, messageOf } from './HttpClientError';
import type { HttpResponse, HttpTransport, TransportRequest } from './HttpTransport';
import { bodyTooLarge, declaredLength, MAX_BODY_BYTES, MAX_TRANSFER_BYTES } from './bodyLimits';
import { decodeBody } from './decodeBody';

export interface NodeHttpTransportOptions {
  /**
   * Whether a redirect to `target` may be followed; by default every http and https one is. A refused
   * redirect fails the exchange as another error, before anything is sent to `target`.
   */
  readonly allowRedirect?: (target: URL) => boolean;
}

/**
 * The transport for Node (command-line tool, tests, the app's page relay). It sends exactly the headers it
 * is given — Node's own `fetch` would add a `user-agent` of its own — and follows redirects itself so that
 * the limit holds. Only ever loaded by a dynamic import in Node, so browser bundles never pull in the node
 * modules.
 */
export class NodeHttpTransport implements HttpTransport {
  constructor(private readonly options: NodeHttpTransportOptions = {}) {}

  get(url: URL, request: TransportRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) =>
      new NodeExchange(request, this.options, resolve, reject).start(url),
    );
  }
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

// Kept-alive connections make repeated requests to the same site cheap; idle sockets do not hold the process.
const agents = {
  'http:': new http.Agent({ keepAlive: true }),
  'https:': new https.Agent({ keepAlive: true }),
};

/** One GET with its redirects. The first failure or the body settles it; later events are ignored. */
class NodeExchange {
  private settled = false;
  private readonly timers = new Set<NodeJS.Timeout>();
  private sendTimer: NodeJS.Timeout | undefined;
  private current: { destroy(): void } | undefined;
  private stopWatchingAbort: (() => void) | undefined;

  constructor(
    private readonly request: TransportRequest,
    private readonly options: NodeHttpTransportOptions,
    private readonly resolve: (response: HttpResponse) => void,
    private readonly reject: (error: HttpClientError) => void,
  ) {}

  start(url: URL): void {
    const { sendTimeout, signal } = this.request;
    if (signal !== undefined) {
      if (signal.aborted) {
        this.failWith(cancelled(url));
        return;
      }
      const onAbort = (): void => this.failWith(cancelled(url));
      signal.addEventListener('abort', onAbort, { once: true });
      this.stopWatchingAbort = () => signal.removeEventListener('abort', onAbort);
    }
    this.sendTimer = this.arm(sendTimeout, () =>
      this.fail(HttpClientErrorKind.SEND_TIMEOUT, `No answer from ${url.href} within ${sendTimeout} ms`),
    );
    this.send(url, 0, false);
  }

  private send(url: URL, redirects: number, isRetry: boolean): void {
    if (this.settled) return;
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      this.fail(HttpClientErrorKind.OTHER, `Cannot request ${url.href}: only http and https are supported`);
      return;
    }
    const module = url.protocol === 'https:' ? https : http;
    const req = module.request(url, {
      method: 'GET',
      headers: this.request.headers,
      agent: agents[url.protocol],
    });
    this.current = req;
    req.on('socket', (socket) => this.watchConnect(socket, url));
    req.on('error', (error) => {
      if (this.current !== req) return;
      // A kept-alive connection the server has just closed: the request never reached it, so send it again.
      if (req.reusedSocket && !isRetry && errorCode(error) === 'ECONNRESET') {
        this.send(url, redirects, true);
        return;
      }
      this.failWith(nodeError(error, url));
    });
    req.on('response', (res) => this.receive(res, req, url, redirects));
    req.end();
  }

  private watchConnect(socket: Socket, url: URL): void {
    const { connectTimeout } = this.request;
    if (connectTimeout === undefined || !socket.connecting) return;
    const timer = this.arm(connectTimeout, () =>
      this.fail(
        HttpClientErrorKind.CONNECT_TIMEOUT,
        `No connection to ${url.host} within ${connectTimeout} ms`,
      ),
    );
    socket.once('connect', () => this.disarm(timer));
  }

  private receive(res: http.IncomingMessage, req: http.ClientRequest, url: URL, redirects: number): void {
    if (this.settled || this.current !== req) {
      res.destroy();
      return;
    }
    const status = res.statusCode ?? 0;
    const location = res.headers.location;
    if (REDIRECT_STATUSES.has(status) && location !== undefined) {
      res.destroy();
      this.redirect(url, location, redirects);
      return;
    }
    this.disarm(this.sendTimer);
    this.current = res;
    const { receiveTimeout } = this.request;
    this.arm(receiveTimeout, () =>
      this.fail(
        HttpClientErrorKind.RECEIVE_TIMEOUT,
        `The answer from ${url.href} took longer than ${receiveTimeout} ms`,
      ),
    );
    readBody(res, url).then(
      (body) => this.succeed({ status, statusText: res.statusMessage ?? '', url: url.href, body }),
      (error: unknown) => this.failWith(nodeError(error, url)),
    );
  }

  private redirect(from: URL, location: string, redirects: number): void {
    if (redirects >= this.request.maxRedirects) {
      this.fail(
        HttpClientErrorKind.OTHER,
        `More than ${this.request.maxRedirects} redirects, the last from ${from.href}`,
      );
      return;
    }
    let next: URL;
    try {
      next = new URL(location, from);
    } catch {
      this.fail(HttpClientErrorKind.OTHER, `Bad redirect location "${location}" from ${from.href}`);
      return;
    }
    if (this.options.allowRedirect?.(next) === false) {
      this.fail(HttpClientErrorKind.OTHER, `Refused the redirect from ${from.href} to ${next.href}`);
      return;
    }
    this.send(next, redirects + 1, false);
  }

  private arm(timeout: number | undefined, onExpiry: () => void): NodeJS.Timeout | undefined {
    if (timeout === undefined) return undefined;
    const timer = setTimeout(onExpiry, timeout);
    this.timers.add(timer);
    return timer;
  }

  private disarm(timer: NodeJS.Timeout | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  private settle(): boolean {
    if (this.settled) return false;
    this.settled = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopWatchingAbort?.();
    return true;
  }

  private succeed(response: HttpResponse): void {
    if (this.settle()) this.resolve(response);
  }

  private fail(kind: HttpClientErrorKind, message: string): void {
    this.failWith(new HttpClientError(kind, message));
  }

  private failWith(error: HttpClientError): void {
    if (!this.settle()) return;
    this.current?.destroy();
    this.reject(error);
  }
}

/**
 * The whole body, decompressed when the server compressed it, as text in its declared charset. It stops
 * with an error as soon as the bytes on the wire or the decompressed bytes pass their limit.
 */
async function readBody(res: http.IncomingMessage, url: URL): Promise<string> {
  const declared = declaredLength(res.headers['content-length']);
  if (declared !== undefined && declared > MAX_TRANSFER_BYTES) {
    throw bodyTooLarge(url, MAX_TRANSFER_BYTES, 'transfer');
  }
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of decoded(res, url)) {
    length += (chunk as Buffer).length;
    if (length > MAX_BODY_BYTES) throw bodyTooLarge(url, MAX_BODY_BYTES, 'body');
    chunks.push(chunk as Buffer);
  }
  return decodeBody(Buffer.concat(chunks), res.headers['content-type']);
}

function decoded(res: http.IncomingMessage, url: URL): Readable {
  const encoding = (res.headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  const decompressor = decompressorFor(encoding);
  // pipeline hands a failure of any stage to the others, so the iteration above sees it.
  const transfer = byteLimit(MAX_TRANSFER_BYTES, () => bodyTooLarge(url, MAX_TRANSFER_BYTES, 'transfer'));
  if (decompressor === undefined) return pipeline(res, transfer, () => {});
  return pipeline(res, transfer, decompressor, () => {});
}

/** Passes bytes on until more than `limit` have come, then fails with `tooLarge()`. */
function byteLimit(limit: number, tooLarge: () => Error): Transform {
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      seen += chunk.length;
      if (seen > limit) done(tooLarge());
      else done(null, chunk);
    },
  });
}

function decompressorFor(encoding: string): zlib.Gunzip | zlib.Inflate | zlib.BrotliDecompress | undefined {
  switch (encoding) {
    case 'identity':
    case '':
      return undefined;
    case 'gzip':
    case 'x-gzip':
      return zlib.createGunzip();
    case 'deflate':
      return zlib.createInflate();
    case 'br':
      return zlib.createBrotliDecompress();
    default:
      throw new HttpClientError(HttpClientErrorKind.OTHER, `Unsupported content encoding "${encoding}"`);
  }
}

function nodeError(error: unknown, url: URL): HttpClientError {
  if (error instanceof HttpClientError) return error;
  // The operating system gave up connecting.
  const kind =
    errorCode(error) === 'ETIMEDOUT' ? HttpClientErrorKind.CONNECT_TIMEOUT : HttpClientErrorKind.OTHER;
  return new HttpClientError(kind, `GET ${url.href} failed: ${messageOf(error)}`);
}

/** The system error code of a failure (ECONNRESET, ETIMEDOUT …), when it carries one. */
function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}
