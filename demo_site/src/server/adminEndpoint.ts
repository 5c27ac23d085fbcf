import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FaultTable } from '../faults/FaultTable';
import { FaultFormatError, parseFaultMap } from '../faults/parseFaults';
import { BodyTooLargeError, readBody, send } from './adminBody';
import { isLoopbackAddress } from './loopback';

export const ADMIN_FAULTS_PATH = '/__admin/faults';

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
