/*
 * Draws a bordered row with a magnifier and a text input. It is fully controlled: the caller owns
 * the text and does any filtering, and typing comes back only through onChangeText.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { FontSize, Radius, Spacing } from '@/core/theme/tokens';
import { useAppColors } from '@/state/themeProvider';
import { AppTextInput } from '@/presentation/widgets/common/AppText';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';

export interface MarketSearchFieldProps {
  /**
   * The text shown. A caller that ignores onChangeText leaves the box unchanged, since no copy is
   * kept here.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Given to the input itself and not to the surrounding box, so tests can type into it directly.
   */
  testID: string;
}

/** The search box at the top of the market's player and team lists: the magnifier and the text field. */
export function MarketSearchField({ value, onChangeText, placeholder, testID }: MarketSearchFieldProps) {
  const colors = useAppColors();
  // Aligns the typed text with the start side of the current language.
  const startAlign = useStartAlign();
  return (
    <View style={[styles.search, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <MaterialIcons name="search" size={20} color={colors.textMuted} />
      <AppTextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        style={[styles.searchInput, startAlign, { color: colors.textPrimary }]}
        returnKeyType="search"
      />
    </View>
  );
}

/**
 * The box has a fixed height of 48, so the input drops its own vertical padding and is centred by
 * the row.
 */
const styles = StyleSheet.create({
  search: {
    marginHorizontal: Spacing.page,
    marginTop: Spacing.s4,
    height: 48,
    borderRadius: Radius.r12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.s12,
    gap: Spacing.s8,
  },
  // no focus ring on the web build
  searchInput: { flex: 1, fontSize: FontSize.f14, paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
