/**
 * Horizontal scroll positions as distances from the content's left end, whatever the reading
 * direction. React Native reports and takes them so on every platform of the app; the browser
 * counts them from the right end in right-to-left pages (see rtlScroll.web.ts).
 */

/** The left offset of a scroll view's `contentOffset.x`. */
export function leftOffsetOf(scrollX: number, _maxOffset: number, _isRtl: boolean): number {
  return scrollX;
}

/** The `scrollTo` x that shows the content from that left offset. */
export function scrollXForLeftOffset(leftOffset: number, _maxOffset: number, _isRtl: boolean): number {
  return leftOffset;
}
