/*
 * Shows a post's media as one strip of fixed height and reports taps to its owner, opening nothing
 * itself. No items give an icon on a plain box, one item is drawn alone, and two or more go into a
 * pager with dots below. The page number is held here and handed to both pager and dots, so the
 * two stay in step.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { imageViewerTarget, type MediaItem } from '@/data/models/mediaContentModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { TabPager } from '@/presentation/widgets/common/TabPager';
import { SLIDE_DOTS_SPACE, SlideDots } from '@/presentation/widgets/home/SlideDots';
import { useAppColors } from '@/state/themeProvider';

import { GradientPlaceholder, MediaPicture, PlayBadge } from './MediaPlaceholders';

/** The gap between the pages and their dots, and the dots' height: two or more items take this much more. */
export const SLIDER_DOTS_SPACE = SLIDE_DOTS_SPACE;

export interface MediaSliderProps {
  items: readonly MediaItem[];
  /**
   * Height of the strip alone, the same for the empty box. The dots stand outside it, so the whole
   * grows by SLIDER_DOTS_SPACE from two items on.
   */
  height: number;
  /** The corners the strip is clipped to. */
  radius?: number;
  /**
   * Gets the tapped item itself, without an index, unlike the picture callback.
   */
  onVideo(item: MediaItem): void;
  /** A picture was tapped: the post's pictures only, and the tapped one's index among them. */
  onImage(images: MediaItem[], index: number): void;
}

/** A post's pictures and videos in a horizontally paged strip, with a dot per item from two items. */
export function MediaSlider({ items, height, radius = 0, onVideo, onImage }: MediaSliderProps) {
  // Both hooks run before the early returns below, since React needs the same hooks in the same
  // order on every render, even when the number of items changes.
  const colors = useAppColors();
  const [page, setPage] = useState(0);
  // The hidden overflow cuts the slides to the rounded corners. The const assertion keeps the
  // literal type, as a plain string would not fit the style's type.
  const box = { height, borderRadius: radius, overflow: 'hidden' as const };
  if (items.length === 0) {
    return (
      <View testID="media-slider-empty" style={[box, styles.centre, { backgroundColor: colors.surfaceAlt }]}>
        <MaterialIcons name="image" size={40} color={colors.textMuted} />
      </View>
    );
  }
  // The index counts all items, videos included, while the viewer receives pictures only. For
  // picture, video, picture, a tap on the third slide comes in as 2 and has to go out as 1.
  const tapImage = (index: number) => {
    const target = imageViewerTarget(items, index);
    onImage(target.images, target.index);
  };
  // Keyed by position, so the same address may occur twice in a post. If another picture takes a
  // position, MediaPicture starts afresh by its own address key.
  const slide = (item: MediaItem, index: number) => (
    <SliderItem key={index} item={item} index={index} onImage={() => tapImage(index)} onVideo={() => onVideo(item)} />
  );
  // A single item needs neither pager nor dots, and the box alone gives the slide its height.
  if (items.length === 1) return <View style={box}>{slide(items[0], 0)}</View>;
  return (
    <View testID="media-slider">
      <View style={box}>
        <TabPager page={page} onPageSelected={setPage} style={styles.fill} testID="media-slider-pager">
          {items.map(slide)}
        </TabPager>
      </View>
      <SlideDots count={items.length} current={page} color={colors.textMuted} testID="media-slider-dots" />
    </View>
  );
}

/**
 * One page of the strip, with callbacks already bound to its item or index. A video without a
 * thumbnail gets the gradient, one whose thumbnail fails to load a plain surface colour; the play
 * sign lies over both.
 */
function SliderItem({ item, index, onImage, onVideo }: { item: MediaItem; index: number; onImage(): void; onVideo(): void }) {
  const colors = useAppColors();
  // Also the stem of the play sign's id, for example media-slide-2-play for the third item.
  const testID = `media-slide-${index}`;
  // Any type other than image falls through to the video layout below.
  if (item.type === 'image') {
    return (
      <Pressable testID={testID} accessibilityRole="imagebutton" onPress={onImage} style={styles.fill}>
        <MediaPicture
          uri={item.url}
          style={StyleSheet.absoluteFill}
          fallback={
            <View style={[styles.fill, styles.centre, { backgroundColor: colors.surfaceAlt }]}>
              <MaterialIcons name="broken-image" size={36} color={colors.textMuted} />
            </View>
          }
        />
      </Pressable>
    );
  }
  // a video shows its thumbnail, never its own address as a picture
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onVideo} style={styles.fill}>
      {item.thumbnailUrl ? (
        <MediaPicture uri={item.thumbnailUrl} style={StyleSheet.absoluteFill} fallback={<View style={[styles.fill, { backgroundColor: colors.surfaceAlt }]} />} />
      ) : (
        <GradientPlaceholder />
      )}
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <PlayBadge size={56} testID={`${testID}-play`} />
      </View>
      {item.duration ? (
        <View style={styles.duration}>
          <AppText style={styles.durationText}>{item.duration}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The fill style takes its height from the parent, so a slide must stand in a box with a height.
 * The duration label is placed by start, not left, and so changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  duration: {
    position: 'absolute',
    bottom: Spacing.s10,
    start: Spacing.s10,
    paddingHorizontal: Spacing.s6,
    paddingVertical: Spacing.s2,
    borderRadius: Radius.r6,
    backgroundColor: withOpacity(Palette.black, 0.7),
  },
  durationText: { color: Palette.white, fontSize: FontSize.f11, fontWeight: '600' },
});
