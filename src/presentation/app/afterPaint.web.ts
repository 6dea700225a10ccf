/**
 * Runs `run` in a task of its own right after the browser has painted what the current task changed
 * (the frame's callbacks run just before it paints; a task queued there runs after); returns a
 * cancel.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
