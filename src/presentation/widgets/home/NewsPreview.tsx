/*
 * Draws a short, sideways scrolling row of news cards from the posts it is given. It neither sorts
 * nor filters them, so the caller's order decides which posts appear. Each card shows the post's
 * cover, or a gradient chosen by its place, above a category label, title and date. A press hands
 * the whole post back to the caller, and no navigation happens here.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { FontSize, MediaColors, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { mediaCoverUrl, type MediaCategory, type MediaContentModel } from '@/data/models/mediaContentModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { GradientPlaceholder, MediaPicture } from '@/presentation/widgets/media/MediaPlaceholders';
import { useAppColors } from '@/state/themeProvider';

/** The category of a news card, by the post's section (the server's own label is not shown). */
export const NEWS_CATEGORY_LABELS: Record<MediaCategory, string> = {
  officialNews: 'اخبار رسمی',
  clubs: 'باشگاه‌ها',
  kvtTv: 'KVT TV',
  hallOfChampions: 'تالار قهرمانان',
};

/**
 * An upper limit: with fewer posts the row has fewer cards, and with none it is empty.
 */
export const NEWS_PREVIEW_COUNT = 3;
const CARD_WIDTH = 240;
const PICTURE_HEIGHT = 130;

export interface NewsPreviewProps {
  items: readonly MediaContentModel[];
  /**
   * Gets the post itself; the row wraps it for each card, so a card's own handler takes no
   * argument.
   */
  onTap(post: MediaContentModel): void;
}

/** The first three news posts of the feed, side by side. */
export function NewsPreview({ items, onTap }: NewsPreviewProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="news-preview">
      {items.slice(0, NEWS_PREVIEW_COUNT).map((post, index) => (
        <NewsCard key={post.id} post={post} index={index} onTap={() => onTap(post)} />
      ))}
    </ScrollView>
  );
}

function NewsCard({ post, index, onTap }: { post: MediaContentModel; index: number; onTap(): void }) {
  const colors = useAppColors();
  // Chosen by place and not by post, so neighbours differ as long as the list holds different
  // gradients. The remainder wraps round to the first gradient if there are more places than
  // gradients.
  const gradient = MediaColors.newsGradients[index % MediaColors.newsGradients.length];
  // The label lookup has an entry for each category the type allows, so a category added to that
  // type does not compile until it gets a label. The gradient's test id carries both the post id
  // and the place.
  return (
    <Pressable
      testID={`news-card-${post.id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <MediaPicture
        uri={mediaCoverUrl(post)}
        style={styles.picture}
        fallback={<GradientPlaceholder colors={gradient} testID={`news-card-${post.id}-gradient-${index}`} />}
        testID={`news-card-${post.id}-picture`}
      />
      <View style={styles.body}>
        <View style={[styles.chip, { backgroundColor: withOpacity(Palette.blue, 0.12) }]}>
          <AppText style={styles.chipText}>{NEWS_CATEGORY_LABELS[post.category]}</AppText>
        </View>
        <AppText numberOfLines={2} style={[styles.title, { color: colors.textPrimary }]}>
          {post.title}
        </AppText>
        <AppText numberOfLines={1} style={[styles.date, { color: colors.textMuted }]}>
          {post.formattedDate}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The card hides its overflow because the picture fills its full width and would otherwise cover
 * the rounded corners.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: Spacing.page, gap: Spacing.s12 },
  card: { width: CARD_WIDTH, borderRadius: Radius.r14, borderWidth: 1, overflow: 'hidden' },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  body: { padding: Spacing.s12, gap: Spacing.s6 },
  chip: { alignSelf: 'flex-start', paddingHorizontal: Spacing.s8, paddingVertical: Spacing.s2, borderRadius: Radius.r6 },
  chipText: { color: Palette.blue, fontSize: FontSize.f10, fontWeight: '700' },
  title: { fontSize: FontSize.f14, fontWeight: '700', lineHeight: 21 },
  date: { fontSize: FontSize.f11 },
});
