import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { back } from '@/core/router/navigation';
import { FontSize } from '@/core/theme/tokens';
import { useStrings } from '@/state/localeProvider';
import { useAppTheme } from '@/state/themeProvider';

import { AppText } from './AppText';

export const APP_BAR_HEIGHT = 56;

export interface BackBarProps {
  title?: string;
  /** Drawn in the title's place instead of the title text (a search field, a title with a mark). */
  titleContent?: ReactNode;
  /** The theme's app-bar colour (the page background) unless given. */
  backgroundColor?: string;
  /** The theme's app-bar icon colour unless given (a bar of a fixed colour in both looks). */
  iconColor?: string;
  /** The back button's action; the router's back by default. */
  onBack?: () => void;
  /** Without the back button the start of the bar stays empty. */
  showBack?: boolean;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  backTestID?: string;
  testID?: string;
}

/**
 * A flat app bar below the status bar, with the theme's app-bar colours and title style: the back
 * button at the start, the title centred (17, bold) and optional actions at the end.
 */
export function BackBar({
  title,
  titleContent,
  backgroundColor,
  iconColor,
  onBack,
  showBack = true,
  actions,
  backTestID = 'back-button',
  testID,
}: BackBarProps) {
  const { appBar, colors, isPersian } = useAppTheme();
  // no insets without a safe-area provider (a component shown on its own)
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const strings = useStrings();
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { paddingTop: top, height: APP_BAR_HEIGHT + top, backgroundColor: backgroundColor ?? appBar.backgroundColor },
      ]}
    >
      <View style={styles.side}>
        {showBack ? (
          <Pressable
            testID={backTestID}
            accessibilityRole="button"
            accessibilityLabel={strings.backLabel}
            onPress={onBack ?? back}
            style={styles.backButton}
          >
            <Ionicons name={isPersian ? 'arrow-forward' : 'arrow-back'} size={24} color={iconColor ?? appBar.iconColor} />
          </Pressable>
        ) : null}
      </View>
      {titleContent !== undefined ? (
        <View style={styles.titleSlot}>{titleContent}</View>
      ) : (
        <AppText
          themeStyle="titleLarge"
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: colors.textPrimary, textAlign: appBar.centerTitle ? 'center' : 'auto' }]}
        >
          {title ?? ''}
        </AppText>
      )}
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  actions: { justifyContent: 'flex-end' },
  backButton: { width: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: FontSize.appBarTitle, fontWeight: '700' },
  titleSlot: { flex: 1, minWidth: 0 },
});
