/**
 * The database file at `path` cannot be used as it is: SQLite cannot read it (a damaged header or pages), or
 * its upgrade failed (and was rolled back, so the file is as it was before). Opening it again would fail
 * the same way, so the caller sets the file aside and starts a new one.
 */
export class UnreadableDatabaseError extends Error {
  constructor(
    readonly path: string,
    readonly reason: 'damaged' | 'upgrade failed',
    override readonly cause: unknown,
  ) {
    super(`${path}: ${reason}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'UnreadableDatabaseError';
  }
}
