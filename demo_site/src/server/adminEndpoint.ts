/*
 * Lets a loopback client change the shared fault table while the server runs. A request passes the
 * address check, then the choice of method. A POST body is read under a size cap, parsed as JSON
 * and checked as a fault map before anything is stored, so a rejected body leaves the table as it
 * was.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FaultTable } from '../faults/FaultTable';
import { FaultFormatError, parseFaultMap } from '../faults/parseFaults';
import { isLoopbackAddress } from './loopback';

export const ADMIN_FAULTS_PATH = '/__admin/faults';

const MAX_BODY_BYTES = 64 * 1024;

class BodyTooLargeError extends Error {}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buffer.length;
    // The size is tested before the chunk is kept: 65536 bytes still pass, one more throws.
    if (size > MAX_BODY_BYTES) throw new BodyTooLargeError();
    chunks.push(buffer);
  }
  // Decoding waits until the chunks are joined, so a character split between two of them stays
  // whole.
  return Buffer.concat(chunks).toString('utf8');
}

function send(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=UTF-8' });
  response.end(text === '' ? undefined : `${text}\n`);
}

/**
 * Sets faults at run time, from loopback clients only. POST with a JSON object of path → fault adds or
 * replaces those paths' faults; DELETE removes every fault, or only one with "?path=/the/path".
 */
export async function answerAdminRequest(
  faults: FaultTable,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  if (!isLoopbackAddress(request.socket.remoteAddress ?? '')) {
    send(response, 403, 'The admin endpoint answers loopback clients only');
    return;
  }
  if (request.method === 'DELETE') {
    const path = new URL(request.url ?? '/', 'http://demo-site.invalid').searchParams.get('path');
    // Only a missing parameter clears the table; "?path=" gives an empty string and goes to
    // delete.
    if (path === null) faults.clear();
    else faults.delete(path);
    send(response, 204, '');
    return;
  }
  if (request.method !== 'POST') {
    response.setHeader('Allow', 'POST, DELETE, OPTIONS');
    send(response, 405, 'Use POST to set faults or DELETE to remove them');
    return;
  }
  try {
    const parsed: unknown = JSON.parse(await readBody(request));
    faults.setAll(parseFaultMap(parsed));
    send(response, 204, '');
  } catch (error) {
    // Errors other than these expected ones are rethrown for the request handler to answer.
    if (error instanceof BodyTooLargeError) send(response, 413, 'The fault list is too large');
    else if (error instanceof SyntaxError || error instanceof FaultFormatError)
      send(response, 400, error.message);
    else throw error;
  }
}
