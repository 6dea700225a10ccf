/*
 * Shows three cells side by side and lets the user edit the two position cells through picker
 * sheets. A tap awaits `modal.open`, which settles with the pick; the pick goes into local state,
 * and both position values then go out in a single repository call. The running save is held
 * twice: a ref that the handlers check and a state that drives the spinner and takes the taps
 * away. `shown` is checked after awaited steps, so a row that has left the screen neither sets
 * state nor shows a toast.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AccentColors } from '@/core/theme/appColors';
import type { PlayerModel } from '@/data/models/playerModel';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { authProvider } from '@/state/authProvider';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';
import { useModal } from '@/presentation/widgets/common/useModal';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { actionFailureText } from '@/presentation/widgets/team/teamActionErrors';

import { initialMainPosition, otherPositionsText } from './playerPositions';
import { MultiPositionPickerSheet, PositionPickerSheet } from './PositionPickerSheets';

/**
 * Names the cell whose save is running, so the spinner appears in that cell alone. Null means no
 * save is running and both position cells can be opened.
 */
type Saving = 'main' | 'other' | null;

/**
 * Draws one cell in one of three looks. While `busy`, the spinner takes the arrow's place; with
 * only `onPress`, the arrow shows; with neither, as in the team cell, the value stands alone.
 */
