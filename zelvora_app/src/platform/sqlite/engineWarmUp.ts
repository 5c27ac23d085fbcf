/**
 * A small table of the start-up reads' shape (integer, text and timestamp columns), made in a database in
 * memory while the app's splash plays: reading it whole once runs the engine's code that the first real
 * reads will run (SQLite's JSON functions, in the browser's WASM build), so that those do not run it cold.
 * None of the user's data is opened or read.
 */
export const WARM_UP_TABLE = 'WARM_UP';

export const WARM_UP_SQL = `
CREATE TABLE ${WARM_UP_TABLE} (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, at INTEGER, key TEXT);
WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000)
INSERT INTO ${WARM_UP_TABLE} (title, at, key)
SELECT 'Episódio ' || i, 1700000000000 + i, CAST(500000 + i AS TEXT) FROM n;
`;
