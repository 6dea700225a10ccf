/*
 * Turns team data passed in by the caller into cards, rows and small sections. The models supply
 * derived values such as the result letter, the arrival flag and the contract line; the components
 * pick order, colours and how many entries are shown. Taps on players and teams meet in
 * `openPlayer` and `openTeam`, which build the routes. Ending a contract takes the longest path:
 * the roster preview hands its modal, a shown ref and the caller's callback to
 * `confirmTerminateContract`, and that callback is how the caller learns that its roster is out of
 * date.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { authProvider } from '@/state/authProvider';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { PlayerAvatar } from '@/presentation/widgets/common/PlayerPictures';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { formatFixed } from '@/core/utils/numberFormat';
import { resultColor } from '@/presentation/widgets/captain/CaptainRecentForm';

import { confirmTerminateContract } from './confirmTerminateContract';
import {
  contractDaysLine,
  type TeamResult,
  type TeamRoster,
  type TeamTransferRecord,
  type TeamTrophy,
  type TeamUpcomingMatch,
} from './myTeamModels';
import { useModal } from '@/presentation/widgets/common/useModal';
import { MedalColors, Palette } from '@/core/theme/tokens';
import { argbToCss } from './teamColors';

/**
 * The display components of the my-team page's sections: section titles, match cards and result
 * rows, the roster preview, the best players, honours, transfers, the empty hint and the
 * deactivation box. They keep no state; the roster preview's termination goes through
 * `confirmTerminateContract`.
 */

const PREVIEW_ROWS = 4;
const TOP_PLAYERS = 3;
/**
 * Honours after the fourth are dropped silently here; a way to the full list has to come from
 * elsewhere, such as the `onTap` link of the section title.
 */
const TROPHIES_SHOWN = 4;

/** A player's page: the own profile for the signed-in user, the market profile for anybody else. */
export function openPlayer(playerId: string): void {
  // The session is read when the tap happens, not during render, so the choice follows whoever is
  // signed in at that moment. With nobody signed in, the market page opens. For user '1', player
  // '1' gives `/player` and player '2' gives `/market-player/2`.
  const user = authProvider().user;
  if (user && user.id === playerId) push('/player');
  else push(`/market-player/${pathSegment(playerId)}`);
}

/** A team's page. */
export function openTeam(teamId: string): void {
  push(`/team/${pathSegment(teamId)}`);
}

/**
 * Title line above a section, with an optional badge and link. The flexible empty view between
 * them takes up the free width, which pushes the link to the far end even when there is no badge.
 */
