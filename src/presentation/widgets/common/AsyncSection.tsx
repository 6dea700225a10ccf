import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AnimatedSize } from './AnimatedSize';
import { EMPTY_TEXT, EmptyView, ErrorView, LoadingView } from './FeedbackViews';
import type { PendingSnapshot } from './usePendingResult';

export { EMPTY_TEXT, LOAD_ERROR_TEXT, RETRY_TEXT, errorMessageOf } from './FeedbackViews';

/** The height of the waiting, error and empty views when neither the caller nor the parent bounds it. */
const UNBOUNDED_MIN_HEIGHT = 120;

export interface AsyncSectionProps<T> {
  /** The pending result to show (a `usePendingResult` result is one). */
  snapshot: PendingSnapshot<T>;
  /** The content, built from the value. */
  builder: (value: T) => ReactNode;
  /** The action of the error view's retry button (usually the result's `retry`); no button without it. */
  onRetry?: () => void;
  /**
   * The least height of the waiting, error and empty views, which are centred in it. Left out: the
   * height the parent gives when the section fills it (`fill`), or 120.
   */
  minHeight?: number;
  /**
   * The section takes the height of a bounded parent (a tab, a page body): its views fill it and
   * the content may fill it too (`flex: 1`). Otherwise the section is as high as what it shows,
   * in a column that grows with its children (a scrolling page, a sheet), and it moves to each new
   * height over 250 ms. By default a section fills its parent when `minHeight` is left out.
   */
  fill?: boolean;
  /** Tells an empty value; an empty value shows `emptyText` instead of the content. */
  isEmpty?: (value: T) => boolean;
  emptyText?: string;
  /** The views' ids are this followed by "-loading", "-error", "-empty" and "-retry". */
  testID?: string;
}

/**
 * The standard view of one pending result: a spinner while it runs, the failure with a retry
 * button, the empty text, or the content. The spinner, error and empty views are centred in a
 * scroll area that can always be dragged, so that a pull to refresh around it works.
 */
export function AsyncSection<T>({
  snapshot,
  builder,
  onRetry,
  minHeight,
  fill,
  isEmpty,
  emptyText = EMPTY_TEXT,
  testID = 'async-section',
}: AsyncSectionProps<T>) {
  const bounded = minHeight !== undefined && Number.isFinite(minHeight);
  const fills = fill ?? !bounded;
  const height = bounded ? minHeight : UNBOUNDED_MIN_HEIGHT;

  const frame = (kind: string, child: ReactNode) => (
    <ScrollView
      testID={`${testID}-${kind}`}
      style={fills ? styles.fill : styles.natural}
      contentContainerStyle={[styles.centre, { minHeight: height }, fills && !bounded && styles.fill]}
      alwaysBounceVertical
      overScrollMode="always"
      showsVerticalScrollIndicator={false}
    >
      {child}
    </ScrollView>
  );

  let shown: ReactNode;
  if (snapshot.state === 'loading') {
    shown = frame('loading', <LoadingView />);
  } else if (snapshot.state === 'error') {
    shown = frame('error', <ErrorView error={snapshot.error} onRetry={onRetry} testID={testID} />);
  } else if (snapshot.data !== undefined && snapshot.data !== null && !isEmpty?.(snapshot.data)) {
    shown = builder(snapshot.data);
  } else {
    shown = frame('empty', <EmptyView text={emptyText} />);
  }

  // A section that fills its parent has the parent's height: there is nothing to animate.
  if (fills) return <>{shown}</>;
  return <AnimatedSize testID={testID}>{shown}</AnimatedSize>;
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  natural: { flexGrow: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
