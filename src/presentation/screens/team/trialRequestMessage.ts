import type { AppStrings } from '@/core/l10n/appStrings';

/** The positions a player can ask a trial for, in the order offered (shown as the codes). */
export const TRIAL_POSITIONS = ['GK', 'CB', 'LB', 'RB', 'CDM', 'CM', 'CAM', 'LM', 'RM', 'LW', 'RW', 'ST'] as const;

/** At most this many positions. */
export const MAX_TRIAL_POSITIONS = 3;

/** The times a player can say he is free, in the order offered, each with its label. */
export const TRIAL_AVAILABILITY = [
  ['morning', 'availMorning'],
  ['noon', 'availNoon'],
  // "evening" reads "Afternoon" in English
  ['evening', 'availEvening'],
  ['night', 'availNight'],
  ['weekdays', 'availWeekdays'],
  ['weekend', 'availWeekend'],
] as const satisfies readonly (readonly [string, keyof AppStrings])[];

/** Lists built from a user's choices are joined with the Arabic comma in both languages. */
const CHOICE_SEPARATOR = '، ';

/**
 * A chosen set in the order of choosing: a chosen code is taken out; another is put at the end,
 * unless `limit` codes are chosen already (then nothing changes).
 */
export function toggleChoice(chosen: readonly string[], code: string, limit = Infinity): readonly string[] {
  if (chosen.includes(code)) return chosen.filter((c) => c !== code);
  return chosen.length < limit ? [...chosen, code] : chosen;
}

/** An availability code's label in the language of `strings`; a code without one stands as itself. */
export function availabilityLabel(code: string, strings: AppStrings): string {
  const entry = TRIAL_AVAILABILITY.find(([c]) => c === code);
  return entry ? strings[entry[1]] : code;
}

/**
 * The message the team's manager receives, in the current language: the positions line, the
 * availability line and, when the trimmed note holds something, the note; one line feed between
 * lines and none at the end.
 */
export function trialMessage(positions: readonly string[], availability: readonly string[], note: string, strings: AppStrings): string {
  const lines = [
    `${strings.trialRequestSelectPosition}: ${positions.join(CHOICE_SEPARATOR)}`,
    `${strings.trialRequestAvailability}: ${availability.map((code) => availabilityLabel(code, strings)).join(CHOICE_SEPARATOR)}`,
  ];
  const trimmed = note.trim();
  if (trimmed) lines.push(trimmed);
  return lines.join('\n');
}
