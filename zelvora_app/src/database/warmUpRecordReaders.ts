import { columnsFromJson, type SqlValue } from '../platform/sqlite';
import { animeListFromTable, episodePositionsFromTable, watchedEpisodesFromTable } from './tableRecords';

/** Enough rows for the engine to compile the loops and readers it runs on every row. */
const ROWS = 1000;

/**
 * Decodes and reads a small table of each kind, made here in memory in the form the drivers hand whole
 * tables over (one JSON list per column), so that the first real reads at start-up do not run that code
 * cold. It reads no database; run while the splash plays, as the crawler's readers are warmed.
 */
export function warmUpRecordReaders(): void {
  animeListFromTable(
    table(['id', 'imageUrl', 'addedOrder'], (row) => [
      10_000 + row,
      JSON.stringify({
        id: 10_000 + row,
        pageUrl: `https://site.example/${10_000 + row}/`,
        imageUrl: `https://site.example/covers/${10_000 + row}.jpg`,
        title: `Anime ${row}`,
        closeCaption: row % 2 === 0 ? 'Legendado' : null,
      }),
      // Added in another order than the ids', as a real list is.
      row % 10 === 0 ? null : ROWS - row,
    ]),
  );
  watchedEpisodesFromTable(
    table(['id', 'episodeTitle', 'viewedAt', 'episodeId'], (row) => [
      row + 1,
      row % 3 === 0 ? null : `Episódio ${row}`,
      row % 3 === 0 ? null : 1_700_000_000_000 + row,
      String(500_000 + row),
    ]),
  );
  episodePositionsFromTable(
    table(
      [
        'episodeId',
        'animeId',
        'episodeTitle',
        'imageUrl',
        'positionMs',
        'durationMs',
        'updatedAt',
        'nextEpisodeId',
      ],
      (row) => [
        String(500_000 + row),
        String(10_000 + row),
        `Episódio ${row}`,
        null,
        row * 1000,
        1_440_000 + row * 1000,
        1_700_000_000_000 + row,
        row % 12 === 0 ? null : String(500_001 + row),
      ],
    ),
  );
}

/** A table of `ROWS` rows whose row r holds `valuesOf(r)`, decoded as the drivers' JSON is. */
function table(columns: readonly string[], valuesOf: (row: number) => SqlValue[]) {
  const rows = Array.from({ length: ROWS }, (_, row) => valuesOf(row));
  const texts = columns.map((_, column) => JSON.stringify(rows.map((values) => values[column] ?? null)));
  const decoded = columnsFromJson(columns, texts);
  if (decoded === undefined) throw new Error('The warm-up table holds no integer beyond 2^53');
  return decoded;
}
