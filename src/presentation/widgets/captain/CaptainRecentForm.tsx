/*
 * Shows a team's recent match results as a row of equal boxes, each with the result letter over
 * the opponent's name. The list is cut to the limit first, and the cut list decides both whether
 * anything is drawn and how wide the boxes are. No sorting happens here, so the caller must put
 * the matches it wants shown at the front.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import type { TeamMatchStat } from '@/data/models/captainModel';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { ResultColors } from '@/core/theme/tokens';

import { clipName } from './cupChartGeometry';

const MAX_BOXES = 5;

/** The colour of a result letter: a win green, a loss red, anything else (a draw) amber. */
export function resultColor(letter: string): string {
  // The comparison is case-sensitive: 'w' or an empty string gets the draw colour, just as 'D'
  // does.
  return letter === 'W' ? ResultColors.win : letter === 'L' ? ResultColors.loss : ResultColors.draw;
}

/**
 * The letter is printed as it comes, so an unexpected one still shows, in amber. The opponent's
 * name is shortened twice: by `clipName`, then by the one-line limit if the box is still too
 * narrow.
 */
function ResultBox({ match, index }: { match: TeamMatchStat; index: number }) {
  const colors = useAppColors();
  const color = resultColor(match.result);
  return (
    <View
      testID={`recent-form-${index}`}
      style={[styles.box, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.35) }]}
    >
      <AppText style={[styles.letter, { color }]}>{match.result}</AppText>
      <AppText numberOfLines={1} style={[styles.opponent, { color: colors.textMuted }]} testID={`recent-form-${index}-name`}>
        {clipName(match.opponent)}
      </AppText>
    </View>
  );
}

/** The team's latest results (up to 5, in the order given) as coloured boxes; nothing without any. */
export function CaptainRecentForm({ matches }: { matches: readonly TeamMatchStat[] }) {
  const colors = useAppColors();
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  // `slice` copies, so the caller's list stays untouched. Of 8 matches it keeps indexes 0 to 4; a
  // shorter list is kept whole.
  const shown = matches.slice(0, MAX_BOXES);
  if (shown.length === 0) return null;
  return (
    <View style={styles.section} testID="captain-recent-form">
      <AppText style={[styles.heading, { color: colors.textPrimary }]}>{strings.captainRecentForm}</AppText>
      <View style={[styles.row, { direction: isPersian ? 'rtl' : 'ltr' }]}>
        {shown.map((match, i) => (
          <ResultBox key={i} match={match} index={i} />
        ))}
      </View>
    </View>
  );
}

/**
 * `flex: 1` shares the row equally. On a page 360 wide the margins leave 328: five boxes with four
 * gaps of 8 get 59.2 each, while two boxes get 160 each.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 16 },
  heading: { fontSize: 15, fontWeight: '700', marginBottom: 10 },
  // the strip reads from the reading start side whatever the page's direction
  row: { flexDirection: 'row', gap: 8 },
  box: { flex: 1, borderRadius: 10, borderWidth: 1, paddingVertical: 8, alignItems: 'center' },
  letter: { fontSize: 18, fontWeight: '800' },
  opponent: { fontSize: 10, marginTop: 2, paddingHorizontal: 4 },
});
