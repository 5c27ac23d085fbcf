import { validateHeaderName, validateHeaderValue } from 'node:http';
import { RelayError } from './RelayError';

/**
 * Headers a relayed request may not be given: the relay's own connection decides them, and a stream's
 * Range comes from each request of the player.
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

/** The headers a relay was asked to send, checked: an object of valid header names and texts, none reserved. */
export function checkedHeaders(value: unknown): Record<string, string> {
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
