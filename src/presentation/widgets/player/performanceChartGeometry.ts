import { Palette } from '@/core/theme/tokens';
import { formatFixed } from '@/core/utils/numberFormat';
import type { TeamPerformance } from '@/data/models/playerModel';
import { clipName, lineThrough, slotCentreX } from '@/presentation/widgets/captain/cupChartGeometry';

/**
 * Where the performance chart puts its grid, points, labels and line: pure functions of the
 * team spells, the painted width and the reading direction. The rating axis (5 to 10) stands on
 * the left in both languages; in Persian the first spell takes the rightmost slot.
 */

/** The painted area's height. */
export const PERFORMANCE_CHART_HEIGHT = 200;

/** The band on the left that holds the axis labels. */
export const AXIS_WIDTH = 30;
const TOP_GAP = 10;
/** The band under the plot that holds the team names. */
const NAMES_BAND = 24;
/** The gap between an axis label and the axis. */
export const AXIS_LABEL_GAP = 6;
/** How far above its point a rating label's top stands. */
export const RATING_LABEL_RISE = 18;

export const RATING_MIN = 5;
export const RATING_MAX = 10;

/** The spells' colours, by position in the list (i mod 6): a point, its label and its legend disc. */
export const PERFORMANCE_PALETTE: readonly string[] = [
  Palette.blue,
  Palette.amber,
  Palette.greenSoft,
  Palette.yellow,
  Palette.redMaterial,
  Palette.blueSky,
];

export function paletteColor(index: number): string {
  return PERFORMANCE_PALETTE[index % PERFORMANCE_PALETTE.length];
}

/** The plot's height between the top line (10) and the bottom line (166 at 200). */
export function plotHeight(height = PERFORMANCE_CHART_HEIGHT): number {
  return height - NAMES_BAND - TOP_GAP;
}

/**
 * The y of a rating: 10 at 10.0, the bottom line (H − 24) at 5.0. A rating outside the axis is
 * drawn on the nearer line (a spell without rated matches has 0 and sits on the bottom line, not
 * over the names and the legend); its label keeps the true rating.
 */
export function ratingY(rating: number, height = PERFORMANCE_CHART_HEIGHT): number {
  const onAxis = Number.isNaN(rating) ? RATING_MIN : Math.min(RATING_MAX, Math.max(RATING_MIN, rating));
  return TOP_GAP + (1 - (onAxis - RATING_MIN) / (RATING_MAX - RATING_MIN)) * plotHeight(height);
}

export interface PerformancePoint {
  readonly x: number;
  readonly y: number;
  /** The rating as written over the point (the true rating, one decimal). */
  readonly label: string;
  readonly color: string;
  /** The team name under the slot, shortened. */
  readonly name: string;
}

export interface PerformanceChartLayout {
  /** One line per whole rating 5 to 10. */
  readonly grid: readonly { readonly label: string; readonly y: number }[];
  /** Where the axis labels end (their right edge). */
  readonly axisLabelRight: number;
  /** One point per spell, in list order. */
  readonly points: readonly PerformancePoint[];
  /** The line's corners: the points by increasing x (empty with fewer than two spells). */
  readonly line: readonly { readonly x: number; readonly y: number }[];
  /** The top of the team names. */
  readonly namesTop: number;
}

export function performanceChartLayout(
  performances: readonly Pick<TeamPerformance, 'teamName' | 'averageRating'>[],
  width: number,
  rtl: boolean,
  height = PERFORMANCE_CHART_HEIGHT,
): PerformanceChartLayout {
  const grid: { label: string; y: number }[] = [];
  for (let r = RATING_MIN; r <= RATING_MAX; r++) grid.push({ label: String(r), y: ratingY(r, height) });
  const n = performances.length;
  const points = performances.map((p, i) => ({
    x: slotCentreX(i, n, AXIS_WIDTH, width - AXIS_WIDTH, rtl),
    y: ratingY(p.averageRating, height),
    label: formatFixed(p.averageRating, 1),
    color: paletteColor(i),
    name: clipName(p.teamName),
  }));
  const line = lineThrough(points);
  return { grid, axisLabelRight: AXIS_WIDTH - AXIS_LABEL_GAP, points, line, namesTop: height - NAMES_BAND + AXIS_LABEL_GAP };
}

/**
 * The chart is painted anew for another list object, direction or label colour, as the cup chart
 * is; the grid and centre colours alone do not repaint it.
 */
export { cupChartShouldRepaint as performanceChartShouldRepaint } from '@/presentation/widgets/captain/cupChartGeometry';
