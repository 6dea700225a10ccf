// TODO(shared): the app's fixed-decimal and percent formatter replaces this file when it lands.

/** `value` with `digits` decimals; an exact half of the stored value away from zero. */
export function formatFixed(value: number, digits = 1): string {
  return Number.isFinite(value) ? value.toFixed(digits) : (0).toFixed(digits);
}

export function formatPercent(percent: number, digits = 0): string {
  return `${formatFixed(percent, digits)}%`;
}
