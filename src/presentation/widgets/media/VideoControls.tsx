/*
 * Draws the controls over a playing video and turns touches into requests to the parent. The
 * playback state comes in as a prop and is never changed here: a press calls `onPlay`, `onPause`
 * or `onSeek`, and the picture follows once the parent passes a new state. What is kept locally is
 * whether the controls and the menu are shown, a touch counter that restarts the hide timer, and
 * the measured width of the progress bar, which converts between pixels and seconds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { AppText } from '@/presentation/widgets/common/AppText';

import type { PlatformVideoState } from './platformVideoTypes';

/** The controls hide this long after the last touch while the video plays. */
const HIDE_AFTER_MS = 3000;

/** Seconds as "m:ss" (or "h:mm:ss"), in Latin digits. */
export function formatPlaybackTime(seconds: number): string {
  // Negative, infinite and NaN values all become 0, so an unknown duration reads "0:00". Fractions
  // are dropped, not rounded: 3725.9 becomes 3725, that is 1 hour, 2 minutes and 5 seconds, shown
  // as "1:02:05"; 75 gives "1:15", its minutes unpadded because there is no hour.
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

export interface VideoControlsProps {
  state: PlatformVideoState;
  onPlay(): void;
  onPause(): void;
  onSeek(seconds: number): void;
  /** The extra entry of the options menu. */
  onClose(): void;
  closeLabel: string;
}

/**
 * The playback controls over the video: play and pause, the times, a progress bar in the accent
 * blue (the buffered part at 30 %, the track white at 24 %) that seeks where it is touched, and an
 * options menu whose entry closes the player. A tap on the video shows or hides them.
 */
export function VideoControls({ state, onPlay, onPause, onSeek, onClose, closeLabel }: VideoControlsProps) {
  const [shown, setShown] = useState(true);
  const [menu, setMenu] = useState(false);
  // Its value is never shown; it exists to be a dependency of the timer effect, so that a change
  // restarts the countdown.
  const [touched, setTouched] = useState(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs again when the visibility, playback, menu or touch counter changes, but not on the
  // frequent position updates, which would otherwise keep pushing the hiding back.
  useEffect(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    // Paused, loading or with the menu open, no timer is set and the controls stay until a tap
    // hides them.
    if (shown && state.playing && !menu) hideTimer.current = setTimeout(() => setShown(false), HIDE_AFTER_MS);
    return () => {
      // Also covers unmounting, so no timer is left to set state on controls that are gone.
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, [shown, state.playing, menu, touched]);

  // Uses the updater form so that each touch gives a new number, even when several fall in one
  // render.
  const keep = () => setTouched((n) => n + 1);
  // Decides from the reported state, not from the last press: until the surface reports the
  // change, a second press repeats the same request.
  const toggle = () => (state.playing ? onPause() : onPlay());

  return (
    <Pressable testID="video-controls" style={StyleSheet.absoluteFill} onPress={() => setShown((s) => !s)}>
      {shown ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(Palette.black, 0.25) }]}>
          <View style={styles.centre}>
            <Pressable
              testID="video-play-toggle"
              accessibilityRole="button"
              onPress={() => {
                // The inner button takes the press, so the outer tap handler does not hide the
                // controls; the countdown has to be restarted by hand.
                keep();
                toggle();
              }}
              style={styles.bigButton}
            >
              <MaterialIcons name={state.playing ? 'pause' : 'play-arrow'} size={40} color={Palette.white} />
            </Pressable>
          </View>
          <View style={styles.bar}>
            <AppText style={styles.time}>{formatPlaybackTime(state.position)}</AppText>
            <ProgressBar state={state} onSeek={(s) => {
              // Called for the first touch and for each move of a drag, so the controls do not
              // vanish under a finger that keeps moving.
              keep();
              onSeek(s);
            }} />
            <AppText style={styles.time}>{formatPlaybackTime(state.duration)}</AppText>
            <Pressable testID="video-options" accessibilityRole="button" hitSlop={8} onPress={() => setMenu((m) => !m)}>
              <MaterialIcons name="more-vert" size={22} color={Palette.white} />
            </Pressable>
          </View>
          {menu ? (
            <View style={styles.menu} testID="video-options-menu">
              <Pressable testID="video-options-close" accessibilityRole="menuitem" onPress={onClose} style={styles.menuItem}>
                <MaterialIcons name="close" size={18} color={Palette.white} />
                <AppText style={styles.menuText}>{closeLabel}</AppText>
              </Pressable>
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

function ProgressBar({ state, onSeek }: { state: PlatformVideoState; onSeek(seconds: number): void }) {
  // Stays 0 until the first layout; `seek` ignores touches until then, as it could not place them.
  const [width, setWidth] = useState(0);
  // Share of the duration from 0 to 1: 30 s of 120 s gives 0.25. An unknown duration (0) gives 0
  // instead of a division by zero, and a position slightly past the end stays at 1.
  const part = (seconds: number) => (state.duration > 0 ? Math.min(1, Math.max(0, seconds / state.duration)) : 0);
  // `locationX` is measured from the view that was touched. The track's `box-only` keeps its lines
  // and handle from being that view, so the value counts from the track's left edge.
  const seek = (e: GestureResponderEvent) => {
    // With a track 200 wide and a duration of 120 s, a touch at 50 seeks to 30 s. A drag beyond
    // either end is held at 0 or at the full duration.
    if (width > 0 && state.duration > 0) onSeek(Math.min(1, Math.max(0, e.nativeEvent.locationX / width)) * state.duration);
  };
  // Shared by the played line and the handle so that they end at the same point.
  const played = part(state.position) * 100;
  return (
    <View
      testID="video-progress"
      style={styles.track}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderGrant={seek}
      onResponderMove={seek}
      pointerEvents="box-only"
    >
      <View style={[styles.line, { backgroundColor: withOpacity(Palette.white, 0.24) }]} />
      <View style={[styles.line, { width: `${part(state.buffered) * 100}%`, backgroundColor: withOpacity(Palette.blue, 0.3) }]} />
      <View testID="video-progress-played" style={[styles.line, { width: `${played}%`, backgroundColor: Palette.blue }]} />
      <View style={[styles.handle, { left: `${played}%` }]} />
    </View>
  );
}

/**
 * The lines and the handle are placed from `left`, matching the left-to-right bar and the touch
 * position. The handle's negative margin is half its width, which centres it on the played point;
 * change both together.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bigButton: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Palette.black, 0.45) },
  // a timeline runs left to right in both languages
  bar: { direction: 'ltr', flexDirection: 'row', alignItems: 'center', gap: Spacing.s8, paddingHorizontal: Spacing.s12, paddingBottom: Spacing.s12 },
  time: { color: Palette.white, fontSize: FontSize.f11, minWidth: 36, textAlign: 'center' },
  track: { flex: 1, height: 24, justifyContent: 'center' },
  line: { position: 'absolute', left: 0, height: 3, borderRadius: 2, width: '100%' },
  handle: { position: 'absolute', width: 12, height: 12, marginLeft: -6, borderRadius: 6, backgroundColor: Palette.blue },
  menu: { position: 'absolute', right: Spacing.s12, bottom: 52, backgroundColor: withOpacity(Palette.black, 0.85), borderRadius: Radius.r8, paddingVertical: Spacing.s4 },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s8, paddingHorizontal: Spacing.s14, paddingVertical: Spacing.s10 },
  menuText: { color: Palette.white, fontSize: FontSize.f14 },
});
