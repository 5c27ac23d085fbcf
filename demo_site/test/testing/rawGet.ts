import { get } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body as it came, chunk by chunk. */
  chunks: Buffer[];
}

/** A plain GET that keeps the body's chunks apart and fails with the socket's error code (ECONNRESET …). */
export function rawGet(url: string, signal?: AbortSignal, onConnect?: () => void): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = get(url, { signal, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, chunks }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
    if (onConnect !== undefined) request.on('socket', (socket) => socket.once('connect', onConnect));
  });
}
