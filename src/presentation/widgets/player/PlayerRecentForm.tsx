import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { RatingBands, ratingBandColor } from '@/core/theme/tokens';
import { formatFixed } from '@/core/utils/numberFormat';
import type { PlayerMatchStat } from '@/data/models/playerModel';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';

const MAX_BOXES = 5;

/** The colour of a recent-form rating: below 6 red, below 7 yellow, below 8 light green, else dark green. */
export function recentFormColor(rating: number): string {
  return ratingBandColor(RatingBands.recentForm, rating);
}

function RatingBox({ match, index }: { match: PlayerMatchStat; index: number }) {
  const colors = useAppColors();
  const color = recentFormColor(match.rating);
  return (
    <View
      testID={`player-form-${index}`}
      style={[styles.box, { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.4) }]}
    >
      <AppText testID={`player-form-${index}-rating`} style={[styles.rating, { color }]}>
        {formatFixed(match.rating, 1)}
      </AppText>
      {/* the letter is not coloured by the result */}
      <AppText style={[styles.letter, { color: colors.textMuted }]}>{match.result}</AppText>
    </View>
  );
}

/** The player's latest matches (the first 5, in the order given) as rating boxes; nothing without any. */
export function PlayerRecentForm({ matches }: { matches: readonly PlayerMatchStat[] }) {
  const colors = useAppColors();
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  const shown = matches.slice(0, MAX_BOXES);
  if (shown.length === 0) return null;
  return (
    <View style={styles.section} testID="player-recent-form">
      <AppText style={[styles.title, { color: colors.textPrimary }]}>{strings.playerRecentForm}</AppText>
      {/* the strip starts at the reading start side: on the right in Persian */}
      <View style={[styles.row, { direction: isPersian ? 'rtl' : 'ltr' }]}>
        {shown.map((match, i) => (
          <RatingBox key={i} match={match} index={i} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16 },
  title: { fontSize: 15, fontWeight: '700', marginBottom: 10 },
  row: { flexDirection: 'row', gap: 8 },
  box: { flex: 1, borderRadius: 10, borderWidth: 1, paddingVertical: 10, alignItems: 'center' },
  rating: { fontSize: 16, fontWeight: '700' },
  letter: { fontSize: 12, marginTop: 2 },
});
