/**
 * The one setting of the app: the source site's base address, fixed when the app is built. The build
 * (vite.config.ts) reads it from the environment; `npm start` sets it for the build it makes.
 */
export const SITE_URL_ENV = 'ZELVORA_SITE_URL';
/** Further origins the site's pictures and videos come from (comma-separated), e.g. a demo site's stream host. */
export const MEDIA_ORIGINS_ENV = 'ZELVORA_MEDIA_ORIGINS';

/**
 * The address used when none is given: the demo site command's default, which is also the crawler's.
 * Kept here as text because the build config runs in plain Node, where the crawler's TypeScript sources
 * cannot be imported.
 */
export const DEFAULT_SITE_URL = 'http://127.0.0.1:8088/';

export interface SiteSettings {
  /** The base address, absolute, ending with "/". */
  readonly siteUrl: string;
  /** Origins (scheme, host, port) of the site's media besides the site itself. */
  readonly mediaOrigins: readonly string[];
}

export class SiteSettingsError extends Error {}

function httpUrl(text: string, what: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SiteSettingsError(`${what} is not an absolute address: ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SiteSettingsError(`${what} must be an http or https address: ${text}`);
  }
  if (url.username !== '' || url.password !== '') {
    throw new SiteSettingsError(`${what} must not carry a user name or password`);
  }
  return url;
}

/**
 * The site's base address in its normal form: the crawler appends page paths to it, so it may have a path
 * but no query or fragment, and it always ends with "/".
 */
export function normaliseSiteUrl(text: string): string {
  const url = httpUrl(text.trim(), 'The site address');
  if (url.search !== '' || url.hash !== '') {
    throw new SiteSettingsError(`The site address must have no query or fragment: ${text}`);
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

/** The origin of a media host given as an address (any path is dropped). */
export function normaliseMediaOrigin(text: string): string {
  return httpUrl(text.trim(), 'A media origin').origin;
}

/** True for a site on this machine (127.0.0.0/8, ::1, localhost): a demo site, never a real one. */
export function isLoopbackSite(siteUrl: string): boolean {
  const host = new URL(siteUrl).hostname;
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** The media origins `ZELVORA_MEDIA_ORIGINS` of `env` names, in their normal form. */
export function mediaOriginsFromEnv(env: Readonly<Record<string, string | undefined>>): string[] {
  return (env[MEDIA_ORIGINS_ENV] ?? '')
    .split(',')
    .filter((origin) => origin.trim() !== '')
    .map(normaliseMediaOrigin);
}

/** The settings in `env`; without `ZELVORA_SITE_URL` the crawler's default, the demo site's usual address. */
export function siteSettingsFromEnv(env: Readonly<Record<string, string | undefined>>): SiteSettings {
  const given = env[SITE_URL_ENV]?.trim() ?? '';
  const siteUrl = normaliseSiteUrl(given === '' ? DEFAULT_SITE_URL : given);
  return { siteUrl, mediaOrigins: mediaOriginsFromEnv(env) };
}
