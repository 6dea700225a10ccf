import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import type { CupMatch, CupTeam } from '@/data/models/leagueModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { openTie, tieSchedule } from '@/presentation/widgets/league/cupTieRules';
import { ScheduleLine } from '@/presentation/widgets/league/ScheduleLine';
import { CHAMPIONS_TIE_LOOK, TieTeamRow } from '@/presentation/widgets/league/TieTeamRow';
import { useAppColors } from '@/state/themeProvider';

/** The status box of a tie whose every leg is played; "VS" before. Fixed texts in both languages. */
export const CHAMPIONS_FINISHED_TEXT = 'پایان';
export const CHAMPIONS_VERSUS_TEXT = 'VS';

/**
 * A match of a group or a tie of the knockout: both teams with one box per leg, the status box and
 * the first leg's date (and time, for one leg). A box opens its leg, a name its team, the rest of
 * the card the first leg.
 */
export function ChampionsMatchCard({ tie, testID }: { tie: CupMatch; testID: string }) {
  const colors = useAppColors();
  const completed = tie.isCompleted;
  const winner = tie.winner;
  const { date, time } = tieSchedule(tie);
  const footer = date !== null || time !== null;
  const row = (team: CupTeam, teamId: string, isTeamA: boolean) => (
    <TieTeamRow
      look={CHAMPIONS_TIE_LOOK}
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
      <View style={styles.body}>
        <View style={styles.rows}>
          {row(tie.teamA, tie.teamAId, true)}
          <View style={[styles.line, { backgroundColor: colors.border }]} />
          {row(tie.teamB, tie.teamBId, false)}
        </View>
        <View
          testID={`${testID}-status`}
          style={[
            styles.status,
            { borderStartColor: colors.border, backgroundColor: completed ? withOpacity(Palette.amber, 0.08) : colors.background },
            footer ? null : styles.statusLastCorner,
          ]}
        >
          <AppText style={[styles.statusText, { color: completed ? Palette.amber : colors.textMuted }]}>
            {completed ? CHAMPIONS_FINISHED_TEXT : CHAMPIONS_VERSUS_TEXT}
          </AppText>
        </View>
      </View>
      {footer ? (
        <>
          <View style={[styles.line, { backgroundColor: colors.border }]} />
          <View style={styles.footer} testID={`${testID}-schedule`}>
            {date ? <ScheduleLine icon="calendar-today" text={date} iconSize={11} fontSize={11} gap={5} testID={`${testID}-date`} /> : null}
            {time ? (
              <View style={date ? styles.timeLine : undefined}>
                <ScheduleLine icon="access-time" text={time} iconSize={11} fontSize={11} gap={5} testID={`${testID}-time`} />
              </View>
            ) : null}
          </View>
        </>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, marginBottom: 12, overflow: 'hidden' },
  body: { flexDirection: 'row', alignItems: 'stretch' },
  rows: { flex: 1 },
  line: { height: 1 },
  status: { width: 44, borderStartWidth: 1, alignItems: 'center', justifyContent: 'center', borderTopEndRadius: 14 },
  statusLastCorner: { borderBottomEndRadius: 14 },
  statusText: { fontSize: 11, fontWeight: '700' },
  footer: { paddingVertical: 8, alignItems: 'center' },
  timeLine: { marginTop: 3 },
});
