/*
 * These presentational pieces make up the look of a login page: a glowing logo, a two-way tab
 * switch, an error box and a divider. None of them holds form state. The chosen tab comes in as a
 * boolean and a tap goes back out through a callback, so the switch moves only when the parent
 * passes the new value down. Colours come partly from the app's theme hook and partly from fixed
 * palette values, and the fixed ones do not follow the theme.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { AppStrings } from '@/core/l10n/appStrings';
import { fontFace } from '@/core/theme/fonts';
import { BrandColors, Palette } from '@/core/theme/tokens';
import { withOpacity } from '@/core/theme/appColors';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { Divider } from '@/presentation/widgets/common/Divider';

import { BrandLogoImage } from './BrandLogo';
import { useToggleAnimation } from '@/presentation/widgets/common/useToggleAnimation';

const RED = Palette.red;

/** The round logo of the login page with its blue glow. */
export function LoginLogo({ isDark }: { isDark: boolean }) {
  // The dark look gets a wider and stronger glow (blur 28 at 0.45) than the light one (18 at
  // 0.28). A box shadow follows the corner radius of the view it is set on, which is why the outer
  // view repeats the circle's size and radius.
  const glow = isDark ? `0px 6px 28px ${withOpacity(Palette.blue, 0.45)}` : `0px 6px 18px ${withOpacity(Palette.blue, 0.28)}`;
  return (
    <View testID="login-logo" style={[styles.logoShadow, { boxShadow: glow }]}>
      <LinearGradient colors={BrandColors.logoGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.logo}>
        <BrandLogoImage size={96} fallbackIconSize={46} />
      </LinearGradient>
    </View>
  );
}

function LoginTab({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  // The card-coloured fill fades over 200 ms, while the label's colour and weight switch at once
  // with `selected`. The fill is placed absolutely and rendered before the label, so it takes no
  // room and stays behind the text.
  const fill = useToggleAnimation(selected, 200);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.tab}
    >
      <Animated.View style={[styles.tabFill, { backgroundColor: colors.card, opacity: fill }]} />
      <AppText
        numberOfLines={1}
        style={[styles.tabLabel, { color: selected ? colors.textPrimary : colors.textMuted, fontWeight: selected ? '700' : '400' }]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/** The two halves that choose between signing in by e-mail and by mobile number. */
export function LoginTabSwitch({
  emailTab,
  strings,
  onChanged,
}: {
  emailTab: boolean;
  strings: AppStrings;
  /**
   * Receives true for e-mail and false for mobile. It also fires when the tab already selected is
   * tapped, so the handler must tolerate an unchanged value.
   */
  onChanged: (emailTab: boolean) => void;
}) {
  const colors = useAppColors();
  return (
    <View testID="login-tabs" accessibilityRole="tablist" style={[styles.tabBar, { backgroundColor: colors.surface }]}>
      <LoginTab
        testID="login-tab-email"
        label={strings.loginEmailTab}
        selected={emailTab}
        onTap={() => onChanged(true)}
      />
      <LoginTab
        testID="login-tab-mobile"
        label={strings.loginPhoneTab}
        selected={!emailTab}
        onTap={() => onChanged(false)}
      />
    </View>
  );
}

/** The red box of a failed sign-in. */
export function LoginErrorBox({ message }: { message: string }) {
  // The box has no empty state: a blank message would still draw the padded red frame, so the
  // caller decides when to mount it.
  return (
    <View style={styles.errorBox}>
      <AppText testID="login-error" style={styles.errorText}>
        {message}
      </AppText>
    </View>
  );
}

/** Two lines with "یا" between them. */
export function LoginDivider() {
  // The word is a fixed Persian literal rather than an entry of `AppStrings`, and its font face is
  // fixed with it. Both lines have flex 1 and share the leftover width equally, which keeps the
  // word centred.
  const colors = useAppColors();
  return (
    <View style={styles.divider}>
      <Divider style={styles.dividerLine} />
      <AppText style={[styles.dividerText, { color: colors.textMuted, fontFamily: fontFace(true, 'body', 400) }]}>یا</AppText>
      <Divider style={styles.dividerLine} />
    </View>
  );
}

/**
 * The tab bar's corners are concentric with its tabs: radius 14 less padding 4 gives the inner
 * radius 10. The same padding leaves 40 of the 48 height for a tab.
 */
const styles = StyleSheet.create({
  logoShadow: { alignSelf: 'center', width: 96, height: 96, borderRadius: 48 },
  logo: { width: 96, height: 96, borderRadius: 48, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tabBar: { height: 48, borderRadius: 14, padding: 4, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  tabFill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 10, boxShadow: `0px 2px 6px ${withOpacity(Palette.black, 0.12)}` },
  tabLabel: { fontSize: 13, textAlign: 'center', paddingHorizontal: 4 },
  errorBox: {
    marginTop: 4,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withOpacity(RED, 0.3),
    backgroundColor: withOpacity(RED, 0.1),
  },
  errorText: { color: RED, fontSize: 13, textAlign: 'center' },
  divider: { flexDirection: 'row', alignItems: 'center' },
  dividerLine: { flex: 1, height: 1 },
  dividerText: { fontSize: 13, marginHorizontal: 12 },
});
