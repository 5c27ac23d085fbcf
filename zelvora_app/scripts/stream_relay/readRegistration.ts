import type { IncomingMessage } from 'node:http';
import type { StreamRegistration } from '../../src/platform/stream_relay/streamRelayProtocol';
import { RelayError } from '../relay/RelayError';
import { isRelayableAddress } from '../relay/RelayOrigins';
import { checkedHeaders } from '../relay/requestHeaders';

const MAX_BODY_BYTES = 16 * 1024;

async function readBody(request: IncomingMessage): Promise<string> {
  const declared = Number(request.headers['content-length'] ?? 0);
  if (declared > MAX_BODY_BYTES) throw new RelayError(413, 'Registration too large');
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new RelayError(413, 'Registration too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Reads and checks a registration body: `{ "uri": http(s) address, "headers": { name: text } }`. */
export async function readRegistration(request: IncomingMessage): Promise<StreamRegistration> {
  let body: unknown;
  try {
    body = JSON.parse(await readBody(request));
  } catch (error) {
    if (error instanceof RelayError) throw error;
    throw new RelayError(400, 'The registration is not JSON');
  }
  if (typeof body !== 'object' || body === null)
    throw new RelayError(400, 'The registration is not an object');
  const uri = 'uri' in body ? body.uri : undefined;
  const headers = 'headers' in body ? body.headers : undefined;
  if (typeof uri !== 'string' || !URL.canParse(uri) || !isRelayableAddress(new URL(uri))) {
    throw new RelayError(400, 'uri must be an absolute http or https address');
  }
  return { uri: new URL(uri).href, headers: checkedHeaders(headers ?? {}) };
}
