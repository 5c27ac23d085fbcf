/** The demo site's data: what its pages show. Ids of anime and episodes share one numeric space. */

export type CaptionKind = 'Legendado' | 'Dublado';

/**
 * Where an episode page puts its video address: a `<source>` element, a script of the video box, or
 * (with an empty `<source>`) the download button.
 */
export type VideoVariant = 'source' | 'script' | 'download';

/** The labels of an anime page's facts box, in the order the page prints them. */
export const FACT_LABELS = [
  'Formato',
  'Diretor',
  'Estúdio',
  'Gênero',
  'Autor',
  'Tipo de Episódio',
  'Ano',
  'Filmes',
  'Ovas',
] as const;

export type FactLabel = (typeof FACT_LABELS)[number];

export interface Episode {
  readonly id: number;
  readonly animeId: number;
  /** 1-based position in the anime's episode list. */
  readonly number: number;
  readonly title: string;
  readonly description: string;
  readonly variant: VideoVariant;
  /** File name of the clip under assets/clips/ that this episode streams. */
  readonly clip: string;
}

export interface Anime {
  readonly id: number;
  readonly title: string;
  readonly genres: readonly string[];
  readonly studio: string;
  readonly author: string;
  readonly director: string;
  readonly year: number;
  readonly format: string;
  readonly caption: CaptionKind;
  /** Absent: the page has no synopsis element. */
  readonly synopsis: string | undefined;
  /** The facts lines the page prints (label → value as printed after "Label: "); missing labels are absent. */
  readonly facts: Readonly<Partial<Record<FactLabel, string>>>;
  /** Whether the anime's tiles carry the caption label (tiles without it read as "Legendado"). */
  readonly tileShowsCaption: boolean;
  /** In page order; empty for anime without episodes (their page has no episode box). */
  readonly episodes: readonly Episode[];
}

/** One tile of the home page's latest-episodes strip. */
export interface LatestEpisodeTile {
  /** The episode the tile links to. */
  readonly episodeId: number;
  readonly title: string;
  /** The caption label shown on the tile; absent when the tile has none. */
  readonly caption: CaptionKind | undefined;
  /** True for the announcement tiles, whose titles contain "anúncios" or "Anúncios". */
  readonly announcement: boolean;
}

export interface HomeStrips {
  readonly latestEpisodes: readonly LatestEpisodeTile[];
  /** Anime ids, in page order, of the three anime sections (in the page's order). */
  readonly mostRecent: readonly number[];
  readonly mostWatched: readonly number[];
  readonly dayReleases: readonly number[];
}

export interface Catalogue {
  readonly seed: number;
  /** In id order. */
  readonly anime: readonly Anime[];
  /** The A-Z list order (Portuguese collation of the titles). */
  readonly animeByTitle: readonly Anime[];
  readonly episodes: readonly Episode[];
  readonly genres: readonly string[];
  readonly home: HomeStrips;
  readonly animeById: ReadonlyMap<number, Anime>;
  readonly episodeById: ReadonlyMap<number, Episode>;
}
