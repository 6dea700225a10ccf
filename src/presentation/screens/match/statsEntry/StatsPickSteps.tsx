/*
 * Draws the choosing steps of a stats report wizard: cards for ties, cards for the legs of one
 * tie, and the strip that shows how far the wizard has come. The steps keep no state: the current
 * choice and the earlier reports come in as props, and a press goes out through onChoose, so a
 * card looks chosen only once the parent passes the new selection back. Both steps share the same
 * scrolling list, radio card and score text. Earlier reports are looked up by match id, and a
 * refused one adds a red mark without blocking the choice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings } from '@/core/l10n/appStrings';
import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { leftToRight } from '@/core/utils/bidiText';
import type { StatsEntry } from '@/data/repositories/competitionRepository';
import type { MatchModel } from '@/data/models/matchModel';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { rejectionNote, type Tie } from './statsEntryRules';

/**
 * Palette colours are fixed values, so the module-level style sheet below can use them. Colours
 * that follow the theme come from a hook and are therefore merged inline while a component
 * renders.
 */
const BLUE = Palette.blue;
const RED = Palette.red;

/** The captain's earlier reports, by match id. */
export type EntriesByMatch = ReadonlyMap<string, StatsEntry>;

/** The first report of the tie's legs (in leg order) that was refused; none otherwise. */
function rejectedEntryOf(tie: Tie, entries: EntriesByMatch): StatsEntry | null {
  // A leg without a report gives undefined and is passed over, as is one with another status. With
  // leg 1 pending and leg 2 rejected, leg 2's entry is returned; with both rejected, leg 1's wins
  // and leg 2's reason is not shown on the tie card.
  for (const leg of tie) {
    const entry = entries.get(leg.id);
    if (entry?.status === 'rejected') return entry;
  }
  return null;
}

/** "First Leg", "Second Leg", and "Third Leg" for any other number. */
function legOrdinalLabel(leg: number, strings: AppStrings): string {
  if (leg === 1) return strings.legOrdinalFirst;
  if (leg === 2) return strings.legOrdinalSecond;
  return strings.legOrdinalThird;
}

/** The text in the middle of a tie's card: "VS" for several legs or no score, else the score ("3 - 1"). */
function tieCentreText(tie: Tie): string {
  // A tie must hold at least one leg, because the first one is read without a check here and again
  // in MatchPickStep.
  const first = tie[0];
  // Several legs have no single score to show, so even played legs give "VS" here; their own
  // scores appear on the leg cards. For a single match the home score alone decides whether there
  // is a score.
  if (tie.length > 1 || first.homeScore === null) return 'VS';
  return scoreLine(first);
}

/** A leg's score, home first, left to right in both languages. */
function scoreLine(leg: MatchModel): string {
  // A missing number counts as 0, so home 3 with away null reads "3 - 0". Callers test homeScore
  // for null first, which keeps an unplayed match from reading "0 - 0".
  return leftToRight(`${leg.homeScore ?? 0} - ${leg.awayScore ?? 0}`);
}

/**
 * The bottom inset is added to the padding so that the last card can scroll clear of the system
 * area: an inset of 34 gives 124.
 */
function StepList({ children, testID }: { children: ReactNode; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView testID={testID} contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 90 }]}>
      {children}
    </ScrollView>
  );
}

/**
 * The whole card is the touch target and reports itself to screen readers as a radio button. It
 * never changes its own look on a press; that waits for the selected prop.
 */
