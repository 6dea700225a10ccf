/**
 * In a right-to-left page the browser counts a horizontal scroll position from the right end:
 * 0 there, down to minus the largest offset at the left end.
 */

export function leftOffsetOf(scrollX: number, maxOffset: number, isRtl: boolean): number {
  return isRtl ? scrollX + maxOffset : scrollX;
}

export function scrollXForLeftOffset(leftOffset: number, maxOffset: number, isRtl: boolean): number {
  return isRtl ? leftOffset - maxOffset : leftOffset;
}
