import { UnplayableStreamError } from './UnplayableStreamError';

/**
 * The address the player opens for the stream an episode page names, taken as a browser takes a
 * `<source src>`: a relative address is resolved against the page's own address. Only http and https are
 * played; an empty address, or one of another scheme (ftp:, file:, data:, javascript:), fails.
 */
export function playableStreamAddress(streamURL: string, pageAddress: string): string {
  if (streamURL.trim() === '') throw new UnplayableStreamError('The episode page gives no stream address');
  const url = URL.canParse(streamURL, pageAddress) ? new URL(streamURL, pageAddress) : undefined;
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new UnplayableStreamError(`The stream address is not an http or https address: "${streamURL}"`);
  }
  return url.href;
}
