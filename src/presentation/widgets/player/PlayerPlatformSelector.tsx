import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AccentColors } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { decorationTransition } from '@/presentation/widgets/common/decorationTransition';

/** The platforms a user can choose, as shown and compared (upper case); the server gets them in lower case. */
export const PLATFORM_OPTIONS: readonly { value: string; label: string; icon: keyof typeof MaterialIcons.glyphMap }[] = [
  { value: 'PS5', label: 'PS', icon: 'sports-esports' },
  { value: 'XBOX', label: 'XBOX', icon: 'videogame-asset' },
  { value: 'PC', label: 'PC', icon: 'computer' },
];

/** The selector's value for a stored platform: upper case, "PS5" for a user without one. */
export function currentPlatformValue(platform: string | null | undefined): string {
  return (platform || 'ps5').toUpperCase();
}

/** A chosen chip takes its colours over 200 ms. */
const CHIP_TRANSITION = decorationTransition(200);

export interface PlayerPlatformSelectorProps {
  /** The current platform in upper case; a value of no chip leaves every chip unselected. */
  current: string;
  /** A tap on a chip, the chosen one included (it sends again). */
  onChange: (value: string) => void;
  /** A change is being saved: no chip reacts, the chosen one spins. */
  busy: boolean;
}

/** The three platform chips of the profile header. */
export function PlayerPlatformSelector({ current, onChange, busy }: PlayerPlatformSelectorProps) {
  const colors = useAppColors();
  const strings = useStrings();
  return (
    <View style={styles.section} testID="platform-selector">
      <AppText style={[styles.title, { color: colors.textMuted }]}>{strings.platform}</AppText>
      <View style={styles.row}>
        {PLATFORM_OPTIONS.map((option) => {
          const selected = option.value === current;
          const tint = selected ? Palette.white : colors.textSecondary;
          return (
            <Pressable
              key={option.value}
              testID={`platform-chip-${option.value}`}
              accessibilityRole="radio"
              accessibilityState={{ selected, checked: selected, disabled: busy, busy: busy && selected }}
              aria-checked={selected}
              disabled={busy}
              onPress={() => onChange(option.value)}
            >
              <Animated.View
                style={[
                  styles.chip,
                  selected
                    ? { backgroundColor: AccentColors.blue, borderColor: AccentColors.blue }
                    : { backgroundColor: colors.card, borderColor: colors.border },
                  CHIP_TRANSITION,
                ]}
              >
                {busy && selected ? (
                  <ActivityIndicator testID="platform-saving" size={14} color={Palette.white} />
                ) : (
                  <MaterialIcons name={option.icon} size={16} color={tint} />
                )}
                <AppText style={[styles.label, { color: tint, fontWeight: selected ? '700' : '400' }]}>{option.label}</AppText>
              </Animated.View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16 },
  title: { fontSize: 12, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
  },
  label: { fontSize: 13 },
});
