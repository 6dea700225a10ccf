import { Redirect } from 'expo-router';

import { statsReviewArgs } from '@/data/models/playerStatEntry';
import { StatsReviewScreen } from '@/presentation/screens/match/StatsReviewScreen';

/** The matches: a match's page, the upcoming ones, and the captain's statistics wizard. */
export { AllUpcomingMatchesScreen } from '@/presentation/screens/match/AllUpcomingMatchesScreen';
export { MatchDetailScreen } from '@/presentation/screens/match/MatchDetailScreen';
export { MatchStatsEntryScreen } from '@/presentation/screens/match/MatchStatsEntryScreen';
export { UpcomingMatchScreen } from '@/presentation/screens/match/UpcomingMatchScreen';

/** "/stats-review": a map holding "match", "home" and "away"; anything else opens the wizard. */
export function StatsReviewPage({ extra }: { extra: unknown }) {
  const args = statsReviewArgs(extra);
  if (!args) return <Redirect href="/match-stats-entry" />;
  return <StatsReviewScreen {...args} />;
}
