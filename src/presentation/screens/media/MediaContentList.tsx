import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { FontSize, Spacing } from '@/core/theme/tokens';
import type { MediaContentModel } from '@/data/models/mediaContentModel';
import { MediaRepository } from '@/data/repositories/mediaRepository';
import { AppList } from '@/presentation/widgets/common/AppList';
import { AppText } from '@/presentation/widgets/common/AppText';
import { usePagedResult } from '@/presentation/widgets/common/usePagedResult';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { MediaContentCard } from './MediaContentCard';

export const MEDIA_PAGE_SIZE = 20;

export interface MediaContentListHandle {
  /** Loads the first page again (the tab was settled on anew). */
  reload(): void;
}

export interface MediaContentListProps {
  /** The server's section key ("official_news", "clubs", "kvt_tv", "hall_of_champions"). */
  section: string;
  emptyIcon: keyof typeof MaterialIcons.glyphMap;
}

/**
 * One media section as a paged list of cards (20 a page, the next page near the end, rows already
 * shown left out), with pull to refresh and retry. Every first-page load starts over: an answer of
 * an older load, or a next page asked for before it, is never applied to the new list.
 */
export const MediaContentList = forwardRef<MediaContentListHandle, MediaContentListProps>(function MediaContentList({ section, emptyIcon }, ref) {
  const strings = useStrings();
  const colors = useAppColors();
  const [repository] = useState(() => new MediaRepository());
  const posts = usePagedResult(
    (page) => repository.mediaContents(section, { page, limit: MEDIA_PAGE_SIZE }),
    { pageSize: MEDIA_PAGE_SIZE, keyOf: (post: MediaContentModel) => post.id },
    [section],
  );
  useImperativeHandle(ref, () => ({ reload: posts.retry }), [posts.retry]);

  return (
    <AppList
      testID={`media-list-${section}`}
      snapshot={posts}
      onRetry={posts.retry}
      onRefresh={posts.refresh}
      paging={posts}
      keyExtractor={(post) => post.id}
      contentContainerStyle={styles.content}
      renderItem={(post) => <MediaContentCard post={post} onPress={() => void push(`/media-content/${pathSegment(post.id)}`)} />}
      renderEmpty={() => (
        <View style={styles.empty} testID={`media-list-${section}-no-content`}>
          <MaterialIcons name={emptyIcon} size={48} color={colors.textMuted} />
          <AppText style={[styles.emptyText, { color: colors.textMuted }]}>{strings.mediaNoContent}</AppText>
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.page, paddingTop: Spacing.s12 },
  empty: { alignItems: 'center', justifyContent: 'center', minHeight: 400 },
  emptyText: { marginTop: Spacing.s8, fontSize: FontSize.f14 },
});
