import { Palette, ResultColors } from '@/core/theme/tokens';

/** Rules of the standings table: the goal-difference cell and the tab switch of a sideways pull. */

const LEFT_TO_RIGHT_MARK = '\u200E';

/**
 * The goal difference as shown: a left-to-right mark (so the sign stays before the number in a
 * right-to-left row), "+" for a positive difference, then the number with its own minus sign.
 */
export function goalDifferenceText(gd: number): string {
  return `${LEFT_TO_RIGHT_MARK}${gd >= 1 ? '+' : ''}${gd}`;
}

/** Green above 0, red below 0, and the given neutral colour (the secondary text) for 0. */
export function goalDifferenceColor(gd: number, neutral: string): string {
  if (gd >= 1) return Palette.green;
  if (gd < 0) return Palette.red;
  return neutral;
}

/** The colour of a form badge: W green, D amber, anything else red. */
export function formBadgeColor(letter: string): string {
  if (letter === 'W') return ResultColors.win;
  if (letter === 'D') return ResultColors.draw;
  return ResultColors.loss;
}

/**
 * The side a sideways pull tries to move the content towards: "right" when the finger moves to
 * the left (more content would come in from the right), "left" when it moves to the right.
 */
export type PullTowards = 'left' | 'right';

/**
 * The pull as a signed overscroll along the reading direction: positive beyond the end, negative
 * before the start. The start is on the left in left-to-right layout and on the right in
 * right-to-left layout.
 */
export function overscrollAmount(towards: PullTowards, magnitude: number, isRtl: boolean): number {
  const beyondEnd = towards === 'right' ? !isRtl : isRtl;
  return beyondEnd ? magnitude : -magnitude;
}

/**
 * The tab step of an overscroll: beyond the end +1 in left-to-right and −1 in right-to-left
 * layout, before the start the reverse; an amount of 0 gives none.
 */
export function overscrollStep(amount: number, isRtl: boolean): -1 | 0 | 1 {
  if (amount === 0) return 0;
  const forward = amount > 0 ? 1 : -1;
  return (isRtl ? -forward : forward) as -1 | 1;
}

/** At most one tab switch in this time. */
export const TAB_SWITCH_PAUSE_MS = 600;
/** The overscroll moves between the table, matches and news tabs only. */
export const LAST_OVERSCROLL_TAB = 2;

export interface TabSwitch {
  /** When the last accepted switch happened (null: none yet). */
  readonly lastSwitchAt: number | null;
  /** The tab to animate to; null when the tab stays. */
  readonly index: number | null;
}

/**
 * One overscroll step against the 600 ms pause: refused while the pause lasts (nothing changes);
 * accepted otherwise, which starts a new pause even when the clamped index is the current one.
 */
export function tabSwitchAfterOverscroll(now: number, lastSwitchAt: number | null, current: number, step: number): TabSwitch {
  if (step === 0 || (lastSwitchAt !== null && now - lastSwitchAt < TAB_SWITCH_PAUSE_MS)) {
    return { lastSwitchAt, index: null };
  }
  const next = Math.min(LAST_OVERSCROLL_TAB, Math.max(0, current + step));
  return { lastSwitchAt: now, index: next === current ? null : next };
}

/** How far a pull must go past the edge before it counts. */
export const PULL_THRESHOLD = 36;

/**
 * Tells a sideways pull past the edge of a horizontal scroll view from ordinary scrolling, on any
 * platform (the view itself reports no overscroll): a drag, or a sideways wheel turn on the web,
 * that goes on towards an edge the content has reached. Only the movement after the content
 * last moved counts, and a drag fires at most once.
 */
export class EdgePullTracker {
  private atLeft = true;
  private atRight = true;
  private touching = false;
  private fired = false;
  private refX = 0;
  private refY = 0;
  private lastX = 0;
  private lastY = 0;
  private wheelSum = 0;
  private wheelAt = -Infinity;

  /**
   * The content's position: its left offset (0 at the left end) and the largest one. Content that
   * fits has both edges reached.
   */
  scrolled(leftOffset: number, maxOffset: number): void {
    this.atLeft = leftOffset <= 1;
    this.atRight = leftOffset >= maxOffset - 1;
    this.refX = this.lastX;
    this.refY = this.lastY;
    this.wheelSum = 0;
  }

  /** A finger touched the view. */
  begin(x: number, y: number): void {
    this.touching = true;
    this.fired = false;
    this.refX = this.lastX = x;
    this.refY = this.lastY = y;
  }

  /** The finger moved: the side of a pull past a reached edge (once per drag), else null. */
  move(x: number, y: number): PullTowards | null {
    this.lastX = x;
    this.lastY = y;
    if (!this.touching || this.fired) return null;
    const dx = x - this.refX;
    const dy = y - this.refY;
    if (Math.abs(dx) < PULL_THRESHOLD || Math.abs(dx) <= Math.abs(dy)) return null;
    // A finger moving left pulls the content's right edge in, and the reverse.
    const towards: PullTowards = dx < 0 ? 'right' : 'left';
    if (!this.reached(towards)) return null;
    this.fired = true;
    return towards;
  }

  /** The finger left the view. */
  end(): void {
    this.touching = false;
  }

  /**
   * A wheel or trackpad turn (web; positive deltaX moves the content to show more on the right):
   * the side of a pull once the sideways turns past a reached edge add up, else null. A pause of
   * 600 ms starts the sum again.
   */
  wheel(deltaX: number, deltaY: number, now: number): PullTowards | null {
    if (deltaX === 0 || Math.abs(deltaX) <= Math.abs(deltaY)) return null;
    const towards: PullTowards = deltaX > 0 ? 'right' : 'left';
    if (!this.reached(towards) || now - this.wheelAt > TAB_SWITCH_PAUSE_MS || Math.sign(this.wheelSum) === -Math.sign(deltaX)) {
      this.wheelSum = 0;
    }
    this.wheelAt = now;
    if (!this.reached(towards)) return null;
    this.wheelSum += deltaX;
    if (Math.abs(this.wheelSum) < PULL_THRESHOLD) return null;
    this.wheelSum = 0;
    return towards;
  }

  private reached(towards: PullTowards): boolean {
    return towards === 'right' ? this.atRight : this.atLeft;
  }
}
