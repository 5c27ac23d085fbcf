// How SQLite's failures are told apart, across engines: better-sqlite3 and the WASM worker give the result
// code's name as `code`; the Android plugin passes the engine's message only.

/** A file that is not a database, or whose content is damaged (with their extended codes). */
const DAMAGE_CODES = /^SQLITE_(NOTADB|CORRUPT)/;
const DAMAGE_MESSAGES = /file is not a database|database disk image is malformed|SQLITE_(NOTADB|CORRUPT)/i;

/** The moment's conditions of the device, not of the file: busy, locked, full, out of memory, no access. */
const TRANSIENT_CODES = /^SQLITE_(BUSY|LOCKED|FULL|IOERR|NOMEM|CANTOPEN|READONLY|PERM|INTERRUPT)/;
const TRANSIENT_MESSAGES =
  /database is locked|database table is locked|disk is full|disk I\/O error|out of memory|unable to open|readonly database|SQLITE_(BUSY|LOCKED|FULL|IOERR|NOMEM|CANTOPEN|READONLY)/i;

function codeOf(error: Error): string | undefined {
  const code: unknown = Reflect.get(error, 'code');
  return typeof code === 'string' ? code : undefined;
}

/** Whether `error` says that SQLite cannot read the file. */
export function isDamagedDatabaseError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = codeOf(error);
  if (code !== undefined && DAMAGE_CODES.test(code)) return true;
  return DAMAGE_MESSAGES.test(error.message);
}

/** Whether `error` comes from the device's state at the moment, so that the same step may work later. */
export function isTransientDatabaseError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = codeOf(error);
  if (code !== undefined && TRANSIENT_CODES.test(code)) return true;
  return TRANSIENT_MESSAGES.test(error.message);
}
