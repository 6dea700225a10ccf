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
import { refreshAll, usePendingResult, type PendingSnapshot } from '@/presentation/widgets/common/usePendingResult';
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
        <FeedListSection
          title={strings.latestResults}
          onViewAll={() => void push('/upcoming-matches')}
          testID="home-results"
          snapshot={finished}
          onRetry={retryAll}
          minHeight={150}
          builder={(list) => <LatestResultsSlideshow matches={list} onTap={(m) => void push(`/match/${pathSegment(m.id)}`)} />}
        />
        <FeedListSection
          title={strings.latestNews}
          onViewAll={() => goBranch(MEDIA_BRANCH)}
          testID="home-news"
          snapshot={news}
          onRetry={retryAll}
          minHeight={200}
          builder={(list) => <NewsPreview items={list} onTap={(p) => void push(`/media-content/${pathSegment(p.id)}`)} />}
        />
        <FeedListSection
          title={strings.bestPlayers}
          onViewAll={() => void push('/stats')}
          testID="home-players"
          snapshot={players}
          onRetry={retryAll}
          minHeight={160}
          builder={(list) => <BestPlayersPreview players={list} onTap={(p) => void push(`/market-player/${pathSegment(p.id)}`)} />}
        />
        <FeedListSection
          title={strings.latestVideos}
          onViewAll={() => goBranch(MEDIA_BRANCH)}
          testID="home-videos"
          snapshot={videos}
          onRetry={retryAll}
          minHeight={160}
          builder={(list) => <VideoPreview items={list} />}
        />
        <FeedListSection
          title={strings.latestTransfers}
          onViewAll={() => void push('/transfers')}
          testID="home-transfers"
          snapshot={transfers}
          onRetry={retryAll}
          minHeight={140}
          builder={(list) => <TransfersHomePreview transfers={list} />}
        />
        <FeedSection title={strings.matchScheduleTitle} onViewAll={() => void push('/upcoming-matches')} testID="home-schedule">
          <MatchCalendarSection key={`calendar_${pulls}`} />
        </FeedSection>
      </ScrollView>
    </View>
  );
}

interface FeedSectionProps {
  title: string;
  onViewAll: () => void;
  /** The section's id; its header's is this followed by "-header". */
  testID: string;
  children: ReactNode;
}

/** A titled section of the feed: the header with its "view all" action, then the body. */
function FeedSection({ title, onViewAll, testID, children }: FeedSectionProps) {
  const strings = useStrings();
  return (
    <View testID={testID}>
      <SectionHeader title={title} actionLabel={strings.viewAll} onAction={onViewAll} testID={`${testID}-header`} />
      {children}
    </View>
  );
}

interface FeedListSectionProps<T> extends Omit<FeedSectionProps, 'children'> {
  snapshot: PendingSnapshot<T[]>;
  onRetry: () => void;
  minHeight: number;
  builder: (list: T[]) => ReactNode;
}

/** A titled section showing one list of the feed; an empty list shows the empty text. Its views' ids end in "-section". */
function FeedListSection<T>({ snapshot, onRetry, minHeight, builder, ...section }: FeedListSectionProps<T>) {
  return (
    <FeedSection {...section}>
      <AsyncSection snapshot={snapshot} onRetry={onRetry} minHeight={minHeight} isEmpty={isEmptyList} testID={`${section.testID}-section`} builder={builder} />
    </FeedSection>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  feed: { paddingBottom: Spacing.s24 },
});
