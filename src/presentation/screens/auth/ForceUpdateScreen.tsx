import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiClient } from '@/core/api/apiClient';
import { launchExternalUrl } from '@/core/utils/externalLinks';
import { Palette } from '@/core/theme/tokens';
import { withOpacity } from '@/core/theme/appColors';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';

const BLUE = Palette.blue;
const DOWNLOAD_PATH = '/install_android';

/** The host (and port) of a base URL such as "https://api.example.com:8443/x"; empty when it has none. */
function hostOf(baseUrl: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(baseUrl.trim());
  const authority = match ? match[1] : '';
  return authority.slice(authority.lastIndexOf('@') + 1);
}

/** The app's download page on the platform's public web host, always over HTTPS. */
export function downloadPageUrl(baseUrl: string = ApiClient.instance.baseUrl): string | null {
  const host = hostOf(baseUrl);
  return host ? `https://${host}${DOWNLOAD_PATH}` : null;
}

/** Opens the download page outside the app; an address that cannot be opened changes nothing. */
export async function openDownloadPage(): Promise<void> {
  const url = downloadPageUrl();
  // a failure leaves the page as it is, and the button can be tapped again
  if (url) await launchExternalUrl(url);
}

/**
 * Refuses the system back action while the page is shown: Android's back button, and on the web
 * the browser's back, which lands on a copy of this page's history entry that is put back at once.
 */
function useBackRefused(): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const { history, location } = window;
    const here = location.href;
    history.pushState(history.state, '', here);
    const onPop = () => history.pushState(history.state, '', here);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}

/** Blocks the app until the installed build is replaced by the new one. */
export function ForceUpdateScreen() {
  const strings = useStrings();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  useBackRefused();

  return (
    <View
      testID="force-update-screen"
      style={[
        styles.page,
        { backgroundColor: colors.background, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <View style={styles.column}>
        <View style={styles.iconCircle}>
          <MaterialIcons name="system-update" size={48} color={BLUE} />
        </View>
        <AppText variant="header" style={[styles.title, { color: colors.textPrimary }]}>
          {strings.updateRequiredTitle}
        </AppText>
        <AppText style={[styles.description, { color: colors.textMuted }]}>{strings.updateRequiredDesc}</AppText>
        <Pressable
          testID="force-update-download"
          accessibilityRole="button"
          accessibilityLabel={strings.updateNowBtn}
          onPress={() => void openDownloadPage()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <MaterialIcons name="download" size={20} color={Palette.white} />
          <AppText style={styles.buttonLabel}>{strings.updateNowBtn}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  iconCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: withOpacity(BLUE, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 28, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  description: { marginTop: 12, fontSize: 14, lineHeight: 23.8, textAlign: 'center' },
  button: {
    marginTop: 32,
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 14,
    backgroundColor: BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonLabel: { color: Palette.white, fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.85 },
});
