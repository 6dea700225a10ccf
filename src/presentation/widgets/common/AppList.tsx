import { useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FontSize, Palette, Spacing } from '@/core/theme/tokens';
import { useStrings } from '@/state/localeProvider';

import { AppRefreshControl } from './AppRefreshControl';
import { AppText } from './AppText';
import { EMPTY_TEXT, EmptyView, ErrorView, LoadingView } from './FeedbackViews';
import type { PagingControls } from './usePagedResult';
import { useNestedScrollProps } from './nestedScroll';
import { useOffscreenPause } from './offscreenPause';
import type { PendingSnapshot } from './usePendingResult';


/** A next page is asked for when the end of the list comes this close (logical pixels). */
export const LOAD_MORE_DISTANCE = 400;

export interface AppListProps<T> {
  /** The pending list (`usePendingResult` or `usePagedResult`); `mapSnapshot` filters it on the device. */
  snapshot: PendingSnapshot<readonly T[]>;
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** The error view's retry button (usually the result's `retry`); no button without it. */
  onRetry?: () => void;
  /** Pull to refresh (usually the result's `refresh`); the indicator stays until it resolves. No pull without it. */
  onRefresh?: () => Promise<unknown>;
  /** Loading more at the end (a `usePagedResult` result): a footer spinner, or a retry after a failure. */
  paging?: PagingControls;
  /** The text of the empty view. */
  emptyText?: string;
  /** An empty view of the page's own in place of the text (it can still be pulled). */
  renderEmpty?: () => ReactNode;
  /**
   * The least height of the waiting, error and empty views, which are centred in it; by default
   * they fill the list's height.
   */
  minHeight?: number;
  /** Above the rows, only while there are rows (a count line, a summary). */
  ListHeaderComponent?: ReactElement | null;
  /** Between two rows (e.g. `Divider`). */
  ItemSeparatorComponent?: ComponentType | null;
  /** Anything besides the rows that the rows read (FlatList draws a row again only when it changes). */
  extraData?: unknown;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The list's id; its views' ids are this followed by "-loading", "-error", "-empty", "-retry", "-more", "-more-retry". */
  testID?: string;
}

/**
 * The list of every page whose rows can pass a screenful: a virtualised FlatList that fills its
 * parent and shows, in place of the rows, the spinner, the failure with its retry button and the
 * empty view of `AsyncSection`. It can be pulled to refresh (all of it, in every state) and loads
 * more at its end for a paged endpoint. It follows the writing direction of the page: rows laid out
 * as `row` with start/end styles mirror in Persian.
 *
 *   const chats = usePendingResult(() => repo.conversations());
 *   <AppList snapshot={chats} onRetry={chats.retry} onRefresh={chats.refresh}
 *     keyExtractor={(c) => c.otherUserId} renderItem={(c) => <ConversationTile chat={c} />} />
 */
export function AppList<T>({
  snapshot,
  renderItem,
  keyExtractor,
  onRetry,
  onRefresh,
  paging,
  emptyText = EMPTY_TEXT,
  renderEmpty,
  minHeight,
  ListHeaderComponent,
  ItemSeparatorComponent,
  extraData,
  style,
  contentContainerStyle,
  testID = 'app-list',
}: AppListProps<T>) {
  const [height, setHeight] = useState(0);
  // inside a page whose header collapses first (see nestedScroll)
  const nested = useNestedScrollProps();
  const rows = snapshot.state === 'done' ? (snapshot.data ?? []) : [];
  const showsRows = rows.length > 0;

  let placeholder: ReactNode;
  if (snapshot.state === 'loading') placeholder = <LoadingView />;
  else if (snapshot.state === 'error') placeholder = <ErrorView error={snapshot.error} onRetry={onRetry} testID={testID} />;
  else placeholder = renderEmpty ? renderEmpty() : <EmptyView text={emptyText} />;
  const kind = snapshot.state === 'done' ? 'empty' : snapshot.state;
  const bounded = minHeight !== undefined && Number.isFinite(minHeight);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <FlatList
      {...nested}
      testID={testID}
      data={rows}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyExtractor}
      extraData={extraData}
      style={[styles.list, style]}
      contentContainerStyle={[!showsRows && styles.grow, contentContainerStyle]}
      alwaysBounceVertical
      overScrollMode="always"
      onLayout={onLayout}
      refreshControl={onRefresh ? <AppRefreshControl onRefresh={onRefresh} /> : undefined}
      ListHeaderComponent={showsRows ? ListHeaderComponent : null}
      ItemSeparatorComponent={ItemSeparatorComponent}
      ListEmptyComponent={
        <View testID={`${testID}-${kind}`} style={[styles.centre, bounded ? { minHeight } : styles.grow]}>
          {placeholder}
        </View>
      }
      ListFooterComponent={showsRows && paging ? <PagingFooter paging={paging} testID={testID} /> : null}
      onEndReached={paging && showsRows ? () => paging.loadMore() : undefined}
      onEndReachedThreshold={height > 0 ? LOAD_MORE_DISTANCE / height : 1}
    />
  );
}

/** The end of a paged list: a spinner while more may come, a retry after a failure, nothing at the end. */
function PagingFooter({ paging, testID }: { paging: PagingControls; testID: string }) {
  const strings = useStrings();
  if (paging.loadMoreError !== undefined && !paging.loadingMore) {
    return (
      <View style={styles.footer}>
        <Pressable testID={`${testID}-more-retry`} accessibilityRole="button" hitSlop={8} onPress={paging.loadMore}>
          <AppText style={styles.footerRetry}>{strings.retry}</AppText>
        </Pressable>
      </View>
    );
  }
  if (!paging.hasMore && !paging.loadingMore) return null;
  return <MoreSpinner testID={`${testID}-more`} />;
}

/** The spinner at the end of a list that has more (still below the fold, it stands still). */
function MoreSpinner({ testID }: { testID: string }) {
  const pauseOffscreen = useOffscreenPause();
  return (
    <View ref={pauseOffscreen} testID={testID} style={styles.footer}>
      <ActivityIndicator size="small" color={Palette.blue} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  footer: { paddingVertical: Spacing.s16, alignItems: 'center', justifyContent: 'center' },
  footerRetry: { color: Palette.blue, fontSize: FontSize.f14, fontWeight: '600' },
});
