import { AnimeItem, EpisodeItem, type ItemFields } from 'korvex_crawler_api';
import { EpisodePosition, type EpisodePositionFields } from '../model/EpisodePosition';

/**
 * Records for tests, complete as the crawler or the database gives them: the fields a test names, the rest
 * filled in (addresses follow the id). A test that needs a field absent passes it as `undefined`.
 */

/** An anime tile with every field set; by default "Kaze no Tabibito", id 1234. */
export function makeAnimeItem(fields: ItemFields = {}): AnimeItem {
  const id = fields.id ?? '1234';
  return new AnimeItem({
    id,
    pageUrl: `https://site.example/${id}/`,
    imageUrl: `https://site.example/covers/${id}.jpg`,
    title: 'Kaze no Tabibito',
    closeCaption: 'Legendado',
    ...fields,
  });
}

/** An episode tile with every field set; by default "Episódio 1", id 9001. */
export function makeEpisodeItem(fields: ItemFields = {}): EpisodeItem {
  const id = fields.id ?? '9001';
  return new EpisodeItem({
    id,
    pageUrl: `https://site.example/${id}/`,
    imageUrl: `https://site.example/covers/${id}.jpg`,
    title: 'Episódio 1',
    closeCaption: 'Legendado',
    ...fields,
  });
}

/** A kept playing position: ten minutes into a 24-minute episode 9001 of anime 77. */
export function makeEpisodePosition(fields: Partial<EpisodePositionFields> = {}): EpisodePosition {
  return new EpisodePosition({
    episodeId: '9001',
    animeId: '77',
    episodeTitle: 'Episódio 1',
    imageUrl: 'https://site.example/77.jpg',
    positionMs: 600_000,
    durationMs: 1_440_000,
    updatedAt: 1_766_200_000_000,
    ...fields,
  });
}
