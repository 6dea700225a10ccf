/*
 * Makes a plan from the route arguments at mount and renders one branch of it: a spinner while a
 * link is handed outside, the error view, the embed page, or the native surface. State reported by
 * the surface goes into `video`, which gives the aspect ratio and picks spinner or controls;
 * presses on the controls go back down through the surface ref. A failure of either player sets
 * `failed`, which takes that player off the page until a retry. The close buttons, the hardware
 * back button and the end of an outside hand-over all leave through exitPlayer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backOr } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { aparatEmbedUrl } from '@/core/utils/aparat';
import { launchExternalUrl } from '@/core/utils/externalLinks';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { AparatEmbedPlayer } from '@/presentation/widgets/media/AparatEmbedPlayer';
import { PlatformVideo, type PlatformVideoHandle } from '@/presentation/widgets/media/PlatformVideo';
import { INITIAL_VIDEO_STATE, type PlatformVideoState } from '@/presentation/widgets/media/platformVideoTypes';
import { VideoControls } from '@/presentation/widgets/media/VideoControls';
import { useStrings } from '@/state/localeProvider';

import type { VideoPlayerArgs } from '@/data/models/mediaRouteArgs';
import { isPlayableUrl, planVideo } from './videoPlayerMode';

/**
 * Toast for both ways of opening outside: the automatic one at mount and the button of the error
 * view.
 */
export const OPEN_LINK_FAILED = 'امکان باز کردن لینک وجود نداشت';

/** Leaves the player: back to the page that opened it, or to the media tab when nothing is below. */
function exitPlayer(): void {
  backOr('/media');
}

/**
 * One video full screen, by its source: a YouTube video is handed to the app or browser that opens
 * it and the page closes; a video of the service with a hash plays in its embed page; anything
 * else plays in the app's own player with its controls. The whole page can be turned a quarter turn.
 */
export function MediaVideoPlayerScreen({ url, title, videoSource }: VideoPlayerArgs) {
  const strings = useStrings();
  // Read after awaits and in player callbacks: when it is false they show no toast, set no state
  // and leave no page.
  const shown = useShownRef();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Planned once, by the lazy initialiser. Later changes of the arguments don't change the mode,
  // which keeps it in step with the effect below that runs only at the opening.
  const [plan] = useState(() => planVideo(url, videoSource));
  const external = plan.mode === 'external';
  const embedded = plan.mode === 'embedded';
  // an address the native player refuses fails at once, and again at every retry
  const [unplayable] = useState(() => plan.mode === 'native' && !isPlayableUrl(plan.url));
  const [failed, setFailed] = useState(unplayable);
  const [rotated, setRotated] = useState(false);
  // each retry makes a new embedded page or a new native player
  const [generation, setGeneration] = useState(0);
  const [video, setVideo] = useState<PlatformVideoState>(INITIAL_VIDEO_STATE);
  // Null in the other modes and while no surface is mounted, hence the optional calls in the
  // controls.
  const surface = useRef<PlatformVideoHandle>(null);

  // Reports a link that did not open but doesn't leave the page. The effect adds the exit itself,
  // while the error view's button keeps the user here.
  const openExternal = async () => {
    const opened = await launchExternalUrl(plan.externalTarget);
    if (!opened && shown.current) AppToast.error(OPEN_LINK_FAILED);
  };

  useEffect(() => {
    if (!external) return;
    // after the first frame: the spinner is on screen while the link is handed over
    const frame = requestAnimationFrame(() => {
      // Leaves on either answer, since this mode has nothing but a spinner to show. The check
      // matters when the user has already left while the link was opening: a second exit would go
      // back one page too far.
      void openExternal().then(() => {
        if (shown.current) exitPlayer();
      });
    });
    // Leaving before the frame comes means the link is not opened at all.
    return () => cancelAnimationFrame(frame);
    // once, at the opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      exitPlayer();
      // True marks the press as handled, so React Native runs neither earlier handlers nor its
      // default. The fallback to the media tab therefore holds for the hardware button too.
      return true;
    });
    // A listener left behind would go on answering back presses meant for other pages.
    return () => subscription.remove();
  }, []);

  const retry = () => {
    // Otherwise the new surface would begin with the error state and the aspect ratio of the one
    // that failed.
    setVideo(INITIAL_VIDEO_STATE);
    // Goes back to the first verdict, not to false: a refused address keeps its error view and
    // still mounts no player.
    setFailed(unplayable);
    setGeneration((g) => g + 1);
  };

  const onVideoState = (state: PlatformVideoState) => {
    if (!shown.current) return;
    setVideo(state);
    // `failed` stays set until a retry; a later state that isn't an error doesn't clear it.
    if (state.status === 'error') setFailed(true);
  };

  // Videos without an outside label get two buttons here, retry and close.
  const errorView = (
    <View testID="video-error" style={styles.centre}>
      <MaterialIcons name="wifi-off" size={48} color={withOpacity(Palette.white, 0.7)} />
      <AppText style={styles.errorText}>{strings.mediaVideoError}</AppText>
      <View style={styles.errorActions}>
        <TextButton testID="video-retry" label={strings.retry} onPress={retry} />
        {plan.openExternalLabel ? <TextButton testID="video-open-external" label={plan.openExternalLabel} onPress={() => void openExternal()} /> : null}
        <TextButton testID="video-close" label={strings.mediaVideoClose} onPress={exitPlayer} />
      </View>
    </View>
  );

  // The order of the cases counts. `failed` comes before both players, so a failure unmounts the
  // running one instead of drawing over it.
  let player: ReactNode;
  if (external) {
    player = <Spinner />;
  } else if (failed) {
    player = errorView;
  } else if (embedded && plan.hash) {
    // The embed page reports no size to this screen, so its box is fixed at 16:9: a width of 360
    // gives a height of 202.5.
    player = (
      <View style={styles.centre}>
        <View style={[styles.box, { aspectRatio: 16 / 9 }]}>
          <AparatEmbedPlayer
            key={generation}
            embedUrl={aparatEmbedUrl(plan.hash)}
            onError={() => {
              if (shown.current) setFailed(true);
            }}
          />
        </View>
      </View>
    );
  } else {
    // The box is 16:9 until the surface reports its own ratio; a ratio of 2 then makes a box 360
    // wide 180 high. The surface stays mounted under the spinner, because it has to load to report
    // that it is ready.
    player = (
      <View style={styles.centre}>
        <View style={[styles.box, { aspectRatio: video.aspectRatio ?? 16 / 9 }]}>
          <PlatformVideo
            key={generation}
            ref={surface}
            url={plan.url}
            headers={plan.headers}
            onStateChange={onVideoState}
            style={StyleSheet.absoluteFill}
            testID="native-video"
          />
          {video.status === 'ready' ? (
            <VideoControls
              state={video}
              onPlay={() => surface.current?.play()}
              onPause={() => surface.current?.pause()}
              onSeek={(s) => surface.current?.seekTo(s)}
              onClose={exitPlayer}
              closeLabel={strings.mediaVideoClose}
            />
          ) : (
            <Spinner />
          )}
        </View>
      </View>
    );
  }

  // The buttons and the title come after the player, so they are drawn on top of it in each of its
  // states. The title lets touches through to what lies below.
  const content = (
    <View style={styles.fill}>
      {player}
      <View style={[styles.topStart, { top: insets.top + Spacing.s12 }]}>
        <OverlayIcon testID="video-exit" icon="close" label={strings.closeLabel} onPress={exitPlayer} />
      </View>
      {!embedded ? (
        <View style={[styles.topEnd, { top: insets.top + Spacing.s12 }]}>
          <OverlayIcon testID="video-rotate" icon={rotated ? 'fullscreen-exit' : 'fullscreen'} onPress={() => setRotated((r) => !r)} />
        </View>
      ) : null}
      {title ? (
        <View pointerEvents="none" style={[styles.title, { top: insets.top + Spacing.s16 }]}>
          <AppText numberOfLines={1} style={styles.titleText} testID="video-title">
            {title}
          </AppText>
        </View>
      ) : null}
    </View>
  );

  // The swapped box shares its centre with the window, so turning it about that centre covers the
  // window exactly. In a window of 400 by 800 the box is 800 by 400 at left -200 and top 200; its
  // centre is (200, 400), the window's own.
  return (
    <View testID="video-player-screen" style={styles.page}>
      {rotated ? (
        // the whole content, buttons included, a quarter turn clockwise in a box of swapped size
        <View
          testID="video-rotated"
          style={{
            position: 'absolute',
            width: window.height,
            height: window.width,
            left: (window.width - window.height) / 2,
            top: (window.height - window.width) / 2,
            transform: [{ rotate: '90deg' }],
          }}
        >
          {content}
        </View>
      ) : (
        content
      )}
    </View>
  );
}

