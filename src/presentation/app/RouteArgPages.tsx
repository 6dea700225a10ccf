import { Redirect } from 'expo-router';

import { chatRouteArgs } from '@/core/router/chatRouteArgs';
import { Competition } from '@/data/models/competitionModel';
import { ContractModel } from '@/data/models/contractModel';
import { readImageViewerArgs, readVideoPlayerArgs } from '@/data/models/mediaRouteArgs';
import { PendingTeamData } from '@/data/models/pendingTeamData';
import { statsReviewArgs } from '@/data/models/playerStatEntry';
import { TeamReservation } from '@/data/models/reservationModel';
import { SupportTicket } from '@/data/models/supportModel';
import { TeamVerifyDetailArgs } from '@/data/models/teamVerifyPlan';
import { LeagueStatCategoryData } from '@/data/static/staticLeagueStats';
import { ChatScreen } from '@/presentation/screens/chat/ChatScreen';
import { ContractByIdLoader } from '@/presentation/screens/contract/ContractByIdLoader';
import { ContractDetailScreen } from '@/presentation/screens/contract/ContractDetailScreen';
import { CompetitionDetailScreen } from '@/presentation/screens/league/CompetitionDetailScreen';
import { LeagueStatListScreen } from '@/presentation/screens/league/LeagueStatListScreen';
import { StatsReviewScreen } from '@/presentation/screens/match/StatsReviewScreen';
import { MediaImageViewerScreen } from '@/presentation/screens/media/MediaImageViewerScreen';
import { MediaVideoPlayerScreen } from '@/presentation/screens/media/MediaVideoPlayerScreen';
import { ReservationDetailScreen } from '@/presentation/screens/store/ReservationDetailScreen';
import { SupportChatScreen } from '@/presentation/screens/support/SupportChatScreen';
import { TeamVerifyDetailScreen } from '@/presentation/screens/team/TeamVerifyDetailScreen';
import { TeamVerifyScreen } from '@/presentation/screens/team/TeamVerifyScreen';

/*
 * The pages whose route hands them a record or a raw argument: each reads it here and shows its
 * screen, or goes where a page without it belongs. The reading sits in the pages' code, not in the
 * route files, so that the records' classes are never part of what loads at start.
 */

/** "/competition/[id]": the competition a list handed over, shown until the page's own load. */
export function CompetitionDetailPage({ id, extra }: { id: string; extra: unknown }) {
  return <CompetitionDetailScreen id={id} extra={extra instanceof Competition ? extra : undefined} />;
}

/** "/league-stats/[category]": a name that is not a category is the scorers. */
export function LeagueStatListPage({ category, comp, kind }: { category?: string; comp?: string; kind?: string }) {
  return <LeagueStatListScreen category={LeagueStatCategoryData.fromKey(category)} comp={comp} kind={kind ?? 'leagues'} />;
}

/** "/chat/[id]": the peer's name and player, when the opening page had them. */
export function ChatPage({ peerId, extra }: { peerId: string; extra: unknown }) {
  const { name, player } = chatRouteArgs(extra);
  return <ChatScreen peerId={peerId} peerName={name} player={player} />;
}

/** "/contract/[id]": the contract handed over, or the one the id names, loaded. */
export function ContractDetailPage({ id, extra }: { id: string; extra: unknown }) {
  if (extra instanceof ContractModel) return <ContractDetailScreen contract={extra} />;
  return <ContractByIdLoader id={id} render={(contract) => <ContractDetailScreen contract={contract} />} />;
}

/** "/stats-review": a map holding "match", "home" and "away"; anything else opens the wizard. */
export function StatsReviewPage({ extra }: { extra: unknown }) {
  const args = statsReviewArgs(extra);
  if (!args) return <Redirect href="/match-stats-entry" />;
  return <StatsReviewScreen {...args} />;
}

/** "/media-video-player": without its video the media tab. */
export function MediaVideoPlayerPage({ extra }: { extra: unknown }) {
  const args = readVideoPlayerArgs(extra);
  if (!args) return <Redirect href="/media" />;
  return <MediaVideoPlayerScreen {...args} />;
}

/** "/media-image-viewer": without its pictures the media tab. */
export function MediaImageViewerPage({ extra }: { extra: unknown }) {
  const args = readImageViewerArgs(extra);
  if (!args) return <Redirect href="/media" />;
  return <MediaImageViewerScreen {...args} />;
}

/** "/reservation-detail": without its reservation the store. */
export function ReservationDetailPage({ extra }: { extra: unknown }) {
  if (!(extra instanceof TeamReservation)) return <Redirect href="/store" />;
  return <ReservationDetailScreen reservation={extra} />;
}

/** "/support/chat": without its ticket the ticket list. */
export function SupportChatPage({ extra }: { extra: unknown }) {
  if (!(extra instanceof SupportTicket)) return <Redirect href="/support" />;
  return <SupportChatScreen ticket={extra} />;
}

/** "/team-verify": without the filled form the form itself. */
export function TeamVerifyPage({ extra }: { extra: unknown }) {
  if (!(extra instanceof PendingTeamData)) return <Redirect href="/team-create" />;
  return <TeamVerifyScreen pending={extra} />;
}

/** "/team-verify/detail": without its plan the page goes back a step, and from there to the form. */
export function TeamVerifyDetailPage({ extra }: { extra: unknown }) {
  if (!(extra instanceof TeamVerifyDetailArgs)) return <Redirect href="/team-verify" />;
  return <TeamVerifyDetailScreen args={extra} />;
}
