/*
 * Fetches the demo site's pages and checks that what the crawler-like readers extract equals what
 * the catalogue holds. Expected values are computed from the catalogue or its query functions, so
 * the tests follow the seeded data instead of fixed titles and ids. Markup is inspected directly
 * where a reader depends on a detail it does not report, such as the place of a script or the
 * class of a disabled link. One site with 75 anime serves all groups.
 */
import { describe, expect, it } from 'vitest';
import { animeStartingWith, searchAnime } from '../src/catalogue/queries';
import { FACT_LABELS } from '../src/catalogue/types';
import type { Anime, Episode } from '../src/catalogue/types';
import {
  at,
  attribute,
  byClass,
  byId,
  byTag,
  childElements,
  parseDocument,
  requiredById,
  textOf,
} from './testing/dom';
import {
  body,
  readAnimeSection,
  readEpisodePage,
  readFacts,
  readLatestEpisodes,
  readListPage,
  urlMatches,
} from './testing/readPages';
import { fetchText, useDemoSite } from './testing/site';

// 75 anime with 30 a page: exactly three A-Z pages.
const demo = useDemoSite({ seed: 11, animeCount: 75 });

/**
 * Used for anime and episode ids alike, as both kinds of page have the same form of address.
 */
function itemUrl(id: number): string {
  return demo.site.addresses.itemPage(id);
}

describe('home page', () => {
  it('carries the latest-episodes strip as the catalogue has it, announcements included', async () => {
    const { site } = demo;
    const tiles = readLatestEpisodes(await fetchText(site.url));
    const expected = site.catalogue.home.latestEpisodes;
    expect(tiles.map((tile) => tile.title)).toEqual(expected.map((tile) => tile.title));
    expect(tiles.map((tile) => tile.pageUrl)).toEqual(expected.map((tile) => itemUrl(tile.episodeId)));
    // A tile without a caption is read as "Legendado", so the same default has to be applied to
    // the catalogue's missing captions before comparing.
    expect(tiles.map((tile) => tile.closeCaption)).toEqual(
      expected.map((tile) => tile.caption ?? 'Legendado'),
    );
    expect(tiles.every((tile) => tile.imageUrl?.startsWith(site.url))).toBe(true);
    // The comparison is case-sensitive, so this looks for the lower-case word inside a title, and
    // the next line for a title that opens with the capitalised one. Both sorts of announcement
    // have to be in the strip.
    expect(tiles.some((tile) => tile.title?.includes('anúncios'))).toBe(true);
    expect(tiles.some((tile) => tile.title?.startsWith('Anúncios'))).toBe(true);
  });

  it('has the most recent, most watched and day release sections in that order', async () => {
    const { site } = demo;
    const page = await fetchText(site.url);
    const { home } = site.catalogue;
    // The array's order is the order expected on the page, since position selects the n-th
    // section. Ids are numbers in the catalogue and text in the page, hence the conversions both
    // ways.
    [home.mostRecent, home.mostWatched, home.dayReleases].forEach((ids, position) => {
      const items = readAnimeSection(page, position);
      expect(items.map((item) => item.id)).toEqual(ids.map(String));
      for (const item of items) {
        const anime = site.catalogue.animeById.get(Number(item.id));
        expect(item.title).toBe(anime?.title);
        expect(item.closeCaption).toBe(anime?.caption);
      }
    });
    // The loop reads the first three sections and would not notice a fourth, so the count is
    // checked as well.
    expect(byClass(body(page), 'aniContainer')).toHaveLength(3);
  });
});

