import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import type { CupMatch, CupTeam } from '@/data/models/leagueModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { openTie, penaltyLines, tieSchedule } from './cupTieRules';
import { CUP_TIE_LOOK, TieTeamRow } from './TieTeamRow';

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
    <TieTeamRow
      look={CUP_TIE_LOOK}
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

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, marginBottom: 12, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'stretch' },
  rows: { flex: 1 },
  divider: { height: 1 },
  status: { width: 56, borderStartWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  finished: { color: Palette.blue, fontWeight: '700', fontSize: 12 },
  schedule: { fontSize: 10, textAlign: 'center' },
  penalties: { fontSize: 11, fontStyle: 'italic', paddingHorizontal: 14, paddingVertical: 6 },
});
