/*
 * Loads one post by id and shows it as a scrolling page under its media. The outer component owns
 * the request and its retry; the body is built from a loaded post and so never deals with a
 * missing one. A post with a single picture shows it inside the scrolled content, while other
 * posts get a header laid over the scroll view that shrinks as the shared scroll value grows. Taps
 * on media leave the page: pictures go to the image viewer, videos to the player or, for YouTube,
 * out of the app.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, MediaColors, Radius, Spacing } from '@/core/theme/tokens';
import type { AppStrings } from '@/core/l10n/appStrings';
import { launchExternalUrl } from '@/core/utils/externalLinks';
import { isSingleImagePost, type MediaCategory, type MediaContentModel, type MediaItem } from '@/data/models/mediaContentModel';
import { MediaRepository } from '@/data/repositories/mediaRepository';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { AsyncSection } from '@/presentation/widgets/common/AsyncSection';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { Divider } from '@/presentation/widgets/common/Divider';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { MediaPicture } from '@/presentation/widgets/media/MediaPlaceholders';
import { MediaSlider, SLIDER_DOTS_SPACE } from '@/presentation/widgets/media/MediaSlider';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { normalizeVideoUrl } from './videoPlayerMode';

export const YOUTUBE_OPEN_FAILED = 'امکان باز کردن یوتیوب وجود نداشت';

/**
 * The slider itself, without the row of dots; `expandedHeaderHeight` adds that.
 */
const SLIDER_HEIGHT = 280;
/**
 * The least height of the header: what remains after scrolling, and its constant height for a post
 * without items.
 */
const PINNED_HEIGHT = 56;

/** The category chip of a post's page: its label and colour. */
export function categoryChip(category: MediaCategory, strings: AppStrings): { label: string; color: string } {
  // Typed as a full `Record`, so a category added to `MediaCategory` fails to compile until it has
  // a label here.
  const labels: Record<MediaCategory, string> = {
    officialNews: strings.mediaOfficialNews,
    clubs: strings.mediaClubs,
    kvtTv: strings.mediaKvtTv,
    hallOfChampions: strings.mediaHallOfChampions,
  };
  return { label: labels[category], color: MediaColors.categories[category] };
}

/** The height of the header over a post's text when it opens: the slider, with its dots from two items; none without items. */
export function expandedHeaderHeight(itemCount: number): number {
  // Zero here does not mean a header of zero: the body raises it to `PINNED_HEIGHT`.
  if (itemCount === 0) return 0;
  return itemCount === 1 ? SLIDER_HEIGHT : SLIDER_HEIGHT + SLIDER_DOTS_SPACE;
}

/** Opens a YouTube link in the YouTube app or the browser; a toast when nothing could open it. */
async function openYoutubeExternal(url: string, shown: { current: boolean }): Promise<void> {
  const opened = await launchExternalUrl(normalizeVideoUrl(url));
  // The page may have been left while the launch was pending. `shown` is passed as a ref, not as a
  // boolean, so that it is read now and no toast appears over another page.
  if (!opened && shown.current) AppToast.error(YOUTUBE_OPEN_FAILED);
}

/** One news or video post: its media, category, title, date, author, club and text. */
export function MediaContentDetailScreen({ id }: { id: string }) {
  const colors = useAppColors();
  const strings = useStrings();
  // The initialiser runs once per mounted screen, so re-renders keep the same repository.
  const [repository] = useState(() => new MediaRepository());
  // `id` is the dependency: a changed id asks for the new post.
  const post = usePendingResult(() => repository.mediaDetail(id), [id]);
  return (
    <View testID="media-content-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar backgroundColor={colors.surface} />
      <View style={styles.page}>
        <AsyncSection
          snapshot={post}
          onRetry={post.retry}
          fill
          emptyText={strings.mediaContentNotFound}
          testID="media-content"
          builder={(value) => <MediaContentBody post={value} />}
        />
      </View>
    </View>
  );
}

