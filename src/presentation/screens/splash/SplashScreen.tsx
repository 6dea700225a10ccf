import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Platform, StyleSheet, View, type EasingFunction, type LayoutChangeEvent } from 'react-native';

import { go, push, takePendingRoute } from '@/core/router/navigation';
import { fontFace } from '@/core/theme/fonts';
import { debugLog } from '@/core/utils/debugLog';
import { BrandColors, Palette } from '@/core/theme/tokens';
import { withOpacity } from '@/core/theme/appColors';
import { authProvider, type AuthProvider } from '@/state/authProvider';
import { useThemeStore } from '@/state/themeProvider';
import { ACCESS_TOKEN_KEY } from '@/core/api/apiConfig';
import { secureTokenStore } from '@/core/api/tokenStore';
import { preloadAreasAfterFirstPaint } from '@/presentation/app/lazyPage';
import type { PageArea } from '@/presentation/app/pageAreas';
import { easeIn, easeOut, elasticOut } from '@/presentation/widgets/auth/animationCurves';
import { BrandLogoImage } from '@/presentation/widgets/auth/BrandLogo';
import {
  SplashBottomGlow,
  SplashConnectionErrorRetry,
  SplashFieldPainter,
  SplashLoadingDots,
  splashColors,
} from '@/presentation/widgets/auth/SplashWidgets';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

import { needsForceUpdate } from './versionCheck';

/** The brand animation and the shortest time the splash stays. */
export const SPLASH_PAUSE_MS = 2200;

const BLUE = Palette.blue;
const useNativeDriver = Platform.OS !== 'web';

type StartFacts = Pick<AuthProvider, 'user' | 'isBanned' | 'bootstrapFailed'>;

/**
 * Goes to the first real page. A page a push message asked for before the app was up opens above
 * the home page of a signed-in user. `resume` is the page a reload or a link asked for while the
 * server was unreachable: it takes the place of the home page and the onboarding (the global
 * redirect still decides whether it may be shown).
 */
function goOn(destination: string, resume: string | null): void {
  const launchRoute = takePendingRoute();
  go(resume && (destination === '/home' || destination === '/onboarding') ? resume : destination);
  if (destination === '/home' && launchRoute) push(launchRoute);
}

/**
 * Where the start goes once the session is known: the forced update first, then the ban, then
 * the home tab, then the retry view (null) after a failed bootstrap, otherwise the onboarding.
 */
export function startDestination(session: StartFacts, needsUpdate: boolean): string | null {
  if (needsUpdate) return '/force-update';
  if (session.isBanned) return '/banned';
  if (session.user) return '/home';
  if (session.bootstrapFailed) return null;
  return '/onboarding';
}

/** The code of the home and its bar on a start with a stored session; else the pages before a login. */
const SIGNED_IN_AREAS: readonly PageArea[] = ['home', 'shell'];
const SIGNED_OUT_AREAS: readonly PageArea[] = ['auth'];

/** Fetches the code of the page the start will most likely go on to, once the splash has painted. */
function preloadNextPages(): () => void {
  let live = true;
  let cancel = () => {};
  void secureTokenStore.read(ACCESS_TOKEN_KEY).then(
    (token) => {
      if (live) cancel = preloadAreasAfterFirstPaint(token ? SIGNED_IN_AREAS : SIGNED_OUT_AREAS);
    },
    () => undefined,
  );
  return () => {
    live = false;
    cancel();
  };
}

/** A tween from `from` to `to` over the part `start` … `end` of the controller, along `curve`. */
function tween(
  controller: Animated.Value,
  from: number,
  to: number,
  start: number,
  end: number,
  curve: EasingFunction,
  samples = 24,
): Animated.AnimatedInterpolation<number> {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= samples; i += 1) {
    const t = i / samples;
    inputRange.push(start + (end - start) * t);
    outputRange.push(i === samples ? to : from + (to - from) * curve(t));
  }
  return controller.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
}