describe('A-Z list pages', () => {
  it.each([
    [1, '1', '3'],
    [2, '2', '3'],
    [3, '3', '3'],
  ])(
    'page %i lists its slice of the A-Z order and reads as current %s of %s',
    async (page, current, last) => {
      const { site } = demo;
      const html = await fetchText(`${site.url}lista-de-animes-online/page/${page}`);
      const read = readListPage(html, 'listaPagAnimes');
      // For page 3 this is slice(60, 90), which stops at the end of the 75 entries and leaves 15.
      const expected = site.catalogue.animeByTitle.slice((page - 1) * 30, page * 30);
      expect(read.items.map((item) => item.id)).toEqual(expected.map((anime) => String(anime.id)));
      expect([read.currentPage, read.pagesNumber]).toEqual([current, last]);
      const pagination = at(byClass(body(html), 'paginacao'), 0);
      // The next link matters to the reader: readListPage takes the number of pages from the
      // element just before it, and takes the current page as the last one when the link is
      // absent.
      const hasNext = childElements(pagination).some((child) =>
        (attribute(child, 'class') ?? '').includes('next'),
      );
      expect(hasNext).toBe(page < 3);
    },
  );

  it('gives the not-found notice and no pagination past the last page', async () => {
    const read = readListPage(
      await fetchText(`${demo.site.url}lista-de-animes-online/page/4`),
      'listaPagAnimes',
    );
    // The two "0" values are what readListPage returns when a page has no pagination box; they are
    // not printed on the page.
    expect(read).toMatchObject({ items: [], notFound: true, currentPage: '0', pagesNumber: '0' });
  });

  // The first column is sent as it stands and the second is the letter it must act as. %C3%89 is
  // the UTF-8 encoding of É, and of "eXtra" just the first letter counts.
  it.each([
    ['a', 'a'],
    ['%C3%89', 'É'],
    ['e', 'e'],
    ['eXtra', 'e'],
  ])('filters by the first letter of ?letra=%s', async (param, letter) => {
    const { site } = demo;
    const expected = animeStartingWith(site.catalogue, letter);
    // Guards against an empty expectation, which an empty page would satisfy.
    expect(expected.length).toBeGreaterThan(0);
    const read = readListPage(
      await fetchText(`${site.url}lista-de-animes-online/page/1/?letra=${param}`),
      'listaPagAnimes',
    );
    // The page shows at most 30 entries while the page count covers all matches: 31 matches would
    // give 30 ids and "2".
    expect(read.items.map((item) => item.id)).toEqual(expected.slice(0, 30).map((anime) => String(anime.id)));
    expect(read.pagesNumber).toBe(String(Math.ceil(expected.length / 30)));
  });
});

describe('search pages', () => {
  // Cuts the full result of searchAnime down to what the first result page shows.
  function searchIds(anime: readonly Anime[]): string[] {
    return anime.slice(0, 30).map((entry) => String(entry.id));
  }

  // Each row pairs the text as written in the address with the text it must decode to. As the
  // expected list comes from searchAnime with the decoded form, the test is about decoding and
  // rendering and not about the matching rules.
  it.each([
    ['a genre, unaccented', 'acao', 'acao'],
    ['a studio with "+" for its blank', 'estudio+aurora', 'estudio aurora'],
    ['a percent-encoded accented word', 'Est%C3%BAdio%20Aurora', 'Estúdio Aurora'],
  ])('finds anime by %s', async (_case, encoded, query) => {
    const { site } = demo;
    const expected = searchAnime(site.catalogue, query);
    expect(expected.length).toBeGreaterThan(0);
    const read = readListPage(await fetchText(`${site.url}page/1/?s=${encoded}`), 'searchPagContainer');
    expect(read.items.map((item) => item.id)).toEqual(searchIds(expected));
    expect(read.currentPage).toBe('1');
  });

  it('finds an anime by a part of its title', async () => {
    const { site } = demo;
    const anime = at(site.catalogue.animeByTitle, 40);
    const words = anime.title.split(' ').slice(0, 2).join('+');
    // encodeURIComponent would turn the joining "+" into %2B, which stands for a literal plus, so
    // it is changed back to mean a blank. "Um Dois" becomes "Um+Dois", then "Um%2BDois", then
    // "Um+Dois" again.
    const read = readListPage(
      await fetchText(`${site.url}page/1/?s=${encodeURIComponent(words).replace(/%2B/g, '+')}`),
      'searchPagContainer',
    );
    // Other titles may contain the same two words, so the anime has to be among the results and
    // need not be the only one.
    expect(read.items.map((item) => item.id)).toContain(String(anime.id));
  });

  // With 75 anime and 30 a page a search has at most three pages, so page 9 is past the end
  // whatever "a" matches.
  it.each([
    ['nothing matches', 'page/1/?s=nada+disso'],
    ['the page is past the last one', 'page/9/?s=a'],
  ])('shows the not-found notice first when %s', async (_case, path) => {
    const html = await fetchText(`${demo.site.url}${path}`);
    const box = at(byClass(body(html), 'searchPagContainer'), 0);
    // The notice has to be the first child, because readListPage looks at that element alone to
    // tell an empty result from a list of tiles.
    expect(attribute(at(childElements(box), 0), 'class')).toBe('listaPagNotfound');
    expect(readListPage(html, 'searchPagContainer').items).toEqual([]);
  });
});

