/*
 * Shows a team's assistant managers and lets one be added from a bottom sheet or removed from its
 * tile. Both actions go through change, which locks the section, sends the request, awaits the
 * page's reload and unlocks again. The section keeps no copy of the list: what it shows comes from
 * the managers prop, so a change becomes visible only through the reload. The lock exists twice,
 * as a ref that stops a second call and as state that draws the spinner and the disabled controls.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { TeamRepository, type AssistantManagerModel } from '@/data/repositories/teamRepository';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { PlayerAvatar } from '@/presentation/widgets/common/PlayerPictures';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import type { TeamRoster } from '@/presentation/widgets/team/myTeamModels';
import { MyTeamSectionTitle } from '@/presentation/widgets/team/MyTeamSectionWidgets';
import { useModal, type CloseModal } from '@/presentation/widgets/common/useModal';
import { BottomSheet } from '@/presentation/widgets/common/BottomSheet';
import { actionFailureText } from '@/presentation/widgets/team/teamActionErrors';

/** A team has at most this many assistant managers. */
export const MAX_ASSISTANT_MANAGERS = 2;

/** The roster players who may become assistant managers: neither the captain nor one already. */
export function assistantCandidates(roster: readonly TeamRoster[], captainId: string, managers: readonly AssistantManagerModel[]): TeamRoster[] {
  // Matching is by playerId with strict equality, so ids must have the same type on both sides.
  // With players 1, 2 and 3, captain 1 and manager 3, only player 2 is left.
  const ids = new Set(managers.map((m) => m.playerId));
  return roster.filter((p) => p.playerId !== captainId && !ids.has(p.playerId));
}

/**
 * Two props give three looks. With onRemove the button works; without it and with busy the icon
 * gives way to a spinner at full strength; without it and not busy the button is faded, because
 * the change under way concerns somebody else.
 */
