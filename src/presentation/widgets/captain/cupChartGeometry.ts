import { CupResult, type CupPerformance } from '@/data/models/captainModel';

/**
 * Where the cup chart puts its rows, labels, points and line: pure functions of the list, the
 * painted size and the reading direction. The row labels stand on the reading start side (left in
 * English, right in Persian) and the first cup is always the first column read.
 */

/** The painted area's height. */
export const CUP_CHART_HEIGHT = 220;

const TOP_GAP = 10;
/** Room under the last row for the cup names. */
const BOTTOM_GAP = 30;
const LABEL_SIDE = 70;
const OTHER_SIDE = 10;
/** The gap between a row label and the grid. */
export const LABEL_GAP = 6;
/** The gap between the bottom room's top and the cup names. */
export const NAME_GAP = 8;

/** The chart's rows from the top: row 0 is the title, row 4 a participation. */
export const CUP_RESULT_ROWS: readonly CupResult[] = [
  CupResult.champion,
  CupResult.runnerUp,
  CupResult.semiFinal,
  CupResult.quarterFinal,
  CupResult.participation,
];

export interface CupChartPoint {
  readonly x: number;
  readonly y: number;
  readonly result: CupResult;
  /** The cup's name as written under its point. */
  readonly name: string;
}

export interface CupChartLayout {
  /** The margins left and right of the grid. */
  readonly left: number;
  readonly right: number;
  /** The y of each row, top to bottom. */
  readonly rowYs: readonly number[];
  /** Where each row label is anchored: its end at this x (left to right) or its start (right to left). */
  readonly labelX: number;
  /** The top of the cup names. */
  readonly namesTop: number;
  /** One point per cup, in list order. */
  readonly points: readonly CupChartPoint[];
  /** The line's corners: the points sorted by x (empty with fewer than two cups). */
  readonly line: readonly { readonly x: number; readonly y: number }[];
}

/** A name longer than `max` characters is cut to its first `max - 1` and "…". */
export function clipName(name: string, max = 8): string {
  const chars = Array.from(name);
  return chars.length > max ? `${chars.slice(0, max - 1).join('')}…` : name;
}

/** The y of row `i` (0 to 4) in a painted area `height` high: 10, 55, 100, 145, 190 at 220. */
export function cupRowY(i: number, height = CUP_CHART_HEIGHT): number {
  const spacing = (height - BOTTOM_GAP - TOP_GAP) / 4;
  return TOP_GAP + i * spacing;
}

/**
 * The x of the middle of slot `i` of `n` across `span` from `left`; in Persian the first slot is
 * the rightmost.
 */
export function slotCentreX(i: number, n: number, left: number, span: number, rtl: boolean): number {
  const slot = n > 0 ? span / n : 0;
  return left + (rtl ? n - 1 - i : i) * slot + slot / 2;
}

/** The corners of a chart's line: the points from left to right, none with fewer than two. */
export function lineThrough(points: readonly { x: number; y: number }[]): { x: number; y: number }[] {
  return points.length >= 2 ? [...points].sort((a, b) => a.x - b.x).map(({ x, y }) => ({ x, y })) : [];
}

export function cupChartLayout(
  performances: readonly CupPerformance[],
  width: number,
  rtl: boolean,
  height = CUP_CHART_HEIGHT,
): CupChartLayout {
  const left = rtl ? OTHER_SIDE : LABEL_SIDE;
  const right = rtl ? LABEL_SIDE : OTHER_SIDE;
  const rowYs = CUP_RESULT_ROWS.map((_, i) => cupRowY(i, height));
  const n = performances.length;
  const points = performances.map((cup, i) => ({
    x: slotCentreX(i, n, left, width - left - right, rtl),
    y: rowYs[CUP_RESULT_ROWS.indexOf(cup.result)],
    result: cup.result,
    name: clipName(cup.cupName),
  }));
  const line = lineThrough(points);
  return {
    left,
    right,
    rowYs,
    labelX: rtl ? width - right + LABEL_GAP : left - LABEL_GAP,
    namesTop: height - BOTTOM_GAP + NAME_GAP,
    points,
    line,
  };
}

/** What the painting depends on; the grid and dot colours and the label texts alone do not repaint it. */
export interface CupChartPaintInputs<T = CupPerformance> {
  /** Compared by identity only. */
  readonly performances: readonly T[];
  readonly rtl: boolean;
  readonly labelColor: string;
}

/** True when the chart must be painted anew: another list object, direction or label colour. */
export function cupChartShouldRepaint<T>(previous: CupChartPaintInputs<T>, next: CupChartPaintInputs<T>): boolean {
  return previous.performances !== next.performances || previous.rtl !== next.rtl || previous.labelColor !== next.labelColor;
}
