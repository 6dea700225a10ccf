/*
 * Draws the bottom bars of a step-by-step statistics form: a general one, one for the metrics step
 * and one for the line-up step. Each bar places shared filled or outlined buttons in a common
 * frame and keeps no state of its own. What can be pressed follows from the props: a missing
 * callback turns off its next or submit button, and a running submission blocks sending.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useStrings } from '@/state/localeProvider';
import { useAppColors, useAppTheme } from '@/state/themeProvider';

const BLUE = Palette.blue;
const GREEN = Palette.green;

/**
 * Adds the bottom safe-area inset to the padding, so the buttons stay clear of the system's home
 * indicator.
 */
function BarFrame({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: insets.bottom + 10 }]}>
      {children}
    </View>
  );
}

/** The forward arrow of the reading direction. */
function ForwardArrow({ color }: { color: string }) {
  // Persian reads from right to left, so going forward points to the left there.
  const { isPersian } = useAppTheme();
  return <MaterialIcons name={isPersian ? 'arrow-back' : 'arrow-forward'} size={18} color={color} />;
}

interface ButtonProps {
  label: string;
  icon: ReactNode;
  /**
   * Leaving this out does not disable the button by itself; the bars work out `disabled` from it
   * and pass both.
   */
  onPress?: () => void;
  disabled: boolean;
  testID: string;
  /** Shares a row with another button (equal widths). */
  inRow?: boolean;
}

/**
 * `disabled` both blocks the press and fades the fill to 40% of its colour. The background is set
 * last in the style list, since it depends on props and cannot live in the style sheet.
 */
function FilledBarButton({ label, icon, onPress, disabled, testID, inRow, color = BLUE }: ButtonProps & { color?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, inRow && styles.grow, { backgroundColor: disabled ? withOpacity(color, 0.4) : color }]}
    >
      {icon}
      <AppText style={styles.filledLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Unlike the filled button, this one looks the same when disabled; only the press and the
 * accessibility state change. `compact` has to follow the base style, as it lowers the vertical
 * padding from 14 to 12 by overriding it.
 */
function OutlinedBarButton({ label, icon, onPress, disabled, testID, inRow, color, compact }: ButtonProps & { color: string; compact?: boolean }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, inRow && styles.grow, compact && styles.compact, styles.outlined, { borderColor: withOpacity(color, 0.5) }]}
    >
      {icon}
      <AppText style={[styles.outlinedLabel, { color }]}>{label}</AppText>
    </Pressable>
  );
}

export interface BottomBarProps {
  isLastStep: boolean;
  /** None disables the button. */
  onNext?: () => void;
  /** A submission runs. */
  submitting: boolean;
}

/** The bar of the steps but the metrics and line-up ones: next, or send on the last step. */
export function BottomBar({ isLastStep, onNext, submitting }: BottomBarProps) {
  const strings = useStrings();
  // A submission counts here on the last step only. On an earlier step with `submitting` true, the
  // button keeps its arrow and stays pressable as long as `onNext` is given.
  const busy = isLastStep && submitting;
  // Busy is tested first, because it implies the last step and would otherwise show the send icon.
  const icon = busy ? (
    <ActivityIndicator testID="bottom-bar-spinner" size={18} color={Palette.white} />
  ) : isLastStep ? (
    <MaterialIcons name="send" size={18} color={Palette.white} />
  ) : (
    <ForwardArrow color={Palette.white} />
  );
  // The test id is the same on every step, although on the last one the button sends. Disabling it
  // while busy prevents a second press from starting another submission.
  return (
    <BarFrame>
      <FilledBarButton
        testID="wizard-next"
        label={isLastStep ? strings.submitStats : strings.statsNextStep}
        icon={icon}
        onPress={onNext}
        disabled={busy || !onNext}
      />
    </BarFrame>
  );
}

/**
 * The two callbacks are independent: either may be missing, which disables just its own button.
 */
export interface MetricsBottomBarProps {
  onNext?: () => void;
  onSubmit?: () => void;
  submitting: boolean;
}

/** The metrics step: send now (the line-up set so far) or go on; going on stays open while sending. */
export function MetricsBottomBar({ onNext, onSubmit, submitting }: MetricsBottomBarProps) {
  const strings = useStrings();
  // `submitting` reaches the send button alone, where it swaps the icon for a spinner and blocks a
  // second send. Both buttons are marked `inRow`, which gives them equal widths on either side of
  // the fixed 10-point gap.
  return (
    <BarFrame>
      <View style={styles.row}>
        <OutlinedBarButton
          testID="wizard-submit-now"
          inRow
          label={strings.statsSubmitNow}
          color={GREEN}
          icon={
            submitting ? (
              <ActivityIndicator testID="submit-now-spinner" size={16} color={GREEN} />
            ) : (
              <MaterialIcons name="send" size={16} color={GREEN} />
            )
          }
          onPress={onSubmit}
          disabled={submitting || !onSubmit}
        />
        <View style={{ width: 10 }} />
        <FilledBarButton
          testID="wizard-next"
          inRow
          label={strings.statsNextStep}
          icon={<ForwardArrow color={Palette.white} />}
          onPress={onNext}
          disabled={!onNext}
        />
      </View>
    </BarFrame>
  );
}

export interface LineupBottomBarProps {
  hasScreenshot: boolean;
  /**
   * Required, unlike `onNext`: the screenshot button is enabled in either state, so it can be
   * pressed again after a picture has been chosen.
   */
  onPickScreenshot: () => void;
  onNext?: () => void;
}

/** The line-up step: pick the screenshot of the game's statistics, and go on. */
export function LineupBottomBar({ hasScreenshot, onPickScreenshot, onNext }: LineupBottomBarProps) {
  const strings = useStrings();
  const colors = useAppColors();
  // One colour for the button's border, label and icon, so all three change together once there is
  // a screenshot.
  const color = hasScreenshot ? colors.success : colors.primary;
  // Stacked rather than in a row, so each button takes the full width. Going on depends on
  // `onNext` alone; `hasScreenshot` does not block it here.
  return (
    <BarFrame>
      <OutlinedBarButton
        testID="wizard-screenshot"
        compact
        label={hasScreenshot ? strings.statsImageUploaded : strings.statsUploadImage}
        color={color}
        icon={<MaterialIcons name={hasScreenshot ? 'check-circle' : 'add-photo-alternate'} size={18} color={color} />}
        onPress={onPickScreenshot}
        disabled={false}
      />
      <View style={{ height: 8 }} />
      <FilledBarButton
        testID="wizard-next"
        label={strings.statsNextStep}
        icon={<ForwardArrow color={Palette.white} />}
        onPress={onNext}
        disabled={!onNext}
        color={colors.primary}
      />
    </BarFrame>
  );
}

/**
 * `grow` sets the basis to 0 so that the width is shared equally; with the basis left at the
 * content's size, the button with the longer label would come out wider.
 */
const styles = StyleSheet.create({
  frame: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 10 },
  row: { flexDirection: 'row' },
  grow: { flexGrow: 1, flexBasis: 0 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 14, paddingVertical: 14 },
  compact: { paddingVertical: 12 },
  outlined: { borderWidth: 1, backgroundColor: 'transparent' },
  filledLabel: { color: Palette.white, fontSize: 15, fontWeight: '600' },
  outlinedLabel: { fontSize: 13, fontWeight: '600' },
});
