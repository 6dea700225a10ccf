/**
 * The player's own positions: the 15 codes in their fixed order and the rules of the position
 * row (start values, the multiple choice, the cell text). Pure, so the row and its sheets only
 * draw.
 */

export const POSITION_CODES = [
  'GK',
  'LB',
  'RB',
  'CB',
  'LWB',
  'RWB',
  'CDM',
  'CM',
  'CAM',
  'LM',
  'RM',
  'LW',
  'RW',
  'CF',
  'ST',
] as const;

export type PositionCode = (typeof POSITION_CODES)[number];

/** The main position when the stored one is none of the codes. */
export const DEFAULT_MAIN_POSITION: PositionCode = 'GK';

/** True for one of the 15 codes, exactly as written ("cb" is none). */
export function isPositionCode(text: string | null | undefined): text is PositionCode {
  return (POSITION_CODES as readonly string[]).includes(text ?? '');
}

/** The row's main position at first show: the session's, else the shown player's, else "GK". */
export function initialMainPosition(sessionPosition: string | null | undefined, playerPosition: string | null | undefined): string {
  if (isPositionCode(sessionPosition)) return sessionPosition;
  if (isPositionCode(playerPosition)) return playerPosition;
  return DEFAULT_MAIN_POSITION;
}

/** A chosen code is dropped; any other is added at the end (the order of choice is kept). */
export function togglePosition(selected: readonly string[], code: string): string[] {
  return selected.includes(code) ? selected.filter((c) => c !== code) : [...selected, code];
}

/** The other positions' cell: the codes joined with ", ", or "—" without any. */
export function otherPositionsText(codes: readonly string[]): string {
  return codes.length === 0 ? '—' : codes.join(', ');
}
