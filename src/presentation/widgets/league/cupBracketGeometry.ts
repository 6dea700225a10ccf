/**
 * The geometry of the painted cup bracket: one column per round, one card per tie, and the elbow
 * lines that join ties 2j and 2j + 1 of a round to tie j of the next. Every round spreads its ties
 * evenly over the whole canvas height, so a round with half as many ties sits exactly between the
 * pairs of the round before. Positions are measured from the canvas's left edge in both reading
 * directions; right to left, the first round is the rightmost column.
 */

export const BRACKET_CARD_WIDTH = 196;
export const BRACKET_CARD_HEIGHT = 110;
export const BRACKET_GAP = 48;
/** Card width plus gap: the distance from one column to the next. */
export const BRACKET_PITCH = BRACKET_CARD_WIDTH + BRACKET_GAP;
/** The height each tie of the largest round gets. */
export const BRACKET_TIE_HEIGHT = 126;
export const BRACKET_LABEL_HEIGHT = 36;
export const BRACKET_STROKE_WIDTH = 1.5;

export type BracketPoint = readonly [x: number, y: number];

export interface BracketRound {
  /** The left edge of the round's cards (and of its 244-wide label box). */
  readonly x: number;
  /** The height of canvas each of its ties gets. */
  readonly slot: number;
  /** The top of each card, in tie order. */
  readonly cardTops: readonly number[];
}

export interface BracketGeometry {
  /** m × 126 + 40, m being the largest number of ties in one round (0 without rounds). */
  readonly canvasHeight: number;
  /** n × 244 + 32 for n rounds. */
  readonly totalWidth: number;
  readonly rounds: readonly BracketRound[];
  /** Polylines, each drawn as one stroke: the elbows from the sources and the run into the target. */
  readonly lines: readonly (readonly BracketPoint[])[];
}

/** The left edge of round i of n: left to right i × 244, right to left (n − 1 − i) × 244. */
export function bracketRoundX(i: number, n: number, rtl: boolean): number {
  return (rtl ? n - 1 - i : i) * BRACKET_PITCH;
}

/** The centre of tie j of a round with `ties` ties on a canvas of height h. */
function tieCentre(h: number, ties: number, j: number): number {
  const slot = h / ties;
  return slot * j + slot / 2;
}

/** The bracket of rounds with the given numbers of ties, in round order. */
export function bracketGeometry(tieCounts: readonly number[], rtl: boolean): BracketGeometry {
  const n = tieCounts.length;
  const m = n === 0 ? 0 : Math.max(...tieCounts);
  const h = m * BRACKET_TIE_HEIGHT + 40;

  const rounds = tieCounts.map((k, i): BracketRound => {
    const slot = k > 0 ? h / k : h;
    const cardTops = Array.from({ length: k }, (_, j) => slot * j + (slot - BRACKET_CARD_HEIGHT) / 2);
    return { x: bracketRoundX(i, n, rtl), slot, cardTops };
  });

  const lines: BracketPoint[][] = [];
  for (let i = 0; i < n - 1; i++) {
    const b = tieCounts[i];
    const c = tieCounts[i + 1];
    // the facing edges of the two columns: the sources' trailing edge and the targets' leading one
    const xs = rtl ? bracketRoundX(i, n, true) : bracketRoundX(i, n, false) + BRACKET_CARD_WIDTH;
    const xt = rtl ? bracketRoundX(i + 1, n, true) + BRACKET_CARD_WIDTH : bracketRoundX(i + 1, n, false);
    const xm = (xs + xt) / 2;
    for (let j = 0; j < c; j++) {
      // the joins go by position: ties 2j and 2j + 1 lead to tie j, whatever teams they hold
      if (2 * j >= b) continue;
      const yt = tieCentre(h, c, j);
      const y1 = tieCentre(h, b, 2 * j);
      lines.push([
        [xs, y1],
        [xm, y1],
        [xm, yt],
      ]);
      if (2 * j + 1 < b) {
        const y2 = tieCentre(h, b, 2 * j + 1);
        lines.push([
          [xs, y2],
          [xm, y2],
          [xm, yt],
        ]);
      }
      lines.push([
        [xm, yt],
        [xt, yt],
      ]);
    }
  }

  return { canvasHeight: h, totalWidth: n * BRACKET_PITCH + 32, rounds, lines };
}

/** The lines as one SVG path. */
export function bracketPathData(lines: BracketGeometry['lines']): string {
  return lines.map((points) => points.map(([x, y], k) => `${k === 0 ? 'M' : 'L'}${x} ${y}`).join(' ')).join(' ');
}
