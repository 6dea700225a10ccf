export type HonorPlace = 'gold' | 'silver' | 'bronze';

/** Tried in this order: a runner-up title also holds the word for champion, so silver comes first. */
const PLACE_WORDS: readonly (readonly [HonorPlace, readonly string[]])[] = [
  ['silver', ['نایب', 'دوم', 'runner', 'second', '2nd']],
  ['bronze', ['سوم', 'third', '3rd']],
  ['gold', ['قهرمان', 'اول', 'champion', 'winner', 'first', '1st']],
];

/** The place an honour's title names (champion, runner-up, third), or undefined. */
export function honorPlaceFromTitle(title: string): HonorPlace | undefined {
  const folded = title.toLowerCase().replace(/[\u200C\s]/g, '');
  if (folded === '') return undefined;
  for (const [place, words] of PLACE_WORDS) {
    if (words.some((word) => folded.includes(word))) return place;
  }
  return undefined;
}
