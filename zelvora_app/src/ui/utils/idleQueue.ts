/** The longest a queued task waits for the main thread to be idle. */
const IDLE_WAIT_MS = 200;

/**
 * An idle period longer than a frame: the browser is drawing no frames (nothing moves), and the queue may
 * run all it holds. Shorter periods are the rest of a frame, while a list scrolls.
 */
const LONG_IDLE_MS = 1000 / 60;

/** Tasks waiting for idle time, first queued first. */
const queued = new Set<() => void>();
/** An idle callback, or the frame before one, is on its way. */
let scheduled = false;

/**
 * Runs `task` when the main thread is idle, and returns what takes it out of the queue while it waits.
 *
 * While frames are drawn, each idle period runs one task and the next waits for the period after the next
 * frame: the work a task starts (a picture request brings its download and its load event a few
 * milliseconds later) then falls in a frame of its own, and two of them never crowd one frame. A long idle
 * period runs the whole queue. A task waits at most `IDLE_WAIT_MS` for idle time, and one frame for each
 * task before it.
 */
export function queueIdleTask(task: () => void): () => void {
  queued.add(task);
  schedule();
  return () => {
    queued.delete(task);
  };
}

function schedule(): void {
  if (scheduled || queued.size === 0) return;
  scheduled = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(runQueued, { timeout: IDLE_WAIT_MS });
  // Without idle callbacks, a timer of the next turn stands in: one task a turn.
  else setTimeout(() => runQueued(undefined), 0);
}

function runQueued(deadline: IdleDeadline | undefined): void {
  for (const task of queued) {
    queued.delete(task);
    task();
    if (deadline === undefined || deadline.timeRemaining() < LONG_IDLE_MS) break;
  }
  if (queued.size > 0 && typeof requestAnimationFrame === 'function') {
    // The next task waits for the idle time after the next frame.
    requestAnimationFrame(() => {
      scheduled = false;
      schedule();
    });
    return;
  }
  scheduled = false;
  schedule();
}
