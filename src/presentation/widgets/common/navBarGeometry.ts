/**
 * The bottom bar's outline: the bar body with a half-circle notch under the floating circle.
 * Every function here is a worklet, so Android's UI thread can rebuild the outline on each frame of
 * a slide without the JavaScript thread.
 */

/** Where the bar body starts below the top of the bar (the circle rises into the space above). */
export const BAR_TOP = 28;
/** 32 × 0.5523: the control offset of a quarter circle of radius 32. */
const K = 17.6736;
/** Pieces each curve is measured in. */
const CURVE_STEPS = 24;

export type Point = [number, number];
export type Segment = { kind: 'L'; to: Point } | { kind: 'Q'; c: Point; to: Point } | { kind: 'C'; c1: Point; c2: Point; to: Point };
export interface Outline {
  start: Point;
  segments: Segment[];
}

/** The bar outline with the notch centred at `c` (bar width `w`, body height `h`). */
export function barOutline(c: number, w: number, h: number): Outline {
  'worklet';
  const top = BAR_TOP;
  return {
    start: [0, 50],
    segments: [
      { kind: 'Q', c: [0, top], to: [Math.min(22, c - 34), top] },
      { kind: 'L', to: [c - 32, top] },
      { kind: 'C', c1: [c - 32, 45.6736], c2: [c - K, 60], to: [c, 60] },
      { kind: 'C', c1: [c + K, 60], c2: [c + 32, 45.6736], to: [c + 32, top] },
      { kind: 'L', to: [Math.max(w - 22, c + 34), top] },
      { kind: 'Q', c: [w, top], to: [w, 50] },
      { kind: 'L', to: [w, h + top] },
      { kind: 'L', to: [0, h + top] },
      { kind: 'L', to: [0, 50] },
    ],
  };
}

export function outlineToSvg({ start, segments }: Outline): string {
  'worklet';
  const p = (pt: Point) => `${pt[0].toFixed(2)} ${pt[1].toFixed(2)}`;
  let d = `M ${p(start)}`;
  for (const s of segments) {
    if (s.kind === 'L') d += ` L ${p(s.to)}`;
    else if (s.kind === 'Q') d += ` Q ${p(s.c)} ${p(s.to)}`;
    else d += ` C ${p(s.c1)} ${p(s.c2)} ${p(s.to)}`;
  }
  return `${d} Z`;
}

/** The outline as a polyline from its start round to its start again (each curve in `steps` pieces). */
export function outlinePolyline({ start, segments }: Outline, steps = CURVE_STEPS): Point[] {
  'worklet';
  const points: Point[] = [start];
  let from = start;
  for (const s of segments) {
    if (s.kind === 'L') {
      points.push(s.to);
    } else {
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        const u = 1 - t;
        if (s.kind === 'Q') {
          points.push([
            u * u * from[0] + 2 * u * t * s.c[0] + t * t * s.to[0],
            u * u * from[1] + 2 * u * t * s.c[1] + t * t * s.to[1],
          ]);
        } else {
          points.push([
            u * u * u * from[0] + 3 * u * u * t * s.c1[0] + 3 * u * t * t * s.c2[0] + t * t * t * s.to[0],
            u * u * u * from[1] + 3 * u * u * t * s.c1[1] + 3 * u * t * t * s.c2[1] + t * t * t * s.to[1],
          ]);
        }
      }
    }
    from = s.to;
  }
  return points;
}

// (worklets see only what is defined before them)
function polylineLength(points: readonly Point[]): number {
  'worklet';
  let length = 0;
  for (let i = 1; i < points.length; i++) length += Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]);
  return length;
}

/** Length of the closed outline (curves measured by sampling). */
export function outlineLength(outline: Outline): number {
  'worklet';
  return polylineLength(outlinePolyline(outline));
}

/** A point of a round along the outline: `at` is how far round it is, 0 to 1. */
export interface LoopPoint {
  at: number;
  point: Point;
}

/**
 * One round along the outline that starts and ends `from` pixels along it: the round's corners
 * (those of the outline, its curves in `steps` pieces) with how far round each lies. Moving
 * evenly between them goes round the outline at an even speed.
 */
export function outlineLoop(outline: Outline, from: number, steps = 8): LoopPoint[] {
  const line = outlinePolyline(outline, steps);
  const total = polylineLength(line);
  const start = ((from % total) + total) % total;
  // how far along each corner lies (the last is the start again, at the full length)
  const along: number[] = [0];
  for (let i = 1; i < line.length; i++) along.push(along[i - 1] + Math.hypot(line[i][0] - line[i - 1][0], line[i][1] - line[i - 1][1]));
  let first = 1;
  while (first < line.length - 1 && along[first] <= start) first += 1;
  const piece = along[first] - along[first - 1];
  const t = piece > 0 ? (start - along[first - 1]) / piece : 0;
  const [x0, y0] = line[first - 1];
  const [x1, y1] = line[first];
  const startPoint: Point = [x0 + (x1 - x0) * t, y0 + (y1 - y0) * t];
  const round: LoopPoint[] = [{ at: 0, point: startPoint }];
  for (let k = 0; k < line.length - 1; k++) {
    // the corners after the start, then round past the outline's own start (which is its end)
    const i = ((first - 1 + k) % (line.length - 1)) + 1;
    const distance = (along[i] - start + total) % total;
    if (distance > 0) round.push({ at: distance / total, point: line[i] });
  }
  round.push({ at: 1, point: startPoint });
  return round;
}
