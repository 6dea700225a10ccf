import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings } from '@/core/l10n/appStrings';
import { FontSize } from '@/core/theme/tokens';
import { AppText } from '@/presentation/widgets/common/AppText';
import { PremiumTabBar } from '@/presentation/widgets/common/PremiumTabBar';
import { TabPager } from '@/presentation/widgets/common/TabPager';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { MediaContentList, type MediaContentListHandle } from './MediaContentList';

interface MediaTab {
  readonly section: string;
  readonly label: (strings: AppStrings) => string;
  readonly icon: keyof typeof MaterialIcons.glyphMap;
}

/** The four sections, in tab order. */
export const MEDIA_TABS: readonly MediaTab[] = [
  { section: 'official_news', label: (s) => s.mediaOfficialNews, icon: 'newspaper' },
  { section: 'clubs', label: (s) => s.mediaClubs, icon: 'shield' },
  { section: 'kvt_tv', label: (s) => s.mediaKvtTv, icon: 'tv' },
  { section: 'hall_of_champions', label: (s) => s.mediaHallOfChampions, icon: 'emoji-events' },
];

/**
 * The tab a settled move reloads: the tab it came to rest on, when that is another tab than the
 * one the last move rested on; none otherwise (a move back onto the same tab, or the first tab
 * shown at the start).
 */
export function tabToReload(settledOn: number, lastSettled: number): number | null {
  return settledOn === lastSettled ? null : settledOn;
}

/**
 * The media tab: news and videos in four swipeable sections. Each list keeps its items and scroll
 * position while another tab is shown; when a move comes to rest on another tab, that tab's first
 * page is loaded again (never while the move runs).
 */
export function MediaScreen() {
  const strings = useStrings();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);
  const lastSettled = useRef(0);
  const lists = useRef<(MediaContentListHandle | null)[]>([]);

  const onSettled = (index: number) => {
    const reload = tabToReload(index, lastSettled.current);
    if (reload === null) return;
    lastSettled.current = reload;
    lists.current[reload]?.reload();
  };

  return (
    <View testID="media-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: colors.surface }]}>
        <View style={styles.titleRow}>
          <AppText variant="header" accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
            {strings.navMedia}
          </AppText>
        </View>
        <PremiumTabBar tabs={MEDIA_TABS.map((t) => t.label(strings))} index={tab} onChange={setTab} testID="media-tabs" />
      </View>
      <TabPager page={tab} onPageSelected={setTab} onPageSettled={onSettled} testID="media-pager">
        {MEDIA_TABS.map((t, i) => (
          <MediaContentList
            key={t.section}
            ref={(list) => {
              lists.current[i] = list;
            }}
            section={t.section}
            emptyIcon={t.icon}
          />
        ))}
      </TabPager>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {},
  titleRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FontSize.appBarTitle, fontWeight: '700' },
});
