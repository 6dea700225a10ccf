/**
 * Parts of a text laid out left to right whatever the reading direction around them: a line that
 * names the home team before the away team keeps that order in Persian too, each part still
 * reading in its own direction ("عقاب‌ها", "  2 - 1  ", "شیرها" from left to right). Each part is
 * isolated, and so is the whole: a number between two Persian names would otherwise join them in
 * one right-to-left run.
 */
export function leftToRight(...parts: string[]): string {
  return `\u2066${parts.map((part) => `\u2068${part}\u2069`).join('')}\u2069`;
}