describe('genre list page', () => {
  it('lists every genre as a child of the genre box, wrapped in blanks', async () => {
    const { site } = demo;
    const html = await fetchText(`${site.url}lista-de-generos-online/`);
    const names = childElements(at(byClass(parseDocument(html), 'generosPagContainer'), 0)).map(textOf);
    expect(names.map((name) => name.trim())).toEqual(site.catalogue.genres);
    // Blanks around the names are part of what the page must offer: a reader that forgets to trim
    // gets names that match no genre.
    expect(names.every((name) => name !== name.trim())).toBe(true);
  });
});

describe('anime pages', () => {
  // Throws when no anime fits, so a change of seed or size that removes the needed case shows up
  // as a clear failure.
  function animeWhere(test: (anime: Anime) => boolean): Anime {
    const found = demo.site.catalogue.anime.find(test);
    if (found === undefined) throw new Error('no such anime in the test catalogue');
    return found;
  }

  // The address has to work with and without its closing slash.
  it.each(['', '/'])(
    'carries title, cover, synopsis, facts and episode links (path ending "%s")',
    async (end) => {
      const { site } = demo;
      // Asks for a synopsis and at least two episodes, so that both optional boxes are present and
      // the order of the links can be checked.
      const anime = animeWhere((a) => a.episodes.length > 1 && a.synopsis !== undefined);
      const html = await fetchText(`${site.url}${anime.id}${end}`);
      const document = parseDocument(html);
      expect(textOf(at(byTag(at(byClass(body(html), 'pagAniTitulo'), 0), 'h1'), 0))).toBe(anime.title);
      const cover = at(childElements(requiredById(document, 'capaAnime')), 0);
      expect(attribute(cover, 'src')).toBe(site.addresses.cover(anime.id));
      expect(textOf(requiredById(document, 'sinopse2'))).toBe(anime.synopsis);
      const links = childElements(at(byClass(body(html), 'pagAniListaContainer'), 0));
      expect(links.map((link) => attribute(link, 'href'))).toEqual(anime.episodes.map((e) => itemUrl(e.id)));
      expect(links.map((link) => attribute(link, 'title'))).toEqual(anime.episodes.map((e) => e.title));
    },
  );

  it('prints the facts as "Label: value", leaving out the labels an anime lacks', async () => {
    const anime = animeWhere((a) => Object.keys(a.facts).length < FACT_LABELS.length);
    const facts = readFacts(await fetchText(itemUrl(anime.id)));
    // readFacts splits at ":" and does not trim, so "Label: value" gives a value with a leading
    // blank, which is added here. Comparing whole objects also proves that labels the anime lacks
    // are not printed.
    const expected = Object.fromEntries(
      Object.entries(anime.facts).map(([label, value]) => [label, ` ${value}`]),
    );
    expect(facts).toEqual(expected);
    expect(facts['Gênero']).toBe(` ${anime.genres.join(', ')}`);
  });

  it('has neither synopsis nor episode box when the anime has none', async () => {
    // One anime lacks episodes and the other a synopsis, but either may have or lack the other
    // part too. Both boxes are therefore compared with the catalogue on each page instead of being
    // expected absent.
    for (const anime of [
      animeWhere((a) => a.episodes.length === 0),
      animeWhere((a) => a.synopsis === undefined),
    ]) {
      const html = await fetchText(itemUrl(anime.id));
      expect(byClass(body(html), 'pagAniListaContainer').length > 0).toBe(anime.episodes.length > 0);
      expect(byId(parseDocument(html), 'sinopse2') !== undefined).toBe(anime.synopsis !== undefined);
    }
  });
});

