/*
 * Checks how thrown values are sorted into damaged files and passing device conditions. Each table
 * row sends one value through both predicates, so it also pins down that a failure of one kind is
 * not taken for the other.
 */
import { describe, expect, it } from 'vitest';
import { isDamagedDatabaseError, isTransientDatabaseError } from './sqliteErrorKinds';
import { SqliteWorkerError } from './wasm/SqliteWorkerError';

/**
 * Assigning onto a real Error matters: both predicates return false for anything that is not an
 * Error instance before looking at `code`.
 */
function withCode(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

describe('SQLite failure kinds', () => {
  // The message 'x' can match nothing, so SQLITE_CORRUPT_INDEX must be recognised by its code's
  // prefix; errors without a code rest on their message. The bare string is neither kind, despite
  // its text.
  it.each`
    error                                                                                          | damaged  | transient
    ${withCode('file is not a database', 'SQLITE_NOTADB')}                                         | ${true}  | ${false}
    ${withCode('database disk image is malformed', 'SQLITE_CORRUPT')}                              | ${true}  | ${false}
    ${new SqliteWorkerError({ name: 'SQLite3Error', message: 'x', code: 'SQLITE_CORRUPT_INDEX' })} | ${true}  | ${false}
    ${new Error('Open: file is not a database: , while compiling: select count(*)')}               | ${true}  | ${false}
    ${withCode('database is locked', 'SQLITE_BUSY')}                                               | ${false} | ${true}
    ${withCode('database or disk is full', 'SQLITE_FULL')}                                         | ${false} | ${true}
    ${new Error('run: disk I/O error (code 4874 SQLITE_IOERR_SHMSIZE)')}                           | ${false} | ${true}
    ${withCode('table ANIME_EPISODE_TRACK already exists', 'SQLITE_ERROR')}                        | ${false} | ${false}
    ${'file is not a database'}                                                                    | ${false} | ${false}
  `('$error: damaged $damaged, transient $transient', ({ error, damaged, transient }) => {
    expect(isDamagedDatabaseError(error)).toBe(damaged);
    expect(isTransientDatabaseError(error)).toBe(transient);
  });
});
