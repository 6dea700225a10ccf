/*
 * Builds the store page out of sections that load and reload on their own terms. The outer
 * component lets only members through to the hub, which reads the user's role and team and has
 * `storeSections` decide which optional sections appear. The hub owns the reservation and
 * competition results, because one section needs both, while the one-night, player and team
 * sections fetch for themselves. Two counters drive reloading: one goes into the keys of the
 * self-loading sections, the other into the dependencies of the two shared results.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api/apiClient';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import type { Competition } from '@/data/models/competitionModel';
import type { TeamReservation } from '@/data/models/reservationModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { StoreRepository } from '@/data/repositories/storeRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { useAuth } from '@/state/authProvider';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppRefreshControl } from '@/presentation/widgets/common/AppRefreshControl';
import { AppText } from '@/presentation/widgets/common/AppText';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { SubscriptionRequiredGate } from '@/presentation/widgets/common/SubscriptionRequiredGate';
import { usePendingResult, type PendingResult } from '@/presentation/widgets/common/usePendingResult';
import { PlayerMarketList, TeamMarketList } from '@/presentation/widgets/store/MarketPreviews';
import { OneNightChampionSection } from '@/presentation/widgets/store/OneNightChampionSection';
import { ReservationCompetitionCard, type ReservationCardDeps } from '@/presentation/widgets/store/ReservationCompetitionCard';
import { StoreSectionHeader } from '@/presentation/widgets/store/StoreSectionHeader';

import {
  COMPETITIONS_LOAD_ERROR,
  NO_COMPETITION_TO_RESERVE,
  NO_ENTRY_TO_PAY,
  RESERVATIONS_LOAD_ERROR,
  storeCards,
  storeSections,
} from './storeHubRules';

/**
 * Every repository may be left out. The hub itself falls back to the shared instance for `store`
 * and `competitions`; `players` and `teams` are passed down as they are, undefined included.
 */
export interface StoreDeps extends ReservationCardDeps {
  players?: PlayerRepository;
  teams?: TeamRepository;
}

/**
 * The store tab, for members only: the reservations of the user's team (one card per competition),
 * the one-night events, the player market (captains of a named team) and the teams, and for a
 * player without a team a word that the market is the managers'. A pull reloads everything; a
 * card's change reloads only the reservations and competitions.
 */
export function StoreScreen({ deps = {} }: { deps?: StoreDeps }) {
  const strings = useStrings();
  // Compared with true so that a missing user or an unset flag counts as no membership and leads
  // to the gate.
  const member = useAuth((s) => s.user?.hasActiveSubscription === true);
  // the gate asks for nothing; the hub's requests start once a member sees it
  if (!member) return <SubscriptionRequiredGate title={strings.navStore} />;
  return <StoreHub deps={deps} />;
}

/**
 * Kept apart from `StoreScreen` because hooks cannot be called conditionally: the requests below
 * start when this component mounts, which happens only for a member. Losing the membership
 * unmounts it along with its counters and results.
 */
