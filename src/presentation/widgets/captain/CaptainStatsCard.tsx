/*
 * Turns one CaptainTeamData into a gradient card with a row of headline figures over a row of
 * small boxes. CaptainStatsCard formats the numbers into strings first and lays them out
 * afterwards, so PlayerStatItem and MiniStat receive finished text only. Nothing is kept between
 * renders: the card follows its data prop and the strings of the current locale.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/tokens';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import type { CaptainTeamData } from '@/data/models/captainModel';
import { useStrings } from '@/state/localeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { PlayerStatItem, StatDivider, type PlayerStatItemProps } from '@/presentation/widgets/player/PlayerStatsCard';

import { formatFixed, formatPercent } from '@/core/utils/numberFormat';

/**
 * One label over one value, each held to a single line so that a long opponent name is cut with an
 * ellipsis and doesn't make its box taller than the others. The box carries testID and the value
 * carries testID plus "-value", so a test can read the value without the label.
 */
function MiniStat({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.mini} testID={testID}>
      <AppText numberOfLines={1} style={styles.miniLabel}>
        {label}
      </AppText>
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.miniValue} testID={`${testID}-value`}>
        {value}
      </AppText>
    </View>
  );
}

/** The season summary of the captain's team: win rate and results, rating, ranks and the next opponent. */
export function CaptainStatsCard({ data }: { data: CaptainTeamData }) {
  const strings = useStrings();
  // The order here fixes the test ids: captain-stat-0 is the win rate and captain-stat-4 the
  // rating. Each icon also serves as the React key of its slot, so two entries must not share one.
  // The rating keeps one decimal and the win rate none, as in "67%" beside "7.3".
  const items: PlayerStatItemProps[] = [
    { icon: 'percent', value: formatPercent(data.winPercentage), label: strings.captainWinPercentage, highlight: true, marker: true },
    { icon: 'sports-handball', value: String(data.wins), label: strings.colWon },
    { icon: 'handshake', value: String(data.draws), label: strings.colDrawn },
    { icon: 'thumb-down-off-alt', value: String(data.losses), label: strings.colLost },
    { icon: 'star-rate', value: formatFixed(data.averageRating, 1), label: strings.averageRating },
  ];
  // The divider is drawn inside the slot that follows it and skipped for index 0, so five items
  // get four dividers and none stands at an outer edge.
  return (
    <LinearGradient
      testID="captain-stats-card"
      colors={[Palette.blueNavy, Palette.violetMidnight]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { borderColor: withOpacity(AccentColors.amber, 0.3) }]}
    >
      <View style={styles.header}>
        <MaterialIcons name="shield" size={18} color={AccentColors.amber} />
        <AppText style={styles.title}>{strings.captainTeamPerformance}</AppText>
      </View>
      <View style={styles.items}>
        {items.map((item, i) => (
          <View key={item.icon} style={styles.slot}>
            {i > 0 ? <StatDivider opacity={0.1} /> : null}
            <PlayerStatItem {...item} testID={`captain-stat-${i}`} />
          </View>
        ))}
      </View>
      <View style={styles.rule} />
      <View style={styles.minis}>
        <MiniStat testID="captain-rank" label={strings.captainTournamentRank} value={`#${data.tournamentRank}`} />
        <MiniStat testID="captain-points" label={strings.captainSeasonPoints} value={String(data.seasonRankingPoints)} />
        <MiniStat testID="captain-next" label={strings.captainNextMatch} value={data.nextMatchOpponent} />
      </View>
    </LinearGradient>
  );
}

/**
 * Both slot and mini use flex 1, which shares their row's width equally whatever the length of the
 * text.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, borderRadius: 16, borderWidth: 1, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: Palette.white, fontSize: 15, fontWeight: '700' },
  items: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  slot: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rule: { height: 1, backgroundColor: withOpacity(Palette.white, 0.1), marginVertical: 14 },
  minis: { flexDirection: 'row', gap: 12 },
  mini: { flex: 1, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 8, backgroundColor: withOpacity(Palette.white, 0.06) },
  miniLabel: { color: withOpacity(Palette.white, 0.55), fontSize: 10 },
  miniValue: { color: Palette.white, fontSize: 14, fontWeight: '700', marginTop: 2 },
});