function PickCard({ selected, onPress, testID, children }: { selected: boolean; onPress: () => void; testID: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.card,
        selected
          ? { backgroundColor: withOpacity(BLUE, 0.07), borderColor: BLUE, borderWidth: 2 }
          : { backgroundColor: colors.card, borderColor: colors.border, borderWidth: 1 },
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Only a picture of the state: it has no press handler, since the surrounding PickCard takes the
 * touch.
 */
function Radio({ selected }: { selected: boolean }) {
  const colors = useAppColors();
  return <MaterialIcons name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={20} color={selected ? BLUE : colors.textMuted} />;
}

/**
 * The selected tie is compared by the id of its first leg, not by object identity, so the parent
 * may regroup the matches into new arrays without losing the marked card.
 */
export interface MatchPickStepProps {
  ties: readonly Tie[];
  selectedTie: Tie | null;
  entries: EntriesByMatch;
  onChoose: (tie: Tie) => void;
}

/** The first step: one card per tie; a tie whose report was refused says so, with the reason. */
export function MatchPickStep({ ties, selectedTie, entries, onChoose }: MatchPickStepProps) {
  const colors = useAppColors();
  // No tie, or an empty one, gives null, which equals no match id, so no card is marked.
  const selectedId = selectedTie && selectedTie.length > 0 ? selectedTie[0].id : null;
  return (
    <StepList testID="match-pick-step">
      {ties.map((tie, i) => {
        // The first leg stands for the whole tie: its id is the React key, the base of the test
        // ids and the value compared for selection. Two ties must therefore not start with the
        // same match.
        const first = tie[0];
        const selected = first.id === selectedId;
        const rejected = rejectedEntryOf(tie, entries);
        // A tie of two legs shows the count 2 with the Persian word for matches, since its legs
        // may differ in date; a single match shows its date. An empty or missing date leaves the
        // line out.
        const under = tie.length > 1 ? `${tie.length} مسابقه` : first.date;
        return (
          <View key={first.id} style={i > 0 ? styles.gap : undefined}>
            <PickCard selected={selected} onPress={() => onChoose(tie)} testID={`tie-card-${first.id}`}>
              {first.competitionName ? (
                <AppText numberOfLines={1} style={[styles.competition, { color: colors.textMuted }]}>
                  {first.competitionName}
                </AppText>
              ) : null}
              <View style={styles.row}>
                <Radio selected={selected} />
                <View style={{ width: 12 }} />
                <View style={styles.matchLine}>
                  <AppText numberOfLines={1} style={[styles.team, { color: colors.textPrimary }]}>
                    {first.homeTeamName}
                  </AppText>
                  <View style={styles.centre}>
                    <AppText testID={`tie-card-${first.id}-centre`} style={[styles.centreText, { color: colors.textSecondary }]}>
                      {tieCentreText(tie)}
                    </AppText>
                    {under ? (
                      <AppText
                        testID={`tie-card-${first.id}-under`}
                        style={[styles.under, tie.length > 1 ? styles.legCount : { color: colors.textMuted }]}
                      >
                        {under}
                      </AppText>
                    ) : null}
                  </View>
                  <AppText numberOfLines={1} style={[styles.team, { color: colors.textPrimary }]}>
                    {first.awayTeamName}
                  </AppText>
                </View>
              </View>
              {rejected ? (
                <View testID={`tie-card-${first.id}-rejected`} style={styles.rejectedBox}>
                  <MaterialIcons name="info-outline" size={14} color={RED} />
                  <View style={{ width: 6 }} />
                  <AppText style={styles.rejectedText}>{rejectionNote(rejected.rejectionReason)}</AppText>
                </View>
              ) : null}
            </PickCard>
          </View>
        );
      })}
    </StepList>
  );
}

/**
 * The legs are drawn in the order given, and selection is by leg id, with null for nothing chosen
 * yet.
 */
export interface LegPickStepProps {
  legs: Tie;
  selectedLegId: string | null;
  entries: EntriesByMatch;
  onChoose: (leg: MatchModel) => void;
}

/** The leg step of a tie of several matches: one card per leg, marked when reported before. */
export function LegPickStep({ legs, selectedLegId, entries, onChoose }: LegPickStepProps) {
  const colors = useAppColors();
  const strings = useStrings();
  const start = useStartAlign();
  return (
    <StepList testID="leg-pick-step">
      {legs.map((leg, i) => {
        const selected = leg.id === selectedLegId;
        // An unreported leg has no entry, so both flags below are false and its card gets neither
        // chip nor reason.
        const entry = entries.get(leg.id);
        // Only these two statuses are marked. A report in some other status leaves the card
        // looking like an unreported one, though it can still be pressed.
        const pending = entry?.status === 'pending';
        const rejected = entry?.status === 'rejected';
        return (
          <View key={leg.id} style={i > 0 ? styles.gap : undefined}>
            <PickCard selected={selected} onPress={() => onChoose(leg)} testID={`leg-card-${leg.id}`}>
              <View style={styles.row}>
                <Radio selected={selected} />
                <View style={{ width: 12 }} />
                <View style={styles.legColumn}>
                  <View style={styles.row}>
                    <AppText style={[styles.ordinal, { color: colors.textPrimary }]}>{legOrdinalLabel(leg.leg, strings)}</AppText>
                    {pending || rejected ? (
                      <>
                        <View style={{ width: 8 }} />
                        <LegStatusChip rejected={rejected} testID={`leg-card-${leg.id}-status`} />
                      </>
                    ) : null}
                  </View>
                  {leg.date ? (
                    <AppText numberOfLines={1} style={[styles.legLine, start, { color: colors.textMuted }]}>
                      {leftToRight(leg.homeTeamName, ' vs ', leg.awayTeamName, '  ·  ', leg.date)}
                    </AppText>
                  ) : null}
                </View>
                {leg.homeScore !== null ? (
                  <AppText style={[styles.centreText, { color: colors.textSecondary }]}>{scoreLine(leg)}</AppText>
                ) : null}
              </View>
              {rejected && entry?.rejectionReason ? (
                <AppText testID={`leg-card-${leg.id}-reason`} style={styles.legReason}>
                  {`دلیل رد: ${entry.rejectionReason}`}
                </AppText>
              ) : null}
            </PickCard>
          </View>
        );
      })}
    </StepList>
  );
}

/** The mark of a leg reported before: refused, or waiting for review. */
function LegStatusChip({ rejected, testID }: { rejected: boolean; testID?: string }) {
  // One colour serves both the text and its faint background, so the two cannot drift apart. The
  // caller draws the chip only for pending or rejected, which is why a single flag is enough to
  // tell them apart.
  const color = rejected ? RED : BLUE;
  return (
    <View style={[styles.statusChip, { backgroundColor: withOpacity(color, 0.12) }]}>
      <AppText testID={testID} style={[styles.statusText, { color }]}>
        {rejected ? 'رد شد — ویرایش' : 'ثبت شده — ویرایش'}
      </AppText>
    </View>
  );
}

/** The strip under the app bar: (step + 1) of the steps filled. */
export function StepProgress({ stepIndex, stepCount }: { stepIndex: number; stepCount: number }) {
  const colors = useAppColors();
  // stepIndex counts from 0, hence the + 1: in a wizard of 6 steps, index 0 fills about 16.7% and
  // index 5 fills 100%. A count of 0 would divide by zero, so it gives an empty strip instead.
  const share = stepCount > 0 ? (stepIndex + 1) / stepCount : 0;
  return (
    <View style={styles.progressStrip}>
      <View
        testID="step-progress"
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: stepCount, now: stepIndex + 1 }}
        style={[styles.progressTrack, { backgroundColor: colors.border }]}
      >
        <View testID="step-progress-fill" style={[styles.progressFill, { width: `${share * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * The start margin of 32 on competition and legReason equals the radio icon of 20 plus the spacer
 * of 12, so those lines align with the text beside the radio; change the three together. matchLine
 * forces left to right, which keeps the home team on the left when the app itself runs right to
 * left.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16 },
  gap: { marginTop: 10 },
  card: { borderRadius: 14, padding: 14 },
  competition: { fontSize: 11, textAlign: 'center', marginStart: 32, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  matchLine: { flex: 1, flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  team: { flex: 1, fontSize: 13, fontWeight: '700', textAlign: 'center' },
  centre: { width: 70, alignItems: 'center' },
  centreText: { fontSize: 14, fontWeight: '900', textAlign: 'center' },
  under: { marginTop: 2, fontSize: 9, textAlign: 'center' },
  legCount: { fontWeight: '700', color: BLUE },
  rejectedBox: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 8,
    borderRadius: 8,
    backgroundColor: withOpacity(RED, 0.08),
  },
  rejectedText: { flex: 1, color: RED, fontSize: 11, lineHeight: 16.5 },
  legColumn: { flex: 1, alignItems: 'flex-start' },
  ordinal: { fontSize: 14, fontWeight: '700' },
  legLine: { marginTop: 3, fontSize: 11 },
  legReason: { marginTop: 8, marginStart: 32, color: RED, fontSize: 11 },
  statusChip: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  statusText: { fontSize: 9, fontWeight: '700' },
  progressStrip: { height: 6, justifyContent: 'center' },
  progressTrack: { height: 3, overflow: 'hidden' },
  progressFill: { height: 3, backgroundColor: BLUE },
});
