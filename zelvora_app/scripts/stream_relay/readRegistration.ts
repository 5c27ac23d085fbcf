import { validateHeaderName, validateHeaderValue, type IncomingMessage } from 'node:http';
import type { StreamRegistration } from '../../src/platform/stream_relay/streamRelayProtocol';
import { RelayError } from './RelayError';

const MAX_BODY_BYTES = 16 * 1024;

/**
 * Headers a registration may not set: the relay's own connection decides them, and Range comes from
 * each request of the player.
 */
const RESERVED_HEADERS = new Set([
  'host',
  'connection',
  'keep-alive',
  'content-length',
  'transfer-encoding',
  'te',
  'trailer',
  'upgrade',
  'expect',
  'range',
  'proxy-authorization',
  'proxy-connection',
]);

/** True for an absolute http or https address without credentials: the only ones the relay requests. */
export function isRelayableAddress(url: URL): boolean {
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') && url.username === '' && url.password === ''
  );
}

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

function checkedHeaders(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RelayError(400, 'headers must be an object of texts');
  }
  const headers: Record<string, string> = {};
  for (const [name, headerValue] of Object.entries(value)) {
    if (typeof headerValue !== 'string') throw new RelayError(400, `header ${name} must be a text`);
    if (RESERVED_HEADERS.has(name.toLowerCase())) throw new RelayError(400, `header ${name} is not allowed`);
    try {
      validateHeaderName(name);
      validateHeaderValue(name, headerValue);
    } catch {
      throw new RelayError(400, `header ${name} is not a valid header`);
    }
    headers[name] = headerValue;
  }
  return headers;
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
