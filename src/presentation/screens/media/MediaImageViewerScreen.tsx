/*
 * Lays a pager of zoomable pictures under a floating top row and a save button. `current` drives
 * the pager, the counter and the address that is saved; it starts from the clamped index and then
 * follows the pager's selection. Zoom state comes up from the pictures and switches swiping off
 * while one is enlarged. A save runs one at a time, held by a ref for the logic and mirrored in
 * state for the button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backOr } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { TabPager } from '@/presentation/widgets/common/TabPager';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { ZoomableImage } from '@/presentation/widgets/media/ZoomableImage';
import { useStrings } from '@/state/localeProvider';

import { saveImageFromUrl } from './imageDownload';
import type { ImageViewerArgs } from '@/data/models/mediaRouteArgs';

/** The picture the viewer opens on: the asked index kept inside the list. */
export function clampIndex(index: number, count: number): number {
  // With no pictures, count - 1 would be -1 and the line below would return that as the index.
  if (count <= 0) return 0;
  // Drops the fraction, lifts negatives to 0, then caps at the last index: of 5 pictures, 9 gives
  // 4, -3 gives 0 and 2.7 gives 2.
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/** The page counter, "2 / 5", shown only for two pictures or more. */
export function pageCounter(current: number, count: number): string | null {
  // `current` counts from 0, hence the + 1: page 4 of 5 reads "5 / 5".
  return count >= 2 ? `${current + 1} / ${count}` : null;
}

/** The close button's width, balanced at the other end so that the counter stays centred. */
const SIDE = 44;

/** A post's pictures full screen, one per page, with pinch zoom, a counter and a button that saves the shown one. */
export function MediaImageViewerScreen({ images, initialIndex }: ImageViewerArgs) {
  const strings = useStrings();
  // Read after the save's await, when the screen may no longer be there.
  const shown = useShownRef();
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render only, so a later change of initialIndex does not move
  // the page.
  const [current, setCurrent] = useState(() => clampIndex(initialIndex, images.length));
  // True locks the pager, so that a drag on an enlarged picture does not turn the page.
  const [zoomed, setZoomed] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while `saving` changes only with the next render; two taps inside one
  // render would both pass a check on the state.
  const savingNow = useRef(false);
  // Derived on each render and not stored, so it can't drift from the page shown.
  const counter = pageCounter(current, images.length);

  const close = () => {
    backOr('/media');
  };

  const download = async () => {
    // This check, not the button's disabled prop, is what holds back a second tap that comes
    // before the re-render.
    if (savingNow.current) return;
    savingNow.current = true;
    // the texts of this run are those of the language when it started
    const texts = strings;
    setSaving(true);
    try {
      // `current` is the value from the render whose button was tapped, so a swipe during the save
      // does not change which picture is saved.
      const outcome = await saveImageFromUrl(images[current].url);
      // The outcome of a save that outlasts the screen is dropped without a toast. The finally
      // block still runs after this return.
      if (!shown.current) return;
      // Any outcome other than 'saved' or 'denied' ends in the general error text.
      if (outcome === 'saved') AppToast.success(texts.mediaImageSaveSuccess);
      else if (outcome === 'denied') AppToast.error(texts.mediaImagePermissionDenied);
      else AppToast.error(texts.mediaImageSaveError);
    } finally {
      // Released on success, on the early return and on a throw alike; left set, it would block
      // further saves on this screen.
      savingNow.current = false;
      // State is touched only while the screen is shown, unlike the ref above, which is reset
      // regardless.
      if (shown.current) setSaving(false);
    }
  };

  return (
    <View testID="image-viewer-screen" style={styles.page}>
      <TabPager
        page={current}
        onPageSelected={(page) => {
          setCurrent(page);
          // A new page starts unzoomed. A true left over from the previous picture would keep
          // swiping locked.
          setZoomed(false);
        }}
        swipeEnabled={!zoomed}
        style={styles.page}
        testID="image-viewer-pager"
      >
        {images.map((image, i) => (
          <ZoomableImage key={i} uri={image.url} onZoomedChange={setZoomed} testID={`image-viewer-page-${i}`} />
        ))}
      </TabPager>
      <View style={[styles.top, { top: insets.top + Spacing.s8 }]} pointerEvents="box-none">
        <Pressable testID="image-viewer-close" accessibilityRole="button" accessibilityLabel={strings.closeLabel} onPress={close} style={styles.close}>
          <MaterialIcons name="close" size={22} color={Palette.white} />
        </Pressable>
        <View style={styles.counterRoom} pointerEvents="none">
          {counter ? (
            <AppText testID="image-viewer-counter" style={styles.counter}>
              {counter}
            </AppText>
          ) : null}
        </View>
        <View style={styles.balance} />
      </View>
      <View style={[styles.bottom, { bottom: insets.bottom + Spacing.s16 }]}>
        <Pressable
          testID="image-viewer-download"
          accessibilityRole="button"
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={() => void download()}
          style={({ pressed }) => [styles.download, pressed && styles.pressed]}
        >
          {saving ? <ActivityIndicator size="small" color={Palette.white} testID="image-viewer-saving" /> : <MaterialIcons name="download" size={20} color={Palette.white} />}
          <AppText style={styles.downloadText}>{strings.mediaImageDownload}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `top` and `bottom` are absolute so that the pager fills the whole screen beneath them; their
 * distance from the edges is added inline, since the insets are known only at render.
 * `counterRoom` takes the width left between the two 44-wide ends. The counter needs overflow
 * hidden for its background to be clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black },
  top: { position: 'absolute', left: Spacing.s12, right: Spacing.s12, flexDirection: 'row', alignItems: 'center' },
  close: { width: SIDE, height: SIDE, borderRadius: SIDE / 2, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Palette.black, 0.5) },
  counterRoom: { flex: 1, alignItems: 'center' },
  counter: {
    color: Palette.white,
    fontSize: FontSize.f14,
    fontWeight: '700',
    paddingHorizontal: Spacing.s12,
    paddingVertical: Spacing.s4,
    borderRadius: Radius.pill,
    overflow: 'hidden',
    backgroundColor: withOpacity(Palette.black, 0.5),
    // Latin digits and the slash read left to right in both languages
    writingDirection: 'ltr',
  },
  balance: { width: SIDE },
  bottom: { position: 'absolute', left: Spacing.s24, right: Spacing.s24 },
  download: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.s8, height: 48, borderRadius: Radius.r12, backgroundColor: Palette.green },
  pressed: { opacity: 0.85 },
  downloadText: { color: Palette.white, fontSize: FontSize.f15, fontWeight: '700' },
});