/**
 * The scroll view fills the page and the header lies over its top, drawn later and so in front.
 * The text therefore needs room at the start of the scrolled content: an empty view of height
 * `top`, or the single picture, which scrolls along with the text.
 */
function MediaContentBody({ post }: { post: MediaContentModel }) {
  const colors = useAppColors();
  const strings = useStrings();
  const shown = useShownRef();
  // Held in state so that the scroll event and both interpolations keep using one object; a new
  // value on each render would lose the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));

  const openVideo = (item: MediaItem) => {
    // Just the exact text `youtube` leaves the app. Other sources go to the player with the source
    // passed on, a missing one as null.
    if (item.videoSource === 'youtube') void openYoutubeExternal(item.url, shown);
    else void push('/media-video-player', { url: item.url, title: post.title, video_source: item.videoSource ?? null });
  };
  // `index` counts within `images`, not within the post's items. The slider passes its pictures
  // without the videos: for picture, video, picture, a tap on the last one gives index 1.
  const openImages = (images: readonly MediaItem[], index: number) => void push('/media-image-viewer', { images, initialIndex: index });

  const single = isSingleImagePost(post);
  // Without items this is 0 and the `Math.max` below yields 56, so the text still starts below the
  // pinned strip.
  const expanded = expandedHeaderHeight(post.items.length);
  // the header collapses to its pinned strip as the text scrolls up
  const top = single ? 0 : Math.max(expanded, PINNED_HEIGHT);
  const chip = categoryChip(post.category, strings);

  // For one video `expanded` is 280, so the header shrinks over the first 224 points of scrolling:
  // at 112 it is 168 high and the slider half faded, from 224 on it is 56 and the slider
  // invisible. Clamping stops it growing when the list bounces past its top. The inner view keeps
  // the full height, so the slider is clipped instead of squeezed. `useNativeDriver` has to be
  // false, as the native driver cannot animate height.
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        testID="media-content-body"
        style={styles.page}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        {single ? <SingleImage item={post.items[0]} onPress={() => openImages(post.items, 0)} /> : <View style={{ height: top }} />}
        <View style={styles.text}>
          <View style={styles.chips}>
            <View style={[styles.chip, { backgroundColor: withOpacity(chip.color, 0.15) }]}>
              <AppText testID="media-category" style={[styles.chipText, { color: chip.color }]}>
                {chip.label}
              </AppText>
            </View>
            {post.categoryLabel ? (
              <View style={[styles.chip, { backgroundColor: withOpacity(colors.textMuted, 0.12) }]}>
                <AppText testID="media-category-label" style={[styles.chipText, styles.plain, { color: colors.textSecondary }]}>
                  {post.categoryLabel}
                </AppText>
              </View>
            ) : null}
          </View>
          <AppText style={[styles.title, { color: colors.textPrimary }]}>{post.title}</AppText>
          <View style={styles.meta} testID="media-meta">
            <MaterialIcons name="calendar-today" size={13} color={colors.textMuted} />
            <AppText style={[styles.metaText, { color: colors.textMuted }]}>{post.formattedDate}</AppText>
            {post.author ? (
              <>
                <MaterialIcons name="person-outline" size={14} color={colors.textMuted} style={styles.gap} />
                <AppText style={[styles.metaText, { color: colors.textMuted }]}>{post.author}</AppText>
              </>
            ) : null}
            {post.clubName ? (
              <>
                <MediaPicture
                  uri={post.clubLogoUrl}
                  style={[styles.clubLogo, styles.gap]}
                  fallback={<MaterialIcons name="shield" size={14} color={colors.textMuted} />}
                />
                <AppText style={[styles.metaText, { color: colors.textMuted }]}>{post.clubName}</AppText>
              </>
            ) : null}
          </View>
          <Divider style={styles.divider} />
          <AppText selectable style={[styles.content, { color: colors.textSecondary }]}>
            {post.content}
          </AppText>
        </View>
      </Animated.ScrollView>
      {single ? null : (
        <Animated.View
          testID="media-header"
          style={[
            styles.header,
            {
              backgroundColor: colors.surface,
              height: expanded > PINNED_HEIGHT ? scrollY.interpolate({ inputRange: [0, expanded - PINNED_HEIGHT], outputRange: [expanded, PINNED_HEIGHT], extrapolate: 'clamp' }) : PINNED_HEIGHT,
            },
          ]}
        >
          {post.items.length > 0 ? (
            <Animated.View
              style={{
                height: expanded,
                opacity: scrollY.interpolate({ inputRange: [0, Math.max(1, expanded - PINNED_HEIGHT)], outputRange: [1, 0], extrapolate: 'clamp' }),
              }}
            >
              <MediaSlider items={post.items} height={SLIDER_HEIGHT} onVideo={openVideo} onImage={openImages} />
            </Animated.View>
          ) : null}
        </Animated.View>
      )}
    </View>
  );
}

