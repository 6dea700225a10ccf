import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import type { CupMatch } from '@/data/models/leagueModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { tieSchedule } from '@/presentation/widgets/league/cupTieRules';
import { ScheduleLine } from '@/presentation/widgets/league/ScheduleLine';
import { TieCard, TieCardLine } from '@/presentation/widgets/league/TieCard';
import { CHAMPIONS_TIE_LOOK } from '@/presentation/widgets/league/TieTeamRow';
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
  const { date, time } = tieSchedule(tie);
  const footer = date !== null || time !== null;
  const status = (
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
  );
  return (
    <TieCard tie={tie} look={CHAMPIONS_TIE_LOOK} testID={testID} status={status}>
      {footer ? (
        <>
          <TieCardLine />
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
    </TieCard>
  );
}

const styles = StyleSheet.create({
  status: { width: 44, borderStartWidth: 1, alignItems: 'center', justifyContent: 'center', borderTopEndRadius: 14 },
  statusLastCorner: { borderBottomEndRadius: 14 },
  statusText: { fontSize: 11, fontWeight: '700' },
  footer: { paddingVertical: 8, alignItems: 'center' },
  timeLine: { marginTop: 3 },
});