function StoreHub({ deps }: { deps: StoreDeps }) {
  const strings = useStrings();
  const colors = useAppColors();
  const isCaptain = useAuth((s) => s.isCaptain);
  // A missing team id becomes an empty string, so "no team" has a single form and `hasTeam` needs
  // one comparison.
  const teamId = useAuth((s) => s.user?.teamId ?? '');
  const teamName = useAuth((s) => s.user?.teamName);
  const hasTeam = teamId !== '';
  const sections = storeSections({ isCaptain, hasTeam, teamName });
  const store = deps.store ?? StoreRepository.instance;
  const competitions = deps.competitions ?? CompetitionRepository.instance;

  // Part of the keys of the three self-loading sections. Going from 0 to 1 turns `one_night_0`
  // into `one_night_1`, so React throws the old section away and mounts a fresh one, which loads
  // again; any state held inside the section is lost with it.
  const [refreshCount, setRefreshCount] = useState(0);
  // a card's change drops both results: the next render asks for both again
  const [cardReloads, setCardReloads] = useState(0);
  // Without a team this resolves to undefined and sends nothing, since the hook itself must run on
  // every render. `hasTeam` is a dependency so that gaining or losing a team during the visit
  // replaces the result.
  const reservations = usePendingResult<TeamReservation[] | undefined>(
    () => (hasTeam ? store.getMyTeamReservations() : Promise.resolve(undefined)),
    [hasTeam, cardReloads],
  );
  // Shares its dependencies with the reservations above, so the two lists are replaced together
  // and the cards are not built from one new and one old list after a card's change.
  const competitionList = usePendingResult<Competition[] | undefined>(
    () => (hasTeam ? competitions.listCompetitions() : Promise.resolve(undefined)),
    [hasTeam, cardReloads],
  );

  // The updater form needs no value from the render, so the empty dependency list is correct and
  // the cards get the same function each time.
  const refreshReservations = useCallback(() => setCardReloads((n) => n + 1), []);

  const refresh = async () => {
    // Raised before the team check, because the sections keyed by it are also there for users
    // without a team.
    setRefreshCount((n) => n + 1);
    // Without a team both results hold only undefined, so there is nothing to wait for and the
    // pull ends at once.
    if (!hasTeam) return;
    // both reload together; the pull ends once each has its answer (the sections show failures)
    const both = [reservations.refresh(), competitionList.refresh()];
    // Both requests were started when the array was built, so awaiting them in turn does not run
    // them one after the other: answers after 1 and 3 seconds end the pull after about 3, not 4.
    for (const done of both) await done;
  };

  return (
    <View testID="store-page" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={strings.navStore} showBack={false} />
      <ScrollView
        testID="store-scroll"
        style={styles.page}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<AppRefreshControl onRefresh={refresh} />}
      >
        {sections.reservations ? (
          <>
            <StoreSectionHeader testID="store-reservations-header" title={strings.reserveTeam} badge={isCaptain ? strings.managerBadge : undefined} />
            <ReservationCards
              reservations={reservations}
              competitions={competitionList}
              isCaptain={isCaptain}
              teamName={teamName}
              onChanged={refreshReservations}
              deps={deps}
            />
          </>
        ) : null}

        <StoreSectionHeader testID="store-one-night-header" title={strings.oneNightChampion} />
        <OneNightChampionSection key={`one_night_${refreshCount}`} store={deps.store} launch={deps.launch} />

        {sections.playerMarket ? (
          <>
            <StoreSectionHeader
              testID="store-players-header"
              title={strings.playerMarket}
              actionLabel={strings.viewAll}
              onAction={() => void push('/all-players')}
            />
            <PlayerMarketList key={`player_market_${refreshCount}`} players={deps.players} />
          </>
        ) : null}

        <StoreSectionHeader
          testID="store-teams-header"
          title={strings.browseTeamsTitle}
          actionLabel={strings.viewAll}
          onAction={() => void push('/all-teams')}
        />
        <TeamMarketList key={`team_market_${refreshCount}`} teams={deps.teams} />

        {sections.managerInfo ? (
          <View testID="store-manager-info" style={[styles.info, { backgroundColor: withOpacity(Palette.blue, 0.08), borderColor: withOpacity(Palette.blue, 0.2) }]}>
            <MaterialIcons name="info-outline" size={18} color={Palette.blue} />
            <AppText style={[styles.infoText, { color: colors.textSecondary }]}>{strings.storeManagerOnlyInfo}</AppText>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The two results come in whole, not just their data, so the section can tell loading, failure and
 * an answer apart. Data of undefined stands for a user without a team.
 */
interface ReservationCardsProps {
  reservations: PendingResult<TeamReservation[] | undefined>;
  competitions: PendingResult<Competition[] | undefined>;
  isCaptain: boolean;
  teamName: string | undefined;
  onChanged: () => void;
  deps: ReservationCardDeps;
}

/** The reservations section: the two requests' states, then one card per competition kept. */
function ReservationCards({ reservations, competitions, isCaptain, teamName, onChanged, deps }: ReservationCardsProps) {
  const colors = useAppColors();
  const line = (text: string, testID: string) => (
    <AppText testID={testID} style={[styles.line, { color: colors.textMuted }]}>
      {text}
    </AppText>
  );
  const spinner = <ActivityIndicator testID="store-reservations-loading" size="small" color={Palette.blue} style={styles.spinner} />;
  // Only an `ApiException` carries a message meant for display here; for other errors the fixed
  // text is shown instead of a technical one.
  const messageOf = (error: unknown, fallback: string) => (error instanceof ApiException ? error.message : fallback);

  // The order of these checks decides what is seen. A reservations failure shows at once, even
  // while the competitions still load, and if both fail only the reservations' message appears.
  // Past the fourth check both lists have answered.
  if (reservations.state === 'loading') return spinner;
  if (reservations.state === 'error') return line(messageOf(reservations.error, RESERVATIONS_LOAD_ERROR), 'store-reservations-error');
  if (competitions.state === 'loading') return spinner;
  if (competitions.state === 'error') return line(messageOf(competitions.error, COMPETITIONS_LOAD_ERROR), 'store-reservations-error');

  // An undefined result is read as an empty list. The cards are worked out on each render from
  // both lists, so no copy of them has to be kept in step.
  const cards = storeCards(competitions.data ?? [], reservations.data ?? [], { isCaptain, teamName });
  // An empty list means something different by role: a captain has no competition to reserve,
  // other players have no entry to pay.
  if (cards.length === 0) return line(isCaptain ? NO_COMPETITION_TO_RESERVE : NO_ENTRY_TO_PAY, 'store-reservations-empty');
  return (
    <View testID="store-reservation-cards">
      {cards.map(({ competition, reservation }) => (
        <ReservationCompetitionCard key={competition.id} competition={competition} reservation={reservation} onChanged={onChanged} deps={deps} />
      ))}
    </View>
  );
}

/**
 * The content's minimum height of 101% keeps it slightly taller than the scroll view even when the
 * sections are short: 707 in a view 700 high. The page can then still be scrolled, and so pulled.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: Spacing.s24, minHeight: '101%' },
  spinner: { paddingVertical: Spacing.s16 },
  line: { fontSize: FontSize.f13, textAlign: 'center', paddingVertical: Spacing.s16, paddingHorizontal: Spacing.page },
  info: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.s8,
    marginHorizontal: Spacing.page,
    marginTop: Spacing.s12,
    padding: Spacing.s14,
    borderRadius: Radius.r12,
    borderWidth: 1,
  },
  infoText: { flex: 1, fontSize: FontSize.f13, lineHeight: 20 },
});
