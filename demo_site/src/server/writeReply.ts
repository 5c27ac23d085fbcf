/*
 * Sends a finished reply over an HTTP response: headers alone for a head request, otherwise the
 * body in one piece or, under a slow-body fault, in timed chunks that stop once the client has
 * gone.
 */
import type { ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Fault } from '../faults/Fault';
import type { Reply } from './reply';

export interface WriteOptions {
  readonly head: boolean;
  readonly slowBody: Fault['slowBody'];
  readonly signal: AbortSignal;
}

/** Writes a reply; with a slow-body fault the headers go at once and the body drips in chunks. */
export async function writeReply(
  response: ServerResponse,
  reply: Reply,
  options: WriteOptions,
): Promise<void> {
  response.writeHead(reply.status, { ...reply.headers, 'Content-Length': String(reply.body.length) });
  if (options.head) {
    response.end();
    return;
  }
  const slowBody = options.slowBody;
  if (slowBody === undefined) {
    response.end(reply.body);
    return;
  }
  const { body } = reply;
  for (let offset = 0; offset < body.length; offset += slowBody.bytesPerChunk) {
    if (response.destroyed) return;
    response.write(body.subarray(offset, offset + slowBody.bytesPerChunk));
    // No wait follows the last chunk: 2500 bytes at 1024 per chunk go out as 1024, 1024 and 452
    // with two waits. Aborting the signal makes a wait reject, and writeReply with it.
    if (offset + slowBody.bytesPerChunk < body.length) {
      await sleep(slowBody.intervalMs, undefined, { signal: options.signal });
    }
  }
  response.end();
}
