import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { formatFixed } from '@/core/utils/numberFormat';
import type { PlayerModel } from '@/data/models/playerModel';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { CheckBox } from '@/presentation/widgets/common/CheckBox';
import { DraggableSheet } from '@/presentation/widgets/common/DraggableSheet';
import { errorMessageOf } from '@/presentation/widgets/common/FeedbackViews';
import { PlayerAvatar } from '@/presentation/widgets/common/PlayerPictures';
import { useDebounce } from '@/presentation/widgets/common/useDebounce';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import type { CloseModal, ModalHost } from '@/presentation/widgets/common/useModal';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

import type { ContractActionIcon } from './ContractActionButton';

/** The wait after the last key before a search field asks the server. */
export const SEARCH_DEBOUNCE_MS = 400;
/** The players a market search lists: its first page only. */
export const MARKET_PAGE_SIZE = 100;

/** A player's market page; nothing for a player without an id. */
export function openMarketPlayer(playerId: string): Promise<void> {
  if (!playerId) return Promise.resolve();
  return push(`/market-player/${pathSegment(playerId)}`);
}

/** The market's first page for a search text: the trimmed text, none when blank. */
export function searchMarket(players: PlayerRepository, text: string, filters: { platform?: string; position?: string } = {}): Promise<PlayerModel[]> {
  const search = text.trim();
  return players
    .marketPlayers(MARKET_PAGE_SIZE, { search: search || undefined, ...filters })
    .then((list) => list.slice(0, MARKET_PAGE_SIZE));
}

// ───────── the compose page's parts ─────────

/** A section's title: an icon and a bold text. */
export function ContractSectionLabel({ icon, text }: { icon: ContractActionIcon; text: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.sectionLabel}>
      <MaterialIcons name={icon} size={18} color={Palette.blue} />
      <AppText style={[styles.sectionText, { color: colors.textPrimary }]}>{text}</AppText>
    </View>
  );
}

/** The closed transfer window: nothing can be sent. */
export function TransferWindowClosedBanner() {
  const strings = useStrings();
  return (
    <View testID="compose-window-closed" style={[styles.banner, { backgroundColor: withOpacity(Palette.red, 0.08), borderColor: withOpacity(Palette.red, 0.4) }]}>
      <MaterialIcons name="lock-clock" size={22} color={Palette.red} />
      <AppText style={[styles.bannerText, { color: Palette.red }]}>{strings.transferWindowClosed}</AppText>
    </View>
  );
}

/** Opens the player picker. */
export function PlayerPickerButton({ onPress }: { onPress: () => void }) {
  const colors = useAppColors();
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  return (
    <Pressable
      testID="compose-pick-player"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <MaterialIcons name="add-circle-outline" size={22} color={Palette.blue} />
      <AppText style={[styles.grow, styles.pickText, { color: colors.textPrimary }]}>{strings.contractSelectPlayer}</AppText>
      <MaterialIcons name={isPersian ? 'chevron-left' : 'chevron-right'} size={22} color={colors.textMuted} />
    </Pressable>
  );
}

