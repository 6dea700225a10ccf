import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import type { CupLeg, CupMatch, CupTeam } from '@/data/models/leagueModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { cupTeamOpens, legFigure, openLeg, openTeam, openTie, penaltyLines, tieSchedule } from './cupTieRules';

/**
 * One tie of the cup's matches tab: both teams told from the first team's side with one score box
 * per leg, the status box (finished, or the first leg's date), and a line for every leg decided
 * on penalties. A box opens its leg; the rest of the card opens the first leg.
 */
export function CupTieCard({ tie, testID }: { tie: CupMatch; testID: string }) {
  const colors = useAppColors();
  const strings = useStrings();
  const start = useStartAlign();
  const winner = tie.winner;
  const completed = tie.isCompleted;
  const schedule = tieSchedule(tie);
  const shootOuts = penaltyLines(tie);
  const side = (team: CupTeam, teamId: string, isTeamA: boolean) => (
    <CupTeamRow
      team={team}
      teamId={teamId}
      legs={tie.legs}
      isTeamA={isTeamA}
      isWinner={winner === team}
      isEliminated={tie.isEliminated(team)}
      testID={`${testID}-${isTeamA ? 'a' : 'b'}`}
    />
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={tie.legs.length === 0}
      onPress={() => openTie(tie)}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={styles.top}>
        <View style={styles.rows}>
          {side(tie.teamA, tie.teamAId, true)}
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          {side(tie.teamB, tie.teamBId, false)}
        </View>
        <View
          testID={`${testID}-status`}
          style={[
            styles.status,
            { borderStartColor: colors.border, backgroundColor: completed ? withOpacity(Palette.blue, 0.08) : colors.background },
          ]}
        >
          {completed ? (
            <AppText style={styles.finished}>{strings.cupFullTime}</AppText>
          ) : (
            <>
              <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.schedule, { color: colors.textMuted }]}>
                {schedule.date ?? 'TBD'}
              </AppText>
              {schedule.time ? (
                <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.schedule, { color: colors.textMuted }]}>
                  {schedule.time}
                </AppText>
              ) : null}
            </>
          )}
        </View>
      </View>
      {shootOuts.map((p) => (
        <View key={p.leg}>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <AppText testID={`${testID}-penalties-${p.leg}`} style={[styles.penalties, start, { color: colors.textMuted }]}>
            {`${tie.legs.length === 1 ? strings.cupPenalties : strings.cupLegPenalties(p.leg)}: ${p.penaltiesA} - ${p.penaltiesB}`}
          </AppText>
        </View>
      ))}
    </Pressable>
  );
}

export interface CupTeamRowProps {
  team: CupTeam;
  teamId: string;
  legs: readonly CupLeg[];
  isTeamA: boolean;
  isWinner: boolean;
  isEliminated: boolean;
  testID: string;
}

/** One side of a tie: crest, name (bold for the winner, struck through once out) and its leg boxes. */
export function CupTeamRow({ team, teamId, legs, isTeamA, isWinner, isEliminated, testID }: CupTeamRowProps) {
  const colors = useAppColors();
  const start = useStartAlign();
  const tint = isEliminated ? colors.textMuted : Palette.blue;
  const opens = cupTeamOpens(teamId, team.name);
  return (
    <View style={styles.teamRow}>
      <Pressable
        testID={`${testID}-team`}
        accessibilityRole={opens ? 'link' : undefined}
        disabled={!opens}
        onPress={() => openTeam(teamId)}
        style={styles.team}
      >
        {teamId !== '' ? (
          <View style={styles.crest}>
            <TeamLogo teamId={teamId} size={28} />
          </View>
        ) : (
          <View testID={`${testID}-shield`} style={[styles.crest, styles.shield, { backgroundColor: withOpacity(tint, 0.12) }]}>
            <MaterialIcons name="shield" size={14} color={tint} />
          </View>
        )}
        <AppText
          testID={`${testID}-name`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.name,
            start,
            { fontWeight: isWinner ? '700' : '400' },
            isEliminated
              ? { color: colors.textMuted, textDecorationLine: 'line-through', textDecorationColor: colors.textMuted }
              : { color: colors.textPrimary },
          ]}
        >
          {team.name}
        </AppText>
      </Pressable>
      <View style={styles.boxes}>
        {legs.map((leg, i) => (
          <CupLegScoreBox key={i} leg={leg} isTeamA={isTeamA} testID={`${testID}-leg-${i + 1}`} />
        ))}
      </View>
    </View>
  );
}

/** One side's goals in one leg: highlighted when the side won the leg; a tap opens the leg. */
export function CupLegScoreBox({ leg, isTeamA, testID }: { leg: CupLeg; isTeamA: boolean; testID: string }) {
  const colors = useAppColors();
  const { goals, won } = legFigure(leg, isTeamA);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: won }}
      onPress={() => openLeg(leg)}
      style={[styles.box, { backgroundColor: won ? withOpacity(Palette.blue, 0.15) : colors.background }]}
    >
      <AppText testID={`${testID}-text`} style={[styles.boxText, won ? styles.boxWon : { color: colors.textMuted }]}>
        {goals === null ? '-' : String(goals)}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, marginBottom: 12, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'stretch' },
  rows: { flex: 1 },
  divider: { height: 1 },
  status: { width: 56, borderStartWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  finished: { color: Palette.blue, fontWeight: '700', fontSize: 12 },
  schedule: { fontSize: 10, textAlign: 'center' },
  penalties: { fontSize: 11, fontStyle: 'italic', paddingHorizontal: 14, paddingVertical: 6 },
  teamRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  team: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  crest: { width: 28, height: 28, borderRadius: 14, overflow: 'hidden' },
  shield: { alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginStart: 10, fontSize: 13 },
  boxes: { flexDirection: 'row', marginStart: 6, gap: 4 },
  box: { width: 28, height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  boxText: { fontSize: 14 },
  boxWon: { color: Palette.blue, fontWeight: '700' },
});
