import { type Anime, type Catalogue, searchAnime } from 'demo_site';

/** A search text and the demo site's page size that give exactly the wanted number of result pages. */
export interface PagedQuery {
  readonly query: string;
  readonly pageSize: number;
  /** The anime the site finds for `query`, in result order. */
  readonly matches: readonly Anime[];
}

/** A search text that finds nothing: the site then prints no pagination and the page count reads "0". */
export const QUERY_WITHOUT_RESULTS = 'Nenhum Resultado Assim';

/**
 * Finds, among the catalogue's genres and studios, a search text and a page size for which the site's
 * search has exactly `pageCount` pages, so paging rules can be tested against the real site.
 */
export function queryWithPageCount(catalogue: Catalogue, pageCount: number): PagedQuery {
  const candidates = [...catalogue.genres, ...new Set(catalogue.anime.map((anime) => anime.studio))];
  for (const query of candidates) {
    const matches = searchAnime(catalogue, query);
    for (let pageSize = 1; pageSize <= matches.length; pageSize++) {
      if (Math.ceil(matches.length / pageSize) === pageCount) return { query, pageSize, matches };
    }
  }
  throw new Error(`No search of this catalogue has exactly ${pageCount} pages`);
}

/** The anime of result pages `from` to `to` (1-based, inclusive). */
export function pagesOf(paged: PagedQuery, from: number, to: number): readonly Anime[] {
  return paged.matches.slice((from - 1) * paged.pageSize, to * paged.pageSize);
}

/** Another search text than `paged.query` that finds something at the same page size, for a second search. */
export function otherQuery(catalogue: Catalogue, paged: PagedQuery): PagedQuery {
  const candidates = [...catalogue.genres, ...new Set(catalogue.anime.map((anime) => anime.studio))];
  for (const query of candidates) {
    const matches = searchAnime(catalogue, query);
    const overlaps = matches.some((anime) => paged.matches.includes(anime));
    if (query !== paged.query && matches.length > 0 && !overlaps) {
      return { query, pageSize: paged.pageSize, matches };
    }
  }
  throw new Error(`No other search of this catalogue shares nothing with "${paged.query}"`);
}
