import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { AppText } from '@/presentation/widgets/common/AppText';
import type { PlayerStatEntry } from '@/data/models/playerStatEntry';
import { PlayerStatRow, type PlayerStatChange } from '@/presentation/widgets/match/PlayerStatRow';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

/** How long a refusal's message stays above the rows. */
export const LIMIT_MESSAGE_MS = 3000;

export interface PlayerStatsStepProps {
  /** The fielded players, in squad order. */
  lineup: readonly PlayerStatEntry[];
  /** The reporting team's goals: the bound of the players' goals and of their assists. */
  teamGoals: number;
  /** An edit of one player's row. */
  onChange: (playerId: string, change: PlayerStatChange) => void;
}

/**
 * The player statistics step: one statistics row per fielded player. It refuses a goal or an
 * assist beyond the team's goals and a second best player, with a message that stays 3 s.
 */
export function PlayerStatsStep({ lineup, teamGoals, onChange }: PlayerStatsStepProps) {
  const colors = useAppColors();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const [limitMessage, setLimitMessage] = useState<string | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  /** Every refusal starts its own timer; when one ends it clears whatever message shows then. */
  const refuse = (message: string) => {
    setLimitMessage(message);
    timers.current.push(setTimeout(() => setLimitMessage(null), LIMIT_MESSAGE_MS));
  };

  const canIncrement = (goals: boolean) => {
    const sum = lineup.reduce((s, row) => s + (goals ? row.goals : row.assists), 0);
    if (sum < teamGoals) {
      setLimitMessage(null);
      return true;
    }
    refuse(strings.statsRowLimitExceeded(goals, teamGoals));
    return false;
  };

  const onBestPlayerRequest = (entry: PlayerStatEntry) => {
    if (lineup.some((row) => row.player.id !== entry.player.id && row.isBestPlayer)) {
      refuse(strings.statsBestPlayerLimit);
      return false;
    }
    setLimitMessage(null);
    return true;
  };

  if (lineup.length === 0) {
    return (
      <View testID="player-stats-empty" style={styles.empty}>
        <MaterialIcons name="group-off" size={48} color={colors.textMuted} />
        <View style={{ height: 16 }} />
        <AppText style={[styles.emptyText, { color: colors.textSecondary }]}>{strings.statsNoPlayersSelected}</AppText>
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      {limitMessage !== null ? (
        <View testID="player-stats-limit" style={styles.limit}>
          <MaterialIcons name="error" size={18} color={Palette.red} />
          <View style={{ width: 8 }} />
          <AppText style={styles.limitText}>{limitMessage}</AppText>
        </View>
      ) : null}
      <ScrollView
        testID="player-stats-list"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 14, paddingBottom: insets.bottom + 90 }}
      >
        {lineup.map((row) => (
          <PlayerStatRow
            key={row.player.id}
            entry={row}
            onChange={(change) => onChange(row.player.id, change)}
            isGoalkeeper={row.player.position === 'GK'}
            onBestPlayerRequest={onBestPlayerRequest}
            onIncrementRequest={canIncrement}
            testID={`player-stat-${row.player.id}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  emptyText: { fontSize: 14, lineHeight: 22.4, textAlign: 'center' },
  limit: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: withOpacity(Palette.red, 0.1),
    borderColor: withOpacity(Palette.red, 0.4),
  },
  limitText: { flex: 1, fontSize: 12, fontWeight: '500', color: Palette.red },
});
