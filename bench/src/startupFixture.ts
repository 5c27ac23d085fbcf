/** The start-up read benchmark's database: a long-used phone's list, watch history and playing positions. */
export const ANIME_COUNT = 500;
export const WATCHED_COUNT = 20_000;
export const POSITION_COUNT = 2_000;

/**
 * Fills the three tables of a version-5 database in three statements. The list rows hold exactly what
 * `dataToJson` writes (compact JSON, members in order), added in the reverse of their id order, so reading
 * them back takes the app's real path, its sort by the order of adding included; the
 * positions are of watched episodes, ten per anime, with titles and pictures as the player keeps them.
 */
export const SEED_SQL = `
WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${ANIME_COUNT})
INSERT INTO MY_LIST (id, imageUrl, addedOrder)
SELECT 10000 + i, json_object(
  'id', 10000 + i,
  'pageUrl', 'https://site.example/' || (10000 + i) || '/',
  'imageUrl', 'https://site.example/covers/' || (10000 + i) || '.jpg',
  'title', 'Anime número ' || i || ': a jornada',
  'closeCaption', 'Legendado'), ${ANIME_COUNT} + 1 - i
FROM n;
WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${WATCHED_COUNT})
INSERT INTO ANIME_EPISODE_TRACK (episodeTitle, viewedAt, episodeId)
SELECT 'Episódio ' || i, 1700000000000 + i, CAST(500000 + i AS TEXT)
FROM n;
WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${POSITION_COUNT})
INSERT INTO EPISODE_POSITION (episodeId, animeId, episodeTitle, imageUrl, positionMs, durationMs, updatedAt)
SELECT CAST(500000 + i AS TEXT), CAST(10000 + i / 10 AS TEXT), 'Episódio ' || i,
  'https://site.example/covers/' || (10000 + i / 10) || '.jpg', (i * 7919) % 1440000, 1440000,
  1700000000000 + i
FROM n;
`;
