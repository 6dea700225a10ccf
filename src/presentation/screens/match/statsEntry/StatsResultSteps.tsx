/*
 * Draws the number-entry steps of the stats wizard: the final score of one leg, and the optional
 * team metrics. The values are kept as text by the parent, and each keystroke goes up through a
 * callback and comes back as the value prop, so half-typed numbers such as "1." survive. Scores
 * pass through DigitsInput with a digit limit, while metrics are stripped of foreign characters
 * here before the parent sees them. Neither step parses a number or judges a range.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '@/core/theme/tokens';
import type { MatchModel } from '@/data/models/matchModel';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { DigitsInput } from '@/presentation/widgets/common/DigitsInput';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import type { MetricKey, MetricTexts } from './statsEntryRules';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of showing a wrong glyph.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A score box keeps Latin digits only, two at most. */
const SCORE_DIGITS = 2;

/** A metric box keeps Latin digits, and the point too for a decimal one. */
function metricInputText(text: string, decimal: boolean): string {
  // The filter drops characters but does not check the shape of the number. For a decimal box
  // "1a.5" becomes "1.5" and "1..2" stays as it is; for a whole-number box "5.5" becomes "55".
  // Persian digits fall outside 0-9 and are removed, not converted.
  return text.replace(decimal ? /[^0-9.]/g : /[^0-9]/g, '');
}

/**
 * Both scores are text, so an empty box stays distinct from a typed 0. The parent must store what
 * the callbacks hand it, or the boxes will not show what was typed.
 */
export interface ResultStepProps {
  leg: MatchModel;
  homeScore: string;
  awayScore: string;
  onHomeScore: (text: string) => void;
  onAwayScore: (text: string) => void;
}

/** The final score of the chosen leg: home on the left, away on the right, in both languages. */
export function ResultStep({ leg, homeScore, awayScore, onHomeScore, onAwayScore }: ResultStepProps) {
  const colors = useAppColors();
  return (
    <ScrollView testID="result-step" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.resultPage}>
      <View style={styles.scoreRow}>
        <ScoreInput team={leg.homeTeamName} value={homeScore} onChange={onHomeScore} testID="score-home" />
        <AppText style={[styles.dash, { color: colors.textMuted }]}>-</AppText>
        <ScoreInput team={leg.awayTeamName} value={awayScore} onChange={onAwayScore} testID="score-away" />
      </View>
    </ScrollView>
  );
}

/**
 * Used once for each side. The limit of two digits means 99 is the highest score that fits, and
 * the "0" in an empty box is only a placeholder, not a value sent to the parent.
 */
function ScoreInput({ team, value, onChange, testID }: { team: string; value: string; onChange: (text: string) => void; testID: string }) {
  const colors = useAppColors();
  // Each box keeps its own focus flag, the only state in these steps. It serves the border colour
  // alone, so losing it on unmount costs nothing.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.scoreColumn}>
      <AppText numberOfLines={1} style={[styles.scoreTeam, { color: colors.textPrimary }]}>
        {team}
      </AppText>
      <View style={{ height: 12 }} />
      <DigitsInput
        testID={testID}
        value={value}
        maxDigits={SCORE_DIGITS}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="0"
        placeholderTextColor={colors.textMuted}
        style={[
          styles.scoreInput,
          { color: colors.textPrimary, backgroundColor: colors.card, borderColor: focused ? Palette.blue : colors.border },
        ]}
      />
    </View>
  );
}

/**
 * One callback serves the three metrics, and the key tells the parent which text to replace. The
 * key passed must match the field whose value is shown, or typing in one box would change another.
 */
export interface MetricsStepProps {
  metrics: MetricTexts;
  onChange: (key: MetricKey, text: string) => void;
}

