/*
 * Compares two readings of the same pages: one made inside a browser page through
 * `window.zelvoraCrawlerHarness`, one made in this Node process. Fixtures and fetched demo pages
 * are first turned into plain name, text and base records, so both sides get identical input and
 * need no server while they read. The base address travels with each page, because the Node side
 * keeps it as shared state that has to be set before a reading and put back after it. The last
 * test checks the browser side alone, on a page full of things that would load or run if it were
 * displayed.
 */
import { expect, test, type Page } from '@playwright/test';
import { startDemoSite, type DemoSite } from 'demo_site';
import { DEFAULT_BASE_ADDRESS, setBaseAddress } from 'korvex_crawler_api';
import { type PageReading, probeDocument, readWithEveryParser } from 'korvex_crawler_api/internal';
import { readdirSync, readFileSync } from 'node:fs';

// The crawler reads pages with the browser's own HTML parser in the app and with parse5 in Node: every page
// parser must give the same answers, errors and debug lines with both, on the crawler's fixtures and on the
// demo site's light and realistic pages.

const FIXTURES = new URL('../../korvex_crawler_api/test/fixtures/', import.meta.url);
const FIXTURE_BASE = 'https://korvex.test/';

interface SitePage {
  name: string;
  text: string;
  base: string;
}

/**
 * The `{{BASE}}` marks are replaced here, before either parser sees the text, so links in a
 * fixture match the base address passed along with it.
 */
function fixturePages(): SitePage[] {
  return readdirSync(FIXTURES)
    .filter((name) => name.endsWith('.html'))
    .map((name) => ({
      name: `fixture ${name}`,
      text: readFileSync(new URL(name, FIXTURES), 'utf8').replaceAll('{{BASE}}', FIXTURE_BASE),
      base: FIXTURE_BASE,
    }));
}

/** Each kind of page the crawler reads, and a few that it must fail on alike. */
function demoPaths(site: DemoSite): string[] {
  // More than one episode is required, so an anime with exactly one is in neither this list nor
  // the next lookup.
  const withEpisodes = site.catalogue.anime.filter((anime) => anime.episodes.length > 1);
  const withoutEpisodes = site.catalogue.anime.find((anime) => anime.episodes.length === 0);
  const episodes = withEpisodes.slice(0, 4).flatMap((anime) => anime.episodes);
  const variant = (kind: string) => episodes.find((episode) => site.addresses.variantOf(episode) === kind);
  // These picks may overlap: if the first episode is also the first of kind `source`, its page is
  // simply compared twice.
  const chosenEpisodes = [
    episodes[0],
    episodes.at(-1),
    variant('source'),
    variant('script'),
    variant('download'),
  ];
  return [
    '',
    'lista-de-animes-online/page/1',
    'lista-de-animes-online/page/3/?letra=A',
    'page/1/?s=a',
    'page/1/?s=nada+assim',
    'lista-de-generos-online/',
    ...[withEpisodes[0], withEpisodes[1], withoutEpisodes].map((anime) => `${anime?.id}`),
    ...chosenEpisodes.map((episode) => `${episode?.id}`),
    'no-such-page/',
  ];
}

/**
 * The same paths are fetched for both page styles; the style in `name` tells apart two failures on
 * the same path.
 */
async function demoPages(realisticPages: boolean): Promise<SitePage[]> {
  const site = await startDemoSite({ seed: 7, animeCount: 90, realisticPages, warn: () => undefined });
  try {
    const pages: SitePage[] = [];
    for (const path of demoPaths(site)) {
      // `fetch` does not reject on an HTTP error status, so the body served for `no-such-page/` is
      // collected like any other page.
      const text = await (await fetch(site.url + path)).text();
      pages.push({
        name: `${realisticPages ? 'realistic' : 'light'} demo page /${path}`,
        text,
        base: site.url,
      });
    }
    return pages;
  } finally {
    // Runs after a failed fetch too, so no server outlives the call. The returned pages hold their
    // text already and do not need it.
    await site.close();
  }
}

/**
 * The base address is set for the whole module, not per call. Restoring it in `finally` keeps one
 * page's base out of later readings even when a parser throws.
 */
