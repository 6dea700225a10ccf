import { StyleSheet } from 'react-native';

import { FontSize, Radius, Spacing } from '@/core/theme/tokens';
import { SelectableChip, type ChipSize } from '@/presentation/widgets/league/SelectableChip';

const MARKET_CHIP_SIZE: ChipSize = { fontSize: FontSize.f13, paddingHorizontal: Spacing.s14, paddingVertical: Spacing.s6, borderRadius: Radius.r16 };

export interface MarketFilterChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * A filter chip of the transfer market's pages (the player market and the team browser): a pill,
 * filled blue with a white bold label when chosen, on the card colour otherwise, with a gap at
 * its end side. A tap runs `onPress`, also on the chip already chosen.
 */
export function MarketFilterChip({ label, selected, onPress, testID }: MarketFilterChipProps) {
  return <SelectableChip label={label} selected={selected} onPress={onPress} look="accent" size={MARKET_CHIP_SIZE} style={styles.chip} testID={testID} />;
}

const styles = StyleSheet.create({
  chip: { marginEnd: Spacing.s6 },
});
