/*
 * Lets a user arrange a squad on a pitch: choose a formation, then fill, change or empty its
 * slots. The formation and the slot-to-player map come in as props, and choices go out through
 * callbacks, so the picture changes only when the parent passes new props. Both sheets work the
 * same way: a tap opens one through the shared modal, the handler awaits its answer, and an
 * undefined answer means it was dismissed. The only state held here is the measured pitch size,
 * which must be known before slot cards can be placed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/core/theme/appColors';
import { LineupBuilderColors, Palette } from '@/core/theme/tokens';
import { leftToRight } from '@/core/utils/bidiText';
import { formationNames, formationSlotsOrFirst, type FormationSlot } from '@/data/static/staticFormations';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { AppText } from '@/presentation/widgets/common/AppText';
import { BottomSheet } from '@/presentation/widgets/common/BottomSheet';
import { PlayerAvatar } from '@/presentation/widgets/common/PlayerPictures';
import { useModal } from '@/presentation/widgets/common/useModal';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { MatchPitchBackground } from './MatchPitchBackground';
import type { PlayerStatEntry } from '@/data/models/playerStatEntry';

const GOLD = LineupBuilderColors.gold;
/**
 * Width of a slot's column. It is wider than the circle, leaving some room for the name tag, whose
 * width is capped at the same value.
 */
const SLOT_WIDTH = 60;
const CIRCLE = 52;
/** The pitch's width to its height. */
const LINEUP_PITCH_ASPECT = 0.72;

/** Where a slot's card goes on a pitch of `width` by `height`: its circle centred on the slot. */
export function slotCardPosition(slot: FormationSlot, width: number, height: number): { left: number; top: number } {
  // The slot's x and y are percentages. Across, half the column is taken off because the circle is
  // centred in it; down, half the circle, not half the card, so the tag hangs below the slot
  // point. For x 50, y 88 on 360 by 500: left 180 − 30 = 150, top 440 − 26 = 414.
  return { left: (slot.x / 100) * width - SLOT_WIDTH / 2, top: (slot.y / 100) * height - CIRCLE / 2 };
}

/** The squad for a slot: players of the slot's position first, each group in squad order. */
function playersForSlot(players: readonly PlayerStatEntry[], label: string): PlayerStatEntry[] {
  // The two filters are exact opposites, so each player appears once and the given array is left
  // untouched. For GK, a squad of a (GK), b (ST), c (GK) becomes a, c, b; a label nobody has
  // leaves the squad order as it was.
  return [...players.filter((p) => p.player.position === label), ...players.filter((p) => p.player.position !== label)];
}

/** The answer of the player sheet: a player, or the slot emptied. */
type PickResult = { playerId: string } | { remove: true };

export interface LineupBuilderProps {
  /** The squad, in its order. */
  players: readonly PlayerStatEntry[];
  /**
   * A name the table lacks is still shown in the selector, while the pitch falls back to the slots
   * of the table's first formation.
   */
  formation: string;
  /** Slot index to player id. */
  assignments: ReadonlyMap<number, string>;
  /**
   * Also called when the current formation is picked again. Only the name is passed: assignments
   * are keyed by slot index, so under the new formation the same index can stand for another
   * position unless the parent changes the map.
   */
  onFormationChanged: (formation: string) => void;
  /**
   * Replacing a player comes as this one call, with no onRemove before it. It is also called when
   * the slot's present player is picked again.
   */
  onAssign: (slot: number, playerId: string) => void;
  /**
   * Can be called for any slot with an entry in the map, even if that id is not in the squad and
   * the slot looks empty.
   */
  onRemove: (slot: number) => void;
}

/**
 * The line-up step: the formation selector above the pitch, every slot of the formation a card at
 * its place. A tap on the selector opens the sheet of formations, a tap on a slot the sheet of the
 * squad. The builder keeps nothing: it shows what it is given and reports every choice.
 */
