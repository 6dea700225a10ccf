import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppStrings } from '@/core/l10n/appStrings';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { formatFixed } from '@/core/utils/numberFormat';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { BottomSheet } from '@/presentation/widgets/common/BottomSheet';
import { AppSlider } from '@/presentation/widgets/common/AppSlider';
import type { ModalHost } from '@/presentation/widgets/common/useModal';
import { FilterChip } from '@/presentation/widgets/store/MarketCards';

/** The choices of the player search's filter: none for a choice not made, 0 for no least rating. */
export interface PlayerFilters {
  readonly position?: string;
  readonly platform?: string;
  readonly minRating: number;
}

export const NO_FILTERS: PlayerFilters = { minRating: 0 };

/** A filter is active while a position or a platform is chosen, or the least rating is above 0. */
export function hasActiveFilter(filters: PlayerFilters): boolean {
  return filters.position !== undefined || filters.platform !== undefined || filters.minRating > 0;
}

/** "≥ 7.0" for a least rating above 0. */
export function minRatingText(minRating: number): string {
  return `≥ ${formatFixed(minRating, 1)}`;
}

/** One choice of the sheet: the market's filter pill, a little larger. */
export function PlayerFilterPill({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID?: string }) {
  return <FilterChip label={label} selected={selected} onPress={onPress} testID={testID} style={styles.pill} labelStyle={styles.pillText} />;
}

export interface PlayerFilterSheetProps {
  initial: PlayerFilters;
  /** The position codes and the platforms offered, in order. */
  positions: readonly string[];
  platforms: readonly string[];
  /** The texts of the language the sheet is opened in. */
  strings: AppStrings;
  /** The apply button: the working choices. The opener closes the sheet. */
  onApply: (filters: PlayerFilters) => void;
  onClose: () => void;
}

/**
 * The player search's filters: one position, one platform and a least rating from 0 to 9 in whole
 * steps. It works on a copy; only the apply button hands the choices back, so a dismissal changes
 * nothing. A second tap on a selected pill deselects it.
 */
export function PlayerFilterSheet({ initial, positions, platforms, strings, onApply, onClose }: PlayerFilterSheetProps) {
  const colors = useAppColors();
  const [position, setPosition] = useState(initial.position);
  const [platform, setPlatform] = useState(initial.platform);
  const [minRating, setMinRating] = useState(initial.minRating);
  const toggle = (current: string | undefined, choice: string) => (current === choice ? undefined : choice);
  const title = (text: string) => <AppText style={[styles.title, { color: colors.textPrimary }]}>{text}</AppText>;

  return (
    <BottomSheet testID="player-filter-sheet" onClose={onClose} style={styles.sheet}>
      {title(strings.filterPosition)}
      <View style={styles.wrap}>
        <PlayerFilterPill testID="filter-position-all" label={strings.allPositions} selected={position === undefined} onPress={() => setPosition(undefined)} />
        {positions.map((code) => (
          <PlayerFilterPill
            key={code}
            testID={`filter-position-${code}`}
            label={code}
            selected={position === code}
            onPress={() => setPosition((current) => toggle(current, code))}
          />
        ))}
      </View>

      {title(strings.filterPlatform)}
      <View style={styles.wrap}>
        <PlayerFilterPill testID="filter-platform-all" label={strings.allPlatforms} selected={platform === undefined} onPress={() => setPlatform(undefined)} />
        {platforms.map((name) => (
          <PlayerFilterPill
            key={name}
            testID={`filter-platform-${name}`}
            label={name}
            selected={platform === name}
            onPress={() => setPlatform((current) => toggle(current, name))}
          />
        ))}
      </View>

      <View style={styles.ratingRow}>
        <AppText style={[styles.title, styles.flush, { color: colors.textPrimary }]}>{strings.minRating}</AppText>
        <AppText testID="filter-rating-value" style={styles.ratingValue}>
          {minRating > 0 ? minRatingText(minRating) : strings.playerSearchNoMinRating}
        </AppText>
      </View>
      <AppSlider
        testID="filter-rating-slider"
        value={minRating}
        min={0}
        max={9}
        step={1}
        onChange={setMinRating}
        activeColor={Palette.blue}
        inactiveColor={withOpacity(Palette.blue, 0.2)}
        overlayColor={withOpacity(Palette.blue, 0.15)}
        accessibilityLabel={strings.minRating}
      />

      <Pressable
        testID="filter-apply"
        accessibilityRole="button"
        onPress={() => onApply({ position, platform, minRating })}
        style={({ pressed }) => [styles.apply, pressed && styles.pressed]}
      >
        <AppText style={styles.applyText}>{strings.playerSearchApplyFilter}</AppText>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * Opens the filter sheet in the page's modal host: `onApply` runs with the choices (the opener
 * stores them and searches), then the sheet closes. A dismissal changes nothing.
 */
export function showPlayerFilterSheet(
  modal: ModalHost,
  props: Omit<PlayerFilterSheetProps, 'onApply' | 'onClose'> & { onApply: (filters: PlayerFilters) => void },
): Promise<void> {
  return modal
    .open<void>((close) => (
      <PlayerFilterSheet
        {...props}
        onClose={() => close()}
        onApply={(filters) => {
          props.onApply(filters);
          close();
        }}
      />
    ))
    .then(() => undefined);
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Spacing.s20, borderTopLeftRadius: Radius.r22, borderTopRightRadius: Radius.r22, paddingBottom: Spacing.s16 },
  title: { fontSize: FontSize.f15, fontWeight: '700', marginTop: Spacing.s16, marginBottom: Spacing.s10 },
  flush: { marginTop: 0, marginBottom: 0 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.s8 },
  pill: { borderRadius: Radius.r20, paddingVertical: Spacing.s8, marginEnd: 0 },
  pillText: { fontSize: FontSize.f13 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.s20, marginBottom: Spacing.s4 },
  ratingValue: { color: Palette.blue, fontSize: FontSize.f15, fontWeight: '700' },
  apply: { marginTop: Spacing.s20, height: 50, borderRadius: Radius.r14, backgroundColor: Palette.blue, alignItems: 'center', justifyContent: 'center' },
  applyText: { color: Palette.white, fontSize: FontSize.f15, fontWeight: '700' },
  pressed: { opacity: 0.85 },
});
