/** SQLite's "INSERT OR …" conflict resolutions. */
export enum ConflictAlgorithm {
  ROLLBACK = 'ROLLBACK',
  ABORT = 'ABORT',
  FAIL = 'FAIL',
  IGNORE = 'IGNORE',
  REPLACE = 'REPLACE',
}
