/**
 * Runs `task` when the main thread is idle, at the latest after `timeoutMs`, and returns what cancels it.
 * Where the browser has no idle callbacks, a timer of the next turn stands in.
 */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
