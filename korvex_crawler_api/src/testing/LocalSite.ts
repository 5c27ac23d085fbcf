import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type Handler = (req: IncomingMessage, res: ServerResponse) => void;

export interface RecordedRequest {
  /** Path and query exactly as the request line carried them. */
  url: string;
  /** Header names and values as sent, names in lower case. */
  headers: Array<[string, string]>;
}

/**
 * A real HTTP server on loopback with a random port, answering by path (and query). Unknown paths get 404.
 * Every request is recorded as it arrived, so tests can check the exact URL and which headers were sent.
 */
export class LocalSite {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Handler>();
  private readonly sockets = new Set<Socket>();
  private readonly timers = new Set<NodeJS.Timeout>();

  private constructor(
    private readonly server: Server,
    readonly baseAddress: string,
  ) {}

  static async start(): Promise<LocalSite> {
    const server = createServer();
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    const { port } = server.address() as AddressInfo;
    const site = new LocalSite(server, `http://127.0.0.1:${port}/`);
    server.on('connection', (socket) => {
      site.sockets.add(socket);
      socket.on('close', () => site.sockets.delete(socket));
    });
    server.on('request', (req, res) => site.answer(req, res));
    return site;
  }

  /** Answers `path` (as sent, with its query) with the handler. */
  on(path: string, handler: Handler): this {
    this.routes.set(path, handler);
    return this;
  }

  /** Answers `path` with a 200 HTML page. */
  page(path: string, html: string): this {
    return this.on(path, (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(html);
    });
  }

  /** A timer that is cleared when the site closes, for handlers that answer late or drip. */
  later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  /** The one request recorded for `path`; fails when there is not exactly one. */
  requestTo(path: string): RecordedRequest {
    const matching = this.requests.filter((request) => request.url === path);
    if (matching.length !== 1) throw new Error(`Expected one request to ${path}, got ${matching.length}`);
    return matching[0] as RecordedRequest;
  }

  headerNames(request: RecordedRequest): string[] {
    return request.headers.map(([name]) => name);
  }

  headerValue(request: RecordedRequest, name: string): string | undefined {
    return request.headers.find(([header]) => header === name)?.[1];
  }

  reset(): void {
    this.routes.clear();
    this.requests.length = 0;
  }

  async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    for (const socket of this.sockets) socket.destroy();
    this.server.close();
    await once(this.server, 'close');
  }

  private answer(req: IncomingMessage, res: ServerResponse): void {
    const headers: Array<[string, string]> = [];
    for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
      headers.push([(req.rawHeaders[i] ?? '').toLowerCase(), req.rawHeaders[i + 1] ?? '']);
    }
    const url = req.url ?? '';
    this.requests.push({ url, headers });
    const handler = this.routes.get(url);
    if (handler === undefined) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    handler(req, res);
  }
}

/** Handlers for the failures the client must tell apart. */
export const faults = {
  /** Never answers. */
  hang: (): Handler => () => {},
  /** Closes the connection without answering. */
  reset: (): Handler => (req) => req.socket.destroy(),
  /** Sends the headers and one byte of body every `every` ms, forever. */
  drip:
    (site: LocalSite, every = 20): Handler =>
    (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      const tick = (): void => {
        if (res.destroyed) return;
        res.write('.');
        site.later(every, tick);
      };
      tick();
    },
  /** Redirects to `location` with the status. */
  redirect:
    (location: string, status = 302): Handler =>
    (_req, res) => {
      res.writeHead(status, { location });
      res.end();
    },
};