describe('episode pages', () => {
  function episodes(): readonly Episode[] {
    return demo.site.catalogue.episodes;
  }

  it.each(['source', 'script', 'download'] as const)(
    'give the stream address of the %s variant and the neighbour and anime ids',
    async (variant) => {
      const { site } = demo;
      // When port 80 cannot be used, script episodes are served with a source element instead.
      // This makes the test fail in that case, so it cannot pass without having read the script.
      expect(site.scriptVariant).toBe(true);
      // A number above 1 guarantees a previous episode; without one, String(undefined) would be
      // expected as its id.
      const episode = episodes().find((e) => e.variant === variant && e.number > 1);
      if (episode === undefined) throw new Error(`no ${variant} episode`);
      const anime = site.catalogue.animeById.get(episode.animeId);
      const read = readEpisodePage(await fetchText(`${site.url}${episode.id}`));
      // Episode numbers start at 1 and array indexes at 0. Episode 3 sits at index 2, so its
      // predecessor is at 3 - 2 = 1 and its successor at 3. After the last episode the lookup
      // gives undefined, which the page must show as an empty next id.
      const previous = anime?.episodes[episode.number - 2];
      const next = anime?.episodes[episode.number];
      expect(read).toEqual({
        title: episode.title,
        streamURL: site.addresses.stream(episode),
        previous: String(previous?.id),
        next: next === undefined ? '' : String(next.id),
        animeId: String(episode.animeId),
        description: episode.description,
      });
      const stream = await fetch(read.streamURL, {
        // A reader's referer is the stream address itself.
        headers: { Range: 'bytes=0-15', Referer: read.streamURL },
      });
      expect(stream.status).toBe(206);
    },
  );

  it('hides the stream of the script variant in the sixth script, port-free and second', async () => {
    const { site } = demo;
    const episode = episodes().find((e) => e.variant === 'script');
    if (episode === undefined) throw new Error('no script episode');
    const document = parseDocument(await fetchText(itemUrl(episode.id)));
    // readEpisodePage prefers a source element and looks at the scripts only if there is none, so
    // a single one on this page would bypass the hidden address.
    expect(byTag(document, 'source')).toEqual([]);
    const scripts = byTag(requiredById(document, 'video'), 'script');
    expect(scripts.length).toBeGreaterThanOrEqual(6);
    const matches = urlMatches(textOf(at(scripts, 5)));
    // The closing quote belongs to the expected text, since urlMatches returns one character
    // beyond each match. Index 1 means that another address has to come before the stream's in the
    // same script.
    expect(at(matches, 1)).toBe(`http://${site.streamHost}/videos/${episode.id}.webm"`);
    // Why the stream cannot live on the site's own port: the pattern stops at the host.
    expect(urlMatches(`var file = "${site.url}videos/1.webm";`)[0]).toMatch(/^http:\/\/127\.0\.0\.1:$/);
  });

  it("marks the first episode's previous link and the last episode's next link as disabled", async () => {
    const { site } = demo;
    // Two episodes are the minimum for the first and the last to be different pages, each with one
    // disabled link.
    const anime = site.catalogue.anime.find((a) => a.episodes.length >= 2);
    const [first, last] = [anime?.episodes[0], anime?.episodes.at(-1)];
    if (first === undefined || last === undefined) throw new Error('no anime with two episodes');
    const firstRead = readEpisodePage(await fetchText(itemUrl(first.id)));
    const lastRead = readEpisodePage(await fetchText(itemUrl(last.id)));
    expect([firstRead.previous, firstRead.next]).toEqual(['', String(anime?.episodes[1]?.id)]);
    expect(lastRead.next).toBe('');
    const controls = at(byClass(body(await fetchText(itemUrl(first.id))), 'pagEpiGroupControles'), 0);
    // An empty id could also come from a link without a usable address, so the class itself is
    // checked too.
    expect(attribute(at(childElements(controls), 0), 'class')).toBe('linkdisabled');
  });
});

describe('other paths', () => {
  // Covers an unknown path, an unknown id, page 0 of both kinds of list, and a page number without
  // a search. Page numbers start at 1; a number past the last page gets the not-found notice
  // instead, as tested above.
  it.each(['nao-existe/', '999999/', 'page/0/?s=a', 'lista-de-animes-online/page/0', 'page/2/'])(
    'answers %s with the 404 page',
    async (path) => {
      const response = await fetch(`${demo.site.url}${path}`);
      expect(response.status).toBe(404);
      expect(byClass(body(await response.text()), 'pagErro')).toHaveLength(1);
    },
  );
});
