/*
 * Checks in a real browser that the app reads the site's pages through its own server. One test
 * sorts the requests of a start into relayed pages and direct site loads, the other asks the relay
 * for a foreign origin and expects a refusal. With openApp off, each test navigates itself, so the
 * first can listen before anything loads.
 */
import { PAGE_RELAY_PATH, PAGE_REQUEST_HEADER } from '../src/platform/page_relay/pageRelayProtocol';
import { appTest as test, expect, relayedSitePage, waitForMainScreen } from './testing';

test.use({ openApp: false });

test.describe('the page relay of the app’s server', () => {
  test('reads the pages of a site that sends no CORS headers, through the app’s own origin', async ({
    page,
    appServer,
  }) => {
    const siteOrigin = new URL(appServer.siteUrl).origin;
    // Fetched by the test process, not by a page, so the headers can be read without CORS allowing
    // it.
    const bare = await fetch(appServer.siteUrl, { headers: { Origin: new URL(appServer.appUrl).origin } });
    expect(bare.headers.get('access-control-allow-origin')).toBeNull();

    const relayed: string[] = [];
    const toSite: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      const sitePage = relayedSitePage(url);
      if (sitePage !== undefined) relayed.push(sitePage);
      if (url.origin === siteOrigin) toSite.push(request.resourceType());
    });
    const answer = await page.goto('/');
    await waitForMainScreen(page);

    expect(relayed).toEqual(
      expect.arrayContaining(['/', '/lista-de-animes-online/page/4', '/lista-de-generos-online/']),
    );
    // Covers are plain picture loads from the site; no page is asked of it directly.
    expect(new Set(toSite)).toEqual(new Set(['image']));
    const policy = answer?.headers()['content-security-policy'] ?? '';
    expect(policy.split('; ')).toContain("connect-src 'self'");
  });

  test('refuses to read another origin’s pages for the app', async ({ page }) => {
    await page.goto('/');
    const answer = await page.evaluate(
      async ({ path, header }) => {
        // Runs inside the page, which cannot see the test's imports: the path and header name come
        // in as an argument.
        const response = await fetch(`${path}?url=${encodeURIComponent('http://127.0.0.1:1/')}`, {
          headers: { [header]: encodeURIComponent('{"headers":{},"maxRedirects":5}') },
        });
        return { status: response.status, text: await response.text() };
      },
      { path: PAGE_RELAY_PATH, header: PAGE_REQUEST_HEADER },
    );
    expect(answer).toEqual({ status: 403, text: 'Refused: http://127.0.0.1:1 is not the site\n' });
  });
});
