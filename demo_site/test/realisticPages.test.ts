/*
 * Runs two sites that differ in one option, realisticPages, and checks that the heavier pages are
 * large enough and yet give the readers the same data. Both sites use the same seed and size, so a
 * difference in what is read comes from the added markup. Each path is fetched from both, and the
 * sites' own addresses are evened out before the comparison.
 */
import { describe, expect, it } from 'vitest';
import {
  readAnimeSection,
  readEpisodePage,
  readFacts,
  readLatestEpisodes,
  readListPage,
} from './testing/readPages';
import { fetchText, useDemoSite } from './testing/site';

const options = { seed: 11, animeCount: 75, scriptVariant: false } as const;
const light = useDemoSite(options);
const heavy = useDemoSite({ ...options, realisticPages: true });

/** A page of each site with its own base address replaced by one shared address, so the two can be compared. */
async function both(path: string): Promise<[string, string]> {
  // The readers return absolute addresses, which would differ between the two sites. The
  // replacement ends with "/" as site.url does, so ids keep their place in the path.
  const read = async (site: typeof light.site) =>
    (await fetchText(site.url + path)).replaceAll(site.url, 'http://site.test/');
  return [await read(light.site), await read(heavy.site)];
}

describe('realistic pages', () => {
  it('weigh what a real site weighs: about 190 KB for the home page, about 100 KB for the others', async () => {
    const [lightHome, heavyHome] = await both('');
    // The length counts characters of the decoded text, not bytes sent, so the limits are loose on
    // both sides.
    expect(heavyHome.length).toBeGreaterThan(150_000);
    expect(heavyHome.length).toBeLessThan(230_000);
    expect(lightHome.length).toBeLessThan(40_000);
    const [, list] = await both('lista-de-animes-online/page/2');
    expect(list.length).toBeGreaterThan(90_000);
  });

  it('read exactly as the light pages do', async () => {
    // An anime with episodes is needed because the last row reads the page of its first episode.
    const anime = light.site.catalogue.anime.find((entry) => entry.episodes.length > 0);
    if (anime === undefined) throw new Error('no anime with episodes');
    const readers: [string, (html: string) => unknown][] = [
      ['', (html) => [readLatestEpisodes(html), [0, 1, 2].map((at) => readAnimeSection(html, at))]],
      ['lista-de-animes-online/page/2', (html) => readListPage(html, 'listaPagAnimes')],
      ['page/1/?s=a', (html) => readListPage(html, 'searchPagContainer')],
      [String(anime.id), readFacts],
      [String(anime.episodes[0]?.id), readEpisodePage],
    ];
    for (const [path, read] of readers) {
      const [lightPage, heavyPage] = await both(path);
      // The path is passed as the message, so that a failure inside the loop names the page.
      expect(read(heavyPage), path).toEqual(read(lightPage));
    }
  });
});
