/*
 * Draws a player's transfers as a vertical timeline from records already held by the player model,
 * so nothing is loaded here. The tab hands the list to AppList, which renders one item per record
 * or the empty text. Each item derives its colour and icon from the record's type and builds two
 * club circles, which it places by language. A club circle leads to its team's page when it has an
 * id. The outer row keeps a fixed left-to-right layout, while the card's own direction follows the
 * language.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import type { PlayerModel, TransferRecord } from '@/data/models/playerModel';
import { AppList } from '@/presentation/widgets/common/AppList';
import { AppText } from '@/presentation/widgets/common/AppText';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';
import { useLocale } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { marketTransferLook } from './marketPlayerRules';

/**
 * One text for both languages, as it does not come from the locale strings.
 */
export const NO_TRANSFER_HISTORY_TEXT = 'تاریخچه انتقالی موجود نیست';

/** The player's moves as a timeline, in the server's order. */
export function MarketPlayerTransfersTab({ player }: { player: PlayerModel }) {
  // Passed on as a snapshot that is already 'done', so the list has no loading step. Keys are the
  // positions, so two identical records cannot clash. The length marks the last entry: with two
  // transfers, index 1 gets isLast and loses its line.
  const transfers = player.transfers;
  return (
    <AppList
      testID="market-transfers"
      snapshot={{ state: 'done', data: transfers }}
      keyExtractor={(_, i) => String(i)}
      renderItem={(record, i) => (
        <MarketPlayerTransferItem record={record} isLast={i === transfers.length - 1} testID={`market-transfer-${i}`} />
      )}
      renderEmpty={() => <NoTransfers />}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * Stands in for the whole list when the player has no transfers.
 */
function NoTransfers() {
  const colors = useAppColors();
  return (
    <View style={styles.empty}>
      <MaterialIcons name="swap-horiz" size={48} color={colors.textMuted} />
      <AppText style={[styles.emptyText, { color: colors.textMuted }]}>{NO_TRANSFER_HISTORY_TEXT}</AppText>
    </View>
  );
}

/**
 * The record is shown as it is; the caller supplies the position, since an item cannot tell
 * whether another one follows.
 */
export interface MarketPlayerTransferItemProps {
  record: TransferRecord;
  /**
   * Drops both the connecting line and the gap under the card.
   */
  isLast: boolean;
  /**
   * Prefix for the ids of the parts: 'market-transfer-0' gives 'market-transfer-0-kind', '-line',
   * '-type', '-clubs', '-from' and '-to'.
   */
  testID?: string;
}

/**
 * One move: the kind's circle on the timeline (at the left in both languages) and a card with
 * the type as sent, the date and the two clubs, the arrows pointing from the old club to the new
 * one in the reading direction.
 */
export function MarketPlayerTransferItem({ record, isLast, testID = 'market-transfer' }: MarketPlayerTransferItemProps) {
  const colors = useAppColors();
  // The language decides three things that must change together: the card's direction, the side of
  // each club and the way the arrows point.
  const { isPersian, strings } = useLocale();
  // Supplies only the colour and the icon. The pill prints record.type itself, so a type without a
  // look of its own still appears as sent.
  const look = marketTransferLook(record.type, strings);
  // Both circles are built before the layout, so changing the language only swaps their places.
  // The '-from' and '-to' ids stay with the old and the new club whichever side they stand on.
  const from = <MarketPlayerTransferClubCircle teamId={record.fromTeamId} name={record.fromTeamName} isDestination={false} testID={`${testID}-from`} />;
  const to = <MarketPlayerTransferClubCircle teamId={record.toTeamId} name={record.toTeamName} isDestination testID={`${testID}-to`} />;
  // In Persian the old club stands on the right, so the arrow has to point left to the new one; in
  // English it is the reverse.
  const arrow = isPersian ? 'arrow-back' : 'arrow-forward';
  return (
    <View testID={testID} style={styles.entry}>
      <View style={styles.timeline}>
        <View
          testID={`${testID}-kind`}
          style={[styles.kindCircle, { borderColor: look.color, backgroundColor: withOpacity(look.color, 0.15) }]}
        >
          <MaterialIcons name={look.icon} size={18} color={look.color} />
        </View>
        {isLast ? null : <View testID={`${testID}-line`} style={[styles.line, { backgroundColor: colors.border }]} />}
      </View>
      <View style={[styles.cardColumn, !isLast && styles.cardGap, { direction: isPersian ? 'rtl' : 'ltr' }]}>
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <View style={styles.topLine}>
            <View
              testID={`${testID}-type`}
              style={[styles.typePill, { backgroundColor: withOpacity(look.color, 0.12), borderColor: withOpacity(look.color, 0.4) }]}
            >
              <AppText style={[styles.typeText, { color: look.color }]}>{record.type}</AppText>
            </View>
            <View style={styles.spacer} />
            <MaterialIcons name="calendar-today" size={12} color={colors.textMuted} />
            <AppText style={[styles.date, { color: colors.textMuted }]}>{record.date}</AppText>
          </View>
          {/* laid out left to right in both languages; the arrows point by the reading direction */}
          <View testID={`${testID}-clubs`} style={styles.clubs}>
            {isPersian ? to : from}
            <View style={styles.arrows}>
              <MaterialIcons name={arrow} size={12} color={colors.textMuted} />
              <MaterialIcons name={arrow} size={20} color={look.color} />
              <MaterialIcons name={arrow} size={12} color={colors.textMuted} />
            </View>
            {isPersian ? from : to}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Describes one side of a move; the circle knows nothing of the other club or of the record.
 */
export interface MarketPlayerTransferClubCircleProps {
  /**
   * Null and an empty string both mean that there is no team page to open.
   */
  teamId: string | null;
  name: string;
  /** The club the player joined (blue), else the one left. */
  isDestination: boolean;
  testID?: string;
}

/** A club of a move: its crest (a shield without a team id) and its name; a tap opens the team. */
export function MarketPlayerTransferClubCircle({ teamId, name, isDestination, testID = 'market-club' }: MarketPlayerTransferClubCircleProps) {
  const colors = useAppColors();
  // Folds null into '' so that a single test covers both missing forms: null and '' give no team,
  // while '9' leads to '/team/9'.
  const id = teamId ?? '';
  // Gates the press, the link role and the choice between crest and shield together, so a club
  // without a page is neither announced as a link nor tappable.
  const hasTeam = id !== '';
  // The joined club gets a blue tint matching its blue, bold name; the club left behind takes the
  // neutral theme colours.
  const circle = isDestination
    ? { backgroundColor: withOpacity(Palette.blue, 0.08), borderColor: withOpacity(Palette.blue, 0.3) }
    : { backgroundColor: colors.surfaceAlt, borderColor: colors.border };
  // The press handler builds its path from id, which may be ''. Disabling the Pressable is what
  // keeps it from pushing a path without a team. The name is cut after two lines so that a long
  // one cannot stretch the row much.
  return (
    <Pressable
      testID={testID}
      disabled={!hasTeam}
      accessibilityRole={hasTeam ? 'link' : undefined}
      onPress={() => void push(`/team/${pathSegment(id)}`)}
      style={styles.club}
    >
      <View style={[styles.clubCircle, circle]}>
        {hasTeam ? (
          <TeamLogo teamId={id} size={40} tappable testID={`${testID}-crest`} />
        ) : (
          <MaterialIcons testID={`${testID}-shield`} name="shield" size={24} color={colors.textMuted} />
        )}
      </View>
      <AppText
        numberOfLines={2}
        style={[styles.clubName, isDestination ? styles.destination : { color: colors.textSecondary }]}
      >
        {name}
      </AppText>
    </Pressable>
  );
}

/**
 * Several sizes depend on each other. The arrows' height of 52 equals the club circle's, which
 * centres them on the circles and not on circle plus name. The radii 18 and 26 are half of 36 and
 * 52 and make full circles. The gap between entries is padding inside the card column, so it
 * counts towards the row's height and the flexing line runs through it to the next circle; as a
 * margin outside the row it would leave a break.
 */
const styles = StyleSheet.create({
  list: { padding: Spacing.page, paddingBottom: Spacing.s32 },
  empty: { alignItems: 'center', gap: Spacing.s12 },
  emptyText: { fontSize: FontSize.f14 },
  // the timeline stands left of the cards in both languages
  entry: { flexDirection: 'row', direction: 'ltr' },
  timeline: { width: 40, alignItems: 'center' },
  kindCircle: { width: 36, height: 36, borderRadius: 18, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1, width: 2 },
  cardColumn: { flex: 1, marginLeft: Spacing.s12 },
  cardGap: { paddingBottom: Spacing.s20 },
  card: { borderRadius: Radius.r14, borderWidth: 1, padding: Spacing.s12 },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s4 },
  typePill: { paddingHorizontal: Spacing.s8, paddingVertical: Spacing.s2, borderRadius: Radius.r6, borderWidth: 1 },
  typeText: { fontSize: FontSize.f11, fontWeight: '700' },
  spacer: { flex: 1 },
  date: { fontSize: FontSize.f11 },
  clubs: { marginTop: Spacing.s14, flexDirection: 'row', direction: 'ltr', alignItems: 'flex-start', justifyContent: 'space-between' },
  arrows: { flexDirection: 'row', alignItems: 'center', height: 52 },
  club: { width: 80, alignItems: 'center' },
  clubCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  clubName: { marginTop: Spacing.s6, width: 80, textAlign: 'center', fontSize: FontSize.f12 },
  destination: { color: Palette.blue, fontWeight: '700' },
});
