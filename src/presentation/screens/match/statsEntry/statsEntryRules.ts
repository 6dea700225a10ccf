import type { JsonObject } from '@/core/utils/jsonReader';
import { parseDecimal, parseWholeNumber } from '@/core/utils/numberParse';
import type { MatchModel } from '@/data/models/matchModel';
import { formationSlotsOrFirst } from '@/data/static/staticFormations';
import type { PlayerStatEntry } from '@/data/models/playerStatEntry';

/**
 * The rules of the captain's statistics wizard, apart from its views: ties and legs, the list of
 * steps, the line-up on a formation, the limits of goals and assists, and the report it sends.
 */

/** The steps of the wizard, in their order. */
export type WizardStep = 'matchPick' | 'legPick' | 'result' | 'metrics' | 'lineup' | 'playerStats' | 'review';

/** The legs of one tie (one or more matches between the same two teams), by leg number. */
export type Tie = readonly MatchModel[];

/**
 * The refusal's note on a tie's card, with the reason when there is one. A reason that ends with
 * its own full stop is not given a second one.
 */
export function rejectionNote(reason: string | null): string {
  const because = reason ? ` — دلیل: ${reason.replace(/\.\s*$/, '')}` : '';
  return `فرم قبلی رد شد${because}. برای ثبت مجدد، این بازی را انتخاب کنید.`;
}

/**
 * Groups the matches a captain may report into ties: the same competition, round and two teams
 * (home and away in either order). Ties come in the order of their first match; each tie's legs are
 * sorted by leg number, equal numbers keeping their order. A missing competition or round counts as
 * the text "null", so two such matches of the same two teams make one tie.
 */
export function groupIntoTies(matches: readonly MatchModel[]): MatchModel[][] {
  const ties = new Map<string, MatchModel[]>();
  for (const m of matches) {
    const teams = [m.homeTeamId, m.awayTeamId].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join('-');
    const key = `${m.competitionId ?? 'null'}|${m.round ?? 'null'}|${teams}`;
    let tie = ties.get(key);
    if (!tie) ties.set(key, (tie = []));
    tie.push(m);
  }
  // Array.prototype.sort is stable
  return [...ties.values()].map((tie) => tie.sort((a, b) => a.leg - b.leg));
}

/** The steps for the chosen tie: the leg step only for a tie of more than one match. */
export function wizardSteps(selectedTie: Tie | null): WizardStep[] {
  return [
    'matchPick',
    ...(selectedTie && selectedTie.length > 1 ? (['legPick'] as const) : []),
    'result',
    'metrics',
    'lineup',
    'playerStats',
    'review',
  ];
}

/** What the forward move of a step needs. */
export interface ProceedState {
  selectedTie: Tie | null;
  selectedLeg: MatchModel | null;
  homeScore: string;
  awayScore: string;
}

/** The step may be left forwards: a tie, a leg, both scores; the other steps always. */
export function canProceed(step: WizardStep, s: ProceedState): boolean {
  switch (step) {
    case 'matchPick':
      return s.selectedTie !== null;
    case 'legPick':
      return s.selectedLeg !== null;
    case 'result':
      return s.homeScore.trim() !== '' && s.awayScore.trim() !== '';
    default:
      return true;
  }
}

/** Slot index to player id, in the order the slots were filled. */
export type SlotAssignments = ReadonlyMap<number, string>;

/** Puts the player on the slot; a slot he stood on before is emptied (one slot per player). */
export function assignSlot(slots: SlotAssignments, slot: number, playerId: string): Map<number, string> {
  const next = new Map([...slots].filter(([, id]) => id !== playerId));
  next.set(slot, playerId);
  return next;
}

/** Empties the slot. */
export function removeSlot(slots: SlotAssignments, slot: number): Map<number, string> {
  const next = new Map(slots);
  next.delete(slot);
  return next;
}