export function LineupBuilder({ players, formation, assignments, onFormationChanged, onAssign, onRemove }: LineupBuilderProps) {
  const insets = useSafeAreaInsets();
  const modal = useModal();
  // Stays at 0 until the first layout event; cards are held back until then, since their
  // percentages cannot yet be turned into positions.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const layout = formationSlotsOrFirst(formation);
  // Gives undefined both for an unassigned slot and for an id missing from the squad, so the two
  // are drawn alike as an empty slot.
  const playerFor = (id: string | undefined) => (id === undefined ? undefined : players.find((p) => p.player.id === id));

  const pickFormation = async () => {
    // The same `close` serves both ways out: called with a name it answers with that name, called
    // with nothing it answers undefined.
    const name = await modal.open<string>((close) => <FormationPickerSheet current={formation} onPick={close} onClose={() => close()} />);
    if (name !== undefined) onFormationChanged(name);
  };

  const pickPlayer = async (slot: number, label: string) => {
    // Taken when the slot is tapped. It includes this slot's own player, whom the sheet tells
    // apart by `current`.
    const assigned = new Set(assignments.values());
    // The raw id from the map, not a squad lookup, so a slot holding an unknown id can still be
    // emptied.
    const current = assignments.get(slot);
    const answer = await modal.open<PickResult>((close) => (
      <PlayerPickerSheet players={players} label={label} assigned={assigned} current={current} onPick={close} onClose={() => close()} />
    ));
    // A dismissed sheet must not be mistaken for emptying the slot; that has its own answer,
    // `remove`.
    if (answer === undefined) return;
    if ('remove' in answer) onRemove(slot);
    else onAssign(slot, answer.playerId);
  };

  const onPitchLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update, so repeated
    // layout events do not redraw the pitch.
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  // The modal element stands beside the scroll view, not inside its scrolling content. Cards are
  // keyed by slot index, so a change of formation moves and relabels the existing cards and adds
  // or drops only those beyond the shared count.
  return (
    <>
      <ScrollView testID="lineup-step" contentContainerStyle={{ padding: 16, paddingBottom: insets.bottom + 90 }}>
        <View style={styles.centre}>
          <FormationSelector formation={formation} onPress={pickFormation} />
        </View>
        <View style={{ height: 14 }} />
        <View testID="lineup-pitch" style={styles.pitch} onLayout={onPitchLayout}>
          <MatchPitchBackground isHome style={StyleSheet.absoluteFill} testID="lineup-pitch-background">
            {size.width > 0
              ? layout.map((slot, i) => (
                  <SlotCard
                    key={i}
                    index={i}
                    label={slot.label}
                    entry={playerFor(assignments.get(i))}
                    position={slotCardPosition(slot, size.width, size.height)}
                    onPress={() => pickPlayer(i, slot.label)}
                  />
                ))
              : null}
          </MatchPitchBackground>
        </View>
      </ScrollView>
      {modal.element}
    </>
  );
}

/**
 * Shows the name exactly as given, even when the pitch uses another layout. The left-to-right
 * wrapping and the fixed row direction keep a name such as 4-2-3-1 from being reordered in a
 * right-to-left language.
 */
function FormationSelector({ formation, onPress }: { formation: string; onPress: () => void }) {
  const colors = useAppColors();
  return (
    <Pressable
      testID="formation-selector"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.selector, { backgroundColor: colors.card, borderColor: withOpacity(GOLD, 0.6) }]}
    >
      <AppText testID="formation-selector-name" style={styles.selectorText}>
        {leftToRight(formation)}
      </AppText>
      <View style={{ width: 12 }} />
      <MaterialIcons name="keyboard-arrow-down" size={22} color={GOLD} />
    </Pressable>
  );
}

interface SlotCardProps {
  index: number;
  label: string;
  /**
   * Undefined draws the slot as empty: dark circle, position label and the prompt to pick a
   * player.
   */
  entry: PlayerStatEntry | undefined;
  /**
   * Spread into the absolute style as it is, so it must be in the pitch's own layout units, not in
   * percent.
   */
  position: { left: number; top: number };
  onPress: () => void;
}

