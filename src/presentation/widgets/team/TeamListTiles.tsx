import { Pressable, StyleSheet, View } from 'react-native';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import type { MatchModel } from '@/data/models/matchModel';
import type { PlayerModel } from '@/data/models/playerModel';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { PlayerAvatar } from '@/presentation/widgets/common/PlayerPictures';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';

import { resultLetter, sideOf } from './myTeamModels';

/**
 * The rows of a team's lists on its public pages: a match seen from the team (its profile and its
 * whole match list) and a player of its squad (its profile and its whole squad).
 */

/** A match seen from one team: the opponent, its own goals first, the letter. */
export function matchFromTeam(match: MatchModel, teamId: string) {
  const { opponentId, opponentName, opponentLogo, ownGoals: own, opponentGoals: other } = sideOf(match, teamId);
  const scored = own !== null && other !== null;
  return {
    opponentId,
    opponentName,
    opponentLogo,
    /** Both scores, own first; none while either is missing. */
    score: scored ? { own, other } : null,
    letter: scored ? resultLetter(own, other) : null,
  };
}

/** The team pages' result colours: a win green, a draw yellow, a loss red. */
export const RESULT_LETTER_COLORS = { W: Palette.green, D: Palette.yellow, L: Palette.red } as const;

/** One match of a team: the result badge, "vs" the opponent's crest and name, the date, the score. */
export function TeamMatchTile({ match, teamId }: { match: MatchModel; teamId: string }) {
  const colors = useAppColors();
  const strings = useStrings();
  const seen = matchFromTeam(match, teamId);
  const color = seen.letter ? RESULT_LETTER_COLORS[seen.letter] : colors.textMuted;
  return (
    <Pressable
      testID={`team-match-${match.id}`}
      accessibilityRole="button"
      onPress={() => void push(`/match/${pathSegment(match.id)}`)}
      style={[styles.tile, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.15) }]}>
        <AppText testID={`team-match-${match.id}-letter`} style={[styles.letter, { color }]}>
          {seen.letter ?? ''}
        </AppText>
      </View>
      <View style={styles.middle}>
        <View style={styles.opponentRow}>
          <AppText style={[styles.vs, { color: colors.textMuted }]}>{`${strings.teamProfileVs} `}</AppText>
          <TeamLogo teamId={seen.opponentId} size={16} tappable logoUrl={seen.opponentLogo} testID={`team-match-${match.id}-crest`} />
          <AppText numberOfLines={1} style={[styles.opponent, { color: colors.textPrimary }]}>
            {seen.opponentName}
          </AppText>
        </View>
        <AppText style={[styles.date, { color: colors.textMuted }]}>{match.date}</AppText>
      </View>
      {seen.score ? (
        <AppText testID={`team-match-${match.id}-score`} style={[styles.score, { color: colors.textPrimary }]}>
          {`${seen.score.own} - ${seen.score.other}`}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/** A player's platform in capitals on a small raised chip; nothing without one. */
function PlatformChip({ platform, testID }: { platform: string; testID: string }) {
  const colors = useAppColors();
  if (!platform) return null;
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: colors.surfaceAlt }]}>
      <AppText style={[styles.chipText, { color: colors.textMuted }]}>{platform.toUpperCase()}</AppText>
    </View>
  );
}

/** One player of a squad: picture, gamer tag (else name), position, platform; a tap opens his market page. */
export function TeamPlayerTile({ player }: { player: PlayerModel }) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={`team-player-${player.id}`}
      accessibilityRole="button"
      onPress={() => void push(`/market-player/${pathSegment(player.id)}`)}
      style={[styles.tile, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <PlayerAvatar imageUrl={player.avatarUrl} radius={20} backgroundColor={colors.surfaceAlt} foregroundColor={colors.textMuted} />
      <View style={styles.middle}>
        <AppText numberOfLines={1} style={[styles.playerName, { color: colors.textPrimary }]}>
          {player.gamerTag || player.name}
        </AppText>
        <AppText style={[styles.date, { color: colors.textMuted }]}>{player.positionLabel}</AppText>
      </View>
      <PlatformChip platform={player.platform} testID={`team-player-${player.id}-platform`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: Radius.card, borderWidth: 1, padding: Spacing.s12 },
  badge: { width: 28, height: 28, borderRadius: Radius.r8, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: FontSize.f13, fontWeight: '800' },
  middle: { flex: 1, marginHorizontal: Spacing.s10, alignItems: 'flex-start', gap: Spacing.s2 },
  opponentRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s4 },
  vs: { fontSize: FontSize.f12 },
  opponent: { flexShrink: 1, fontSize: FontSize.f13, fontWeight: '700' },
  date: { fontSize: FontSize.f11 },
  score: { fontSize: FontSize.f15, fontWeight: '700', writingDirection: 'ltr' },
  playerName: { fontSize: FontSize.f14, fontWeight: '700' },
  chip: { borderRadius: Radius.r6, paddingHorizontal: Spacing.s8, paddingVertical: Spacing.s3 },
  chipText: { fontSize: FontSize.f11, fontWeight: '700' },
});