export function MyTeamSectionTitle({
  title,
  count,
  onTap,
  testID,
}: {
  title: string;
  /** A small badge after the title. */
  count?: string;
  /** The "see all" link at the row's end. */
  onTap?: () => void;
  /**
   * Base for the inner ids: 'x' yields 'x-count' for the badge text and 'x-all' for the link. Left
   * out, the inner parts have no id either.
   */
  testID?: string;
}) {
  // `count` is compared with undefined, so '0' and even an empty string still show the badge;
  // leaving the prop out is what hides it.
  const colors = useAppColors();
  return (
    <View style={styles.titleRow} testID={testID}>
      <AppText accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
        {title}
      </AppText>
      {count !== undefined ? (
        <View style={styles.countBadge}>
          <AppText testID={testID ? `${testID}-count` : undefined} style={styles.countText}>
            {count}
          </AppText>
        </View>
      ) : null}
      <View style={styles.flex} />
      {onTap ? (
        <Pressable testID={testID ? `${testID}-all` : undefined} accessibilityRole="link" hitSlop={8} onPress={onTap}>
          <AppText style={styles.seeAll}>مشاهده همه</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A full-width card with a centred muted text, in place of an empty section. */
export function MyTeamEmptyHint({ text, testID }: { text: string; testID?: string }) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={[styles.hint, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <AppText style={[styles.hintText, { color: colors.textMuted }]}>{text}</AppText>
    </View>
  );
}

/** A match to come, always read home team first; the opponent's crest at the start. */
export function MyTeamUpcomingMatchCard({ match, teamName, teamId }: { match: TeamUpcomingMatch; teamName: string; teamId: string }) {
  const colors = useAppColors();
  // Both sides get the same shape so they can be swapped as a whole: name and target id stay
  // together, and a tap opens the right team in either place.
  const own = { name: teamName, id: teamId };
  const opponent = { name: match.opponentName, id: match.opponentId };
  // Only the names change places. For an away match between own team 'Us' and opponent 'Hosts',
  // `isHome` is false and the card reads 'Hosts vs Us'; the crest stays the opponent's in both
  // cases.
  const [first, second] = match.isHome ? [own, opponent] : [opponent, own];
  // A plain function rather than a component, called twice during render. `key` is just the suffix
  // of the test id, 'first' or 'second'. Names keep to one line, and the shrinking wrappers let
  // long ones be cut off.
  const name = (side: typeof own, key: string) => (
    <AppText
      testID={`upcoming-${key}`}
      numberOfLines={1}
      onPress={() => openTeam(side.id)}
      style={[styles.matchTeam, { color: colors.textPrimary }]}
    >
      {side.name}
    </AppText>
  );
  return (
    <View testID="upcoming-card" style={[styles.card, styles.row, { backgroundColor: colors.card, borderColor: withOpacity(AccentColors.blue, 0.25) }]}>
      <TeamLogo teamId={match.opponentId} size={42} tappable testID="upcoming-crest" />
      <View style={styles.matchMiddle}>
        <View style={styles.matchNames}>
          <View style={styles.shrink}>{name(first, 'first')}</View>
          <AppText style={[styles.vs, { color: colors.textMuted }]}>{'  vs  '}</AppText>
          <View style={styles.shrink}>{name(second, 'second')}</View>
        </View>
        <AppText numberOfLines={1} style={[styles.small, { color: colors.textMuted }]}>
          {match.competitionName}
        </AppText>
      </View>
      <View style={styles.matchWhen}>
        <AppText style={styles.matchDate}>{match.date}</AppText>
        <AppText style={[styles.small, { color: colors.textMuted }]}>{match.time}</AppText>
      </View>
    </View>
  );
}

/** A played match: the letter from the team's side, the opponent, the score (own goals first), the date. */
export function MyTeamResultRow({ result }: { result: TeamResult }) {
  const colors = useAppColors();
  // The letter comes from the model and sets the colour of the letter, its box and the score, so
  // the three can't disagree. Own goals 1 and opponent goals 3 give 'L' and '1 - 3'.
  const letter = result.letter;
  const color = resultColor(letter);
  return (
    <View testID="result-row" style={[styles.card, styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={[styles.letterBox, { backgroundColor: withOpacity(color, 0.15) }]}>
        <AppText testID="result-letter" style={[styles.letter, { color }]}>
          {letter}
        </AppText>
      </View>
      <Pressable style={styles.resultMiddle} onPress={() => openTeam(result.opponentId)} accessibilityRole="link">
        <AppText numberOfLines={1} style={[styles.opponent, { color: colors.textPrimary }]}>
          {result.opponentName}
        </AppText>
        <AppText numberOfLines={1} style={[styles.small, { color: colors.textMuted }]}>
          {result.competitionName}
        </AppText>
      </Pressable>
      <AppText testID="result-score" style={[styles.score, { color }]}>
        {`${result.ownGoals} - ${result.opponentGoals}`}
      </AppText>
      <AppText style={[styles.small, styles.resultDate, { color: colors.textMuted }]}>{result.date}</AppText>
    </View>
  );
}

/** The days left on a player's contract, red from a week left on; nothing when unknown. */
export function ContractDaysLine({ days, testID }: { days: number | null; testID?: string }) {
  const colors = useAppColors();
  // `contractDaysLine` decides both text and urgency. It gives nothing for null, and then no
  // element is rendered at all; a negative count such as -1 still gives a line, saying that the
  // contract has expired.
  const line = contractDaysLine(days);
  if (!line) return null;
  return (
    <AppText
      testID={testID}
      style={[styles.small, line.urgent ? { color: AccentColors.red, fontWeight: '700' } : { color: colors.textMuted }]}
    >
      {line.text}
    </AppText>
  );
}

/** The red "terminate" button of a roster row. */
export function TerminateButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  // When it sits inside a pressable card, the innermost pressable takes the touch, so pressing it
  // doesn't open the player's page too. `hitSlop` widens the touch area by 6 on each side without
  // changing the layout.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={6} style={styles.terminate}>
      <AppText style={styles.terminateText}>فسخ</AppText>
    </Pressable>
  );
}

/**
 * The first 4 players in roster order, each opening the player's page. With `canTerminate` (the
 * captain) every card, his own too, carries the "terminate" button; `onTerminated` runs after a
 * contract was ended.
 */
export function MyTeamRosterPreview({
  roster,
  canTerminate,
  teamId,
  onTerminated,
}: {
  /**
   * Expected to have unique `playerId`s: they are the React keys and part of the test ids. An
   * empty roster renders an empty list without a hint.
   */
  roster: readonly TeamRoster[];
  canTerminate: boolean;
  teamId: string;
  /**
   * Stays uncalled on cancel, after a failed call, and when the dialog is closed while the call is
   * running.
   */
  onTerminated: () => void;
}) {
  const colors = useAppColors();
  // One modal serves all cards. Its `element` is rendered once after the rows; without it in the
  // tree the confirmation dialog would have no place to appear.
  const modal = useModal();
  // A ref rather than a value, so the work after the awaited call can look at its state at that
  // time and not at the one from the tap.
  const shown = useShownRef();
  // Cards are cut from the roster as it comes, without sorting. `confirmTerminateContract` takes
  // the name before the callback and the ids after it: player id first, team id second, both
  // strings, so a swap would compile.
  return (
    <View style={styles.list}>
      {roster.slice(0, PREVIEW_ROWS).map((player) => (
        <Pressable
          key={player.playerId}
          testID={`roster-preview-${player.playerId}`}
          onPress={() => openPlayer(player.playerId)}
          style={[styles.card, styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <PlayerAvatar imageUrl={player.avatarUrl} radius={18} />
          <View style={styles.rosterNames}>
            <AppText numberOfLines={1} style={[styles.playerName, { color: colors.textPrimary }]}>
              {player.name}
            </AppText>
            <AppText style={[styles.small, { color: colors.textMuted }]}>{player.platform.toUpperCase()}</AppText>
            <ContractDaysLine days={player.contractDaysRemaining} testID={`roster-preview-${player.playerId}-days`} />
          </View>
          <View style={styles.positionChip}>
            <AppText style={styles.positionText}>{player.position}</AppText>
          </View>
          <MaterialIcons name="star" size={14} color={AccentColors.amber} style={styles.star} />
          <AppText style={styles.rating}>{formatFixed(player.averageRating, 1)}</AppText>
          {canTerminate ? (
            <TerminateButton
              testID={`roster-preview-${player.playerId}-terminate`}
              onPress={() => confirmTerminateContract({ modal, shown }, player.name, onTerminated, player.playerId, teamId)}
            />
          ) : null}
        </Pressable>
      ))}
      {modal.element}
    </View>
  );
}

/**
 * Index 0 belongs to the best rating. The list has to cover each place up to `TOP_PLAYERS`, or
 * `withOpacity` would be called with undefined.
 */
const PLACE_COLORS = [AccentColors.amber, MedalColors.silver, MedalColors.bronze];

/** The three best-rated players (of a sorted copy), first place at the reading start side. */
export function MyTeamTopPlayersSection({ roster }: { roster: readonly TeamRoster[] }) {
  const colors = useAppColors();
  // `sort` works in place, so the copy protects the caller's roster, which the preview shows in
  // its own order. The sort is stable: players with equal ratings keep their roster order. Ratings
  // 6.1, 8.04, 7.25 and 5 give the cards 8.0, 7.3 and 6.1; a shorter roster just gives fewer,
  // wider cards.
  const best = [...roster].sort((a, b) => b.averageRating - a.averageRating).slice(0, TOP_PLAYERS);
  return (
    <View style={[styles.row, styles.gap8]}>
      {best.map((player, i) => {
        const color = PLACE_COLORS[i];
        return (
          <Pressable
            key={player.playerId}
            testID={`top-player-${i}`}
            onPress={() => openPlayer(player.playerId)}
            style={[styles.topCard, { backgroundColor: colors.card, borderColor: withOpacity(color, 0.3) }]}
          >
            <MaterialIcons name="military-tech" size={22} color={color} />
            <AppText numberOfLines={1} style={[styles.topName, { color: colors.textPrimary }]}>
              {player.name}
            </AppText>
            <AppText testID={`top-player-${i}-rating`} style={[styles.topRating, { color }]}>
              {formatFixed(player.averageRating, 1)}
            </AppText>
            <AppText style={[styles.small, { color: colors.textMuted }]}>{player.position}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The first 4 honours as cards of equal width and height. */
export function MyTeamTrophiesSection({ trophies }: { trophies: readonly TeamTrophy[] }) {
  const colors = useAppColors();
  // `stretch` comes after `row` in the style list and overrides its centred alignment, so a card
  // with a two-line title and one without a competition name end up equally high. Order matters in
  // such lists: the later style wins.
  return (
    <View style={[styles.row, styles.gap8, styles.stretch]}>
      {trophies.slice(0, TROPHIES_SHOWN).map((trophy, i) => {
        // The honour carries its own colour as an ARGB value; the icon uses it as converted here,
        // the border at 0.25 opacity.
        const color = argbToCss(trophy.color);
        return (
          <View key={i} testID={`trophy-${i}`} style={[styles.trophy, { backgroundColor: colors.card, borderColor: argbToCss(trophy.color, 0.25) }]}>
            <MaterialIcons name="emoji-events" size={24} color={color} />
            <AppText numberOfLines={2} style={[styles.trophyTitle, { color: colors.textPrimary }]}>
              {trophy.title}
            </AppText>
            {trophy.competitionName ? (
              <AppText numberOfLines={1} style={[styles.tiny, { color: colors.textSecondary }]}>
                {trophy.competitionName}
              </AppText>
            ) : null}
            <AppText style={[styles.tiny, { color: colors.textMuted }]}>{trophy.season}</AppText>
          </View>
        );
      })}
    </View>
  );
}

/** One transfer: an arrival (green, from the team the player left) or a departure (red, to his new team). */
export function MyTeamTransferRow({ transfer }: { transfer: TeamTransferRecord }) {
  const colors = useAppColors();
  // The selector subscribes to this one value, so the row follows a language switch; in Persian
  // the arrow is mirrored with `scaleX: -1`.
  const isPersian = useLocale((s) => s.isPersian);
  // Drives what differs between the two directions: colour, arrow and team name. A loan record
  // from 'Us' to 'Them' is no arrival, so the row is red with the back arrow and reads 'به Them',
  // the team the player went to.
  const arrival = transfer.isArrival;
  const color = arrival ? AccentColors.green : AccentColors.red;
  return (
    <View testID="transfer-row" style={[styles.card, styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={[styles.arrow, { backgroundColor: withOpacity(color, 0.12) }]}>
        <MaterialIcons
          name={arrival ? 'arrow-forward' : 'arrow-back'}
          size={16}
          color={color}
          // arrows point along the reading direction
          style={isPersian ? styles.mirrored : undefined}
        />
      </View>
      <View style={styles.transferNames}>
        <AppText numberOfLines={1} style={[styles.playerName, { color: colors.textPrimary }]}>
          {transfer.playerGamingId}
        </AppText>
        <AppText numberOfLines={1} style={[styles.small, { color: colors.textMuted }]}>
          {arrival ? `از ${transfer.fromTeamName}` : `به ${transfer.toTeamName}`}
        </AppText>
      </View>
      <View style={[styles.kind, { backgroundColor: withOpacity(color, 0.12) }]}>
        <AppText testID="transfer-kind" style={[styles.kindText, { color }]}>
          {transfer.kindLabel}
        </AppText>
      </View>
      <AppText style={[styles.small, { color: colors.textMuted }]}>{transfer.date}</AppText>
    </View>
  );
}

/** What deactivating the team means, with a way to the deactivation page. */
export function MyTeamDeactivateSection({ teamId, teamName }: { teamId: string; teamName: string }) {
  const colors = useAppColors();
  const strings = useStrings();
  // A fixed list in display order, which is why the index can serve as the key below. A sixth
  // warning needs both its string and an entry here.
  const warnings = [
    strings.deactivateTeamWarn1,
    strings.deactivateTeamWarn2,
    strings.deactivateTeamWarn3,
    strings.deactivateTeamWarn4,
    strings.deactivateTeamWarn5,
  ];
  // The red button passes `id` and `name` along as route parameters, so the page it opens knows
  // which team is meant. Both buttons share `outlined`; `danger` comes second, replaces the border
  // colour and adds the fill.
  return (
    <View testID="deactivate-section" style={[styles.deactivate, { backgroundColor: withOpacity(AccentColors.red, 0.05), borderColor: withOpacity(AccentColors.red, 0.3) }]}>
      <View style={[styles.row, styles.gap8]}>
        <MaterialIcons name="power-settings-new" size={20} color={AccentColors.red} />
        <AppText style={styles.deactivateTitle}>{strings.deactivateTeamTitle}</AppText>
      </View>
      <AppText style={[styles.deactivateSubtitle, { color: colors.textSecondary }]}>{strings.deactivateTeamSubtitle}</AppText>
      {warnings.map((text, i) => (
        <View key={i} style={styles.warning}>
          <View style={[styles.bullet, { backgroundColor: colors.textMuted }]} />
          <AppText style={[styles.warningText, { color: colors.textSecondary }]}>{text}</AppText>
        </View>
      ))}
      <View style={[styles.row, styles.gap8, styles.deactivateButtons]}>
        <Pressable
          testID="deactivate-cancel"
          accessibilityRole="button"
          // nothing to undo here: the box only leads to the deactivation page
          onPress={() => undefined}
          style={[styles.outlined, { borderColor: colors.border }]}
        >
          <AppText style={{ color: colors.textSecondary, fontWeight: '600' }}>{strings.deactivateTeamCancel}</AppText>
        </Pressable>
        <Pressable
          testID="deactivate-open"
          accessibilityRole="button"
          onPress={() => push('/team-deactivate', { id: teamId, name: teamName })}
          style={[styles.outlined, styles.danger]}
        >
          <AppText style={styles.dangerText}>{strings.deactivateTeamTitle}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One-sided margins use start and end instead of left and right, so the layout follows the reading
 * direction. `score` is the exception: it is fixed to left-to-right, which keeps own goals on the
 * left of '1 - 3' in Persian too. `flex: 1` on the middle columns takes the free width and so
 * holds the trailing values at the row's end; on `topCard`, `trophy` and `outlined` it shares the
 * width equally among siblings.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap8: { gap: 8 },
  stretch: { alignItems: 'stretch' },
  list: { gap: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { fontSize: 16, fontWeight: '700' },
  countBadge: { marginStart: 8, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: withOpacity(AccentColors.blue, 0.12) },
  countText: { color: AccentColors.blue, fontSize: 12, fontWeight: '700' },
  seeAll: { color: AccentColors.blue, fontSize: 13 },
  hint: { borderRadius: 12, borderWidth: 1, paddingVertical: 18, alignItems: 'center' },
  hintText: { fontSize: 12, textAlign: 'center' },
  card: { borderRadius: 12, borderWidth: 1, padding: 12 },
  small: { fontSize: 11 },
  tiny: { fontSize: 10, textAlign: 'center' },
  matchMiddle: { flex: 1, marginHorizontal: 10, alignItems: 'flex-start' },
  matchNames: { flexDirection: 'row', alignItems: 'center' },
  matchTeam: { fontSize: 13, fontWeight: '700' },
  vs: { fontSize: 12 },
  matchWhen: { alignItems: 'flex-end' },
  matchDate: { color: AccentColors.blue, fontSize: 12, fontWeight: '700' },
  letterBox: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 13, fontWeight: '800' },
  // texts hug the reading start side, Latin ones too
  resultMiddle: { flex: 1, marginHorizontal: 10, alignItems: 'flex-start' },
  opponent: { fontSize: 13, fontWeight: '600' },
  score: { fontFamily: 'monospace', fontSize: 15, fontWeight: '700', writingDirection: 'ltr' },
  resultDate: { marginStart: 10 },
  rosterNames: { flex: 1, marginHorizontal: 10, alignItems: 'flex-start' },
  playerName: { fontSize: 13, fontWeight: '600' },
  positionChip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, backgroundColor: withOpacity(AccentColors.blue, 0.12) },
  positionText: { color: AccentColors.blue, fontSize: 11, fontWeight: '700' },
  star: { marginStart: 8 },
  rating: { color: AccentColors.amber, fontSize: 12, fontWeight: '700', marginStart: 2 },
  terminate: {
    marginStart: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AccentColors.red,
    backgroundColor: withOpacity(AccentColors.red, 0.1),
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  terminateText: { color: AccentColors.red, fontSize: 12, fontWeight: '700' },
  topCard: { flex: 1, borderRadius: 12, borderWidth: 1, paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center' },
  topName: { fontSize: 12, fontWeight: '700', marginTop: 4 },
  topRating: { fontSize: 22, fontWeight: '800', marginVertical: 2 },
  trophy: { flex: 1, borderRadius: 12, borderWidth: 1, paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center' },
  trophyTitle: { fontSize: 12, fontWeight: '700', textAlign: 'center', marginTop: 6 },
  arrow: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  transferNames: { flex: 1, marginHorizontal: 10, alignItems: 'flex-start' },
  kind: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, marginEnd: 8 },
  kindText: { fontSize: 11, fontWeight: '700' },
  deactivate: { borderRadius: 14, borderWidth: 1, padding: 16 },
  deactivateTitle: { color: AccentColors.red, fontSize: 15, fontWeight: '700' },
  deactivateSubtitle: { fontSize: 13, fontWeight: '600', marginTop: 10, marginBottom: 6 },
  warning: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  bullet: { width: 5, height: 5, borderRadius: 3, marginTop: 8, marginEnd: 8 },
  warningText: { flex: 1, fontSize: 12, lineHeight: 18 },
  deactivateButtons: { marginTop: 14 },
  outlined: { flex: 1, borderRadius: 10, borderWidth: 1, paddingVertical: 10, alignItems: 'center' },
  danger: { backgroundColor: AccentColors.red, borderColor: AccentColors.red },
  dangerText: { color: Palette.white, fontWeight: '700' },
});
