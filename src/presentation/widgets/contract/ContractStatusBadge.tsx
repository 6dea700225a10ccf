/*
 * Draws the small pieces a contract is shown with: a status pill, a duration pill and a labelled
 * row. The status pill takes its colour, icon and text from one lookup table, read through an
 * exported function that other code can call to get the same look. Both pills are told the
 * language by their caller and use fixed palette colours, whereas the row reads its text colours
 * from the theme. The pills share their base styles and differ in colour, tint strength and icon
 * size.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { appStringsFor, type AppStrings } from '@/core/l10n/appStrings';
import { withOpacity } from '@/core/theme/appColors';
import { ContractStatusColors, FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { formatContractDuration, type ContractStatus } from '@/data/models/contractModel';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';

import type { ContractActionIcon } from './ContractActionButton';

/**
 * Keyed by the full status union, so a new status does not compile until it has an entry here.
 * Labels are functions because the table is built once, at load, while the language is known only
 * at each call.
 */
const STATUS_LOOK: Record<ContractStatus, { color: string; icon: ContractActionIcon; label: (s: AppStrings) => string }> = {
  pending: { color: ContractStatusColors.pending, icon: 'hourglass-empty', label: (s) => s.contractStatusPending },
  accepted: { color: ContractStatusColors.accepted, icon: 'check-circle-outline', label: (s) => s.contractStatusAccepted },
  rejected: { color: ContractStatusColors.rejected, icon: 'cancel', label: (s) => s.contractStatusRejected },
  expired: { color: ContractStatusColors.expired, icon: 'timer-off', label: (s) => s.contractStatusExpired },
};

/** A status's colour, icon and label in the language `isPersian` chooses. */
export function contractStatusLook(status: ContractStatus, isPersian: boolean): { color: string; icon: ContractActionIcon; label: string } {
  // There is no fallback entry, so the status must be one of the four keys.
  const look = STATUS_LOOK[status];
  return { color: look.color, icon: look.icon, label: look.label(appStringsFor(isPersian)) };
}

/** A contract's status as a pill in the status colour. */
export function ContractStatusBadge({ status, isPersian, testID }: { status: ContractStatus; isPersian: boolean; testID?: string }) {
  const { color, icon, label } = contractStatusLook(status, isPersian);
  // One colour drives the whole pill: full strength for icon and text, 12% behind them and 35% for
  // the border.
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.35) }]}>
      <MaterialIcons name={icon} size={13} color={color} />
      <AppText style={[styles.label, { color }]}>{label}</AppText>
    </View>
  );
}

/** A contract's length as a blue pill: "30 روز", "1 Day", "30 Days" (digits 0 to 9 in both languages). */
export function ContractDurationBadge({ days, isPersian, testID }: { days: number; isPersian: boolean; testID?: string }) {
  const color = Palette.blue;
  // Shares the pill shape with the status badge but with fainter tints, 10% and 30%.
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) }]}>
      <MaterialIcons name="calendar-today" size={12} color={color} />
      <AppText style={[styles.label, { color }]}>{formatContractDuration(days, isPersian)}</AppText>
    </View>
  );
}

export interface ContractInfoRowProps {
  icon: ContractActionIcon;
  label: string;
  /**
   * Shown exactly as given, so the caller formats numbers and dates first.
   */
  value: string;
  /** The value's colour; the theme's primary text colour when none is given. */
  valueColor?: string;
  testID?: string;
}

/** One labelled line of the contract page: a blue icon in a faint square, the label above the value. */
export function ContractInfoRow({ icon, label, value, valueColor, testID }: ContractInfoRowProps) {
  const colors = useAppColors();
  // Label and value both take this style, which keeps them on the same edge.
  const align = useStartAlign();
  // The value's test id derives from the row's: "fee" gives "fee-value", and a row without one
  // leaves it undefined rather than "undefined-value".
  return (
    <View testID={testID} style={styles.row}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(Palette.blue, 0.1) }]}>
        <MaterialIcons name={icon} size={18} color={Palette.blue} />
      </View>
      <View style={styles.rowText}>
        <AppText style={[styles.rowLabel, align, { color: colors.textSecondary }]}>{label}</AppText>
        <AppText testID={testID ? `${testID}-value` : undefined} style={[styles.rowValue, align, { color: valueColor ?? colors.textPrimary }]}>
          {value}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The pill's alignSelf keeps it as wide as its content in a column parent, and rowText's flex
 * gives the texts the width left beside the 36-point icon box.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.s4,
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.s10,
    paddingVertical: Spacing.s4,
  },
  label: { fontSize: FontSize.f12, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s12, paddingVertical: Spacing.s12 },
  iconBox: { width: 36, height: 36, borderRadius: Radius.r10, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  rowLabel: { fontSize: FontSize.f12 },
  rowValue: { marginTop: Spacing.s2, fontSize: FontSize.f14, fontWeight: '600' },
});
