/**
 * Runs `task` just after the next frame has been painted: a frame's animation callbacks run before its
 * paint, and a task queued from one runs after it. Returns what cancels it before it has run.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
