/*
 * Draws one media post as a pressable card and hands each press to `onPress`, so what opens is up
 * to the parent. A few values are worked out from the post first: whether there is a picture to
 * show, whether it counts as a video, and the duration of its first item. They decide whether the
 * card begins with a picture header and which badges lie on it. The text block follows in either
 * case, with club, summary and author left out when they are empty. The card keeps no state of its
 * own; colours come from the theme hook.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { mediaCoverUrl, mediaIsVideo, type MediaContentModel } from '@/data/models/mediaContentModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { GradientPlaceholder, MediaPicture, PlayBadge } from '@/presentation/widgets/media/MediaPlaceholders';
import { useAppColors } from '@/state/themeProvider';

/**
 * The picture fills the header absolutely and so gives it no height; without this fixed value the
 * header would collapse to nothing.
 */
const HEADER_HEIGHT = 180;

/** One post of a media list: its picture with the video and gallery badges, club, title, summary, date and author. */
export function MediaContentCard({ post, onPress }: { post: MediaContentModel; onPress(): void }) {
  const colors = useAppColors();
  // A post may have no items, so `first` can be undefined and is read with `?.` below.
  const first = post.items[0];
  // Either an item or a cover address is enough for the header. A post with no items but a cover
  // still shows its picture; with neither, the card starts at the text.
  const hasMedia = first !== undefined || !!post.coverUrl;
  const isVideo = mediaIsVideo(post);
  // Taken from the first item, whatever the later ones hold. The badge also needs `isVideo`, so a
  // duration on a post that is not a video stays hidden, as does an empty one.
  const duration = first?.duration;
  // Prefix for the ids of the card's parts: post 42 gives `media-card-42`, then
  // `media-card-42-header`, `media-card-42-play` and so on, which keeps cards in one list apart.
  const testID = `media-card-${post.id}`;
  // The play badge appears on each `kvtTv` post, even one that is not a video, while the duration
  // needs a real video. The badge's full-size wrapper takes no touches, so a tap there still
  // reaches the card. The gallery count starts at two items: one item gives no badge, three give
  // "3".
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      {hasMedia ? (
        <View style={styles.header} testID={`${testID}-header`}>
          <MediaPicture uri={mediaCoverUrl(post)} style={StyleSheet.absoluteFill} fallback={<GradientPlaceholder />} testID={`${testID}-picture`} />
          {post.category === 'kvtTv' || isVideo ? (
            <View style={styles.centre} pointerEvents="none">
              <PlayBadge testID={`${testID}-play`} />
            </View>
          ) : null}
          {isVideo && duration ? (
            <View style={[styles.badge, styles.bottomStart]} testID={`${testID}-duration`}>
              <AppText style={styles.badgeText}>{duration}</AppText>
            </View>
          ) : null}
          {post.items.length >= 2 ? (
            <View style={[styles.badge, styles.topEnd]} testID={`${testID}-count`}>
              <MaterialIcons name="collections" size={12} color={Palette.white} />
              <AppText style={styles.badgeText}>{String(post.items.length)}</AppText>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.body}>
        {post.clubName ? (
          <View style={styles.club}>
            <MediaPicture
              uri={post.clubLogoUrl}
              style={styles.clubLogo}
              fallback={<MaterialIcons name="shield" size={16} color={Palette.blue} />}
            />
            <AppText numberOfLines={1} style={styles.clubName}>
              {post.clubName}
            </AppText>
          </View>
        ) : null}
        <AppText style={[styles.title, { color: colors.textPrimary }]}>{post.title}</AppText>
        {post.summary ? (
          <AppText numberOfLines={2} style={[styles.summary, { color: colors.textSecondary }]}>
            {post.summary}
          </AppText>
        ) : null}
        <View style={styles.meta}>
          <MaterialIcons name="calendar-today" size={13} color={colors.textMuted} />
          <AppText style={[styles.metaText, { color: colors.textMuted }]}>{post.formattedDate}</AppText>
          {post.author ? (
            <>
              <MaterialIcons name="person-outline" size={14} color={colors.textMuted} style={styles.gap} />
              <AppText numberOfLines={1} style={[styles.metaText, styles.author, { color: colors.textMuted }]}>
                {post.author}
              </AppText>
            </>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the picture to the rounded corners. The badges use
 * `start` and `end` rather than left and right, so they swap sides in a right-to-left layout.
 * `flexShrink` on the club name and the author lets a long one be cut to its single line instead
 * of pushing past the row's edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.r14, borderWidth: 1, overflow: 'hidden', marginBottom: Spacing.s16 },
  header: { height: HEADER_HEIGHT, width: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s4,
    paddingHorizontal: Spacing.s6,
    paddingVertical: Spacing.s2,
    borderRadius: Radius.r6,
    backgroundColor: withOpacity(Palette.black, 0.7),
  },
  bottomStart: { bottom: Spacing.s8, start: Spacing.s8 },
  topEnd: { top: Spacing.s8, end: Spacing.s8 },
  badgeText: { color: Palette.white, fontSize: FontSize.f11, fontWeight: '600' },
  body: { padding: Spacing.s14, gap: Spacing.s6 },
  club: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s6, marginBottom: Spacing.s2 },
  clubLogo: { width: 16, height: 16, borderRadius: Radius.r4, alignItems: 'center', justifyContent: 'center' },
  clubName: { color: Palette.blue, fontSize: FontSize.f12, fontWeight: '700', flexShrink: 1 },
  title: { fontSize: FontSize.f15, fontWeight: '700', lineHeight: 24 },
  summary: { fontSize: FontSize.f13, lineHeight: 20 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s4, marginTop: Spacing.s2 },
  metaText: { fontSize: FontSize.f11 },
  gap: { marginStart: Spacing.s8 },
  author: { flexShrink: 1 },
});
