/** What is wrong with a file offered for import; each has its own message for the user. */
export enum BackupProblem {
  /** Larger than `MAX_BACKUP_BYTES`: refused before it is read. */
  TOO_LARGE = 'TOO_LARGE',
  /** The file could not be read at all. */
  UNREADABLE = 'UNREADABLE',
  NOT_JSON = 'NOT_JSON',
  /** JSON, but not a Zelvora backup (no `format` member with our name). */
  NOT_A_BACKUP = 'NOT_A_BACKUP',
  /** A backup written by a newer app, in a format version this one does not know. */
  NEWER_VERSION = 'NEWER_VERSION',
  /** A member of the wrong type or value; `detail` names it (`watchedEpisodes[3].viewedAt must be …`). */
  INVALID_FIELD = 'INVALID_FIELD',
}

/** Why a file was refused; nothing was changed. `detail` is technical (a member path), not translated. */
export class BackupFileError extends Error {
  constructor(
    readonly problem: BackupProblem,
    readonly detail = '',
  ) {
    super(detail === '' ? problem : `${problem}: ${detail}`);
    this.name = 'BackupFileError';
  }
}
