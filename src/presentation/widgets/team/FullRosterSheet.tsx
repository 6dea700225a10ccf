/*
 * Shows a team's complete roster in a draggable sheet and lets the user open a player or, where
 * permitted, end a contract. The modal host passed to the opening function supplies the close
 * callback, and every way out of the sheet goes through it. Opening a player closes the sheet and
 * then navigates; ending a contract first asks in a dialog layered over the sheet, then closes the
 * sheet and tells the page to reload. The roster is the array handed over at opening, so changes
 * show up only when the page opens the sheet again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { PlayerAvatar } from '@/presentation/widgets/common/PlayerPictures';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { firstGrapheme } from '@/core/utils/graphemes';
import { formatFixed } from '@/core/utils/numberFormat';

import { confirmTerminateContract } from './confirmTerminateContract';
import type { TeamRoster } from './myTeamModels';
import { ContractDaysLine, TerminateButton } from './MyTeamSectionWidgets';
import { useModal, type CloseModal, type ModalHost } from '@/presentation/widgets/common/useModal';
import { DraggableSheet } from '@/presentation/widgets/common/DraggableSheet';

export interface FullRosterSheetProps {
  /**
   * Read once when the sheet is opened. Player ids must be unique, because they serve as list keys
   * and in the rows' test ids.
   */
  roster: readonly TeamRoster[];
  /** The captain may end contracts (assistant managers may not). */
  canTerminate: boolean;
  /** Runs after a contract was ended (the page's reload), once this sheet has closed. */
  onTerminated: () => void;
  /**
   * Passed on to the termination request together with the player's id.
   */
  teamId: string;
}

/**
 * The whole row is pressable and the terminate button sits inside it. React Native gives a touch
 * to the innermost handler, so pressing the button asks about the contract and does not open the
 * profile as well.
 */
function RosterRow({ player, canTerminate, onOpen, onTerminate }: { player: TeamRoster; canTerminate: boolean; onOpen: () => void; onTerminate: () => void }) {
  const colors = useAppColors();
  // An empty name yields no first grapheme, and the avatar then gets null instead of an empty
  // string. The rating is always shown with one decimal, so a player without statistics reads
  // "0.0".
  return (
    <Pressable
      testID={`roster-row-${player.playerId}`}
      onPress={onOpen}
      style={[styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <PlayerAvatar imageUrl={player.avatarUrl} radius={20} initial={firstGrapheme(player.name) || null} />
      <View style={styles.names}>
        <AppText numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
          {player.name}
        </AppText>
        <AppText style={[styles.small, { color: colors.textMuted }]}>{player.position}</AppText>
        <ContractDaysLine days={player.contractDaysRemaining} testID={`roster-row-${player.playerId}-days`} />
      </View>
      <View style={styles.ratingChip}>
        <AppText style={styles.rating}>{formatFixed(player.averageRating, 1)}</AppText>
      </View>
      {canTerminate ? <TerminateButton testID={`roster-row-${player.playerId}-terminate`} onPress={onTerminate} /> : null}
    </Pressable>
  );
}

/**
 * Defined at module level so that its identity is stable; a component created inline would be a
 * new type on every render and make the list remount its separators.
 */
function RowGap() {
  return <View style={styles.gap} />;
}

function FullRosterSheet({ roster, canTerminate, onTerminated, teamId, close }: FullRosterSheetProps & { close: CloseModal<void> }) {
  const colors = useAppColors();
  // A second modal host, owned by the sheet itself. Its element is rendered after the sheet below,
  // which puts the confirm dialog on top, and it goes away when the sheet is unmounted.
  const dialogs = useModal();
  const shown = useShownRef();
  // a page pushed from here lies under the sheet's layer: the sheet goes first
  const openPlayer = (playerId: string) => {
    close();
    // The id passes through pathSegment before it becomes part of the route; '1' gives
    // '/market-player/1'.
    push(`/market-player/${pathSegment(playerId)}`);
  };
  // Nothing is removed from the list here. The confirm flow gets a callback for the finished
  // termination; if the user backs out of the dialog, the sheet stays open as it was.
  const terminate = (player: TeamRoster) =>
    confirmTerminateContract(
      { modal: dialogs, shown },
      player.name,
      () => {
        // Closing comes first because onTerminated promises its caller that the sheet is already
        // gone, and because the list still holds the player whose contract has just ended.
        close();
        onTerminated();
      },
      player.playerId,
      teamId,
    );
  // The sheet starts at 60 % and can be dragged between 40 % and 90 %; on a screen 800 high that
  // is 480, with limits of 320 and 720. The dialog element has to stay in this tree, otherwise the
  // confirm dialog would have nowhere to appear.
  return (
    <>
      <DraggableSheet<TeamRoster>
        testID="roster-sheet"
        onClose={() => close()}
        minFraction={0.4}
        initialFraction={0.6}
        maxFraction={0.9}
        header={
          <View style={styles.headerBox}>
            <View style={styles.header}>
              <AppText style={[styles.title, { color: colors.textPrimary }]}>لیست بازیکنان</AppText>
              <View style={styles.countBadge}>
                <AppText testID="roster-sheet-count" style={styles.count}>{`${roster.length} نفر`}</AppText>
              </View>
            </View>
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
          </View>
        }
        listProps={{
          data: roster,
          // Keys follow the player and not the position, so rows keep their identity if the order
          // changes.
          keyExtractor: (player) => player.playerId,
          ItemSeparatorComponent: RowGap,
          contentContainerStyle: styles.content,
          renderItem: ({ item }) => (
            <RosterRow player={item} canTerminate={canTerminate} onOpen={() => openPlayer(item.playerId)} onTerminate={() => terminate(item)} />
          ),
        }}
      />
      {dialogs.element}
    </>
  );
}

/** Opens the whole roster in a sheet dragged between 40 % and 90 % of the screen; returns at once. */
export function showFullRosterSheet(modal: ModalHost, props: FullRosterSheetProps): void {
  // close is set after the spread props, so the host's function is the one the sheet receives. The
  // result of open is dropped on purpose: callers learn about a termination through onTerminated,
  // not by waiting here.
  void modal.open<void>((close) => <FullRosterSheet {...props} close={close} />);
}

/**
 * The name column takes the free width, which keeps the rating and the button at the row's end
 * whether or not the button is shown.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  headerBox: { paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { fontSize: 16, fontWeight: '700' },
  countBadge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3, backgroundColor: withOpacity(AccentColors.blue, 0.1) },
  count: { color: AccentColors.blue, fontSize: 12, fontWeight: '700' },
  divider: { height: 1, marginBottom: 10 },
  gap: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, borderWidth: 1, padding: 10 },
  names: { flex: 1, marginHorizontal: 10, alignItems: 'flex-start' },
  name: { fontSize: 13, fontWeight: '600' },
  small: { fontSize: 11 },
  ratingChip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, backgroundColor: withOpacity(AccentColors.amber, 0.12) },
  rating: { color: AccentColors.amber, fontSize: 12, fontWeight: '700' },
});
