import { Children, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// TODO(shared): the shared TabPager (the platform pager on Android, drags on the web) replaces
// this stand-in once it lands; it takes the same `page`, `onPageSelected` and children.

export interface MatchTabPagerProps {
  page: number;
  onPageSelected?: (index: number) => void;
  children: ReactNode;
  testID?: string;
}

/** The match page's tabs: the selected one on show; a tab once shown stays mounted. */
export function MatchTabPager({ page, children, testID }: MatchTabPagerProps) {
  const pages = Children.toArray(children);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([page]));
  if (!visited.has(page)) setVisited(new Set([...visited, page]));
  return (
    <View testID={testID} style={styles.pager}>
      {pages.map((child, i) =>
        visited.has(i) ? (
          <View key={i} style={[StyleSheet.absoluteFill, i === page ? null : styles.hidden]}>
            {child}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  hidden: { display: 'none' },
});