/** A post's one picture at the full width and its own height; a 16:9 box while it loads and when it fails. */
function SingleImage({ item, onPress }: { item: MediaItem; onPress(): void }) {
  const colors = useAppColors();
  // the picture's own proportions, once drawn; 'failed' when it cannot be loaded
  const [shape, setShape] = useState<{ url: string; ratio: number | 'failed' } | null>(null);
  // The stored shape counts just for the address it was measured from. When the item changes, the
  // old ratio is ignored at once and the box returns to 16:9 until the new picture reports its
  // size.
  const known = shape?.url === item.url ? shape.ratio : null;
  // An empty address counts as failed straight away, without an attempt to load it.
  const failed = known === 'failed' || !item.url;
  // The width is fixed and the height follows from the ratio: an 800 by 600 picture gives 1.33, so
  // a 360 wide page makes it 270 high. A reported size with a zero side falls back to 16:9, which
  // avoids a ratio of zero or a division by zero. The box stays pressable after a failure, so the
  // viewer can still be opened.
  return (
    <Pressable
      testID="media-single-image"
      accessibilityRole="imagebutton"
      onPress={onPress}
      style={{ width: '100%', aspectRatio: typeof known === 'number' ? known : 16 / 9, backgroundColor: colors.surfaceAlt }}
    >
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.centreBox]} testID="media-single-image-failed">
          <MaterialIcons name="broken-image" size={36} color={colors.textMuted} />
        </View>
      ) : (
        <NetworkImage
          uri={item.url}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          onLoad={({ width, height }) => setShape({ url: item.url, ratio: width > 0 && height > 0 ? width / height : 16 / 9 })}
          onError={() => setShape({ url: item.url, ratio: 'failed' })}
        />
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the header is what cuts off the full-height slider while the header
 * shrinks. The content's line height is 1.8 times a 14 point text, 25.2, and is written as a
 * number of its own, so it does not follow a change of `FontSize.f14`.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  text: { padding: Spacing.page, paddingBottom: Spacing.s32, gap: Spacing.s12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.s8 },
  chip: { paddingHorizontal: Spacing.s10, paddingVertical: Spacing.s4, borderRadius: Radius.r8 },
  chipText: { fontSize: FontSize.f12, fontWeight: '700' },
  plain: { fontWeight: '400' },
  title: { fontSize: FontSize.f20, fontWeight: '700', lineHeight: 32 },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.s4 },
  metaText: { fontSize: FontSize.f12 },
  gap: { marginStart: Spacing.s8 },
  clubLogo: { width: 14, height: 14, borderRadius: Radius.r3, alignItems: 'center', justifyContent: 'center' },
  divider: { marginVertical: Spacing.s4 },
  content: { fontSize: FontSize.f14, lineHeight: 14 * 1.8 },
  centreBox: { alignItems: 'center', justifyContent: 'center' },
});
