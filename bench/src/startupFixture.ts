/** The start-up read benchmark's database: a long-used phone's list and watch history. */
export const ANIME_COUNT = 500;
export const WATCHED_COUNT = 20_000;

/**
 * Fills the two tables of a version-3 database in two statements. The list rows hold exactly what
 * `dataToJson` writes (compact JSON, members in order), so reading them back takes the app's real path.
 */
export const SEED_SQL = `
WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${ANIME_COUNT})
INSERT INTO MY_LIST (id, imageUrl)
SELECT 10000 + i, json_object(
  'id', 10000 + i,
  'pageUrl', 'https://site.example/' || (10000 + i) || '/',
  'imageUrl', 'https://site.example/covers/' || (10000 + i) || '.jpg',
  'title', 'Anime número ' || i || ': a jornada',
  'closeCaption', 'Legendado')
FROM n;
WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${WATCHED_COUNT})
INSERT INTO ANIME_EPISODE_TRACK (episodeTitle, viewedAt, episodeId)
SELECT 'Episódio ' || i, 1700000000000 + i, CAST(500000 + i AS TEXT)
FROM n;
`;
