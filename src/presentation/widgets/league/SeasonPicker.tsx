import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { AppText } from '@/presentation/widgets/common/AppText';
import { BottomSheet } from '@/presentation/widgets/common/BottomSheet';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { sortedSeasonLabels, type CompetitionSeasons, type SeasonVariant } from './competitionSeasons';

/** The sheet's title on every competition screen, in both languages. */
export const SEASON_PICKER_TITLE = 'انتخاب فصل';

/** The accent of the current season's row: blue, amber on the champions screen. */
export function seasonAccent(variant: SeasonVariant): string {
  return variant === 'champions' ? Palette.amber : Palette.blue;
}

export interface SeasonChipProps {
  variant: SeasonVariant;
  /** The season on show; empty until known (the chip shows its prefix alone). */
  label: string;
  /** Opens the sheet; without it the chip shows no arrow and does nothing. */
  onPress?: () => void;
  testID?: string;
}

/** The header's chip: "فصل " and the label (the cup says "Season " in English), white on the header. */
export function SeasonChip({ variant, label, onPress, testID = 'season-chip' }: SeasonChipProps) {
  const strings = useStrings();
  const text = variant === 'cup' ? strings.seasonChip(label) : `فصل ${label}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      style={styles.chip}
    >
      <AppText testID={`${testID}-text`} style={styles.chipText}>{text}</AppText>
      {onPress ? <MaterialIcons testID={`${testID}-arrow`} name="keyboard-arrow-down" size={16} color={Palette.white} /> : null}
    </Pressable>
  );
}

export interface SeasonPickerSheetProps {
  seasons: CompetitionSeasons;
  visible: boolean;
  onClose: () => void;
}

/**
 * The sheet of seasons, later labels first; the season on show is marked. Picking a row closes
 * the sheet and switches to that season (the current one reloads nothing).
 */
export function SeasonPickerSheet({ seasons, visible, onClose }: SeasonPickerSheetProps) {
  const colors = useAppColors();
  const accent = seasonAccent(seasons.variant);
  const labels = sortedSeasonLabels(seasons.seasonIds);
  const start = useStartAlign();
  return (
    <BottomSheet visible={visible} onClose={onClose} maxHeightFraction={0.7} testID="season-sheet">
      <AppText style={[styles.title, start, { color: colors.textPrimary }]}>{SEASON_PICKER_TITLE}</AppText>
      <ScrollView style={styles.rows}>
        {labels.map((label) => {
          const current = label === seasons.seasonLabel;
          return (
            <Pressable
              key={label}
              testID={`season-row-${label}`}
              accessibilityRole="button"
              aria-selected={current}
              onPress={() => {
                onClose();
                seasons.switchSeason(label);
              }}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <AppText style={[styles.rowText, current ? { color: accent, fontWeight: '700' } : { color: colors.textPrimary }]}>
                {label}
              </AppText>
              {current ? <MaterialIcons testID={`season-row-${label}-check`} name="check" size={20} color={accent} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: withOpacity(Palette.white, 0.15),
    borderWidth: 1,
    borderColor: withOpacity(Palette.white, 0.3),
    gap: 2,
  },
  chipText: { color: Palette.white, fontSize: 12, fontWeight: '600' },
  title: { marginTop: 14, marginBottom: 6, paddingHorizontal: 20, fontSize: 16, fontWeight: '700' },
  rows: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 14 },
  pressed: { opacity: 0.7 },
  rowText: { fontSize: 15 },
});
