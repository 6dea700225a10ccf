import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/router/navigation';
import { useLocale } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { AppText } from './AppText';

/** A flat app bar with the usual back button and an optional centred title. */
export function BackBar({
  title,
  backgroundColor,
  onBack,
}: {
  title?: string;
  backgroundColor?: string;
  onBack?: () => void;
}) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const { isPersian, strings } = useLocale();
  return (
    <View
      style={{
        paddingTop: insets.top,
        height: 56 + insets.top,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: backgroundColor ?? colors.background,
      }}
    >
      <Pressable
        testID="back-button"
        accessibilityRole="button"
        accessibilityLabel={strings.backLabel}
        onPress={onBack ?? back}
        style={{ width: 56, height: 56, alignItems: 'center', justifyContent: 'center' }}
      >
        <Ionicons name={isPersian ? 'arrow-forward' : 'arrow-back'} size={24} color={colors.textPrimary} />
      </Pressable>
      <AppText variant="header" numberOfLines={1} style={{ flex: 1, textAlign: 'center', color: colors.textPrimary, fontSize: 17, fontWeight: '700' }}>
        {title ?? ''}
      </AppText>
      <View style={{ width: 56 }} />
    </View>
  );
}
