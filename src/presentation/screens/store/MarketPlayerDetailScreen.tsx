/*
 * Loads one player and shows the profile, or a plain page with a spinner or an error while there
 * is nothing to show. The screen component owns the load, and the loaded model is handed down as a
 * prop to the header, the tabs and the captain bar. The profile component owns the selected tab
 * index, which header and pager share. In the bar, ContractActionButton supplies a spec with
 * label, icon, colour and action, and the builder given to it draws the button. Session, locale
 * and theme come from hooks, so their changes re-render the page without a new load.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api/apiClient';
import { pathSegment } from '@/core/api/apiPath';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { back, push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import type { PlayerModel } from '@/data/models/playerModel';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { AppText } from '@/presentation/widgets/common/AppText';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { ErrorView, LoadingView } from '@/presentation/widgets/common/FeedbackViews';
import { SubscriptionRequiredGate } from '@/presentation/widgets/common/SubscriptionRequiredGate';
import { TabPager } from '@/presentation/widgets/common/TabPager';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { ContractActionButton, type ContractButtonSpec } from '@/presentation/widgets/contract/ContractActionButton';
import { marketRatingColor } from '@/presentation/widgets/store/marketPlayerRules';
import { MarketPlayerMatchesTab } from '@/presentation/widgets/store/MarketPlayerMatchesTab';
import { MarketPlayerOverviewTab } from '@/presentation/widgets/store/MarketPlayerOverviewTab';
import { MarketPlayerSliverHeader } from '@/presentation/widgets/store/MarketPlayerSliverHeader';
import { MarketPlayerTransfersTab } from '@/presentation/widgets/store/MarketPlayerTransfersTab';
import { useAuth } from '@/state/authProvider';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { loadMarketPlayer } from './marketPlayerLoad';

/** The error page's text for a failure without a message of its own. */
export const PLAYER_NOT_FOUND_TEXT = 'بازیکن یافت نشد';

/**
 * The public profile of any player, for members: the four requests of the player go out when the
 * page opens (behind the membership gate as well) and are shown together or not at all. A
 * collapsing header with the player's identity and average, three swipeable tabs and, for
 * captains, a bar to message the player and act on a contract. A failure of any request shows
 * the error page with a retry; a failure that is not a server's answer (a malformed one) shows the
 * general text and is reported.
 */
export function MarketPlayerDetailScreen({ id }: { id: string }) {
  const strings = useStrings();
  // The initializer runs on the first render only, so later renders and retries use the same
  // repository even if the static instance changes.
  const [repository] = useState(() => PlayerRepository.instance);
  // Called above the gate, so the load starts whatever the membership is and its result survives
  // the gate opening. The id is the load's only dependency.
  const result = usePendingResult(
    () =>
      loadMarketPlayer(id, repository).catch((e: unknown) => {
        // An ApiException is a server's answer, such as a 404 with a message, and is only shown.
        // Anything else, for example a TypeError from parsing, is reported as well.
        if (!(e instanceof ApiException)) reportUncaughtError(e);
        // Without the rethrow the promise would resolve to undefined. The state would be "done"
        // with no data, which the render below treats as still loading, and the spinner would
        // never end.
        throw e;
      }),
    [id],
  );
  // The profile needs both the "done" state and data; an error shows the message with the retry,
  // and every other combination falls through to the spinner. All of these sit inside the gate, so
  // a user without membership sees neither the spinner nor the error.
  return (
    <SubscriptionRequiredGate title={strings.playerMarket} onBack={back}>
      {result.state === 'done' && result.data ? (
        <MarketPlayerProfile player={result.data} />
      ) : (
        <PlainPage>
          {result.state === 'error' ? (
            <ErrorView error={shownError(result.error)} onRetry={result.retry} testID="market-player" />
          ) : (
            <View testID="market-player-loading">
              <LoadingView />
            </View>
          )}
        </PlainPage>
      )}
    </SubscriptionRequiredGate>
  );
}

/** The failure as the error page words it: the server's message, else "player not found". */
function shownError(error: unknown): unknown {
  // Only a blank server message is replaced: ApiException(404, '  ') becomes a 404 with
  // PLAYER_NOT_FOUND_TEXT, keeping the status code. Other errors pass through unchanged, and
  // ErrorView chooses their wording.
  if (error instanceof ApiException && error.message.trim() === '') return new ApiException(error.statusCode, PLAYER_NOT_FOUND_TEXT);
  return error;
}

/**
 * Brings its own back bar, because the profile's header needs a loaded player and so is not there
 * while loading or after a failure.
 */
