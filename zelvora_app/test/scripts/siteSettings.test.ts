import { DEFAULT_BASE_ADDRESS } from 'korvex_crawler_api';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../scripts/contentSecurityPolicy';
import {
  DEFAULT_SITE_URL,
  isLoopbackSite,
  normaliseSiteUrl,
  SiteSettingsError,
  siteSettingsFromEnv,
} from '../../scripts/siteSettings';

/** The sources of one directive of a policy. */
function directive(policy: string, name: string): string[] {
  const found = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([directiveName]) => directiveName === name);
  if (found === undefined) throw new Error(`no ${name} in ${policy}`);
  return found.slice(1);
}

describe('site settings', () => {
  it('defaults to the crawler’s own default address', () => {
    expect(DEFAULT_SITE_URL).toBe(DEFAULT_BASE_ADDRESS);
    expect(siteSettingsFromEnv({})).toEqual({ siteUrl: DEFAULT_SITE_URL, mediaOrigins: [] });
    expect(siteSettingsFromEnv({ ZELVORA_SITE_URL: '  ' }).siteUrl).toBe(DEFAULT_SITE_URL);
  });

  it('reads the address and the media origins from the environment', () => {
    expect(
      siteSettingsFromEnv({
        ZELVORA_SITE_URL: 'https://anime.example/catalogo',
        ZELVORA_MEDIA_ORIGINS: 'https://cdn.example/covers/, http://127.9.8.7',
      }),
    ).toEqual({
      siteUrl: 'https://anime.example/catalogo/',
      mediaOrigins: ['https://cdn.example', 'http://127.9.8.7'],
    });
  });

  it.each([
    ['ftp://anime.example/', /http or https/],
    ['anime.example', /not an absolute address/],
    ['https://anime.example/?s=x', /no query or fragment/],
    ['https://anime.example/#top', /no query or fragment/],
    ['https://user:secret@anime.example/', /user name or password/],
  ])('refuses %s', (address, message) => {
    expect(() => normaliseSiteUrl(address)).toThrow(SiteSettingsError);
    expect(() => normaliseSiteUrl(address)).toThrow(message);
  });

  it.each([
    ['http://127.0.0.1:8088/', true],
    ['http://127.44.3.2/', true],
    ['http://localhost:3000/', true],
    ['http://[::1]:3000/', true],
    ['http://127.0.0.1.nip.io/', false],
    ['https://anime.example/', false],
  ])('tells a loopback site: %s → %s', (address, loopback) => {
    expect(isLoopbackSite(address)).toBe(loopback);
  });
});

describe('contentSecurityPolicy', () => {
  const demo = { siteUrl: 'http://127.0.0.1:41234/', mediaOrigins: ['http://127.33.44.55'] };

  it('lets the app talk to the demo site and show media from its hosts', () => {
    const policy = contentSecurityPolicy(demo, { pagesRelayed: false });
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'http://127.0.0.1:41234/']);
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'http://127.0.0.1:41234/',
      'http://127.33.44.55',
      'http://127.0.0.1:*',
    ]);
    expect(directive(policy, 'media-src')).toContain('http://127.33.44.55');
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'worker-src')).toEqual(["'self'", 'blob:']);
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
  });

  it('lets the crawler connect to the app’s own server only where that relays the pages', () => {
    const relayed = contentSecurityPolicy(demo, { pagesRelayed: true });
    expect(directive(relayed, 'connect-src')).toEqual(["'self'"]);
    // Covers stay plain picture loads from the site.
    const withoutConnect = (policy: string): string =>
      policy
        .split('; ')
        .filter((part) => !part.startsWith('connect-src'))
        .join('; ');
    expect(withoutConnect(relayed)).toBe(
      withoutConnect(contentSecurityPolicy(demo, { pagesRelayed: false })),
    );
  });

  it('allows no loopback ports for a real site', () => {
    const policy = contentSecurityPolicy(
      { siteUrl: 'https://anime.example/', mediaOrigins: [] },
      { pagesRelayed: false },
    );
    expect(policy).not.toContain('127.0.0.1');
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://anime.example/']);
    // Streams play through the app's own relay, which serves the site and its media hosts only.
    expect(directive(policy, 'media-src')).toEqual(["'self'", 'blob:', 'https://anime.example/']);
  });

  it('keeps an address from adding directives or sources of its own', () => {
    const siteUrl = normaliseSiteUrl("https://anime.example/a;script-src 'unsafe-inline',b");
    const policy = contentSecurityPolicy({ siteUrl, mediaOrigins: [] }, { pagesRelayed: false });
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'connect-src')).toHaveLength(2);
    expect(policy.split(';')).toHaveLength(11);
  });
});
