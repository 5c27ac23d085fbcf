/**
 * The crawler's one setting: the source site's base address, an absolute address of the site's root that
 * ends with "/". The app, the `korvex` tool and the tests set it; it may be a loopback address with a port
 * when the crawler reads the demo site.
 */
export const DEFAULT_BASE_ADDRESS = 'http://127.0.0.1:8088/';

let baseAddress = DEFAULT_BASE_ADDRESS;

export function getBaseAddress(): string {
  return baseAddress;
}

/** Sets the base address; a missing closing "/" is added so that base + path is always well formed. */
export function setBaseAddress(address: string): void {
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new TypeError(`The site address must be http or https: ${address}`);
  }
  baseAddress = url.href.endsWith('/') ? url.href : `${url.href}/`;
}
