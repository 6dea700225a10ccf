/**
 * Runs `run` once what the current task changed is on the screen; returns a cancel. Android draws on
 * its own thread, so it runs at once there (the web build waits for the next paint).
 */
export function afterPaint(run: () => void): () => void {
  run();
  return () => undefined;
}
