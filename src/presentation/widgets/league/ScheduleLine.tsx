import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/presentation/widgets/common/AppText';
import { useAppColors } from '@/state/themeProvider';

export interface ScheduleLineProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  text: string;
  iconSize: number;
  fontSize: number;
  /** Between the icon and the text. */
  gap: number;
  testID?: string;
}

/** A date or time under a knockout card: the icon and the text, left to right in both languages. */
export function ScheduleLine({ icon, text, iconSize, fontSize, gap, testID }: ScheduleLineProps) {
  const colors = useAppColors();
  return (
    <View style={styles.line} testID={testID}>
      <MaterialIcons name={icon} size={iconSize} color={colors.textMuted} />
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.text, { marginLeft: gap, fontSize, color: colors.textMuted }]}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', direction: 'ltr' },
  text: { fontWeight: '600', flexShrink: 1 },
});