function SlotCard({ index, label, entry, position, onPress }: SlotCardProps) {
  const strings = useStrings();
  // The empty string stands in for a missing entry; for an entry whose tag is empty it also leaves
  // the avatar without an initial, as charAt(0) would give nothing to show.
  const tag = entry?.player.gamerTag ?? '';
  // The spoken label always names the position and adds the tag when the slot is filled. In the
  // empty circle, labels of one or two characters such as GK get size 14 and longer ones such as
  // CDM get 12, to fit the 52-wide circle.
  return (
    <Pressable
      testID={`lineup-slot-${index}`}
      accessibilityRole="button"
      accessibilityLabel={entry ? `${label} ${tag}` : label}
      onPress={onPress}
      style={[styles.slot, position]}
    >
      <View style={[styles.circle, { backgroundColor: entry ? GOLD : withOpacity(Palette.black, 0.55) }]}>
        {entry ? (
          <PlayerAvatar
            imageUrl={entry.player.avatarUrl}
            radius={CIRCLE / 2}
            initial={tag ? tag.charAt(0) : undefined}
            backgroundColor={GOLD}
            foregroundColor={Palette.black}
          />
        ) : (
          <AppText style={[styles.slotLabel, { fontSize: label.length < 3 ? 14 : 12 }]}>{label}</AppText>
        )}
      </View>
      <View style={{ height: 3 }} />
      <View style={styles.tag}>
        <AppText testID={`lineup-slot-${index}-tag`} numberOfLines={1} style={[styles.tagText, { color: entry ? Palette.white : GOLD }]}>
          {entry ? tag : `${strings.lineupPickPlayer} +`}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The heading row and divider of both sheets. It is placed outside their scroll views, so it stays
 * in sight while the list moves.
 */
function SheetTitle({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  return (
    <>
      <View style={styles.sheetHeader}>{children}</View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
    </>
  );
}

/**
 * Lists formations in table order and answers with the pressed name. The marked row stays
 * pressable, so choosing it again closes the sheet with an answer rather than as a dismissal.
 */
function FormationPickerSheet({ current, onPick, onClose }: { current: string; onPick: (name: string) => void; onClose: () => void }) {
  const colors = useAppColors();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  return (
    <BottomSheet onClose={onClose} maxHeightFraction={0.7} testID="formation-sheet">
      <SheetTitle>
        <AppText style={[styles.sheetTitle, { color: colors.textPrimary }]}>{strings.lineupSelectFormation}</AppText>
      </SheetTitle>
      <ScrollView style={styles.sheetList} contentContainerStyle={{ paddingHorizontal: 12, paddingTop: 8, paddingBottom: insets.bottom + 12, gap: 6 }}>
        {formationNames.map((name) => {
          // An exact text match: a current name that is not in the table leaves all rows unmarked.
          const marked = name === current;
          return (
            <Pressable
              key={name}
              testID={`formation-option-${name}`}
              accessibilityRole="button"
              accessibilityState={{ selected: marked }}
              onPress={() => onPick(name)}
              style={[
                styles.option,
                marked
                  ? { backgroundColor: withOpacity(GOLD, 0.1), borderColor: GOLD }
                  : { backgroundColor: colors.card, borderColor: colors.border },
              ]}
            >
              <AppText style={[styles.optionText, marked ? { color: GOLD, fontWeight: '700' } : { color: colors.textPrimary }]}>{leftToRight(name)}</AppText>
              {marked ? <MaterialIcons name="check-circle" size={18} color={GOLD} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

interface PlayerPickerSheetProps {
  players: readonly PlayerStatEntry[];
  label: string;
  assigned: ReadonlySet<string>;
  /**
   * The id this slot holds, if it has one. It makes the remove button appear and keeps that
   * player's own row enabled.
   */
  current: string | undefined;
  onPick: (answer: PickResult) => void;
  onClose: () => void;
}

/**
 * Offers the whole squad for one slot, with matching positions first. It answers with a player id
 * or a removal and changes nothing itself; the builder passes the answer on.
 */
function PlayerPickerSheet({ players, label, assigned, current, onPick, onClose }: PlayerPickerSheetProps) {
  const colors = useAppColors();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const start = useStartAlign();
  return (
    <BottomSheet onClose={onClose} maxHeightFraction={0.75} testID="player-sheet">
      <SheetTitle>
        <View style={[styles.slotChip, { backgroundColor: withOpacity(GOLD, 0.15) }]}>
          <AppText style={styles.slotChipText}>{label}</AppText>
        </View>
        <View style={{ width: 10 }} />
        <AppText style={[styles.sheetTitle, styles.grow, { color: colors.textPrimary }]}>{strings.lineupPickPlayer}</AppText>
        {current !== undefined ? (
          <Pressable testID="player-sheet-remove" accessibilityRole="button" onPress={() => onPick({ remove: true })} style={styles.remove}>
            <MaterialIcons name="close" size={16} color={Palette.red} />
            <AppText style={styles.removeText}>{strings.lineupRemovePlayer}</AppText>
          </Pressable>
        ) : null}
      </SheetTitle>
      <ScrollView style={styles.sheetList} contentContainerStyle={{ paddingHorizontal: 12, paddingTop: 8, paddingBottom: insets.bottom + 12, gap: 6 }}>
        {playersForSlot(players, label).map((row) => {
          const id = row.player.id;
          // Keeps a player from being placed twice. With '7' in this slot and '9' in another, the
          // row of '9' is disabled and dimmed while '7' can still be pressed. To move '9' here,
          // its other slot must be emptied or refilled first.
          const elsewhere = assigned.has(id) && id !== current;
          // Only a hint: it colours the border gold, and a player of another position can still be
          // chosen. The test is the one playersForSlot sorts by, so the gold rows come first.
          const fits = row.player.position === label;
          const tag = row.player.gamerTag;
          // Rows are keyed by player id, so ids must be unique within the squad.
          return (
            <Pressable
              key={id}
              testID={`player-option-${id}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: elsewhere }}
              disabled={elsewhere}
              onPress={() => onPick({ playerId: id })}
              style={[
                styles.playerOption,
                { backgroundColor: colors.card, borderColor: fits ? withOpacity(GOLD, 0.4) : colors.border, opacity: elsewhere ? 0.45 : 1 },
              ]}
            >
              <PlayerAvatar
                imageUrl={row.player.avatarUrl}
                radius={16}
                initial={tag ? tag.charAt(0) : undefined}
                backgroundColor={withOpacity(Palette.blue, 0.15)}
                foregroundColor={Palette.blue}
              />
              <View style={{ width: 10 }} />
              <AppText numberOfLines={1} style={[styles.playerTag, styles.grow, start, { color: colors.textPrimary }]}>
                {tag}
              </AppText>
              <View style={[styles.positionChip, { backgroundColor: colors.surfaceAlt }]}>
                <AppText style={[styles.positionText, { color: colors.textSecondary }]}>{row.player.position}</AppText>
              </View>
              {elsewhere ? <MaterialIcons name="check-circle" size={16} color={colors.textMuted} style={styles.placed} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The pitch takes its height from its width: 360 wide gives 360 ÷ 0.72 = 500. The circle clips its
 * content because the 52-wide avatar is larger than the 47 left inside the 2.5 border. In the
 * sheets, flexShrink lets a long list give way to the sheet's height limit and scroll, instead of
 * pushing past it.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  grow: { flex: 1 },
  pitch: { width: '100%', aspectRatio: LINEUP_PITCH_ASPECT },
  selector: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, borderWidth: 1, paddingHorizontal: 28, paddingVertical: 12, direction: 'ltr' },
  selectorText: { color: GOLD, fontSize: 18, fontWeight: '700', letterSpacing: 2 },
  slot: { position: 'absolute', width: SLOT_WIDTH, alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2.5,
    borderColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 10, spreadDistance: 1, color: withOpacity(GOLD, 0.45) }],
  },
  slotLabel: { color: Palette.white, fontWeight: '700' },
  tag: { maxWidth: SLOT_WIDTH, borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: withOpacity(Palette.black, 0.6) },
  tagText: { fontSize: 9, fontWeight: '600', textAlign: 'center' },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', paddingStart: 16, paddingEnd: 16, paddingTop: 14, paddingBottom: 10 },
  sheetTitle: { fontSize: 16, fontWeight: '700' },
  divider: { height: 1 },
  sheetList: { flexShrink: 1 },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 10, borderWidth: 1, padding: 14, direction: 'ltr' },
  optionText: { fontSize: 15, letterSpacing: 1.5 },
  slotChip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  slotChipText: { color: GOLD, fontSize: 13, fontWeight: '700' },
  remove: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 6 },
  removeText: { color: Palette.red, fontSize: 12 },
  playerOption: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 10 },
  playerTag: { fontSize: 13, fontWeight: '600' },
  positionChip: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  positionText: { fontSize: 10, fontWeight: '700' },
  placed: { marginStart: 8 },
});