/** Player id to slot index. */
export function playerSlotIndex(slots: SlotAssignments): Map<string, number> {
  return new Map([...slots].map(([slot, id]) => [id, slot]));
}

/**
 * The fielded players: the rows of the squad that stand on a slot of the formation, in squad
 * order, each with its slot's label as its position. Rows on no slot keep their values but are
 * not fielded.
 */
export function fieldedPlayers(
  players: readonly PlayerStatEntry[],
  formation: string,
  slots: SlotAssignments,
): PlayerStatEntry[] {
  const layout = formationSlotsOrFirst(formation);
  const labels = new Map<string, string>();
  for (const [slot, id] of slots) if (slot < layout.length) labels.set(id, layout[slot].label);
  const fielded: PlayerStatEntry[] = [];
  for (const row of players) {
    const label = labels.get(row.player.id);
    if (label !== undefined) fielded.push(row.position === label ? row : row.copyWith({ position: label }));
  }
  return fielded;
}

/** A score box read as a number: 0 when it holds none. */
export function scoreOf(text: string): number {
  return parseWholeNumber(text) ?? 0;
}

/**
 * The reporting team's goals: the home score when the user's team plays at home in the chosen leg,
 * otherwise (away, or no leg chosen) the away score.
 */
export function reportingTeamGoals(leg: MatchModel | null, userTeamId: string | undefined, homeScore: string, awayScore: string): number {
  return scoreOf(leg !== null && leg.homeTeamId === userTeamId ? homeScore : awayScore);
}

/** The fielded players' goals, and their assists, each within the reporting team's goals. */
export function statsWithinTeamGoals(lineup: readonly PlayerStatEntry[], teamGoals: number): boolean {
  const goals = lineup.reduce((sum, row) => sum + row.goals, 0);
  const assists = lineup.reduce((sum, row) => sum + row.assists, 0);
  return goals <= teamGoals && assists <= teamGoals;
}

/** The texts of the three optional team metrics, as typed. */
export interface MetricTexts {
  possession: string;
  xg: string;
  passAccuracy: string;
}

export type MetricKey = keyof MetricTexts;

/** The first filled-in metric whose text is not a number, or null when every one reads. */
export function unreadableMetric(m: MetricTexts): MetricKey | null {
  if (m.possession.trim() !== '' && parseWholeNumber(m.possession) === null) return 'possession';
  if (m.xg.trim() !== '' && parseDecimal(m.xg) === null) return 'xg';
  if (m.passAccuracy.trim() !== '' && parseWholeNumber(m.passAccuracy) === null) return 'passAccuracy';
  return null;
}

/** Everything the report is made of, read when it is sent. */
export interface ReportValues extends MetricTexts {
  homeScore: string;
  awayScore: string;
  formation: string;
  lineup: readonly PlayerStatEntry[];
  slotOf: ReadonlyMap<string, number>;
}

/**
 * The report's "data": the result, the filled-in metrics (a metric left empty is not sent), the
 * formation and one line per fielded player with his slot.
 */
export function buildReportData(v: ReportValues): JsonObject {
  const metrics: JsonObject = {};
  if (v.possession.trim() !== '') metrics.possession = parseWholeNumber(v.possession);
  if (v.xg.trim() !== '') metrics.xg = parseDecimal(v.xg);
  if (v.passAccuracy.trim() !== '') metrics.pass_accuracy = parseWholeNumber(v.passAccuracy);
  return {
    result: { home_score: scoreOf(v.homeScore), away_score: scoreOf(v.awayScore) },
    team_metrics: metrics,
    formation: v.formation,
    lineup: v.lineup.map((row) => ({
      player_id: row.player.id,
      position: row.position,
      slot_index: v.slotOf.get(row.player.id) ?? null,
      rating: row.rating,
      goals: row.goals,
      assists: row.assists,
      red_cards: row.redCards,
      clean_sheet: row.cleanSheet,
      is_best_player: row.isBestPlayer,
    })),
  };
}
