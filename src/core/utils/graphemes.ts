type SegmenterLike = { segment(text: string): Iterable<{ segment: string }> };

function systemSegmenter(): SegmenterLike | null {
  const Segmenter = (Intl as unknown as { Segmenter?: new (locale?: string, options?: { granularity: 'grapheme' }) => SegmenterLike }).Segmenter;
  return Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;
}

let segmenter: SegmenterLike | null | undefined;

// Marks, variation selectors and emoji modifiers belong to the character before them; a joiner
// ties the next character to it too.
const EXTENDS = /^[\p{M}\u{FE00}-\u{FE0F}\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]$/u;
const JOINER = '\u200D';
const REGIONAL = /^\p{Regional_Indicator}$/u;

/**
 * The first user-perceived character of a text (a letter with its marks, a whole emoji or
 * flag), or the empty text. Uses the platform's segmenter where it has one.
 */
export function firstGrapheme(text: string): string {
  if (text === '') return '';
  segmenter ??= systemSegmenter();
  if (segmenter) {
    for (const { segment } of segmenter.segment(text)) return segment;
    return '';
  }
  const points = Array.from(text);
  let end = 1;
  if (REGIONAL.test(points[0]) && points[1] && REGIONAL.test(points[1])) end = 2;
  while (end < points.length) {
    if (EXTENDS.test(points[end])) end += 1;
    else if (points[end] === JOINER && end + 1 < points.length) end += 2;
    else break;
  }
  return points.slice(0, end).join('');
}

/** Tests only: forget the platform's segmenter, to try the fallback. */
export function setFallbackSegmentationForTesting(on: boolean): void {
  segmenter = on ? null : undefined;
}
