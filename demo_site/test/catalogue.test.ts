/*
 * Checks the generated catalogue and the queries over it. The first suite holds the generator to
 * repeatable output for a seed, to one id space, and to enough variety that each kind of page has
 * data behind it. The second runs the letter filter, the search and the paging on a catalogue with
 * a fixed seed, so its sample words keep finding the same entries. Tests within a suite share one
 * catalogue and must not change it.
 */
import { describe, expect, it } from 'vitest';
import { generateCatalogue } from '../src/catalogue/generateCatalogue';
import { animeStartingWith, pageOf, searchAnime } from '../src/catalogue/queries';
import { compareTitles, foldText } from '../src/catalogue/textFold';
import type { Anime } from '../src/catalogue/types';

describe('generateCatalogue', () => {
  const catalogue = generateCatalogue();

  it('gives the same catalogue for the same seed and another one for another seed', () => {
    expect(generateCatalogue(42, 120)).toEqual(generateCatalogue(42, 120));
    // Compares titles alone, so a new seed has to change the titles themselves and not just ids or
    // facts.
    expect(generateCatalogue(43, 120).anime.map((a) => a.title)).not.toEqual(
      generateCatalogue(42, 120).anime.map((a) => a.title),
    );
  });

  it('has at least 400 anime with distinct titles and at least 15 genres by default', () => {
    expect(catalogue.anime.length).toBeGreaterThanOrEqual(400);
    expect(new Set(catalogue.anime.map((a) => a.title)).size).toBe(catalogue.anime.length);
    expect(catalogue.genres.length).toBeGreaterThanOrEqual(15);
  });

  it('spreads titles over many first letters, accented and digit initials included', () => {
    // Array.from splits by code point, so an initial outside the basic plane would not be cut in
    // half. Folding first makes "É" and "E" count as one initial.
    const initials = new Set(catalogue.anime.map((a) => foldText(Array.from(a.title)[0] ?? '')));
    expect(initials.size).toBeGreaterThanOrEqual(26);
    expect(catalogue.anime.some((a) => /^\d/.test(a.title))).toBe(true);
    expect(catalogue.anime.some((a) => /^[ÂÉÍÓÚ]/.test(a.title))).toBe(true);
  });

  it('gives anime and episodes ids from one space, with no id used twice', () => {
    // Covers and thumbnails share the path "capas/<id>.jpg", and anime and episode pages share
    // "<id>/", so one id used twice would give two things the same address.
    const ids = [...catalogue.anime.map((a) => a.id), ...catalogue.episodes.map((e) => e.id)];
    expect(new Set(ids).size).toBe(ids.length);
    for (const anime of catalogue.anime) {
      // Episode numbers follow list order from 1 without gaps, so the episode at index 0 is number
      // 1. An anime without episodes passes, as every() is true for an empty list.
      expect(anime.episodes.every((e, index) => e.animeId === anime.id && e.number === index + 1)).toBe(true);
    }
  });

  it('has long, short and empty episode lists, both caption kinds and every video variant', () => {
    const counts = catalogue.anime.map((a) => a.episodes.length);
    expect(counts.some((n) => n >= 12)).toBe(true);
    expect(counts.some((n) => n > 0 && n < 12)).toBe(true);
    expect(counts.some((n) => n === 0)).toBe(true);
    expect(new Set(catalogue.anime.map((a) => a.caption))).toEqual(new Set(['Legendado', 'Dublado']));
    expect(new Set(catalogue.episodes.map((e) => e.variant))).toEqual(
      new Set(['source', 'script', 'download']),
    );
  });

  it('leaves some pages without a synopsis or without some facts lines', () => {
    expect(catalogue.anime.some((a) => a.synopsis === undefined)).toBe(true);
    expect(catalogue.anime.some((a) => a.facts.Ovas === undefined)).toBe(true);
    expect(catalogue.anime.some((a) => a.facts.Diretor === undefined)).toBe(true);
  });

  it('fills the latest-episodes strip with 20+ tiles, lower-case and capitalised announcements among them', () => {
    const titles = catalogue.home.latestEpisodes.map((tile) => tile.title);
    expect(titles.length).toBeGreaterThanOrEqual(20);
    expect(titles.filter((title) => title.includes('anúncios')).length).toBeGreaterThanOrEqual(2);
    // The match is case-sensitive, and a title holding both spellings is left out here, so exactly
    // one tile has the capitalised form alone.
    expect(titles.filter((title) => title.includes('Anúncios') && !title.includes('anúncios'))).toHaveLength(
      1,
    );
    for (const tile of catalogue.home.latestEpisodes)
      expect(catalogue.episodeById.has(tile.episodeId)).toBe(true);
  });

  it('keeps the A-Z list in title order', () => {
    const titles = catalogue.animeByTitle.map((a) => a.title);
    // Sorts a copy, because sort() works in place: sorting the list itself would compare it with
    // itself and could hide a wrong order.
    expect(titles).toEqual([...titles].sort(compareTitles));
  });

  it('works for a catalogue of one anime', () => {
    const tiny = generateCatalogue(1, 1);
    expect(tiny.anime).toHaveLength(1);
    // One anime is the smallest catalogue allowed; a count of 0 is refused, not answered with an
    // empty catalogue.
    expect(() => generateCatalogue(1, 0)).toThrow(RangeError);
  });
});