function MiniPostButton({
  label,
  hint,
  value,
  crest,
  onPress,
  busy,
  testID,
}: {
  label: string;
  hint?: string;
  value: string;
  crest?: ReactNode;
  onPress?: () => void;
  busy: boolean;
  testID: string;
}) {
  const colors = useAppColors();
  const body = (
    <>
      <AppText numberOfLines={1} style={[styles.label, { color: colors.textMuted }]}>
        {label}
      </AppText>
      {hint ? (
        <AppText numberOfLines={1} style={[styles.hint, { color: colors.textMuted }]}>
          {hint}
        </AppText>
      ) : null}
      <View style={styles.valueRow}>
        {crest}
        <AppText testID={`${testID}-value`} numberOfLines={1} style={[styles.value, { color: colors.textPrimary }]}>
          {value}
        </AppText>
        {busy ? (
          <ActivityIndicator testID={`${testID}-saving`} size={12} color={AccentColors.blue} />
        ) : onPress ? (
          <MaterialIcons testID={`${testID}-arrow`} name="keyboard-arrow-down" size={16} color={colors.textMuted} />
        ) : null}
      </View>
    </>
  );
  const box = [styles.cell, { backgroundColor: colors.card, borderColor: colors.border }];
  // A cell without a handler is a plain view, so it is not announced as a button. Both branches
  // carry the same `testID` and box style, so nothing moves when a save takes the handler away and
  // gives it back.
  if (!onPress) {
    return (
      <View testID={testID} style={box}>
        {body}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={box}>
      {body}
    </Pressable>
  );
}

export interface PlayerPositionTeamRowProps {
  /** The header's player: its position, team id and team name are read. */
  player: Pick<PlayerModel, 'position' | 'teamId' | 'teamName'>;
  repository?: PlayerRepository;
}

/**
 * Main position, other positions and current team side by side. The two positions are read once
 * from the session when the row first shows and then follow only the user's edits: each pick is
 * shown at once and saved with the other value, and a failed save puts the old value back. While
 * one save runs neither position opens.
 */
export function PlayerPositionTeamRow({ player, repository = PlayerRepository.instance }: PlayerPositionTeamRowProps) {
  const strings = useStrings();
  const modal = useModal();
  const shown = useShownRef();
  const [mainPost, setMainPost] = useState(() => initialMainPosition(authProvider().user?.position, player.position));
  // The list is copied, so the state does not share its array with the session's user. A missing
  // user or missing list gives an empty array.
  const [others, setOthers] = useState<readonly string[]>(() => [...(authProvider().user?.secondaryPositions ?? [])]);
  const [saving, setSavingState] = useState<Saving>(null);
  // taps that arrive before the re-render see the save too
  const savingRef = useRef<Saving>(null);
  // Sets the ref and the state together. The ref changes at once and the state only with the next
  // render, so both must be changed here to stay in step.
  const setSaving = (value: Saving) => {
    savingRef.current = value;
    setSavingState(value);
  };

  // Turns a failed update into a toast and `false` instead of a rejection, so the callers need
  // only the boolean to decide whether to put the old value back. The profile refresh is started
  // but not awaited, so the spinner does not wait for it.
  const savePositions = async (main: string, secondary: readonly string[]): Promise<boolean> => {
    try {
      await repository.updateMyPositions(main, secondary);
    } catch (e) {
      if (shown.current) AppToast.error(actionFailureText(e));
      return false;
    }
    if (shown.current) void authProvider().refreshProfile();
    return true;
  };

  const pickMainPosition = async () => {
    if (savingRef.current) return;
    const code = await modal.open<string>((close) => <PositionPickerSheet current={mainPost} onPick={close} onClose={() => close()} />);
    // Undefined means the sheet was closed without a pick, and picking the current code again
    // needs no save. The other two checks are made again because the row may have gone or a save
    // may have started while the sheet was open.
    if (code === undefined || code === mainPost || !shown.current || savingRef.current) return;
    // Kept for the way back: with 'CB' shown and 'ST' picked, the cell reads 'ST' during the save
    // and 'CB' again if the save fails.
    const old = mainPost;
    setMainPost(code);
    setSaving('main');
    const ok = await savePositions(code, others);
    if (!shown.current) return;
    setSaving(null);
    if (!ok) setMainPost(old);
  };

  const pickOtherPositions = async () => {
    if (savingRef.current) return;
    const codes = await modal.open<string[]>((close) => (
      <MultiPositionPickerSheet initial={others} onConfirm={close} onClose={() => close()} />
    ));
    // a confirmed list is saved even when it did not change
    if (codes === undefined || !shown.current || savingRef.current) return;
    // An empty list gets this far too, since only undefined counts as closing the sheet; it would
    // be saved as having no other positions.
    const old = others;
    setOthers(codes);
    setSaving('other');
    const ok = await savePositions(mainPost, codes);
    if (!shown.current) return;
    setSaving(null);
    if (!ok) setOthers(old);
  };

  // During a save both position cells lose their handler, not just the one being saved, because
  // each save sends both values.
  const idle = saving === null;
  return (
    <>
      <View style={styles.row} testID="position-row">
      <MiniPostButton
        testID="position-main"
        label={strings.mainPostLabel}
        value={mainPost}
        onPress={idle ? () => void pickMainPosition() : undefined}
        busy={saving === 'main'}
      />
      <MiniPostButton
        testID="position-other"
        label={strings.secondPostLabel}
        hint={strings.secondPostHint}
        value={otherPositionsText(others)}
        onPress={idle ? () => void pickOtherPositions() : undefined}
        busy={saving === 'other'}
      />
      <MiniPostButton
        testID="position-team"
        label={strings.currentTeam}
        value={player.teamName}
        crest={player.teamId ? <TeamLogo teamId={player.teamId} size={16} tappable testID="position-team-crest" /> : undefined}
        busy={false}
      />
      </View>
      {modal.element}
    </>
  );
}

/**
 * `flex: 1` gives the three cells equal widths whatever their text. `minWidth: 0` and the value's
 * `flexShrink` let a long team name be cut to one line instead of pushing out the crest or arrow
 * beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginHorizontal: 16 },
  cell: { flex: 1, minWidth: 0, borderRadius: 10, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 8 },
  label: { fontSize: 10 },
  hint: { fontSize: 8, marginTop: 1 },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  value: { flexShrink: 1, fontSize: 13, fontWeight: '700' },
});
