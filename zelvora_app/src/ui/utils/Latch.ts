/** What a task waiting on a latch may leave behind to undo, as an effect does. */
export type LatchTask = () => (() => void) | void;

/**
 * A one-way signal: closed until `open()`, then open for good. Tasks handed to `whenOpen` run when it
 * opens, in the order they were handed, or at once when it is open already.
 */
export class Latch {
  private _open: boolean;
  private readonly _waiting = new Set<() => void>();

  constructor(open = false) {
    this._open = open;
  }

  get isOpen(): boolean {
    return this._open;
  }

  /** Opens the latch and runs the tasks waiting for it; nothing more once it is open. */
  open(): void {
    if (this._open) return;
    this._open = true;
    for (const run of [...this._waiting]) run();
    this._waiting.clear();
  }

  /**
   * Runs `task` once the latch is open. Returns what undoes it: before the opening the task is dropped,
   * after it the task's own undo runs (once), so it fits as an effect's cleanup.
   */
  whenOpen(task: LatchTask): () => void {
    let undo: (() => void) | void;
    let cancelled = false;
    const run = (): void => {
      if (!cancelled) undo = task();
    };
    if (this._open) run();
    else this._waiting.add(run);
    return () => {
      if (cancelled) return;
      cancelled = true;
      this._waiting.delete(run);
      undo?.();
    };
  }
}