function readInNode({ text, base }: SitePage): PageReading {
  setBaseAddress(base);
  try {
    return readWithEveryParser(text);
  } finally {
    setBaseAddress(DEFAULT_BASE_ADDRESS);
  }
}

async function openCrawlerHarness(page: Page): Promise<void> {
  await page.goto('/crawler.html');
  await page.waitForFunction(() => window.zelvoraCrawlerHarness !== undefined);
}

test('every page parser reads the same with the browser parser as with parse5', async ({ page }) => {
  const pages = [...fixturePages(), ...(await demoPages(false)), ...(await demoPages(true))];
  await openCrawlerHarness(page);
  // All pages cross into the browser in one call, and the results keep their order, so index `i`
  // below pairs each page with its own reading.
  const inBrowser = await page.evaluate((all) => {
    const api = window.zelvoraCrawlerHarness;
    if (api === undefined) throw new Error('crawler harness not loaded');
    return all.map(({ text, base }) => api.read(text, base));
  }, pages);
  pages.forEach((sitePage, i) => {
    const browser = inBrowser[i];
    const node = readInNode(sitePage);
    // The backends are checked first because the comparison below overwrites both with `either`;
    // without this, two parse5 readings would pass as a match.
    expect(browser?.backend, sitePage.name).toBe('native');
    expect(node.backend).toBe('parse5');
    expect({ ...browser, backend: 'either' }, sitePage.name).toEqual({ ...node, backend: 'either' });
  });
  // The pages must exercise the readers, not only their failures.
  const read = pages.map(readInNode);
  // An outcome has a `value` only when its reader succeeded. More than 2 means at least three
  // pages must be read as recent anime, and below at least nine as episode details.
  expect(
    read.filter((reading) => 'value' in (reading.outcomes['recentAnimes'] ?? {})).length,
  ).toBeGreaterThan(2);
  expect(
    read.filter((reading) => 'value' in (reading.outcomes['episodeDetails'] ?? {})).length,
  ).toBeGreaterThan(8);
});

test('the document queries answer the same on pages made of the parsers’ edge cases', async ({ page }) => {
  const edges = fixturePages().filter(({ name }) => name.includes('document-'));
  // Fails when a fixture is renamed or removed, where the loop would otherwise pass over an empty
  // list.
  expect(edges).toHaveLength(2);
  await openCrawlerHarness(page);
  for (const { name, text } of edges) {
    const inBrowser = await page.evaluate((html) => window.zelvoraCrawlerHarness?.probe(html), text);
    expect(inBrowser, name).toEqual(probeDocument(text));
  }
});

test('reading a page in the browser runs none of its scripts and loads nothing it names', async ({
  page,
}) => {
  // The harness is opened before the listener is attached, so its own requests stay out of
  // `requests`.
  await openCrawlerHarness(page);
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  // Port 9 (discard) on loopback: any attempt shows as a request, none can answer.
  const elsewhere = 'http://127.0.0.1:9/';
  const hostile = `<!doctype html><html><head><link rel="stylesheet" href="${elsewhere}css">
    <script src="${elsewhere}script"></script><style>@import url(${elsewhere}import);</style>
    <meta http-equiv="refresh" content="0;url=${elsewhere}refresh"></head><body>
    <img src="${elsewhere}img" srcset="${elsewhere}srcset 2x"><iframe src="${elsewhere}iframe"></iframe>
    <video src="${elsewhere}video" poster="${elsewhere}poster" autoplay></video><object data="${elsewhere}object"></object>
    <img src="x" onerror="window.ranPageCode = true"><script>window.ranPageCode = true;</script>
    <div class="epiContainer"><div class="epiSubContainer"></div></div></body></html>`;
  const reading = await page.evaluate(([html, base]) => window.zelvoraCrawlerHarness?.read(html, base), [
    hostile,
    elsewhere,
  ] as const);
  // An empty list, not an error, shows that the markup was really parsed down to the empty episode
  // container.
  expect(reading?.outcomes['latestEpisodes']).toEqual({ value: [] });
  // Gives late loads, the refresh and the `onerror` handler time to show up before their absence
  // is checked.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => Reflect.get(window, 'ranPageCode'))).toBeUndefined();
  expect(requests).toEqual([]);
});
