import { Children, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { useLocale } from '@/state/localeProvider';

import { clampPage, usePagerState, type TabPagerHandle, type TabPagerProps } from './tabPagerPages';

export type { SetPageOptions, TabPagerHandle, TabPagerProps } from './tabPagerPages';

/**
 * Swipeable pages driven by a tab bar: the first page at the left in English and at the right in
 * Persian, swiping in the reading direction. A page is built the first time it comes into view
 * (nothing of an unopened tab runs before), and pages once shown stay mounted with their state and
 * scroll position (`keepVisited`).
 *
 *     const [tab, setTab] = useState(0);
 *     const settled = useRef(0);
 *     <PremiumTabBar tabs={labels} index={tab} onChange={setTab} />
 *     <TabPager
 *       page={tab}
 *       onPageSelected={setTab}
 *       onPageSettled={(i) => {
 *         if (i === settled.current) return;
 *         settled.current = i;
 *         lists.current[i]?.reload(); // work for the page now at rest, never mid-swipe
 *       }}
 *     >
 *       {sections.map((s) => <SectionList key={s.key} section={s} />)}
 *     </TabPager>
 *
 * A slideshow moves it through a ref: `pager.current?.setPage(next, { duration: 400, easing:
 * 'easeInOut' })`, and marks its current card from `onCentredPageChange` (the card under the
 * middle, which changes halfway through a move and while a drag passes the middle), not from
 * `onPageSelected` (where a move or a swipe let go heads). On Android this is the platform's pager;
 * the web build has its own (`TabPager.web.tsx`) that follows touch and mouse drags.
 */
export const TabPager = forwardRef<TabPagerHandle, TabPagerProps>(function TabPager(props, ref) {
  const { page, swipeEnabled = true, style, testID, children } = props;
  const isPersian = useLocale((s) => s.isPersian);
  const pages = Children.toArray(children);
  const count = pages.length;
  const pager = useRef<PagerView>(null);
  const { isMounted, reveal, select, settle, centre, target } = usePagerState(count, props);

  useImperativeHandle(ref, () => ({
    setPage(index) {
      const next = clampPage(index, count);
      select(next);
      pager.current?.setPage(next);
    },
    setPageWithoutAnimation(index) {
      const next = clampPage(index, count);
      select(next);
      centre(next);
      pager.current?.setPageWithoutAnimation(next);
    },
  }));

  useEffect(() => {
    const next = clampPage(page, count);
    if (next === target.current) return;
    select(next);
    pager.current?.setPage(next);
  }, [page, count, select, target]);

  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={[styles.pager, style]}
      initialPage={target.current}
      layoutDirection={isPersian ? 'rtl' : 'ltr'}
      scrollEnabled={swipeEnabled}
      onPageScroll={(e) => {
        const { position, offset } = e.nativeEvent;
        // the neighbour a drag uncovers is built as soon as it shows
        reveal(position);
        if (offset > 0) reveal(position + 1);
        // reported only when another page comes under the middle
        centre(Math.round(position + offset));
      }}
      onPageSelected={(e) => select(e.nativeEvent.position)}
      onPageScrollStateChanged={(e) => {
        if (e.nativeEvent.pageScrollState === 'idle') settle(target.current);
      }}
    >
      {pages.map((child, i) => (
        <View key={i} style={styles.page} collapsable={false}>
          {isMounted(i) ? child : null}
        </View>
      ))}
    </PagerView>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
