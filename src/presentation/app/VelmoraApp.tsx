import { Stack, useGlobalSearchParams, usePathname, router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paymentResultFromParams } from '@/core/deep_links/deepLinks';
import { followShownPath, markNavigationReady } from '@/core/router/navigation';
import { globalRedirect } from '@/core/router/redirect';
import { locationOf } from '@/core/router/routes';
import { useStartupReady } from '@/core/startup';
import { CrashProbe, e2eHooksEnabled, installE2eHooks } from '@/core/testing/e2eHooks';
import { useSessionView } from '@/core/router/sessionView';
import { useAppFonts } from '@/core/theme/fontLoading';
import { followPaymentReturns } from '@/core/utils/paymentReturn';
import { authProvider } from '@/state/authProvider';
import { localeStore, useLocale } from '@/state/localeProvider';
import { followThemeChanges, themeStore, useAppColors, useThemeStore } from '@/state/themeProvider';
import { ToastHost } from '@/presentation/widgets/common/AppToast';

import { AppErrorBoundary } from './AppErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { preloadPageAt } from './lazyPage';

const MAX_REDIRECTS = 5;

/** Creates the three state holders once, in the order theme, locale, session. */
function useStateHolders(): void {
  useState(() => {
    // The stored look replaces the first one at once; later flips move over 200 ms.
    void themeStore
      .getState()
      .init()
      .finally(() => followThemeChanges());
    void localeStore.getState();
    const session = authProvider();
    void session.bootstrap().catch(() => undefined);
    // a payment paid in another tab (the web build's payment page) changes this tab's session too
    followPaymentReturns(() => void session.refreshProfile().catch(() => undefined));
    // a page opened by its address (a reload, a link) fetches its code while the session loads
    if (Platform.OS === 'web' && typeof window !== 'undefined') preloadPageAt(window.location.pathname);
    installE2eHooks();
    return true;
  });
}

/**
 * Runs the global redirect on every navigation and whenever the session, the locale or the theme
 * changes; at most five redirects in a row; and reports the location shown to `navigation`. It
 * renders nothing: only it follows the location, so a navigation renders no more of the root than this.
 */
function GlobalRedirect() {
  const isDark = useThemeStore((s) => s.isDark);
  const locale = useLocale((s) => s.locale);
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const session = useSessionView();
  const inARow = useRef(0);
  const signedIn = session?.signedIn;
  const pendingUserId = session?.pendingUserId;
  const ready = session !== undefined;
  // the web build's payment return address: its values are the query the router parsed
  const paymentResult = pathname === '/payment-callback' ? paymentResultFromParams(params) : null;

  const startFailed = session?.startFailed;
  const location = locationOf(pathname, params);

  // a back with no page below goes from the page shown (see `back`)
  useEffect(() => followShownPath(pathname), [pathname]);

  useEffect(() => {
    const target =
      paymentResult ?? globalRedirect(location, ready ? { signedIn: !!signedIn, pendingUserId, startFailed } : undefined);
    if (!target || target === pathname) {
      inARow.current = 0;
      return;
    }
    if (inARow.current >= MAX_REDIRECTS) return;
    inARow.current += 1;
    router.replace(target as never);
  }, [paymentResult, location, pathname, ready, signedIn, pendingUserId, startFailed, locale, isDark]);
  return null;
}

/**
 * The navigator and what lies over every page. It renders again only when the look or the
 * language changes, never on a navigation: below its root view every text and view follows the
 * writing direction that view passes down, and a render of it would render them all.
 */
const AppView = memo(function AppView() {
  const isDark = useThemeStore((s) => s.isDark);
  const { textDirection, isPersian } = useLocale();
  const colors = useAppColors();
  useEffect(() => markNavigationReady(), []);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.dir = textDirection;
      document.documentElement.lang = isPersian ? 'fa' : 'en';
      document.title = 'KVT';
      document.body.style.backgroundColor = colors.background;
    }
  }, [textDirection, isPersian, colors.background]);

  const screenOptions = useMemo(
    () => ({ headerShown: false, animation: 'slide_from_right' as const, contentStyle: { backgroundColor: colors.background } }),
    [colors.background],
  );
  return (
    <View
      testID="app-root"
      // on the web build the writing direction of start/end styles follows the nearest "dir"
      {...(Platform.OS === 'web' ? ({ dir: textDirection } as object) : null)}
      style={{ flex: 1, direction: textDirection, backgroundColor: colors.background }}
    >
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <Stack screenOptions={screenOptions} />
      <ToastHost />
      {e2eHooksEnabled ? <CrashProbe /> : null}
    </View>
  );
});

function AppRoot() {
  return (
    <>
      <GlobalRedirect />
      <AppView />
    </>
  );
}

/** The app root: the three state holders around the router-driven application. */
export function VelmoraApp() {
  useStateHolders();
  const { ready: fontsReady } = useAppFonts();
  const startupDone = useStartupReady();
  const colors = useAppColors();
  return (
    <AppErrorBoundary>
      <GestureRoot style={{ flex: 1, backgroundColor: colors.background }}>
        <SafeAreaProvider>{fontsReady && startupDone ? <AppRoot /> : <View style={{ flex: 1, backgroundColor: colors.background }} />}</SafeAreaProvider>
      </GestureRoot>
    </AppErrorBoundary>
  );
}
