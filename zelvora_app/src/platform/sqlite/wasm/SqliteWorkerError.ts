import type { WorkerError } from './WorkerProtocol';

/** A failure inside the SQLite worker, rebuilt on the page side with the worker's name, message and code. */
export class SqliteWorkerError extends Error {
  readonly code: string | undefined;

  constructor(error: WorkerError) {
    super(error.message);
    this.name = error.name;
    this.code = error.code;
  }
}
