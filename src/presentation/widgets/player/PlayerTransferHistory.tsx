import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { push } from '@/core/router/navigation';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import type { TransferRecord } from '@/data/models/playerModel';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';

/** The page with the whole history. */
export const PLAYER_TRANSFERS_PATH = '/player-transfers';

/** How many transfers the profile's sections show. */
export const TRANSFERS_SHOWN = 3;

const CREST = 32;

/** A side's crest: the team's, opening its page, or a plain shield that does nothing without a team. */
function TransferCrest({ teamId, testID }: { teamId: string | null; testID: string }) {
  const colors = useAppColors();
  if (teamId) return <TeamLogo teamId={teamId} size={CREST} tappable testID={testID} />;
  return (
    <View testID={`${testID}-none`} style={[styles.noCrest, { backgroundColor: colors.surfaceAlt }]}>
      <MaterialIcons name="shield" size={16} color={colors.textMuted} />
    </View>
  );
}

/** Three chevrons from the old team to the new one: pointing left in Persian, right otherwise. */
function Chevrons() {
  const isPersian = useLocale((s) => s.isPersian);
  const name = isPersian ? 'chevron-left' : 'chevron-right';
  return (
    <View style={styles.chevrons} testID={`transfer-chevrons-${isPersian ? 'left' : 'right'}`}>
      {[0, 1, 2].map((i) => (
        <MaterialIcons key={i} name={name} size={16} color={AccentColors.blue} style={i > 0 ? styles.chevronOverlap : undefined} />
      ))}
    </View>
  );
}

/** One transfer on a timeline: a dot (with a connector below unless it is the last), then its card. */
export function PlayerTransferItem({ transfer, isLast, testID }: { transfer: TransferRecord; isLast: boolean; testID?: string }) {
  const colors = useAppColors();
  const isPersian = useLocale((s) => s.isPersian);
  // team names may be Persian in the English layout too
  const startAlign = useStartAlign();
  const id = testID ?? 'transfer-item';
  return (
    <View style={styles.item} testID={id}>
      <View style={styles.timeline}>
        <View style={[styles.dot, { borderColor: colors.background }]} />
        {isLast ? null : <View testID={`${id}-connector`} style={[styles.connector, { backgroundColor: colors.border }]} />}
      </View>
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <View style={styles.topRow}>
          {/* the server's own text */}
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>{transfer.type}</AppText>
          </View>
          <AppText style={[styles.date, { color: colors.textMuted }]}>{transfer.date}</AppText>
        </View>
        <View style={styles.clubs}>
          <TransferCrest teamId={transfer.fromTeamId} testID={`${id}-from`} />
          <AppText numberOfLines={1} style={[styles.fromName, startAlign, { color: colors.textSecondary }]}>
            {transfer.fromTeamName}
          </AppText>
          <Chevrons />
          <AppText numberOfLines={1} style={[styles.toName, { color: colors.textPrimary, textAlign: isPersian ? 'left' : 'right' }]}>
            {transfer.toTeamName}
          </AppText>
          <TransferCrest teamId={transfer.toTeamId} testID={`${id}-to`} />
        </View>
      </View>
    </View>
  );
}

/** The first transfers as timeline items, the last one shown without a connector. */
export function TransferTimelineItems({ transfers, testID }: { transfers: readonly TransferRecord[]; testID: string }) {
  const shown = transfers.slice(0, TRANSFERS_SHOWN);
  return (
    <>
      {shown.map((transfer, i) => (
        <PlayerTransferItem key={i} transfer={transfer} isLast={i === shown.length - 1} testID={`${testID}-${i}`} />
      ))}
    </>
  );
}

/** A section title with an optional "View All" link at its end that opens the whole history. */
export function TransferHistoryHeader({ withLink, testID }: { withLink: boolean; testID: string }) {
  const colors = useAppColors();
  const strings = useStrings();
  return (
    <View style={styles.header}>
      <AppText accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
        {strings.transferHistory}
      </AppText>
      {withLink ? (
        <Pressable testID={`${testID}-all`} accessibilityRole="link" onPress={() => push(PLAYER_TRANSFERS_PATH)} hitSlop={8}>
          <AppText style={styles.viewAll}>{strings.viewAll}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The player's latest transfers (the first 3) with "View All", shown even without any transfer. */
export function PlayerTransferHistory({ transfers }: { transfers: readonly TransferRecord[] }) {
  return (
    <View style={styles.section} testID="player-transfers">
      <TransferHistoryHeader withLink testID="player-transfers" />
      <TransferTimelineItems transfers={transfers} testID="player-transfer" />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 15, fontWeight: '700' },
  viewAll: { color: AccentColors.blue, fontSize: 13, fontWeight: '500' },
  item: { flexDirection: 'row' },
  timeline: { width: 12, alignItems: 'center', paddingTop: 14 },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, backgroundColor: AccentColors.blue },
  connector: { width: 2, height: 80 },
  card: { flex: 1, marginStart: 12, marginBottom: 8, borderRadius: 10, borderWidth: 1, padding: 12 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: withOpacity(AccentColors.amber, 0.15) },
  badgeText: { color: AccentColors.amber, fontSize: 11, fontWeight: '700' },
  date: { fontSize: 11 },
  clubs: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  noCrest: { width: CREST, height: CREST, borderRadius: CREST / 2, alignItems: 'center', justifyContent: 'center' },
  fromName: { flex: 1, fontSize: 12, marginStart: 6 },
  toName: { flex: 1, fontSize: 12, fontWeight: '600', marginEnd: 6 },
  chevrons: { flexDirection: 'row', marginHorizontal: 4 },
  chevronOverlap: { marginStart: -8 },
});