describe('catalogue queries', () => {
  const catalogue = generateCatalogue(5, 200);

  it('filters by first letter ignoring case and accents', () => {
    const withE = animeStartingWith(catalogue, 'e').map((a) => a.title);
    expect(withE.length).toBeGreaterThan(0);
    expect(withE.every((title) => /^[EeÉé]/.test(title))).toBe(true);
    expect(animeStartingWith(catalogue, 'É')).toEqual(animeStartingWith(catalogue, 'e'));
    // An empty letter gives back the catalogue's own array, not a copy, so callers must not sort
    // or change the result.
    expect(animeStartingWith(catalogue, '')).toBe(catalogue.animeByTitle);
  });

  it.each([
    ['title', 'dragao', (a: Anime) => a.title.includes('Dragão')],
    ['genre', 'ACAO', (a: Anime) => a.genres.includes('Ação')],
    ['studio', 'kaze anim', (a: Anime) => a.studio === 'Kaze Animation'],
  ])('searches by %s, ignoring case and accents', (_kind, query, mustFind) => {
    const found = searchAnime(catalogue, query);
    const expected = catalogue.animeByTitle.filter(mustFind);
    // Guards the row itself: with no expected anime, the containment check below would pass
    // whatever the search returned.
    expect(expected.length).toBeGreaterThan(0);
    // Extra hits are allowed, since a query may also match through another field than the one the
    // row names.
    expect(found).toEqual(expect.arrayContaining(expected));
    // Rebuilding the result from the title-ordered list proves that hits keep that order and that
    // none appears twice.
    expect(found).toEqual(catalogue.animeByTitle.filter((a) => found.includes(a)));
  });

  it('matches a query of several words as one text, blanks around it dropped', () => {
    const [sample] = catalogue.animeByTitle;
    // Upper case, outer blanks and tripled inner blanks must all be evened out before matching, so
    // a title typed this way still finds its anime.
    expect(searchAnime(catalogue, `  ${sample?.title.toUpperCase().replace(/ /g, '   ')} `)).toContain(
      sample,
    );
    expect(searchAnime(catalogue, 'zzz nada')).toEqual([]);
  });

  it('pages a list, past the last page too', () => {
    // Five items at two per page make three pages, and page 2 holds the third and fourth. A page
    // past the end is empty but still reports the real last page, and an empty list counts as one
    // page.
    expect(pageOf([1, 2, 3, 4, 5], 2, 2)).toEqual({ items: [3, 4], lastPage: 3 });
    expect(pageOf([1, 2, 3, 4, 5], 4, 2)).toEqual({ items: [], lastPage: 3 });
    expect(pageOf([], 1, 2)).toEqual({ items: [], lastPage: 1 });
  });
});
