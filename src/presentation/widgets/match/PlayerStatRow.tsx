/*
 * Shows one player's match statistics as a collapsible card and turns presses, typing and slider
 * moves into changes of his entry. The row keeps no copy of the entry: values come in through
 * props, an edit leaves as a function through onChange, and the display follows only when a new
 * entry is passed back. Adding a goal, an assist or the best-player mark needs the caller's
 * consent first, and a refusal hands nothing on. Apart from the open flag, only the rating box has
 * state of its own, because a half-typed text must stay visible while its rating is already
 * applied.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { clearTextInputFocus } from '@/core/utils/textInputFocus';
import { AppSlider } from '@/presentation/widgets/common/AppSlider';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { decorationTransition } from '@/presentation/widgets/common/decorationTransition';
import { PlayerAvatar } from '@/presentation/widgets/common/PlayerPictures';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { AssistIcon } from './AssistIcon';
import { MAX_RATING, MIN_RATING, normaliseRating, ratingOfText, ratingText, statsRatingColor, type PlayerStatEntry } from '@/data/models/playerStatEntry';

/**
 * Taken from the icon component's own props, so an icon name the set lacks fails the type check
 * instead of drawing nothing useful.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * These four are fixed palette colours read once at load, unlike the greys from useAppColors,
 * which are read on render. Each keeps one meaning across header and editors: green for goals and
 * the clean sheet, amber for assists and the best player, red for the red card, blue for the
 * position, the avatar and the counter buttons.
 */
const BLUE = Palette.blue;
const GREEN = Palette.green;
const AMBER = Palette.amber;
const RED = Palette.red;
/**
 * Built once and shared by the rows, as it depends on nothing in a row; it covers the card's
 * border turning blue on opening.
 */
const CARD_TRANSITION = decorationTransition(200);

/** A change of a row, applied to the row as it is when the change lands. */
export type PlayerStatChange = (entry: PlayerStatEntry) => PlayerStatEntry;

/**
 * The row is fully controlled by these props. Both request callbacks must answer at once, since
 * their result is tested inside the same press that would make the edit.
 */
export interface PlayerStatRowProps {
  entry: PlayerStatEntry;
  /** Every edit, at once. */
  onChange: (change: PlayerStatChange) => void;
  /** The player's squad position is "GK"; on the "GK" slot the clean sheet is offered too. */
  isGoalkeeper: boolean;
  /** Asked before the best-player mark is set; true allows it. */
  onBestPlayerRequest: (entry: PlayerStatEntry) => boolean;
  /** Asked before one more goal (true) or assist (false) is added; true allows it. */
  onIncrementRequest: (goals: boolean) => boolean;
  /**
   * Prefix of the ids inside the row, such as "-header" or "-goals-plus". The default is the same
   * for each row, so a list has to pass distinct ones to tell its rows apart.
   */
  testID?: string;
}

/**
 * One fielded player on the player statistics step: a compact line (slot position, player, goals,
 * assists, rating) that opens to the editors of his rating, goals, assists, best-player mark, red
 * card and, for a goalkeeper, clean sheet. Every edit is handed on at once.
 */
