/**
 * Runs asynchronous jobs one at a time in the order they were pushed. A job starts only after the previous
 * one has settled, whether it succeeded or failed, so a failure never blocks the jobs behind it.
 */
export class OperationQueue {
  private _tail: Promise<unknown> = Promise.resolve();

  push<T>(job: () => Promise<T>): Promise<T> {
    const result = this._tail.then(job, job);
    this._tail = result.catch(() => undefined);
    return result;
  }
}
