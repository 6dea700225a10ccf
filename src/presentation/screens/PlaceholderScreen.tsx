/*
 * Shows a route's name, centred on the theme's background, with one "key: value" line for each
 * argument that has a value. Strings are printed as they are and other values as JSON.
 */
import { View } from 'react-native';

import { AppText } from '@/presentation/widgets/common/AppText';
import { useAppColors } from '@/state/themeProvider';

/** Stands in for a page that is not built yet: shows its route name and arguments. */
export function PlaceholderScreen({ name, args = {} }: { name: string; args?: Record<string, unknown> }) {
  const colors = useAppColors();
  // Only undefined is dropped, so an optional argument that was not given gets no line, while
  // null, 0, false and '' are still listed.
  const entries = Object.entries(args).filter(([, v]) => v !== undefined);
  return (
    <View
      testID={`placeholder-${name}`}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background, padding: 24 }}
    >
      <AppText style={{ color: colors.textPrimary, fontSize: 18, fontWeight: '700' }}>{name}</AppText>
      {entries.map(([key, value]) => (
        <AppText key={key} style={{ color: colors.textSecondary, fontSize: 14, marginTop: 6 }}>
          {`${key}: ${typeof value === 'string' ? value : JSON.stringify(value)}`}
        </AppText>
      ))}
    </View>
  );
}
