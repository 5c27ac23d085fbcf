import { CLIP_FILES } from '../media/clipFiles';
import { episodeTitle } from './generateAnime';
import type { Anime, Catalogue, Episode } from './types';

/** A release asked for an anime the catalogue does not have. */
export class UnknownAnimeError extends Error {}

/**
 * Episodes released while the site runs, for tests of new-episode detection: each release gives an anime
 * its next episode, on its page and at the top of the home page's latest episodes. `catalogue` is the
 * generated catalogue with the releases so far; clearing them gives the generated one back.
 */
export class Releases {
  private readonly _released: Episode[] = [];
  private _catalogue: Catalogue;
  /** Released ids come after every generated one, so they never meet an anime's or an episode's id. */
  private readonly _firstId: number;

  constructor(private readonly _base: Catalogue) {
    this._catalogue = _base;
    const ids = [..._base.anime.map((anime) => anime.id), ..._base.episodes.map((episode) => episode.id)];
    this._firstId = Math.max(0, ...ids) + 1;
  }

  get catalogue(): Catalogue {
    return this._catalogue;
  }

  /** Releases the next episode of the anime and answers with it. */
  release(animeId: number): Episode {
    const anime = this._catalogue.animeById.get(animeId);
    if (anime === undefined) throw new UnknownAnimeError(`No anime with id ${animeId}`);
    const last = anime.episodes[anime.episodes.length - 1];
    const number = anime.episodes.length + 1;
    const episode: Episode = {
      id: this._firstId + this._released.length,
      animeId,
      number,
      // Numbered as a series: a one-episode film that gets a second one becomes episodes.
      title: episodeTitle(anime.title, 'TV', number, number),
      description: `Assista ${anime.title} episódio ${number} online em HD.`,
      variant: 'source',
      clip: last?.clip ?? CLIP_FILES[0],
    };
    this._released.push(episode);
    this._catalogue = withReleases(this._base, this._released);
    return episode;
  }

  /** Takes every release back. */
  clear(): void {
    this._released.length = 0;
    this._catalogue = this._base;
  }
}

function withReleases(base: Catalogue, released: readonly Episode[]): Catalogue {
  const extra = new Map<number, Episode[]>();
  for (const episode of released)
    extra.set(episode.animeId, [...(extra.get(episode.animeId) ?? []), episode]);
  const anime: Anime[] = base.anime.map((entry) => {
    const added = extra.get(entry.id);
    return added === undefined ? entry : { ...entry, episodes: [...entry.episodes, ...added] };
  });
  const animeById = new Map(anime.map((entry) => [entry.id, entry]));
  const episodes = [...base.episodes, ...released];
  // The newest release stands first, as a site lists its latest episodes.
  const latest = [...released].reverse().map((episode) => ({
    episodeId: episode.id,
    title: episode.title,
    caption: animeById.get(episode.animeId)?.caption,
    announcement: false,
  }));
  return {
    ...base,
    anime,
    animeByTitle: base.animeByTitle.map((entry) => animeById.get(entry.id) ?? entry),
    episodes,
    home: { ...base.home, latestEpisodes: [...latest, ...base.home.latestEpisodes] },
    animeById,
    episodeById: new Map(episodes.map((episode) => [episode.id, episode])),
  };
}
