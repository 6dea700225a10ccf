import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useAppColors } from '@/state/themeProvider';

import { barShares, possessionFlex } from './statBarRules';

/**
 * The comparison bars of the match pages, laid out left to right in both languages so that the
 * home side is always on the left.
 */

export interface PossessionBarProps {
  home: number;
  away: number;
  /** Corner radius: fully rounded ends on the facts tab, 6 on the statistics tab. */
  radius: number;
  testID?: string;
}

/**
 * Possession as two boxes 34 high, red for home and white for away, their widths in the ratio of
 * the two values; a side of 0 takes no share and is only as wide as its text.
 */
export function PossessionBar({ home, away, radius, testID = 'possession-bar' }: PossessionBarProps) {
  const box = (value: number) => {
    const flex = possessionFlex(value);
    return flex > 0 ? { flexGrow: flex, flexBasis: 0, minWidth: 0 } : { flexGrow: 0, flexShrink: 0 };
  };
  return (
    <View testID={testID} style={[styles.possession, { borderRadius: radius }]}>
      <View testID={`${testID}-home`} style={[styles.possessionBox, styles.homeBox, box(home)]}>
        <AppText numberOfLines={1} style={[styles.possessionText, { color: Palette.white }]}>{`${home}%`}</AppText>
      </View>
      <View testID={`${testID}-away`} style={[styles.possessionBox, styles.awayBox, box(away)]}>
        <AppText numberOfLines={1} style={[styles.possessionText, styles.awayText]}>{`${away}%`}</AppText>
      </View>
    </View>
  );
}

export interface StatBarRowProps {
  label: string;
  home: number;
  away: number;
  homeText: string;
  awayText: string;
  /** The value a full half stands for; both values together when absent. */
  max?: number;
  testID?: string;
}

/**
 * One statistic of both sides: the two values with the label between them, and a thin bar whose
 * halves meet in the middle, each filled by its side's share. The leading side (home on a tie) is
 * in the accent blue when it is home, in the secondary text colour when it is away.
 */
export function StatBarRow({ label, home, away, homeText, awayText, max, testID }: StatBarRowProps) {
  const colors = useAppColors();
  const shares = barShares(home, away, max);
  const faded = withOpacity(colors.textMuted, 0.25);
  const homeColor = shares.homeLeads ? Palette.blue : colors.textMuted;
  const awayColor = shares.homeLeads ? colors.textMuted : colors.textSecondary;
  return (
    <View testID={testID}>
      <View style={styles.values}>
        <AppText testID={testID && `${testID}-home`} style={[styles.value, { color: homeColor }]}>
          {homeText}
        </AppText>
        <AppText style={[styles.label, { color: colors.textMuted }]}>{label}</AppText>
        <AppText testID={testID && `${testID}-away`} style={[styles.value, styles.valueEnd, { color: awayColor }]}>
          {awayText}
        </AppText>
      </View>
      <View style={styles.bar}>
        <View style={[styles.half, styles.homeHalf]}>
          <View
            testID={testID && `${testID}-home-bar`}
            style={[styles.segment, { width: `${shares.home}%`, backgroundColor: shares.homeLeads ? Palette.blue : faded }]}
          />
        </View>
        <View style={[styles.centre, { backgroundColor: colors.background }]} />
        <View style={styles.half}>
          <View
            testID={testID && `${testID}-away-bar`}
            style={[styles.segment, { width: `${shares.away}%`, backgroundColor: shares.homeLeads ? faded : colors.textSecondary }]}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  possession: { height: 34, flexDirection: 'row', overflow: 'hidden', direction: 'ltr' },
  possessionBox: { justifyContent: 'center' },
  homeBox: { backgroundColor: Palette.red, alignItems: 'flex-start', paddingLeft: Spacing.s10 },
  awayBox: { backgroundColor: Palette.white, alignItems: 'flex-end', paddingRight: Spacing.s10 },
  possessionText: { fontSize: FontSize.f13, fontWeight: '700' },
  awayText: { color: withOpacity(Palette.black, 0.87) },
  values: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  value: { width: 48, fontSize: FontSize.f15, fontWeight: '700', textAlign: 'left' },
  valueEnd: { textAlign: 'right' },
  label: { flex: 1, fontSize: FontSize.f11, textAlign: 'center' },
  bar: { marginTop: 7, height: 7, borderRadius: Radius.r4, overflow: 'hidden', flexDirection: 'row', direction: 'ltr' },
  half: { flex: 1, flexDirection: 'row' },
  homeHalf: { justifyContent: 'flex-end' },
  segment: { height: 7 },
  centre: { width: 3, height: 7 },
});
