import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Fault } from '../faults/Fault';
import type { FaultTable } from '../faults/FaultTable';
import { renderMalformedPage, renderStatusPage } from '../html/errorPages';
import { allowAnyOrigin, answerPreflight } from './cors';
import { htmlReply, textReply } from './reply';
import type { Reply } from './reply';
import type { RequestLog } from './requestLog';
import type { SiteRequest } from './SiteContext';
import { waitForClose } from './waitForClose';
import { writeReply } from './writeReply';

export interface HandlerSetup {
  /** CORS headers on every answer and preflights answered, so pages of any origin can read the site. */
  readonly cors: boolean;
  /** Milliseconds to wait before every answer. */
  readonly latency: number;
  readonly faults: FaultTable;
  /** The answer for a GET or HEAD; undefined gives `notFound`. */
  readonly route: (request: SiteRequest) => Reply | undefined;
  readonly notFound: () => Reply;
  /** Requests to these paths skip latency and faults and go to their answer. */
  readonly admin?: ReadonlyMap<string, (request: IncomingMessage, response: ServerResponse) => Promise<void>>;
  /** Aborted when the site closes: waits end and hanging answers are dropped. */
  readonly signal: AbortSignal;
  /** Where the page and media requests are recorded, when they are. */
  readonly log?: RequestLog | undefined;
}

/** The answer a fault puts in place of the page: an error status, a malformed page, or both. */
function faultReply(fault: Fault | undefined): Reply | undefined {
  if (fault?.malformed) return htmlReply(fault.status ?? 200, renderMalformedPage());
  if (fault?.status !== undefined) return htmlReply(fault.status, renderStatusPage(fault.status));
  return undefined;
}

async function answer(
  setup: HandlerSetup,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  if (setup.cors) allowAnyOrigin(response);
  const target = request.url ?? '/';
  const url = new URL(target, 'http://demo-site.invalid');
  if (setup.cors && request.method === 'OPTIONS') {
    answerPreflight(request, response);
    return;
  }
  const adminAnswer = setup.admin?.get(url.pathname);
  if (adminAnswer !== undefined) {
    await adminAnswer(request, response);
    return;
  }
  const { signal } = setup;
  if (setup.log !== undefined) {
    const log = setup.log;
    const recorded = log.start(target);
    // The answer ends when its last byte is handed over, or when its connection drops before that.
    response.once('finish', () => log.ended(recorded));
    response.once('close', () => log.ended(recorded));
  }
  if (setup.latency > 0) await sleep(setup.latency, undefined, { signal });
  const fault = setup.faults.match(target);
  if (fault?.latency !== undefined && fault.latency > 0) await sleep(fault.latency, undefined, { signal });
  if (fault?.hang) {
    await waitForClose(response, signal);
    response.destroy();
    return;
  }
  if (fault?.reset) {
    request.socket.resetAndDestroy();
    return;
  }
  const head = request.method === 'HEAD';
  let reply: Reply;
  if (request.method !== 'GET' && !head) {
    reply = textReply(405, 'Method not allowed\n');
    response.setHeader('Allow', setup.cors ? 'GET, HEAD, OPTIONS' : 'GET, HEAD');
  } else {
    const siteRequest: SiteRequest = {
      pathname: url.pathname,
      query: url.searchParams,
      range: request.headers.range,
      referer: request.headers.referer,
      clipFault: fault,
    };
    reply = faultReply(fault) ?? setup.route(siteRequest) ?? setup.notFound();
  }
  await writeReply(response, reply, {
    head,
    slowBody: fault?.slowBody,
    resetAfterBytes: fault?.resetAfterBytes,
    signal,
  });
}

/**
 * The request listener shared by the site and its stream listener: CORS on every answer and preflights
 * (unless the site runs without CORS, as real sites do), the admin endpoint at once, then the site-wide
 * latency, then the path's fault, then the page itself.
 */
export function createRequestHandler(setup: HandlerSetup): RequestListener {
  return (request, response) => {
    answer(setup, request, response).catch((error: unknown) => {
      if (setup.signal.aborted || response.headersSent) {
        response.destroy();
        return;
      }
      const reason = error instanceof Error ? error.message : String(error);
      response.writeHead(500, { 'Content-Type': 'text/plain; charset=UTF-8' });
      response.end(`Internal error: ${reason}\n`);
    });
  };
}
