/*
 * Draws the league screen's header on a fixed blue gradient, with the caller supplying the title,
 * the season label and whether a back arrow appears. Language sets the arrow's direction, and the
 * top inset is added to the padding so the content clears the status bar. A tap on the season chip
 * goes straight to the caller's handler; the header keeps no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backOr } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { useLocale } from '@/state/localeProvider';

import { SeasonChip } from './SeasonPicker';

export interface LeagueHeaderSectionProps {
  title: string;
  seasonLabel: string;
  /** Opens the season sheet; given only while the sheet is offered. */
  onSeasonTap?: () => void;
  /**
   * When false the arrow is not rendered at all, so the title row moves up by the arrow's 40 units
   * instead of leaving a gap.
   */
  showBack: boolean;
}

/** The league's blue header: back arrow, name, season chip and a football badge. */
export function LeagueHeaderSection({ title, seasonLabel, onSeasonTap, showBack }: LeagueHeaderSectionProps) {
  // Added to the header's own 8 units of top padding: an inset of 47 gives 55, with the gradient
  // still filling the area behind the status bar.
  const insets = useSafeAreaInsets();
  // One hook gives both the arrow's direction and its spoken label, so the two change together
  // with the language.
  const { isPersian, strings } = useLocale();
  // Placed after the title's own style in the array, so its values win where both set the same
  // property.
  const start = useStartAlign();
  return (
    <LinearGradient
      testID="league-header"
      colors={[Palette.blueNavy, Palette.blueDeep, Palette.blueRoyal]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + 8 }]}
    >
      {showBack ? (
        <Pressable
          testID="league-back"
          accessibilityRole="button"
          accessibilityLabel={strings.backLabel}
          hitSlop={8}
          onPress={() => backOr('/league')}
          style={styles.back}
        >
          <MaterialIcons name={isPersian ? 'arrow-forward' : 'arrow-back'} size={24} color={Palette.white} />
        </Pressable>
      ) : null}
      <View style={styles.row}>
        <View style={styles.titles}>
          <AppText testID="league-title" variant="header" numberOfLines={2} style={[styles.title, start]}>
            {title}
          </AppText>
          <SeasonChip variant="league" label={seasonLabel} onPress={onSeasonTap} />
        </View>
        <View style={styles.badge}>
          <MaterialIcons name="sports-soccer" size={26} color={Palette.white} />
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * The badge colours do not depend on props or theme, so they are worked out once here when the
 * module loads. The back box is 40 by 40, and hitSlop 8 makes it 56 by 56 to the touch; it centres
 * the arrow vertically but not sideways, which keeps it at the start edge.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 16 },
  back: { width: 40, height: 40, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
  title: { color: Palette.white, fontSize: 22, fontWeight: '900' },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Palette.white, 0.15),
    borderWidth: 1,
    borderColor: withOpacity(Palette.white, 0.25),
  },
});
