/**
 * Countdowns to a fixed moment.
 *
 * A countdown fixes its end on the clock when it starts and reads the time left from it at each
 * tick, instead of taking one off a counter per tick: ticks that were held up (a phone asleep, the
 * app in the background, a frozen page) then cost no time, and the next tick shows what is really
 * left.
 *
 *     const secondsLeft = countdownTo(120); // the end is now + 120 s
 *     setInterval(() => show(secondsLeft()), 1000); // 119, 118, … 0
 */

/**
 * Reads the whole seconds left to the moment `seconds` from now, never below 0.
 *
 * Rounded up: a tick that runs k seconds after the start, or somewhat later as timers do, reads
 * `seconds − k`, the count ticking on time would show; 0 is read only once the moment has come.
 * (Rounding down would read one less at any late tick, skipping a value on time.)
 */
export function countdownTo(seconds: number): () => number {
  const end = Date.now() + seconds * 1000;
  return () => Math.max(0, Math.ceil((end - Date.now()) / 1000));
}
