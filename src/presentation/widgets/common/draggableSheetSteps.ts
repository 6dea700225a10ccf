/**
 * The arithmetic of `DraggableSheet`'s one gesture, kept apart so it can be checked on its own. The
 * functions are worklets: they run on the UI thread inside the gesture on Android.
 *
 * The sheet and its list move as one: the "extent" is the sheet's height plus the list's scroll
 * offset. Up to the sheet's greatest height it is all height; past it, the list scrolls. A drag up
 * therefore first grows the sheet and then scrolls the list, and a drag down first scrolls the list
 * back to its top and then shrinks the sheet.
 */

export interface SheetLimits {
  /** Heights in pixels: the sheet rests between `min` and `max`. */
  readonly min: number;
  readonly max: number;
  /** How far the list inside can scroll (its content height minus its own height, at least 0). */
  readonly maxScroll: number;
}

/** The sheet's height of an extent. */
export function heightOf(extent: number, limits: SheetLimits): number {
  'worklet';
  return Math.max(0, Math.min(extent, limits.max));
}

/** The list's scroll offset of an extent. */
export function scrollOf(extent: number, limits: SheetLimits): number {
  'worklet';
  return Math.max(0, Math.min(extent - limits.max, limits.maxScroll));
}

/**
 * The extent after a drag by `dy` pixels (down positive): never past the list's end, and down to
 * nothing (a drag that closes the sheet goes below its least height).
 */
export function dragStep(extent: number, dy: number, limits: SheetLimits): number {
  'worklet';
  return Math.max(0, Math.min(extent - dy, limits.max + limits.maxScroll));
}

/** A flick down faster than this (px/s) closes a sheet let go below its least height. */
export const CLOSE_FLICK = 800;

export type SheetRelease =
  | { readonly kind: 'close' }
  /** Springs back to the least height. */
  | { readonly kind: 'rest'; readonly extent: number }
  /** Carries on with the finger's speed (px/s, down positive) and slows down within the limits. */
  | { readonly kind: 'coast'; readonly velocity: number };

/**
 * What follows when the finger lets go at `extent`, moving at `velocityY` px/s: below the least
 * height the sheet closes when dragged more than a tenth of the screen past it or flicked down,
 * and springs back otherwise; between its limits it coasts (the sheet, then the list).
 */
export function releaseStep(extent: number, velocityY: number, limits: SheetLimits, screenHeight: number): SheetRelease {
  'worklet';
  if (extent < limits.min) {
    if (limits.min - extent > screenHeight * 0.1 || velocityY > CLOSE_FLICK) return { kind: 'close' };
    return { kind: 'rest', extent: limits.min };
  }
  return { kind: 'coast', velocity: velocityY };
}
