import { HttpClientError, HttpClientErrorKind } from './HttpClientError';

/**
 * The most a page may weigh once decoded: far above any real page (a few hundred KB), far below what would
 * exhaust a phone's memory.
 */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;
/** The most a page may weigh as it travels, compressed or not. */
export const MAX_TRANSFER_BYTES = 8 * 1024 * 1024;

/** The failure of an answer past a limit; the fetchers report it as a network error. */
export function bodyTooLarge(url: URL, limit: number, what: 'body' | 'transfer'): HttpClientError {
  const part = what === 'body' ? 'decoded body' : 'transferred body';
  return new HttpClientError(
    HttpClientErrorKind.OTHER,
    `The answer from ${url.href} is too large: its ${part} passes ${limit} bytes`,
  );
}

/** A declared Content-Length, when the header holds a plain number. */
export function declaredLength(header: string | null | undefined): number | undefined {
  if (header === null || header === undefined || !/^\s*\d+\s*$/.test(header)) return undefined;
  return Number(header);
}