/**
 * Opaque and as large as its parent, so it hides the unready surface below it.
 */
function Spinner() {
  return (
    <View testID="video-loading" style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: Palette.black }]}>
      <ActivityIndicator color={Palette.white} size="large" />
    </View>
  );
}

/**
 * The radius of 20 is half the side of 40, which makes the button a circle. Its half-transparent
 * black keeps the white icon readable over a bright picture.
 */
function OverlayIcon({ icon, label, onPress, testID }: { icon: keyof typeof MaterialIcons.glyphMap; label?: string; onPress(): void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.overlayIcon}>
      <MaterialIcons name={icon} size={22} color={Palette.white} />
    </Pressable>
  );
}

function TextButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <AppText style={styles.textButtonLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * `topStart` and `topEnd` change sides in a right-to-left layout. The title's equal margins of 56
 * keep it centred and clear of the 40 wide corner buttons either way.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black, overflow: 'hidden' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: '100%', maxHeight: '100%', backgroundColor: Palette.black },
  topStart: { position: 'absolute', start: Spacing.s12 },
  topEnd: { position: 'absolute', end: Spacing.s12 },
  overlayIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Palette.black, 0.5) },
  title: { position: 'absolute', left: 56, right: 56, alignItems: 'center' },
  titleText: { color: Palette.white, fontSize: FontSize.f14, fontWeight: '700', backgroundColor: withOpacity(Palette.black, 0.5), paddingHorizontal: Spacing.s12, paddingVertical: Spacing.s6, borderRadius: Radius.pill, overflow: 'hidden' },
  errorText: { color: Palette.white, fontSize: FontSize.f14, marginTop: Spacing.s12, textAlign: 'center' },
  errorActions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: Spacing.s12, gap: Spacing.s4 },
  textButton: { paddingHorizontal: Spacing.s12, paddingVertical: Spacing.s8 },
  textButtonLabel: { color: Palette.blue, fontSize: FontSize.f14, fontWeight: '600' },
});