/** The optional team metrics: possession, xG and pass accuracy; ranges are the server's to check. */
export function MetricsStep({ metrics, onChange }: MetricsStepProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID="metrics-step"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 20, paddingBottom: insets.bottom + 90 }}
    >
      <View style={[styles.badge, { backgroundColor: colors.surfaceAlt }]}>
        <AppText style={[styles.badgeText, { color: colors.textMuted }]}>{strings.statsOptionalLabel}</AppText>
      </View>
      <View style={{ height: 16 }} />
      <MetricField
        label={strings.statsPossession}
        icon="donut-large"
        value={metrics.possession}
        decimal={false}
        suffix="%"
        onChange={(t) => onChange('possession', t)}
        testID="metric-possession"
      />
      <View style={{ height: 14 }} />
      <MetricField label="xG" icon="center-focus-strong" value={metrics.xg} decimal onChange={(t) => onChange('xg', t)} testID="metric-xg" />
      <View style={{ height: 14 }} />
      <MetricField
        label={strings.statsPassAccuracy}
        icon="swap-calls"
        value={metrics.passAccuracy}
        decimal={false}
        suffix="%"
        onChange={(t) => onChange('passAccuracy', t)}
        testID="metric-pass-accuracy"
      />
    </ScrollView>
  );
}

/**
 * decimal and suffix work separately: decimal chooses the allowed characters and the keyboard,
 * while suffix chooses the placeholder, the text alignment and the sign drawn after the box. The
 * suffix is never part of the value.
 */
interface MetricFieldProps {
  label: string;
  icon: IconName;
  value: string;
  decimal: boolean;
  suffix?: string;
  onChange: (text: string) => void;
  testID: string;
}

/**
 * The text is filtered before onChange runs, so typing "5a" reports "5". The number keyboard alone
 * would not do, because pasted text and hardware keyboards can still bring in other characters.
 */
function MetricField({ label, icon, value, decimal, suffix, onChange, testID }: MetricFieldProps) {
  const colors = useAppColors();
  const start = useStartAlign();
  return (
    <View style={[styles.metric, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <MaterialIcons name={icon} size={20} color={Palette.blue} />
      <View style={{ width: 12 }} />
      <AppText style={[styles.metricLabel, start, { color: colors.textPrimary }]}>{label}</AppText>
      <View style={styles.metricBox}>
        <AppTextInput
          testID={testID}
          value={value}
          onChangeText={(text) => onChange(metricInputText(text, decimal))}
          keyboardType={decimal ? 'decimal-pad' : 'number-pad'}
          inputMode={decimal ? 'decimal' : 'numeric'}
          placeholder={suffix ? '0' : '0.0'}
          placeholderTextColor={colors.textMuted}
          style={[styles.metricInput, suffix ? styles.metricInputWithSuffix : null, { color: colors.textPrimary }]}
        />
        {suffix ? <AppText style={[styles.suffix, { color: colors.textMuted }]}>{suffix}</AppText> : null}
      </View>
    </View>
  );
}

/**
 * scoreRow and metricBox force left to right, so home stays on the left and the percent sign stays
 * after its number in a right-to-left layout. minWidth 0 lets the metric input shrink inside the
 * 90-wide box and leave room for the suffix.
 */
const styles = StyleSheet.create({
  resultPage: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
  scoreRow: { flexDirection: 'row', alignItems: 'flex-start', direction: 'ltr' },
  scoreColumn: { flex: 1, alignItems: 'stretch' },
  scoreTeam: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  scoreInput: {
    fontSize: 34,
    fontWeight: '900',
    textAlign: 'center',
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
    // the box draws its own focus
    outlineWidth: 0,
  },
  dash: { fontSize: 28, fontWeight: '700', marginHorizontal: 8, marginVertical: 40 },
  badge: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 11 },
  metric: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    paddingStart: 14,
    paddingEnd: 6,
  },
  metricLabel: { flex: 1, fontSize: 14 },
  metricBox: { width: 90, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', direction: 'ltr' },
  metricInput: { flex: 1, minWidth: 0, fontSize: 16, fontWeight: '700', textAlign: 'center', paddingVertical: 12, borderWidth: 0, outlineWidth: 0 },
  // the value stands right before its suffix
  metricInputWithSuffix: { textAlign: 'right' },
  suffix: { fontSize: 14, fontWeight: '700', paddingStart: 2, paddingEnd: 10 },
});