function PlainPage({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  return (
    <View testID="market-player-plain" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar backTestID="market-player-plain-back" />
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

/**
 * A tab press in the header and a swipe in the pager both write the same index, and both read it
 * back, so the two cannot disagree. The index starts at 0 whenever the profile mounts.
 */
function MarketPlayerProfile({ player }: { player: PlayerModel }) {
  const colors = useAppColors();
  const strings = useStrings();
  // The selector follows the session, so the captain bar appears or goes when the flag changes
  // while the page is open.
  const isCaptain = useAuth((s) => s.isCaptain);
  const [tab, setTab] = useState(0);
  // marketRatingColor colours the header by the average and is also passed on as a function to the
  // matches tab, so both take their colours from the same bands. The bar is a sibling below the
  // header view, outside the scrolling content.
  return (
    <View testID="market-player-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <MarketPlayerSliverHeader
        player={player}
        headerColor={marketRatingColor(player.averageRating)}
        positionName={strings.positionName(player.position)}
        tab={tab}
        onTabChange={setTab}
      >
        <TabPager page={tab} onPageSelected={setTab} testID="market-player-pager">
          <MarketPlayerOverviewTab player={player} />
          <MarketPlayerMatchesTab player={player} ratingColor={marketRatingColor} />
          <MarketPlayerTransfersTab player={player} />
        </TabPager>
      </MarketPlayerSliverHeader>
      {isCaptain ? <CaptainBar player={player} /> : null}
    </View>
  );
}

/** The captain's actions: message the player (one share) and the contract action (two shares). */
function CaptainBar({ player }: { player: PlayerModel }) {
  const colors = useAppColors();
  const { isPersian, strings } = useLocale();
  // Reading the context directly yields 0 when there is no provider, where the useSafeAreaInsets
  // hook would throw. The inset is added to the padding, so with an inset of 34 the bar's surface
  // colour reaches 34 further down and the buttons stay above it.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The id passes through pathSegment because it becomes part of the chat path, while the compose
  // route takes it as an extra and needs no encoding. Both pushes return promises that nobody
  // waits for, hence the void.
  return (
    <View
      testID="market-player-captain-bar"
      style={[styles.bar, { backgroundColor: colors.surface, borderTopColor: colors.border, paddingBottom: bottom + Spacing.s10 }]}
    >
      <Pressable
        testID="market-player-message"
        accessibilityRole="button"
        onPress={() => void push(`/chat/${pathSegment(player.id)}`, { name: player.name, player })}
        style={({ pressed }) => [styles.message, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="chat-outline" size={18} color={Palette.amber} />
        <AppText style={styles.messageLabel}>{strings.messageManager}</AppText>
      </Pressable>
      <View style={styles.contract}>
        <ContractActionButton
          playerId={player.id}
          playerName={player.name}
          isPersian={isPersian}
          onSend={() => void push('/contract/compose', player.id)}
          builder={(spec) => <ContractBarButton spec={spec} />}
        />
      </View>
    </View>
  );
}

/** The contract action as a filled button; without an action (or while busy) at half strength. */
function ContractBarButton({ spec }: { spec: ContractButtonSpec }) {
  // A spec without onTap (as while the relation loads) and a busy spec with onTap both count as
  // disabled. The press, the accessibility state and the background all derive from this one
  // value, so a dimmed button is never tappable.
  const enabled = !spec.busy && spec.onTap !== undefined;
  // While busy, the spinner takes the icon's place and the label stays, so the button still says
  // which action is running.
  return (
    <Pressable
      testID="market-player-contract"
      accessibilityRole="button"
      accessibilityLabel={spec.label}
      accessibilityState={{ disabled: !enabled, busy: spec.busy }}
      disabled={!enabled}
      onPress={spec.onTap}
      style={[styles.filled, { backgroundColor: enabled ? spec.color : withOpacity(spec.color, 0.5) }]}
    >
      {spec.busy ? (
        <ActivityIndicator testID="market-player-contract-spinner" size={14} color={Palette.white} />
      ) : (
        <MaterialIcons name={spec.icon} size={16} color={Palette.white} />
      )}
      <AppText numberOfLines={1} style={styles.filledLabel}>
        {spec.label}
      </AppText>
    </Pressable>
  );
}

/**
 * The message and contract parts have flex 1 and 2: of 300 units left after padding and gap, they
 * get 100 and 200. Both buttons are 48 high so that the row lines up. The flexShrink on
 * filledLabel lets its single line be cut short beside the icon instead of overflowing the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.s24 },
  bar: {
    flexDirection: 'row',
    paddingHorizontal: Spacing.s16,
    paddingTop: Spacing.s10,
    borderTopWidth: 1,
    gap: Spacing.s10,
  },
  message: {
    flex: 1,
    height: 48,
    borderRadius: Radius.r12,
    borderWidth: 1.5,
    borderColor: Palette.amber,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s6,
  },
  messageLabel: { color: Palette.amber, fontSize: FontSize.f14, fontWeight: '700' },
  pressed: { opacity: 0.8 },
  contract: { flex: 2 },
  filled: {
    height: 48,
    borderRadius: Radius.r12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s6,
    paddingHorizontal: Spacing.s8,
  },
  filledLabel: { color: Palette.white, fontSize: FontSize.f14, fontWeight: '700', flexShrink: 1 },
});
