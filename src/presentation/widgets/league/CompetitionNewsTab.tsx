/*
 * Loads a competition's club posts and draws them as cards that open the post. Two entry points
 * lead to the same list: one passes on a pending result with its retry, the other wraps posts
 * already at hand as a finished snapshot. The list leaves the loading, error and empty states to
 * AppList and supplies the card for each post. The only state kept here is each card's note that
 * its club logo failed to load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import type { MediaContentModel } from '@/data/models/mediaContentModel';
import { MediaRepository } from '@/data/repositories/mediaRepository';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AppList } from '@/presentation/widgets/common/AppList';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import type { PendingResult, PendingSnapshot } from '@/presentation/widgets/common/usePendingResult';
import { useStrings } from '@/state/localeProvider';
import { useAppColors, useFontScale } from '@/state/themeProvider';

/**
 * The club news of one competition (the season on show): the first page of 20 posts of the
 * "clubs" section.
 *
 *     const news = usePendingResult(() => loadCompetitionNews(activeCompId), [activeCompId]);
 *     <CompetitionNewsSection result={news} />
 */
export function loadCompetitionNews(competitionId: string, repository = new MediaRepository()): Promise<MediaContentModel[]> {
  // Sends no page or limit, so the repository's defaults decide the size of the page. The default
  // repository is created on each call that omits one; a test passes its own, built on a fake API.
  return repository.mediaContents('clubs', { competitionId });
}

/** The news tab around the screen's pending result: spinner, error with retry, "no news" or the posts. */
export function CompetitionNewsSection({ result }: { result: PendingResult<MediaContentModel[]> }) {
  return <NewsList snapshot={result} onRetry={result.retry} />;
}

/** The posts as cards in the server's order (a card opens the post), or "no news" for none. */
export function CompetitionNewsTab({ posts }: { posts: readonly MediaContentModel[] }) {
  // A finished snapshot never loads or fails, so no retry is passed.
  return <NewsList snapshot={{ state: 'done', data: posts }} />;
}

function NewsList({ snapshot, onRetry }: { snapshot: PendingSnapshot<readonly MediaContentModel[]>; onRetry?: () => void }) {
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  // The index in the key keeps keys unique when the server repeats a post: id 5 twice gives 5-0
  // and 5-1. The price is that a post inserted at the top shifts the keys after it, so those cards
  // mount anew and forget a failed logo.
  return (
    <AppList
      testID="competition-news"
      snapshot={snapshot}
      onRetry={onRetry}
      minHeight={200}
      emptyText={strings.championsNoNews}
      keyExtractor={(p, i) => `${p.id}-${i}`}
      contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
      renderItem={(post) => <NewsCard post={post} />}
    />
  );
}

/**
 * One post as a pressable card. The summary's line is left out when the text is empty, while the
 * byline keeps its person icon even when there is no name to put beside it.
 */
function NewsCard({ post }: { post: MediaContentModel }) {
  const colors = useAppColors();
  const s = useFontScale();
  // Set by the image's error and not reset while the card stays mounted, so a broken address is
  // not asked for again on each render.
  const [logoFailed, setLogoFailed] = useState(false);
  const start = useStartAlign();
  // Null for a missing or empty address as well as after a failure; in each case the image is not
  // rendered, and the title takes the full width instead of leaving a gap.
  const logo = post.clubLogoUrl && !logoFailed ? post.clubLogoUrl : null;
  // The author comes before the club name, and an empty string stands in when both are null. The
  // pressed style is last in its array so that it wins; when the card is not pressed the entry is
  // false, which React Native skips.
  return (
    <Pressable
      testID={`news-card-${post.id}`}
      accessibilityRole="button"
      onPress={() => push(`/media-content/${pathSegment(post.id)}`)}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.card, borderColor: colors.border }, pressed && styles.pressed]}
    >
      <View style={styles.titleRow}>
        {logo ? <NetworkImage uri={logo} style={styles.logo} contentFit="cover" onError={() => setLogoFailed(true)} /> : null}
        <AppText numberOfLines={2} ellipsizeMode="tail" style={[styles.title, start, { color: colors.textPrimary }]}>
          {post.title}
        </AppText>
      </View>
      {post.summary !== '' ? (
        <AppText numberOfLines={2} ellipsizeMode="tail" style={[styles.summary, start, { color: colors.textSecondary }]}>
          {post.summary}
        </AppText>
      ) : null}
      <View style={styles.footer}>
        <View style={styles.byline}>
          <MaterialIcons name="person" size={14 * s} color={colors.textMuted} />
          <AppText numberOfLines={1} style={[styles.small, styles.author, { color: colors.textMuted }]}>
            {post.author ?? post.clubName ?? ''}
          </AppText>
        </View>
        <AppText testID={`news-card-${post.id}-date`} style={[styles.small, { color: colors.textMuted }]}>
          {post.formattedDate}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The title's flex gives it whatever the logo leaves. In the footer the byline may shrink and the
 * date may not, so a long author gives way first. The bottom margin on the card is the gap between
 * posts, which also follows the last one and adds to the list's bottom padding.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 12 },
  card: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 12 },
  pressed: { opacity: 0.85 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 22, height: 22, borderRadius: 6, marginEnd: 8 },
  title: { flex: 1, fontSize: 14, fontWeight: '700' },
  summary: { marginTop: 6, fontSize: 12, lineHeight: 18 },
  footer: { marginTop: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  byline: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  author: { marginStart: 4 },
  small: { fontSize: 10 },
});