function AssistantManagerTile({
  manager,
  onRemove,
  busy,
}: {
  manager: AssistantManagerModel;
  /** None while the section is busy. */
  onRemove?: () => void;
  /**
   * True on the tile whose own manager is being changed, not on the others.
   */
  busy: boolean;
}) {
  const colors = useAppColors();
  const strings = useStrings();
  return (
    <View testID={`assistant-${manager.playerId}`} style={[styles.tile, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={styles.personCircle}>
        <MaterialIcons name="person" size={20} color={AccentColors.blue} />
      </View>
      <View style={styles.tileNames}>
        <AppText numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
          {manager.playerName}
        </AppText>
        <AppText style={[styles.small, { color: colors.textMuted }]}>{manager.playerPosition || '-'}</AppText>
      </View>
      <Pressable
        testID={`assistant-${manager.playerId}-remove`}
        accessibilityRole="button"
        accessibilityLabel={strings.removeAssistantManager}
        disabled={!onRemove}
        onPress={onRemove}
        hitSlop={6}
        style={[styles.remove, !onRemove && !busy ? styles.faded : null]}
      >
        {busy ? (
          <ActivityIndicator testID={`assistant-${manager.playerId}-busy`} size={18} color={AccentColors.red} />
        ) : (
          <MaterialIcons name="remove-circle-outline" size={22} color={AccentColors.red} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Answers through close: a tap on a player passes that player's id, while closing the sheet passes
 * nothing, which add receives as undefined.
 */
function CandidatePicker({ candidates, close }: { candidates: readonly TeamRoster[]; close: CloseModal<string> }) {
  const colors = useAppColors();
  const strings = useStrings();
  return (
    <BottomSheet onClose={() => close()} maxHeightFraction={0.75} testID="assistant-picker">
      <AppText style={[styles.pickerTitle, { color: colors.textPrimary }]}>{strings.selectAssistantManager}</AppText>
      <ScrollView contentContainerStyle={styles.pickerList}>
        {candidates.map((player) => (
          <Pressable
            key={player.playerId}
            testID={`assistant-candidate-${player.playerId}`}
            onPress={() => close(player.playerId)}
            style={[styles.candidate, { borderBottomColor: colors.border }]}
          >
            <PlayerAvatar imageUrl={player.avatarUrl} radius={20} initial={player.position} />
            <View style={styles.tileNames}>
              <AppText style={[styles.name, { color: colors.textPrimary }]}>{player.name}</AppText>
              <AppText style={[styles.small, { color: colors.textMuted }]}>{player.position}</AppText>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The captain's assistant managers: up to two players of the roster, added from a picker and
 * removed from their tile. One change at a time; a change reloads the whole page.
 */
export function AssistantManagerSection({
  teamId,
  captainId,
  managers,
  roster,
  reload,
  repository = TeamRepository.instance,
}: {
  teamId: string;
  captainId: string;
  managers: readonly AssistantManagerModel[];
  roster: readonly TeamRoster[];
  /**
   * Awaited within the lock, so the controls stay disabled until it resolves. A rejection would
   * end in the same error toast as a failed request.
   */
  reload: () => Promise<void>;
  repository?: TeamRepository;
}) {
  const colors = useAppColors();
  const strings = useStrings();
  // Checked after every await below, since the section may have gone from the screen while the
  // request or the picker was open.
  const shown = useShownRef();
  const picker = useModal();
  // The player whose change is running, null when idle. It decides what is drawn.
  const [busyId, setBusyId] = useState<string | null>(null);
  // The actual lock. A state update shows only at the next render, so two taps within one render
  // would both pass a check of busyId; the ref changes at once.
  const busy = useRef(false);

  // Runs one change from lock to unlock; call chooses between adding and removing. Removing player
  // 2 sets busyId to '2', sends the request, waits for the reload and then clears both marks.
  const change = async (playerId: string, call: (teamId: string, playerId: string) => Promise<unknown>) => {
    // A change asked for meanwhile is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    setBusyId(playerId);
    try {
      await call(teamId, playerId);
      // Reached only when the request succeeded; a refused change goes straight to the catch and
      // leaves the page as it was.
      await reload();
    } catch (e) {
      if (shown.current) AppToast.error(actionFailureText(e));
    } finally {
      // The ref is released on success and on failure, shown or not, whereas the state is touched
      // only while the section is shown.
      busy.current = false;
      if (shown.current) setBusyId(null);
    }
  };

  // The candidates are worked out at the tap, from the props of that render. The lock is not taken
  // while the picker is open; change takes it once a player is chosen.
  const add = async () => {
    const candidates = assistantCandidates(roster, captainId, managers);
    const picked = await picker.open<string>((close) => <CandidatePicker candidates={candidates} close={close} />);
    // The arrow calls the method on the repository; passing the bare method would lose its this.
    if (picked !== undefined && shown.current) await change(picked, (t, p) => repository.addAssistantManager(t, p));
  };

  // During an addition busyId holds the picked player, who has no tile before the reload, so every
  // control is locked without a spinner showing on an existing tile.
  const isBusy = busyId !== null;
  return (
    <View testID="assistant-managers" style={styles.section}>
      <MyTeamSectionTitle title={strings.assistantManagers} />
      <AppText style={[styles.desc, { color: colors.textMuted }]}>{strings.assistantManagerDesc}</AppText>
      {managers.length === 0 ? <AppText style={[styles.small, { color: colors.textMuted }]}>{strings.noAssistantManager}</AppText> : null}
      {managers.map((manager) => (
        <AssistantManagerTile
          key={manager.playerId}
          manager={manager}
          busy={busyId === manager.playerId}
          onRemove={isBusy ? undefined : () => void change(manager.playerId, (t, p) => repository.removeAssistantManager(t, p))}
        />
      ))}
      {managers.length < MAX_ASSISTANT_MANAGERS ? (
        <Pressable
          testID="assistant-add"
          accessibilityRole="button"
          disabled={isBusy}
          onPress={() => void add()}
          style={[styles.add, isBusy ? styles.faded : null]}
        >
          <MaterialIcons name="add" size={18} color={AccentColors.blue} />
          <AppText style={styles.addLabel}>{strings.addAssistantManager}</AppText>
        </Pressable>
      ) : null}
      {picker.element}
    </View>
  );
}

/**
 * The remove button is a fixed 36 by 36 box, so swapping the 22 px icon for the 18 px spinner does
 * not shift the row.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  desc: { fontSize: 12, marginTop: -4 },
  small: { fontSize: 11 },
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, borderWidth: 1, padding: 10 },
  personCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(AccentColors.blue, 0.12) },
  tileNames: { flex: 1, marginHorizontal: 10, alignItems: 'flex-start' },
  name: { fontSize: 13, fontWeight: '600' },
  remove: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.4 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AccentColors.blue,
  },
  addLabel: { color: AccentColors.blue, fontWeight: '700' },
  pickerTitle: { fontSize: 16, fontWeight: '700', marginHorizontal: 16, marginBottom: 8 },
  pickerList: { paddingHorizontal: 16, paddingBottom: 16 },
  candidate: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 1 },
});
