import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pathSegment } from '@/core/api/apiPath';
import { goBranch, push } from '@/core/router/navigation';
import { branchIndexOf } from '@/core/router/routes';
import { Spacing } from '@/core/theme/tokens';
import type { MediaContentModel } from '@/data/models/mediaContentModel';
import { HomeRepository } from '@/data/repositories/homeRepository';
import { MediaRepository } from '@/data/repositories/mediaRepository';
import { NotificationRepository } from '@/data/repositories/notificationRepository';
import { AppRefreshControl } from '@/presentation/widgets/common/AppRefreshControl';
import { AsyncSection } from '@/presentation/widgets/common/AsyncSection';
import { SectionHeader } from '@/presentation/widgets/common/SectionHeader';
import { refreshAll, usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { BestPlayersPreview } from '@/presentation/widgets/home/BestPlayersPreview';
import { HomeAppBar } from '@/presentation/widgets/home/HomeAppBar';
import { LatestResultsSlideshow } from '@/presentation/widgets/home/LatestResultsSlideshow';
import { MatchCalendarSection } from '@/presentation/widgets/home/MatchCalendarSection';
import { NewsPreview } from '@/presentation/widgets/home/NewsPreview';
import { TournamentSlideshow } from '@/presentation/widgets/home/TournamentSlideshow';
import { TransfersHomePreview } from '@/presentation/widgets/home/TransfersHomePreview';
import { VideoPreview } from '@/presentation/widgets/home/VideoPreview';
import { useAuth } from '@/state/authProvider';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

/**
 * The feed's news: the official posts and the club posts, three of each asked for together, the
 * official ones first in the server's order. Either failure fails the whole section.
 */
export async function loadVelmoraNews(media: MediaRepository): Promise<MediaContentModel[]> {
  const [official, clubs] = await Promise.all([
    media.mediaContents('official_news', { page: 1, limit: 3 }),
    media.mediaContents('clubs', { page: 1, limit: 3 }),
  ]);
  return [...official, ...clubs];
}

const isEmptyList = <T,>(list: readonly T[]) => list.length === 0;
const MEDIA_BRANCH = branchIndexOf('/media');

/**
 * The home tab: six feed sections and the unread badge, all asked for together when the page
 * opens, each section loading, failing and retrying on its own view; a retry reloads the six, a
 * pull reloads the six and the badge and brings the calendar back to today.
 */
export function HomeScreen() {
  const strings = useStrings();
  const colors = useAppColors();
  const user = useAuth((s) => s.user);
  const shown = useShownRef();
  const [repositories] = useState(() => ({ home: new HomeRepository(), media: new MediaRepository(), notifications: new NotificationRepository() }));
  const { home, media, notifications } = repositories;

  // started in this order, all at once
  const banners = usePendingResult(() => home.banners());
  const finished = usePendingResult(() => home.matches());
  const news = usePendingResult(() => loadVelmoraNews(media));
  const players = usePendingResult(() => home.topPlayers(10));
  const videos = usePendingResult(() => media.mediaContents('kvt_tv', { page: 1, limit: 5 }));
  const transfers = usePendingResult(() => home.transfers(10));
  const sections = [banners, finished, news, players, videos, transfers] as const;

  const [unread, setUnread] = useState(0);
  // the calendar's key: a pull makes a new calendar, back on today
  const [pulls, setPulls] = useState(0);

  // Any failure (an error, an answer of another shape) leaves the badge as it was.
  const loadUnreadCount = () =>
    notifications.unreadCount().then(
      (count) => {
        if (shown.current) setUnread(count);
      },
      () => undefined,
    );

  useEffect(() => {
    void loadUnreadCount();
    // once, with the six sections, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retryAll = () => sections.forEach((section) => section.retry());

  const onRefresh = async () => {
    setPulls((n) => n + 1);
    await refreshAll(...sections);
    await loadUnreadCount();
  };

  const openNotifications = async () => {
    await push('/notifications');
    if (shown.current) void loadUnreadCount();
  };

  const section = (title: string, onViewAll: () => void, testID: string, body: ReactNode) => (
    <View testID={testID}>
      <SectionHeader title={title} actionLabel={strings.viewAll} onAction={onViewAll} testID={`${testID}-header`} />
      {body}
    </View>
  );

  return (
    <View testID="home-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <HomeAppBar
        userName={user?.name}
        avatarUrl={user?.avatarUrl}
        unreadCount={unread}
        onAvatar={() => void push('/player')}
        onChat={() => void push('/chat')}
        onContracts={() => void push('/contract/inbox')}
        onNotifications={() => void openNotifications()}
      />
      <ScrollView
        testID="home-feed"
        style={styles.page}
        contentContainerStyle={styles.feed}
        refreshControl={<AppRefreshControl onRefresh={onRefresh} />}
      >
        <AsyncSection
          snapshot={banners}
          onRetry={retryAll}
          minHeight={180}
          isEmpty={isEmptyList}
          emptyText=""
          testID="home-banners"
          builder={(list) => <TournamentSlideshow banners={list} />}
        />
        {section(
          strings.latestResults,
          () => void push('/upcoming-matches'),
          'home-results',
          <AsyncSection
            snapshot={finished}
            onRetry={retryAll}
            minHeight={150}
            isEmpty={isEmptyList}
            testID="home-results-section"
            builder={(list) => <LatestResultsSlideshow matches={list} onTap={(m) => void push(`/match/${pathSegment(m.id)}`)} />}
          />,
        )}
        {section(
          strings.latestNews,
          () => goBranch(MEDIA_BRANCH),
          'home-news',
          <AsyncSection
            snapshot={news}
            onRetry={retryAll}
            minHeight={200}
            isEmpty={isEmptyList}
            testID="home-news-section"
            builder={(list) => <NewsPreview items={list} onTap={(p) => void push(`/media-content/${pathSegment(p.id)}`)} />}
          />,
        )}
        {section(
          strings.bestPlayers,
          () => void push('/stats'),
          'home-players',
          <AsyncSection
            snapshot={players}
            onRetry={retryAll}
            minHeight={160}
            isEmpty={isEmptyList}
            testID="home-players-section"
            builder={(list) => <BestPlayersPreview players={list} onTap={(p) => void push(`/market-player/${pathSegment(p.id)}`)} />}
          />,
        )}
        {section(
          strings.latestVideos,
          () => goBranch(MEDIA_BRANCH),
          'home-videos',
          <AsyncSection snapshot={videos} onRetry={retryAll} minHeight={160} isEmpty={isEmptyList} testID="home-videos-section" builder={(list) => <VideoPreview items={list} />} />,
        )}
        {section(
          strings.latestTransfers,
          () => void push('/transfers'),
          'home-transfers',
          <AsyncSection
            snapshot={transfers}
            onRetry={retryAll}
            minHeight={140}
            isEmpty={isEmptyList}
            testID="home-transfers-section"
            builder={(list) => <TransfersHomePreview transfers={list} />}
          />,
        )}
        {section(strings.matchScheduleTitle, () => void push('/upcoming-matches'), 'home-schedule', <MatchCalendarSection key={`calendar_${pulls}`} />)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  feed: { paddingBottom: Spacing.s24 },
});