/** The chosen player: a tap on the name opens the player's page, the close button drops the choice. */
export function SelectedPlayerCard({ player, onClear }: { player: PlayerModel; onClear: () => void }) {
  const colors = useAppColors();
  const strings = useStrings();
  const align = useStartAlign();
  return (
    <View testID="compose-selected-player" style={[styles.box, styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <PlayerAvatar imageUrl={player.avatarUrl} radius={22} initial={player.name.slice(0, 1)} />
      <View style={styles.grow}>
        <AppText
          testID="compose-selected-name"
          accessibilityRole="link"
          onPress={() => void openMarketPlayer(player.id)}
          numberOfLines={1}
          style={[styles.playerName, { color: colors.textPrimary }]}
        >
          {player.name}
        </AppText>
        <AppText numberOfLines={1} style={[styles.small, align, { color: colors.textMuted }]}>
          {`${player.gamerTag} · ${player.positionLabel}`}
        </AppText>
      </View>
      <Pressable testID="compose-clear-player" accessibilityRole="button" accessibilityLabel={strings.closeLabel} hitSlop={8} onPress={onClear}>
        <MaterialIcons name="close" size={20} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/** The contract's length in days: no filter on what is typed; `parseContractDuration` reads it. */
export function DurationDaysField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const colors = useAppColors();
  const strings = useStrings();
  return (
    <View style={[styles.box, styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <AppTextInput
        testID="compose-duration"
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        placeholder={strings.contractDurationHint}
        placeholderTextColor={colors.textMuted}
        style={[styles.grow, styles.input, { color: colors.textPrimary }]}
      />
      <AppText style={[styles.small, { color: colors.textMuted }]}>{strings.contractDaysSuffix}</AppText>
    </View>
  );
}

/** Whether the contract may renew itself: a tap anywhere on the tile turns it over. */
export function AutoRenewTile({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  const colors = useAppColors();
  const strings = useStrings();
  return (
    <Pressable
      testID="compose-auto-renew"
      accessibilityRole="checkbox"
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={[styles.box, styles.row, styles.top, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <CheckBox value={value} onChange={onChange} testID="compose-auto-renew-box" />
      <View style={styles.grow}>
        <AppText style={[styles.tileTitle, { color: colors.textPrimary }]}>{strings.contractAutoRenewAllow}</AppText>
        <AppText style={[styles.small, styles.tileLine, { color: colors.textMuted }]}>{strings.contractAutoRenewAllowDesc}</AppText>
      </View>
    </Pressable>
  );
}

/** The optional message, up to 4 lines on show, no limit on its length. */
export function MessageField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const colors = useAppColors();
  const strings = useStrings();
  return (
    <AppTextInput
      testID="compose-message"
      value={value}
      onChangeText={onChange}
      multiline
      numberOfLines={4}
      placeholder={strings.contractMessageHint}
      placeholderTextColor={colors.textMuted}
      textAlignVertical="top"
      style={[styles.box, styles.message, { backgroundColor: colors.card, borderColor: colors.border, color: colors.textPrimary }]}
    />
  );
}

/** The send button at the foot of the page: a spinner while sending, faded while it cannot send. */
export function SendBar({ label, enabled, sending, onSend }: { label: string; enabled: boolean; sending: boolean; onSend: () => void }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const active = enabled && !sending;
  return (
    <View style={[styles.sendBar, { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: Spacing.s12 + insets.bottom }]}>
      <Pressable
        testID="compose-send"
        accessibilityRole="button"
        accessibilityState={{ disabled: !active, busy: sending }}
        disabled={!active}
        onPress={onSend}
        style={[styles.sendButton, { backgroundColor: enabled || sending ? Palette.blue : withOpacity(Palette.blue, 0.4) }]}
      >
        {sending ? (
          <ActivityIndicator testID="compose-send-spinner" size="small" color={Palette.white} />
        ) : (
          <MaterialIcons name="send" size={18} color={Palette.white} />
        )}
        <AppText style={styles.sendLabel}>{label}</AppText>
      </Pressable>
    </View>
  );
}

/** The page after a sent offer; its button closes the compose page. */
export function ContractSuccessView({ onDone }: { onDone: () => void }) {
  const colors = useAppColors();
  const strings = useStrings();
  return (
    <View testID="compose-success" style={[styles.success, { backgroundColor: colors.background }]}>
      <View style={styles.successDisc}>
        <MaterialIcons name="check" size={48} color={Palette.white} />
      </View>
      <AppText style={[styles.successTitle, { color: colors.textPrimary }]}>{strings.contractSentSuccess}</AppText>
      <Pressable testID="compose-success-done" accessibilityRole="button" onPress={onDone} style={styles.successButton}>
        <AppText style={styles.sendLabel}>{strings.returnToApp}</AppText>
      </Pressable>
    </View>
  );
}

// ───────── the player picker ─────────

function SheetSearchBar({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const colors = useAppColors();
  return (
    <View style={[styles.sheetSearch, { backgroundColor: colors.background, borderColor: colors.border }]}>
      <MaterialIcons name="search" size={20} color={colors.textMuted} />
      <AppTextInput
        testID="picker-search"
        value={value}
        onChangeText={onChange}
        placeholder="جستجو..."
        placeholderTextColor={colors.textMuted}
        style={[styles.grow, styles.input, { color: colors.textPrimary }]}
      />
    </View>
  );
}

function SheetPlayerCard({ player, onPick, onOpen }: { player: PlayerModel; onPick: () => void; onOpen: () => void }) {
  const colors = useAppColors();
  const align = useStartAlign();
  return (
    <Pressable
      testID={`picker-player-${player.id}`}
      accessibilityRole="button"
      onPress={onPick}
      style={[styles.sheetCard, styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <PlayerAvatar imageUrl={player.avatarUrl} radius={20} initial={player.name.slice(0, 1)} />
      <View style={styles.grow}>
        <AppText
          testID={`picker-player-${player.id}-name`}
          accessibilityRole="link"
          onPress={onOpen}
          numberOfLines={1}
          style={[styles.sheetName, { color: colors.textPrimary }]}
        >
          {player.name}
        </AppText>
        <AppText numberOfLines={1} style={[styles.small, align, { color: colors.textMuted }]}>
          {`${player.gamerTag} · ${player.positionLabel}`}
        </AppText>
      </View>
      <View testID={`picker-player-${player.id}-rating`} style={[styles.ratingChip, { backgroundColor: withOpacity(Palette.amber, 0.12) }]}>
        <AppText style={styles.ratingChipText}>{`⭐ ${formatFixed(player.averageRating, 1)}`}</AppText>
      </View>
    </Pressable>
  );
}

function PickerPlaceholder({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.placeholder}>
      {children}
    </View>
  );
}

/**
 * The market's players in a sheet the user resizes (50 % to 92 % of the screen, opening at 70 %),
 * with a search 400 ms after the last key (dropped when the sheet closes) and only the newest
 * answer on show. A tap on a card answers its player; a tap on a name opens the player's page
 * (the sheet steps aside until that page closes).
 */
export function ContractPlayerPickerSheet({ close, players }: { close: CloseModal<PlayerModel>; players: PlayerRepository }) {
  const colors = useAppColors();
  const shown = useShownRef();
  const debounce = useDebounce(SEARCH_DEBOUNCE_MS);
  const [text, setText] = useState('');
  // every fired search is a request of its own, even for a text asked before
  const [request, setRequest] = useState({ query: '' });
  const list = usePendingResult(() => searchMarket(players, request.query), [request]);
  const [covered, setCovered] = useState(false);

  const onChange = (next: string) => {
    setText(next);
    debounce.schedule(() => setRequest({ query: next }));
  };
  const openPlayer = async (player: PlayerModel) => {
    if (!player.id) return;
    setCovered(true);
    await openMarketPlayer(player.id);
    if (shown.current) setCovered(false);
  };

  let empty: ReactElement;
  if (list.state === 'loading') {
    empty = (
      <PickerPlaceholder testID="picker-loading">
        <ActivityIndicator color={Palette.blue} />
      </PickerPlaceholder>
    );
  } else if (list.state === 'error') {
    empty = (
      <PickerPlaceholder testID="picker-error">
        <AppText style={[styles.placeholderText, { color: colors.textMuted }]}>{errorMessageOf(list.error)}</AppText>
      </PickerPlaceholder>
    );
  } else {
    empty = (
      <PickerPlaceholder testID="picker-empty">
        <AppText style={[styles.placeholderText, { color: colors.textMuted }]}>بازیکنی یافت نشد</AppText>
      </PickerPlaceholder>
    );
  }
  const rows = list.state === 'done' ? (list.data ?? []) : [];

  if (covered) return null;
  return (
    <DraggableSheet
      testID="player-picker"
      minFraction={0.5}
      initialFraction={0.7}
      maxFraction={0.92}
      onClose={() => close()}
      header={<SheetSearchBar value={text} onChange={onChange} />}
      listProps={{
        data: rows,
        keyExtractor: (p: PlayerModel, i: number) => `${p.id}-${i}`,
        renderItem: ({ item }: { item: PlayerModel }) => (
          <SheetPlayerCard player={item} onPick={() => close(item)} onOpen={() => void openPlayer(item)} />
        ),
        ListEmptyComponent: empty,
        contentContainerStyle: styles.sheetList,
      }}
    />
  );
}

/** Opens the player picker in the page's modal host; the chosen player, or undefined. */
export function pickContractPlayer(modal: ModalHost, players: PlayerRepository = PlayerRepository.instance): Promise<PlayerModel | undefined> {
  return modal.open<PlayerModel>((close) => <ContractPlayerPickerSheet close={close} players={players} />);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s12 },
  top: { alignItems: 'flex-start' },
  grow: { flex: 1 },
  box: { borderWidth: 1, borderRadius: Radius.r14, paddingHorizontal: Spacing.s14, paddingVertical: Spacing.s12 },
  sectionLabel: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s8, marginTop: Spacing.s20, marginBottom: Spacing.s10 },
  sectionText: { fontSize: FontSize.f15, fontWeight: '700' },
  banner: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s10, borderWidth: 1, borderRadius: Radius.r12, padding: Spacing.s12, marginTop: Spacing.s12 },
  bannerText: { flex: 1, fontSize: FontSize.f13, fontWeight: '600', lineHeight: 20 },
  pickText: { fontSize: FontSize.f14, fontWeight: '600' },
  playerName: { alignSelf: 'flex-start', fontSize: FontSize.f15, fontWeight: '700' },
  small: { fontSize: FontSize.f12 },
  input: { fontSize: FontSize.f15, paddingVertical: Spacing.s4, minWidth: 0, paddingHorizontal: 0, outlineStyle: 'solid', outlineWidth: 0 },
  tileTitle: { fontSize: FontSize.f14, fontWeight: '600' },
  tileLine: { marginTop: Spacing.s4, lineHeight: 18 },
  message: { minHeight: 104, fontSize: FontSize.f14, lineHeight: 22, outlineStyle: 'solid', outlineWidth: 0 },
  sendBar: { borderTopWidth: 1, paddingHorizontal: Spacing.s16, paddingTop: Spacing.s12 },
  sendButton: { height: 52, borderRadius: Radius.r14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.s8 },
  sendLabel: { color: Palette.white, fontSize: FontSize.f15, fontWeight: '700' },
  success: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.s32 },
  successDisc: { width: 96, height: 96, borderRadius: 48, backgroundColor: Palette.green, alignItems: 'center', justifyContent: 'center' },
  successTitle: { marginTop: Spacing.s24, fontSize: FontSize.f18, fontWeight: '700', textAlign: 'center' },
  successButton: { marginTop: Spacing.s32, alignSelf: 'stretch', height: 52, borderRadius: Radius.r14, backgroundColor: Palette.blue, alignItems: 'center', justifyContent: 'center' },
  sheetSearch: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s8, borderWidth: 1, borderRadius: Radius.r12, marginHorizontal: Spacing.s16, marginBottom: Spacing.s10, paddingHorizontal: Spacing.s12, height: 44 },
  sheetList: { paddingHorizontal: Spacing.s16, paddingBottom: Spacing.s16, gap: Spacing.s8 },
  sheetCard: { borderWidth: 1, borderRadius: Radius.r12, padding: Spacing.s10 },
  sheetName: { alignSelf: 'flex-start', fontSize: FontSize.f14, fontWeight: '600' },
  ratingChip: { borderRadius: Radius.pill, paddingHorizontal: Spacing.s8, paddingVertical: Spacing.s4 },
  ratingChipText: { color: Palette.amber, fontSize: FontSize.f12, fontWeight: '700' },
  placeholder: { paddingVertical: Spacing.s40, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: FontSize.f13, textAlign: 'center' },
});
