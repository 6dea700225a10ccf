import { Spacing } from '@/core/theme/tokens';

// What both builds of the slide dots share (`SlideDots.tsx`, `SlideDots.web.tsx`).

export const DOT = 7;
export const CURRENT_DOT = 20;
export const CHANGE_MS = 200;
export const GAP = Spacing.s10;
/** The space on each side of a dot. */
export const DOT_MARGIN = Spacing.s3;

/** The room the dots take under their pager: the gap above them and their height. */
export const SLIDE_DOTS_SPACE = GAP + DOT;

export interface SlideDotsProps {
  count: number;
  current: number;
  /** The colour of the other dots (shown at 30 %). */
  color: string;
  /**
   * How long after this render a change of the current dot starts to show, in milliseconds (0 by
   * default): the pager's move brings the new page under the middle then.
   */
  delay?: number;
  /** A change shows at once, with nothing to animate: the slideshow is off the screen (the web build; elsewhere a slideshow counts as on the screen). */
  still?: boolean;
  testID?: string;
}
