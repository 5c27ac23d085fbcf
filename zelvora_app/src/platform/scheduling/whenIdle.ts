/** The longest deferred work waits for the page's thread to be idle. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs `task` once the page's thread is idle (at the latest after `IDLE_TIMEOUT_MS`): work that must not
 * compete with drawing the screen just shown. Where there are no idle callbacks (Node), a timer of the next
 * turn stands in.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 0);
}