export function PlayerStatRow({ entry, onChange, isGoalkeeper, onBestPlayerRequest, onIncrementRequest, testID = 'player-stat-row' }: PlayerStatRowProps) {
  const colors = useAppColors();
  const strings = useStrings();
  const start = useStartAlign();
  // Local to this row, so it is lost when the row unmounts. Closing also unmounts the editors
  // together with the rating draft; readable ratings were handed on while typing, so only an
  // unreadable text is dropped.
  const [open, setOpen] = useState(false);
  const player = entry.player;

  /** An edit of a control: the rating box being typed in gives up its focus first. */
  const update = (change: PlayerStatChange) => {
    // Giving up the focus lets the rating box end its edit and show the applied rating again. The
    // typed path calls onChange directly instead, because going through here would close the
    // keyboard after the first digit.
    clearTextInputFocus();
    onChange(change);
  };
  // Keeps a count within 0 to 99: minus at 0 gives -1, which becomes 0, and plus at 99 gives 100,
  // which becomes 99. The buttons stay pressable at both ends, so this clamp is what holds the
  // limits.
  const counter = (value: number) => Math.min(99, Math.max(0, value));
  // Follows the applied rating, so the box and the slider change colour while a rating is still
  // being typed.
  const band = statsRatingColor(entry.rating);
  // Either condition is enough: a squad goalkeeper gets the box wherever he is fielded, and an
  // outfield player gets it while he stands on the "GK" slot. When neither holds, the box is only
  // hidden; the entry's cleanSheet value is not reset here.
  const showCleanSheet = isGoalkeeper || entry.position === 'GK';

  // The chip on the left prefers the slot the player fills in this match and falls back to his
  // squad position when the slot is empty; the small text under his name is the squad position in
  // both cases. The edits below compute from the e they are given rather than from the rendered
  // entry, so two quick plus presses on 1 goal can add up to 3 instead of both asking for 2.
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.positionColumn}>
        <View style={[styles.positionChip, { backgroundColor: withOpacity(BLUE, 0.12), borderColor: withOpacity(BLUE, 0.3) }]}>
          <AppText testID={`${testID}-position`} style={styles.positionText}>
            {entry.position || player.position}
          </AppText>
        </View>
      </View>
      <View style={{ width: 6 }} />
      <Animated.View
        style={[
          styles.card,
          { backgroundColor: colors.card, borderColor: open ? withOpacity(BLUE, 0.4) : colors.border },
          CARD_TRANSITION,
        ]}
      >
        <Pressable
          testID={`${testID}-header`}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((o) => !o)}
          style={styles.header}
        >
          <PlayerAvatar
            imageUrl={player.avatarUrl}
            radius={18}
            initial={player.name ? player.name.charAt(0) : undefined}
            backgroundColor={withOpacity(BLUE, 0.12)}
            foregroundColor={BLUE}
          />
          <View style={{ width: 10 }} />
          <View style={styles.nameColumn}>
            <AppText numberOfLines={1} style={[styles.name, start, { color: colors.textPrimary }]}>
              {player.name}
            </AppText>
            <AppText style={[styles.squadPosition, start, { color: colors.textMuted }]}>{player.position}</AppText>
          </View>
          <QuickChip count={entry.goals} color={GREEN} icon={<MaterialIcons name="sports-soccer" size={11} color={GREEN} />} testID={`${testID}-goals-chip`} />
          <View style={{ width: 4 }} />
          <QuickChip count={entry.assists} color={AMBER} icon={<AssistIcon size={11} color={AMBER} />} testID={`${testID}-assists-chip`} />
          <View style={{ width: 4 }} />
          <RatingChip rating={entry.rating} testID={`${testID}-rating-chip`} />
          <View style={{ width: 6 }} />
          <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={20} color={colors.textMuted} />
        </Pressable>
        {open ? (
          <>
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
            <View style={styles.editors}>
              <RatingField
                label={strings.playerRating}
                value={entry.rating}
                color={band}
                // typing goes on: the box keeps its focus
                onTyped={(rating) => onChange((e) => e.copyWith({ rating }))}
                onSlid={(rating) => update((e) => e.copyWith({ rating: normaliseRating(rating) }))}
                testID={`${testID}-rating`}
              />
              <View style={{ height: 12 }} />
              <View style={styles.counters}>
                <CounterField
                  label={strings.goals}
                  icon={<MaterialIcons name="sports-soccer" size={13} color={GREEN} />}
                  value={entry.goals}
                  color={GREEN}
                  onMinus={() => update((e) => e.copyWith({ goals: counter(e.goals - 1) }))}
                  onPlus={() => {
                    // Consent comes before the edit, and true means a goal. A refused press still
                    // takes the focus from the rating box, so that a press on the counter ends
                    // typing whichever way the answer goes.
                    if (onIncrementRequest(true)) update((e) => e.copyWith({ goals: counter(e.goals + 1) }));
                    else clearTextInputFocus();
                  }}
                  testID={`${testID}-goals`}
                />
                <View style={{ width: 8 }} />
                <CounterField
                  label={strings.assists}
                  icon={<AssistIcon size={13} color={AMBER} />}
                  value={entry.assists}
                  color={AMBER}
                  onMinus={() => update((e) => e.copyWith({ assists: counter(e.assists - 1) }))}
                  onPlus={() => {
                    // Same order as for goals, with false standing for an assist. Minus has no
                    // such question, as lowering a count needs no consent.
                    if (onIncrementRequest(false)) update((e) => e.copyWith({ assists: counter(e.assists + 1) }));
                    else clearTextInputFocus();
                  }}
                  testID={`${testID}-assists`}
                />
              </View>
              <View style={{ height: 10 }} />
              <BestPlayerToggle
                marked={entry.isBestPlayer}
                onChanged={(mark) => {
                  // The short circuit matters: "no" never asks, while "yes" asks each time, even
                  // on a row already marked. Only this row's mark is changed here; keeping the
                  // mark unique among players is up to the caller.
                  if (!mark || onBestPlayerRequest(entry)) update((e) => e.copyWith({ isBestPlayer: mark }));
                  else clearTextInputFocus();
                }}
                testID={`${testID}-best`}
              />
              <View style={{ height: 10 }} />
              <CheckBox
                on={entry.redCards > 0}
                color={RED}
                label={strings.redCard}
                onPress={() => update((e) => e.copyWith({ redCards: e.redCards > 0 ? 0 : 1 }))}
                testID={`${testID}-red-card`}
              />
              {showCleanSheet ? (
                <>
                  <View style={{ height: 10 }} />
                  <CheckBox
                    on={entry.cleanSheet}
                    color={GREEN}
                    label={strings.statsCleanSheet}
                    onPress={() => update((e) => e.copyWith({ cleanSheet: !e.cleanSheet }))}
                    testID={`${testID}-clean-sheet`}
                  />
                </>
              ) : null}
            </View>
          </>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * Typing and sliding have separate callbacks because they treat the focus differently: a typed
 * rating must leave the box focused, a slid one ends the typing. The caller also normalises slid
 * ratings, as steps of 0.1 are not exact in binary floating point.
 */
interface RatingFieldProps {
  label: string;
  /**
   * The applied rating, not the text in the box. The slider always shows it, the box only while it
   * is not being edited.
   */
  value: number;
  /** The band colour of the value. */
  color: string;
  /** A readable text was typed: its rating, while the box keeps the focus. */
  onTyped: (rating: number) => void;
  /** The slider moved to a rating. */
  onSlid: (rating: number) => void;
  /**
   * Base of the "-input" and "-slider" ids.
   */
  testID: string;
}

/**
 * The rating box and the slider below it. Every readable text typed is applied at once, rounded to
 * one decimal and kept within 4.0 to 10.0, and typing goes on undisturbed; when the box loses the
 * focus (or the keyboard's done) it shows the value again with one decimal, so an unreadable text
 * goes back to the current rating. A value that changes from outside (the slider) rewrites the text.
 */
function RatingField({ label, value, color, onTyped, onSlid, testID }: RatingFieldProps) {
  const colors = useAppColors();
  // Chooses what the box displays: the raw draft while editing, the formatted value otherwise.
  const [focused, setFocused] = useState(false);
  // The text exactly as typed, which may be unreadable or half finished. The initialiser is a
  // function so that formatting runs on mount only, not on each render.
  const [draft, setDraft] = useState(() => ratingText(value));
  // The last rating this box handed on during the current edit, or null when there is none. It is
  // a ref because the effect below only has to read it; changing it should not cause a render.
  const typed = useRef<number | null>(null);

  // Separates the box's own edits from outside ones. Typing "7" over 6.5 sets typed to 7, the
  // value comes back as 7, both match and the draft stays "7", ready for ".5". Without the test it
  // would turn into "7.0" under the cursor. This relies on the caller returning the rating
  // unchanged; an adjusted one counts as an outside change and rewrites the text.
  useEffect(() => {
    // a value the box did not type itself replaces what is being typed
    if (typed.current !== value) setDraft(ratingText(value));
  }, [value]);

  // Runs on each keystroke, with the draft and the applied rating allowed to differ. On the way to
  // "10" the text "1" is lifted to the 4.0 minimum and applied, yet the box still reads "1", so
  // the "0" can follow.
  const onChangeText = (text: string) => {
    // Stored before the text is judged, otherwise an unreadable intermediate text could not be
    // typed at all.
    setDraft(text);
    const rating = ratingOfText(text);
    // An empty or unreadable text leaves the entry on its last readable rating; endEdit brings
    // that rating back into the box.
    if (rating === null) return;
    // Has to be set before onTyped, since the effect compares against it once the new value has
    // been rendered.
    typed.current = rating;
    onTyped(rating);
  };
  // Serves both the blur and the keyboard's done. When done is followed by a blur it runs twice,
  // which changes nothing, as the second run sets the same state again.
  const endEdit = () => {
    setFocused(false);
    // Forgotten at the end of the edit, so that a later outside change landing on the same number
    // is not mistaken for typing.
    typed.current = null;
    // Discards the raw text: "7" becomes "7.0", and an unreadable text gives way to the applied
    // rating.
    setDraft(ratingText(value));
  };

  // Box and slider work on the same value. While the box is focused its border takes the full band
  // colour and grows from 1 to 1.5, which stands in for the browser outline switched off in the
  // styles.
  return (
    <View>
      <View style={styles.ratingRow}>
        <AppText style={[styles.ratingLabel, { color: colors.textSecondary }]}>{label}</AppText>
        <AppTextInput
          testID={`${testID}-input`}
          value={focused ? draft : ratingText(value)}
          onChangeText={onChangeText}
          onFocus={() => {
            // Editing starts from the text already on display, so nothing jumps when the box
            // switches from the formatted value to the draft.
            setDraft(ratingText(value));
            setFocused(true);
          }}
          onBlur={endEdit}
          onSubmitEditing={endEdit}
          keyboardType="decimal-pad"
          inputMode="decimal"
          style={[
            styles.ratingInput,
            {
              color,
              backgroundColor: withOpacity(color, 0.08),
              borderColor: focused ? color : withOpacity(color, 0.3),
              borderWidth: focused ? 1.5 : 1,
            },
          ]}
        />
      </View>
      <AppSlider
        testID={`${testID}-slider`}
        accessibilityLabel={label}
        value={value}
        min={MIN_RATING}
        max={MAX_RATING}
        step={0.1}
        onChange={onSlid}
        activeColor={color}
        inactiveColor={withOpacity(color, 0.2)}
        overlayColor={withOpacity(color, 0.15)}
      />
    </View>
  );
}

/**
 * Shows the applied rating with its band colour in the header, so it keeps up with typing but
 * never displays a half-typed text.
 */
function RatingChip({ rating, testID }: { rating: number; testID?: string }) {
  const color = statsRatingColor(rating);
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
      <AppText testID={testID} style={[styles.chipText, { color }]}>
        {ratingText(rating)}
      </AppText>
    </View>
  );
}

/**
 * The count is drawn even at 0, which keeps the header's columns the same for players without
 * goals or assists. The tint is the text colour at 12 %.
 */
function QuickChip({ count, color, icon, testID }: { count: number; color: string; icon: ReactNode; testID?: string }) {
  return (
    <View style={[styles.chip, styles.quickChip, { backgroundColor: withOpacity(color, 0.12) }]}>
      {icon}
      <View style={{ width: 3 }} />
      <AppText testID={testID} style={[styles.chipText, { color }]}>
        {count}
      </AppText>
    </View>
  );
}

/**
 * Carries no limits: the counter reports presses at any value, and the row decides whether the
 * count changes.
 */
interface CounterFieldProps {
  label: string;
  icon: ReactNode;
  value: number;
  color: string;
  onMinus: () => void;
  onPlus: () => void;
  testID: string;
}

/**
 * Stateless. A refused or clamped press therefore needs no undoing here, because the number shown
 * is the value prop.
 */
function CounterField({ label, icon, value, color, onMinus, onPlus, testID }: CounterFieldProps) {
  const colors = useAppColors();
  return (
    <View style={[styles.counter, { backgroundColor: colors.background, borderColor: colors.border }]}>
      <View style={styles.counterHead}>
        {icon}
        <View style={{ width: 4 }} />
        <AppText style={[styles.counterLabel, { color: colors.textMuted }]}>{label}</AppText>
      </View>
      <View style={{ height: 6 }} />
      <View style={styles.counterHead}>
        <CBtn icon="remove" onPress={onMinus} testID={`${testID}-minus`} />
        <AppText testID={`${testID}-value`} style={[styles.counterValue, { color }]}>
          {value}
        </AppText>
        <CBtn icon="add" onPress={onPlus} testID={`${testID}-plus`} />
      </View>
    </View>
  );
}

/** A round button of a counter; it has no disabled look (a refused plus looks like any tap). */
function CBtn({ icon, onPress, testID }: { icon: IconName; onPress: () => void; testID: string }) {
  // The icon alone tells plus from minus; the colour is the same for both and for every counter.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.cbtn, { backgroundColor: withOpacity(BLUE, 0.1) }]}>
      <MaterialIcons name={icon} size={14} color={BLUE} />
    </Pressable>
  );
}

