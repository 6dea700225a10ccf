import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The scrolling of the match page's tabs under its collapsing header. The page lays its header
 * over the tabs; each tab scrolls on its own, its content starting below the expanded header, and
 * the page folds the header away as the shown tab scrolls.
 */
export interface MatchTabScrollHost {
  /** The expanded header's height: the space above each tab's content. */
  readonly headerHeight: number;
  /** The least height of a tab's content, so that any tab can fold the header away. */
  readonly minContentHeight: number;
  /** A tab scrolled to `y`. */
  onScroll(index: number, y: number): void;
  /** A tab's content is laid out for the first time (it can now be scrolled to the header's state). */
  onReady(index: number): void;
  /** A tab's scroller, null when it goes. */
  register(index: number, scroller: TabScroller | null): void;
}

export interface TabScroller {
  scrollTo(y: number): void;
}

const HostContext = createContext<MatchTabScrollHost | null>(null);
const IndexContext = createContext(0);

/** Gives the tabs below it the page's header to scroll under. */
export function MatchTabScrollProvider({ host, children }: { host: MatchTabScrollHost; children: ReactNode }) {
  return <HostContext.Provider value={host}>{children}</HostContext.Provider>;
}

/** Tells a tab which page of the pager it is. */
export function MatchTabIndex({ index, children }: { index: number; children: ReactNode }) {
  return <IndexContext.Provider value={index}>{children}</IndexContext.Provider>;
}

export interface MatchTabScrollProps {
  children: ReactNode;
  /** Paddings of the content below the header's space. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A tab's scrolling content. Under the match page it starts below the header and folds it as it
 * scrolls; on its own (a tab shown alone) it is a plain vertical scroll.
 */
export function MatchTabScroll({ children, contentStyle, testID }: MatchTabScrollProps) {
  const host = useContext(HostContext);
  const index = useContext(IndexContext);
  const scroll = useRef<ScrollView>(null);
  const laidOut = useRef(false);

  useEffect(() => {
    if (!host) return;
    host.register(index, { scrollTo: (y) => scroll.current?.scrollTo({ y, animated: false }) });
    return () => host.register(index, null);
  }, [host, index]);

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      scrollEventThrottle={16}
      onScroll={host ? (e) => host.onScroll(index, e.nativeEvent.contentOffset.y) : undefined}
      onContentSizeChange={() => {
        if (!host || laidOut.current) return;
        laidOut.current = true;
        host.onReady(index);
      }}
      contentContainerStyle={host ? { minHeight: host.minContentHeight } : styles.grow}
    >
      {host ? <View style={{ height: host.headerHeight }} /> : null}
      <View style={[styles.grow, contentStyle]}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
