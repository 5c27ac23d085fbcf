import { isLoopbackSite, type SiteSettings } from './siteSettings';

/**
 * The source expression of the site's address: its origin and path. Characters that separate CSP
 * directives or sources (";", ",", quotes, blanks) are percent-encoded, which CSP path matching decodes,
 * so an address can never add a directive of its own.
 */
function siteSource(siteUrl: string): string {
  const url = new URL(siteUrl);
  const path = url.pathname.replace(
    /[;,'"\s]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
  return `${url.origin}${path}`;
}

export interface PolicyOptions {
  /**
   * The server that sends the policy relays the site's pages (`npm start`): the crawler then connects to
   * the app's own origin only. False for the policy inside the build, which Android's WebView reads too.
   */
  readonly pagesRelayed: boolean;
}

/**
 * The app's content security policy. Scripts, styles, fonts and workers come from the app itself (the
 * SQLite WASM build needs 'wasm-unsafe-eval' and may start blob: workers); the crawler talks to the site
 * only, or only to the app's own server when that relays the pages; pictures and videos come from the site
 * and its media hosts, and downloaded episodes and their pictures from their files (object URLs). A
 * loopback demo site also serves covers and clips from other ports of its host (its script-variant streams
 * use port 80), so only then are that host's other ports allowed.
 */
export function contentSecurityPolicy(
  { siteUrl, mediaOrigins }: SiteSettings,
  { pagesRelayed }: PolicyOptions,
): string {
  const site = siteSource(siteUrl);
  const media = [site, ...mediaOrigins];
  if (isLoopbackSite(siteUrl)) media.push(`${new URL(siteUrl).protocol}//${new URL(siteUrl).hostname}:*`);
  const unique = (sources: readonly string[]): string => [...new Set(sources)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    pagesRelayed ? "connect-src 'self'" : `connect-src 'self' ${site}`,
    // blob: is a downloaded episode's file, or its kept picture, in the origin private file system.
    `img-src 'self' data: blob: ${unique(media)}`,
    `media-src 'self' blob: ${unique(media)}`,
    // React's style props are CSSOM writes, but sonner adds its stylesheet as a <style> element.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