/**
 * Reports the wanted mark instead of flipping it. The chips follow the marked prop, so after a
 * refused "yes" the "no" chip simply stays selected.
 */
function BestPlayerToggle({ marked, onChanged, testID }: { marked: boolean; onChanged: (mark: boolean) => void; testID: string }) {
  const colors = useAppColors();
  const strings = useStrings();
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        { backgroundColor: marked ? withOpacity(AMBER, 0.1) : colors.background, borderColor: marked ? withOpacity(AMBER, 0.4) : colors.border },
      ]}
    >
      <MaterialIcons name="star" size={18} color={marked ? AMBER : colors.textMuted} />
      <View style={{ width: 8 }} />
      <AppText style={[styles.boxLabel, styles.grow, marked ? { color: AMBER, fontWeight: '700' } : { color: colors.textSecondary }]}>
        {strings.statsBestPlayer}
      </AppText>
      <ToggleChip label={strings.yes} selected={marked} color={AMBER} onPress={() => onChanged(true)} testID={`${testID}-yes`} />
      <View style={{ width: 6 }} />
      <ToggleChip label={strings.no} selected={!marked} color={colors.textMuted} onPress={() => onChanged(false)} testID={`${testID}-no`} />
    </View>
  );
}

/**
 * Pressing a chip that is already selected still calls onPress; the chip does not switch itself
 * off. The border is drawn in both states, so selecting does not shift the layout.
 */