function useSplashAnimations() {
  const [controller] = useState(() => new Animated.Value(0));
  const [animations] = useState(() => {
    const ringScale = tween(controller, 0.3, 1.8, 0, 0.6, easeOut);
    return {
      controller,
      ringScale,
      // 1 − scale / 1.8, at most 0.6: the ring widens and fades out.
      ringOpacity: ringScale.interpolate({ inputRange: [0.72, 1.8], outputRange: [0.6, 0], extrapolate: 'clamp' }),
      logoOpacity: tween(controller, 0, 1, 0.2, 0.6, easeIn),
      logoScale: tween(controller, 0.5, 1, 0.2, 0.7, elasticOut, 48),
      textOpacity: tween(controller, 0, 1, 0.55, 0.85, easeIn),
    };
  });
  useEffect(() => {
    const run = Animated.timing(controller, {
      toValue: 1,
      duration: SPLASH_PAUSE_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [controller]);
  return animations;
}

/**
 * The first page of every start (and the page of an unknown location): plays the brand animation
 * while it waits for the pause, the session's bootstrap and the version check together, then
 * replaces itself with the page that fits, or offers a retry when the server could not be reached.
 */
export function SplashScreen({ resume = null }: { resume?: string | null } = {}) {
  const isDark = useThemeStore((s) => s.isDark);
  const [connectionError, setConnectionError] = useState(false);
  // the page fills the window: the pitch is drawn with the first frame, and the layout corrects it
  const [size, setSize] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });
  const open = useShownRef();
  const retrying = useRef(false);
  const anim = useSplashAnimations();

  // the next page's code is fetched while the brand animation plays
  useEffect(() => preloadNextPages(), []);

  useEffect(() => {
    let closed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const pause = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, SPLASH_PAUSE_MS);
    });

    const boot = async () => {
      const session = authProvider();
      let needsUpdate = false;
      let bootstrapBroke = false;
      await Promise.all([
        pause,
        session.bootstrap().catch(() => {
          bootstrapBroke = true;
        }),
        needsForceUpdate().then((answer) => {
          needsUpdate = answer;
        }),
      ]);
      if (closed) return;
      // the user record carries no ban flag of its own: a ban shows only in the session's flag
      debugLog(
        'SplashScreen',
        `boot done: isLoggedIn=${session.user !== undefined} isBanned=false sessionBanned=${session.isBanned} needsUpdate=${needsUpdate}`,
      );
      // A bootstrap that broke for an unexpected reason is offered a retry like a failed one.
      const destination = bootstrapBroke && !needsUpdate ? null : startDestination(session, needsUpdate);
      if (destination) goOn(destination, resume);
      else setConnectionError(true);
    };
    void boot();

    return () => {
      closed = true;
      clearTimeout(timer);
    };
    // the start decides once, for the page it was opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = async () => {
    if (retrying.current) return;
    retrying.current = true;
    setConnectionError(false);
    const session = authProvider();
    let broke = false;
    try {
      await session.retryBootstrap();
    } catch {
      broke = true;
    }
    if (!open.current) return;
    retrying.current = false;
    const destination = broke ? null : startDestination(session, false);
    if (destination) goOn(destination, resume);
    else setConnectionError(true);
  };

  const colors = splashColors(isDark);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  return (
    <View testID="splash-screen" onLayout={onLayout} style={[styles.page, { backgroundColor: colors.background }]}>
      <SplashFieldPainter isDark={isDark} width={size.width} height={size.height} />
      <SplashBottomGlow isDark={isDark} width={size.width} />

      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.logoGroup}>
          <Animated.View
            style={[styles.ring, { opacity: anim.ringOpacity, transform: [{ scale: anim.ringScale }] }]}
          />
          <Animated.View
            style={[
              styles.glow,
              { opacity: Animated.multiply(anim.logoOpacity, isDark ? 0.4 : 0.2) },
            ]}
          />
          <Animated.View style={[styles.logoShadow, { opacity: anim.logoOpacity, transform: [{ scale: anim.logoScale }] }]}>
            <LinearGradient colors={BrandColors.logoGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.logo}>
              <BrandLogoImage size={107} fallbackIconSize={48} />
            </LinearGradient>
          </Animated.View>
        </View>

        <Animated.View style={[styles.textGroup, { opacity: anim.textOpacity }]}>
          <AppText
            variant="header"
            style={[styles.title, { color: colors.title, fontFamily: fontFace(false, 'header', 900) }]}
          >
            ORVANTIS
          </AppText>
          <LinearGradient
            colors={[BLUE, Palette.amber]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.bar}
          />
          <AppText
            variant="header"
            style={[styles.tagline, { color: colors.dim, fontFamily: fontFace(true, 'header', 700) }]}
          >
            بزرگ‌ترین پلتفرم ولمورا ایران
          </AppText>
        </Animated.View>
      </View>

      <Animated.View style={[styles.bottom, { opacity: anim.textOpacity }]}>
        {connectionError ? (
          <SplashConnectionErrorRetry onRetry={() => void retry()} textColor={colors.title} dimColor={colors.dim} />
        ) : (
          <SplashLoadingDots />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoGroup: { width: 160, height: 160, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 160,
    height: 160,
    borderRadius: 80,
    borderWidth: 2,
    borderColor: BLUE,
  },
  glow: {
    position: 'absolute',
    width: 130,
    height: 130,
    borderRadius: 65,
    boxShadow: `0px 0px 40px 10px ${withOpacity(BLUE, 0.4)}`,
  },
  logoShadow: {
    width: 110,
    height: 110,
    borderRadius: 55,
    boxShadow: `0px 0px 20px 2px ${withOpacity(BLUE, 0.3)}`,
  },
  logo: {
    width: 110,
    height: 110,
    borderRadius: 55,
    overflow: 'hidden',
    borderWidth: 1.5,
    borderColor: withOpacity(Palette.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  textGroup: { marginTop: 36, alignItems: 'center' },
  title: { fontSize: 34, letterSpacing: 10, textAlign: 'center' },
  bar: { marginTop: 8, width: 60, height: 3, borderRadius: 2 },
  tagline: { marginTop: 10, fontSize: 14, textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: '8%', alignItems: 'center' },
});
