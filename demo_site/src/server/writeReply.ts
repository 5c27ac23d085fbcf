import type { ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Fault } from '../faults/Fault';
import type { Reply } from './reply';

export interface WriteOptions {
  readonly head: boolean;
  readonly slowBody: Fault['slowBody'];
  readonly resetAfterBytes?: number | undefined;
  readonly signal: AbortSignal;
}

/** Time for the client to read the bytes sent before a reset, which may drop what it has not read. */
const READ_BEFORE_RESET_MS = 50;

/**
 * Writes a reply; with a slow-body fault the headers go at once and the body drips in chunks; with a
 * reset-after-bytes fault the connection is reset once that many bytes of the body are out.
 */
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
  const { slowBody, resetAfterBytes } = options;
  const body =
    resetAfterBytes === undefined
      ? reply.body
      : reply.body.subarray(0, Math.min(resetAfterBytes, reply.body.length));
  if (slowBody === undefined && resetAfterBytes === undefined) {
    response.end(body);
    return;
  }
  const chunkSize = slowBody?.bytesPerChunk ?? Math.max(1, body.length);
  for (let offset = 0; offset < body.length; offset += chunkSize) {
    if (response.destroyed) return;
    const chunk = body.subarray(offset, offset + chunkSize);
    await new Promise<void>((resolve) => response.write(chunk, () => resolve()));
    if (slowBody !== undefined && offset + chunkSize < body.length) {
      await sleep(slowBody.intervalMs, undefined, { signal: options.signal });
    }
  }
  if (resetAfterBytes === undefined) {
    response.end();
    return;
  }
  await sleep(READ_BEFORE_RESET_MS, undefined, { signal: options.signal });
  response.socket?.resetAndDestroy();
}
