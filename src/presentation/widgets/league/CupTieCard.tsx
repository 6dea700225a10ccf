import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import type { CupMatch } from '@/data/models/leagueModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { penaltyLines, tieSchedule } from './cupTieRules';
import { TieCard, TieCardLine } from './TieCard';
import { CUP_TIE_LOOK } from './TieTeamRow';

/**
 * One tie of the cup's matches tab: both teams told from the first team's side with one score box
 * per leg, the status box (finished, or the first leg's date), and a line for every leg decided
 * on penalties. A box opens its leg; the rest of the card opens the first leg.
 */
export function CupTieCard({ tie, testID }: { tie: CupMatch; testID: string }) {
  const colors = useAppColors();
  const strings = useStrings();
  const start = useStartAlign();
  const completed = tie.isCompleted;
  const schedule = tieSchedule(tie);
  const shootOuts = penaltyLines(tie);
  const status = (
    <View
      testID={`${testID}-status`}
      style={[styles.status, { borderStartColor: colors.border, backgroundColor: completed ? withOpacity(Palette.blue, 0.08) : colors.background }]}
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
  );
  return (
    <TieCard tie={tie} look={CUP_TIE_LOOK} testID={testID} status={status}>
      {shootOuts.map((p) => (
        <View key={p.leg}>
          <TieCardLine />
          <AppText testID={`${testID}-penalties-${p.leg}`} style={[styles.penalties, start, { color: colors.textMuted }]}>
            {`${tie.legs.length === 1 ? strings.cupPenalties : strings.cupLegPenalties(p.leg)}: ${p.penaltiesA} - ${p.penaltiesB}`}
          </AppText>
        </View>
      ))}
    </TieCard>
  );
}

const styles = StyleSheet.create({
  status: { width: 56, borderStartWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  finished: { color: Palette.blue, fontWeight: '700', fontSize: 12 },
  schedule: { fontSize: 10, textAlign: 'center' },
  penalties: { fontSize: 11, fontStyle: 'italic', paddingHorizontal: 14, paddingVertical: 6 },
});
