import { SeededRandom } from '../random';
import { generateAnime, IdSequence, VariantCycle } from './generateAnime';
import { generateHomeStrips } from './homeStrips';
import { compareTitles } from './textFold';
import { generateTitles } from './titles';
import type { Anime, Catalogue, Episode } from './types';
import { GENRES } from './vocabulary';

export const DEFAULT_SEED = 7;
export const DEFAULT_ANIME_COUNT = 400;

const FIRST_ID = 1000;

/** Builds the whole catalogue from the seed alone: the same seed and count give the same catalogue. */
export function generateCatalogue(
  seed: number = DEFAULT_SEED,
  animeCount: number = DEFAULT_ANIME_COUNT,
): Catalogue {
  if (!Number.isInteger(animeCount) || animeCount < 1) {
    throw new RangeError(`animeCount must be a positive integer, not ${animeCount}`);
  }
  const random = new SeededRandom(seed);
  const ids = new IdSequence(random, FIRST_ID);
  const variants = new VariantCycle(random);
  const anime: Anime[] = generateTitles(random, animeCount).map((title) =>
    generateAnime(random, { title, ids, variants }),
  );
  const episodes: Episode[] = anime.flatMap((entry) => entry.episodes);
  return {
    seed,
    anime,
    animeByTitle: [...anime].sort((a, b) => compareTitles(a.title, b.title)),
    episodes,
    genres: [...GENRES],
    home: generateHomeStrips(random, anime),
    animeById: new Map(anime.map((entry) => [entry.id, entry])),
    episodeById: new Map(episodes.map((episode) => [episode.id, episode])),
  };
}
