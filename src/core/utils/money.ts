/**
 * Money travels as whole rials and is shown in toman (rials / 10, whole division), in Latin digits.
 *
 * - Below 100,000 toman the amount is written in plain digits ("50000").
 * - From 100,000 toman up, an amount of whole thousands is written as its thousands followed by
 *   "،000" ("250،000"), the app's long-standing form.
 * - Any other amount is written in full with its digits grouped by threes ("123،456"), so that a
 *   price is never shown below what is charged.
 *
 * `alwaysThousands` (competition entry fees) uses the thousands form at any size ("0،000" for a free
 * competition) when the amount is a whole thousand.
 */
export function formatTomanNumber(rials: number, options: { alwaysThousands?: boolean } = {}): string {
  const toman = Math.trunc(Math.trunc(rials) / 10);
  const negative = toman < 0;
  const abs = Math.abs(toman);
  let text: string;
  if (abs % 1000 === 0 && (abs >= 100000 || options.alwaysThousands)) {
    text = `${abs / 1000}،000`;
  } else if (abs < 100000 && !options.alwaysThousands) {
    text = String(abs);
  } else if (abs < 1000) {
    text = String(abs);
  } else {
    text = groupDigits(abs);
  }
  return negative ? `-${text}` : text;
}

function groupDigits(n: number): string {
  const digits = String(n);
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return groups.join('،');
}

/** The amount followed by a blank and the unit ("تومان" unless another currency word is given). */
export function formatToman(rials: number, unit = 'تومان', options: { alwaysThousands?: boolean } = {}): string {
  return `${formatTomanNumber(rials, options)} ${unit}`;
}
