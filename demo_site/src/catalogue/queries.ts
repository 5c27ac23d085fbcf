import { foldText } from './textFold';
import type { Anime, Catalogue } from './types';

/** The A-Z list, filtered by the first character of the title (case and accents ignored) when one is given. */
export function animeStartingWith(catalogue: Catalogue, letter: string): readonly Anime[] {
  const first = Array.from(letter)[0];
  if (first === undefined) return catalogue.animeByTitle;
  const wanted = foldText(first);
  return catalogue.animeByTitle.filter((anime) => foldText(Array.from(anime.title)[0] ?? '') === wanted);
}

/**
 * Search results in A-Z order: anime whose title, one of whose genres, or whose studio contains the query
 * (case and accents ignored; runs of blanks count as one, blanks around the query are dropped).
 */
export function searchAnime(catalogue: Catalogue, query: string): readonly Anime[] {
  const wanted = foldText(query.trim().replace(/\s+/g, ' '));
  return catalogue.animeByTitle.filter(
    (anime) =>
      foldText(anime.title).includes(wanted) ||
      anime.genres.some((genre) => foldText(genre).includes(wanted)) ||
      foldText(anime.studio).includes(wanted),
  );
}

export interface Page<T> {
  readonly items: readonly T[];
  /** The number of the last page (at least 1). */
  readonly lastPage: number;
}

/** Page `page` (1-based) of `items`; a page past the last one is empty. */
export function pageOf<T>(items: readonly T[], page: number, pageSize: number): Page<T> {
  const start = (page - 1) * pageSize;
  return {
    items: items.slice(start, start + pageSize),
    lastPage: Math.max(1, Math.ceil(items.length / pageSize)),
  };
}