function ToggleChip({ label, selected, color, onPress, testID }: { label: string; selected: boolean; color: string; onPress: () => void; testID: string }) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.toggleChip,
        { backgroundColor: selected ? withOpacity(color, 0.15) : 'transparent', borderColor: selected ? withOpacity(color, 0.5) : colors.border },
      ]}
    >
      <AppText style={[styles.toggleLabel, selected ? { color, fontWeight: '700' } : { color: colors.textMuted }]}>{label}</AppText>
    </Pressable>
  );
}

/** The red-card and clean-sheet boxes: the whole box switches the value. */
function CheckBox({ on, color, label, onPress, testID }: { on: boolean; color: string; label: string; onPress: () => void; testID: string }) {
  const colors = useAppColors();
  // The state shown is the caller's. For the red card, on means a count above 0, so a stored 2
  // shows as checked and one press sets it to 0; the next press gives 1, not 2.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      onPress={onPress}
      style={[
        styles.box,
        { backgroundColor: on ? withOpacity(color, 0.1) : colors.background, borderColor: on ? withOpacity(color, 0.4) : colors.border },
      ]}
    >
      <MaterialIcons name={on ? 'check-circle' : 'radio-button-unchecked'} size={20} color={on ? color : colors.textMuted} />
      <View style={{ width: 8 }} />
      <AppText style={[styles.boxLabel, on ? { color, fontWeight: '700' } : { color: colors.textSecondary }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The height of positionColumn is tied to the header: an avatar of radius 18 is 36 high, plus
 * twice the vertical padding of 11 makes 58. With the row aligned to the start, the position chip
 * stays level with the header when the card opens. Changing the avatar or the padding means
 * changing this height too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 8, alignItems: 'flex-start' },
  positionColumn: { width: 38, height: 58, alignItems: 'center', justifyContent: 'center' },
  positionChip: { borderRadius: 6, borderWidth: 1, paddingHorizontal: 6, paddingVertical: 4 },
  positionText: { fontSize: 10, fontWeight: '700', color: BLUE },
  card: { flex: 1, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 11 },
  nameColumn: { flex: 1 },
  name: { fontSize: 13, fontWeight: '600' },
  squadPosition: { fontSize: 10 },
  divider: { height: 1 },
  editors: { paddingHorizontal: 14, paddingTop: 12, paddingBottom: 14 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ratingLabel: { fontSize: 12 },
  ratingInput: {
    width: 52,
    height: 30,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 8,
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '700',
    // the box draws its own focus
    outlineWidth: 0,
  },
  chip: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 3 },
  quickChip: { flexDirection: 'row', alignItems: 'center' },
  chipText: { fontSize: 11, fontWeight: '700' },
  counters: { flexDirection: 'row' },
  counter: { flex: 1, borderRadius: 10, borderWidth: 1, paddingVertical: 8, alignItems: 'center' },
  counterHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  counterLabel: { fontSize: 10 },
  counterValue: { fontSize: 16, fontWeight: '700', marginHorizontal: 8 },
  cbtn: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 10 },
  boxLabel: { fontSize: 13 },
  grow: { flex: 1 },
  toggleChip: { borderRadius: 8, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 5 },
  toggleLabel: { fontSize: 11 },
});
