/*
 * Shows the start of a list of videos as a horizontal row of cards of one width. The row decides
 * which posts appear and what a tap opens, while a card only draws its post and reports the tap
 * through `onTap`. The card's position in the row travels with it, because it picks the gradient
 * given as the picture's fallback.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, MediaColors, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { mediaCoverUrl, videoDurationOf, type MediaContentModel } from '@/data/models/mediaContentModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { GradientPlaceholder, MediaPicture, PlayBadge } from '@/presentation/widgets/media/MediaPlaceholders';
import { useAppColors } from '@/state/themeProvider';

export const VIDEO_PREVIEW_COUNT = 4;
/**
 * A horizontal row does not limit the width of its children, so the card sets its own; the title
 * wraps within it.
 */
const CARD_WIDTH = 220;
/**
 * The picture and the badges over it are placed absolutely and add no height, so their box needs
 * this one.
 */
const PICTURE_HEIGHT = 124;

/** The first four videos of the feed, side by side; a card opens its post. */
export function VideoPreview({ items }: { items: readonly MediaContentModel[] }) {
  // Fewer than four posts give fewer cards, and an empty list gives a row without cards. Cards are
  // keyed by the post's id, so a post keeps its card when the list shifts; the ids must therefore
  // differ within the row.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="video-preview">
      {items.slice(0, VIDEO_PREVIEW_COUNT).map((post, index) => (
        <VideoCard key={post.id} post={post} index={index} onTap={() => void push(`/media-content/${pathSegment(post.id)}`)} />
      ))}
    </ScrollView>
  );
}

function VideoCard({ post, index, onTap }: { post: MediaContentModel; index: number; onTap(): void }) {
  const colors = useAppColors();
  // The remainder wraps the index round the list: with three gradients, cards 0 to 3 would take
  // gradients 0, 1, 2 and 0. It goes by position, so a post that moves in the row changes its
  // gradient.
  const gradient = MediaColors.videoGradients[index % MediaColors.videoGradients.length];
  // The play badge lies over the whole picture but takes no touches, so a tap there still reaches
  // the card.
  return (
    <Pressable
      testID={`video-card-${post.id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      {/* left and right are the same in both languages */}
      <View style={styles.picture}>
        <MediaPicture
          uri={mediaCoverUrl(post)}
          style={StyleSheet.absoluteFill}
          fallback={<GradientPlaceholder colors={gradient} testID={`video-card-${post.id}-gradient-${index}`} />}
        />
        <View style={styles.centre} pointerEvents="none">
          <PlayBadge size={40} />
        </View>
        {/* shown even without a duration */}
        <View style={[styles.duration, { backgroundColor: withOpacity(Palette.black, 0.7) }]} testID={`video-card-${post.id}-duration`}>
          <AppText style={styles.durationText}>{videoDurationOf(post)}</AppText>
        </View>
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>KVT TV</AppText>
        </View>
      </View>
      <AppText numberOfLines={2} style={[styles.title, { color: colors.textPrimary }]}>
        {post.title}
      </AppText>
    </Pressable>
  );
}

/**
 * A card has no fixed height: its title takes one or two lines of 20. The duration's least width
 * and height keep its box visible around an empty text.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: Spacing.page, gap: Spacing.s12 },
  card: { width: CARD_WIDTH, borderRadius: Radius.r14, borderWidth: 1, overflow: 'hidden' },
  picture: { width: '100%', height: PICTURE_HEIGHT, direction: 'ltr' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  duration: { position: 'absolute', left: Spacing.s8, bottom: Spacing.s8, minWidth: 16, minHeight: 18, paddingHorizontal: Spacing.s6, paddingVertical: Spacing.s2, borderRadius: Radius.r4 },
  durationText: { color: Palette.white, fontSize: FontSize.f10, fontWeight: '600' },
  badge: { position: 'absolute', right: Spacing.s8, top: Spacing.s8, backgroundColor: Palette.blue, paddingHorizontal: Spacing.s6, paddingVertical: Spacing.s2, borderRadius: Radius.r4 },
  badgeText: { color: Palette.white, fontSize: FontSize.f9, fontWeight: '800' },
  title: { fontSize: FontSize.f13, fontWeight: '700', padding: Spacing.s10, lineHeight: 20 },
});
