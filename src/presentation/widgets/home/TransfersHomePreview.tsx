import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { currentAppStrings, type AppStrings } from '@/core/l10n/appStrings';
import type { MarketTransferModel } from '@/data/models/marketTransferModel';
import { transferKindOf } from '@/data/models/playerModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

export const TRANSFERS_PREVIEW_COUNT = 4;

/** The type chip of a transfer row: its label (the same in both languages) and colour. */
export interface TransferTypeChip {
  readonly label: string;
  readonly color: string;
}

/**
 * The chip of a transfer's type: a loan, a free transfer, a release (by the server's code or the
 * language's label of the kind), and for every other type (a move between teams, an empty or
 * unknown type) a transfer. Types compare exactly: "Loan" is a transfer.
 */
export function transferTypeChip(type: string, strings: AppStrings = currentAppStrings()): TransferTypeChip {
  switch (transferKindOf(type, strings)) {
    case 'loan':
      return { label: 'قرضی', color: Palette.amber };
    case 'free':
      return { label: 'آزاد', color: Palette.green };
    case 'release':
      return { label: 'فسخ', color: Palette.red };
    default:
      return { label: 'انتقال', color: Palette.blue };
  }
}

/** The first four transfers of the league, one row each. */
export function TransfersHomePreview({ transfers }: { transfers: readonly MarketTransferModel[] }) {
  return (
    <View style={styles.column} testID="transfers-preview">
      {transfers.slice(0, TRANSFERS_PREVIEW_COUNT).map((transfer, i) => (
        <TransferRow key={i} transfer={transfer} testID={`transfer-row-${i}`} />
      ))}
    </View>
  );
}

export interface TransferRowProps {
  transfer: MarketTransferModel;
  testID?: string;
}

/**
 * One transfer as a card: the type chip and the date as sent; the player's gaming id (opening the
 * player's market profile when the transfer names the player); the teams it left and joined.
 */
export function TransferRow({ transfer, testID = 'transfer-row' }: TransferRowProps) {
  const colors = useAppColors();
  const isPersian = useLocale((s) => s.isPersian);
  const strings = useStrings();
  const chip = transferTypeChip(transfer.type, strings);
  const hasPlayer = transfer.playerId !== '';
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={styles.top}>
        <View style={[styles.chip, { backgroundColor: withOpacity(chip.color, 0.12) }]}>
          <AppText testID={`${testID}-type`} style={[styles.chipText, { color: chip.color }]}>
            {chip.label}
          </AppText>
        </View>
        <AppText style={[styles.date, { color: colors.textMuted }]}>{transfer.date}</AppText>
      </View>
      <Pressable
        testID={`${testID}-player`}
        disabled={!hasPlayer}
        accessibilityRole={hasPlayer ? 'link' : undefined}
        onPress={() => void push(`/market-player/${pathSegment(transfer.playerId)}`)}
        style={styles.player}
      >
        <AppText numberOfLines={1} style={[styles.playerText, { color: hasPlayer ? Palette.blue : colors.textPrimary }]}>
          {transfer.playerGamingId}
        </AppText>
      </Pressable>
      <View style={styles.teams}>
        <TeamChip teamId={transfer.fromTeamId} teamName={transfer.fromTeamName} side="from" testID={`${testID}-from`} />
        <MaterialIcons name={isPersian ? 'arrow-back' : 'arrow-forward'} size={16} color={colors.textMuted} />
        <TeamChip teamId={transfer.toTeamId} teamName={transfer.toTeamName} side="to" testID={`${testID}-to`} />
      </View>
    </View>
  );
}

export interface TeamChipProps {
  teamId: string;
  teamName: string;
  /**
   * The team the player left ("from": aligned to its end, the name before the crest) or joined
   * ("to": aligned to its start, the crest before the name), so that both stand next to the arrow.
   */
  side: 'from' | 'to';
  testID?: string;
}

/** A team of a transfer row: its crest and name; a tap on either opens the team (when it has an id). */
export function TeamChip({ teamId, teamName, side, testID = 'team-chip' }: TeamChipProps) {
  const colors = useAppColors();
  const crest = <TeamLogo teamId={teamId} size={22} tappable testID={`${testID}-crest`} />;
  const name = (
    <AppText numberOfLines={1} style={[styles.teamName, { color: colors.textSecondary }]}>
      {teamName}
    </AppText>
  );
  return (
    <Pressable
      testID={testID}
      disabled={teamId === ''}
      onPress={() => void push(`/team/${pathSegment(teamId)}`)}
      style={[styles.team, { justifyContent: side === 'from' ? 'flex-end' : 'flex-start' }]}
    >
      {side === 'from' ? name : crest}
      {side === 'from' ? crest : name}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: Spacing.page, gap: Spacing.s8 },
  card: { borderWidth: 1, borderRadius: Radius.r12, padding: Spacing.s12, gap: Spacing.s8 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { paddingHorizontal: Spacing.s8, paddingVertical: Spacing.s2, borderRadius: Radius.r6 },
  chipText: { fontSize: FontSize.f11, fontWeight: '700' },
  date: { fontSize: FontSize.f11 },
  player: { alignSelf: 'flex-start' },
  playerText: { fontSize: FontSize.f14, fontWeight: '700' },
  teams: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s8 },
  team: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.s6, minWidth: 0 },
  teamName: { flexShrink: 1, fontSize: FontSize.f12, fontWeight: '600' },
});
