/*
 * Draws the gradient header shared by the cup and champions screens. The variant picks a fixed
 * look from a table, which supplies the gradient and the badge, while title and season label come
 * from the caller. The language decides which way the back arrow points, and the safe-area inset
 * keeps the content below the status bar. The season chip gets the same variant and the caller's
 * tap handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backOr } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { CompetitionHeaderColors, Palette } from '@/core/theme/tokens';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { useLocale } from '@/state/localeProvider';

import type { SeasonVariant } from './competitionSeasons';
import { SeasonChip } from './SeasonPicker';

/**
 * The league is left out because it has a header component of its own; passing 'league' here does
 * not compile.
 */
type KnockoutVariant = Exclude<SeasonVariant, 'league'>;

interface KnockoutLook {
  /** The gradient, from the top end to the bottom start. */
  gradient: readonly [string, string, string];
  /** The badge's icon, its ring and its tint. */
  badgeColor: string;
  /**
   * Taken from the icon component's own props, so a misspelt icon name fails at compile time.
   */
  badgeIcon: ComponentProps<typeof MaterialIcons>['name'];
}

/**
 * Being a Record over the variants, this table must have an entry for each: a new season variant
 * does not compile until it gets a look here or is excluded above.
 */
const LOOKS: Record<KnockoutVariant, KnockoutLook> = {
  cup: { gradient: CompetitionHeaderColors.cupGradient, badgeColor: CompetitionHeaderColors.cupBadge, badgeIcon: 'emoji-events' },
  champions: {
    gradient: CompetitionHeaderColors.championsGradient,
    badgeColor: CompetitionHeaderColors.championsBadge,
    badgeIcon: 'military-tech',
  },
};

export interface KnockoutHeaderProps {
  variant: KnockoutVariant;
  title: string;
  seasonLabel: string;
  /** Opens the season sheet; given only while the sheet is offered. */
  onSeasonTap?: () => void;
  /**
   * Also the prefix for the inner ids: 'x' gives 'x-back' and 'x-title'.
   */
  testID: string;
}

/**
 * The header of the cup (red, a trophy) and champions (gold, a medal) screens: the back arrow, the
 * competition's name with its season chip, and the badge at the end side.
 */
export function KnockoutHeader({ variant, title, seasonLabel, onSeasonTap, testID }: KnockoutHeaderProps) {
  const { gradient, badgeColor, badgeIcon } = LOOKS[variant];
  // The gradient itself runs up under the status bar and only its content is pushed down: an inset
  // of 44 gives a top padding of 56.
  const insets = useSafeAreaInsets();
  // Back points to the right in Persian, which reads right to left, so the icon is swapped by
  // language.
  const { isPersian, strings } = useLocale();
  const start = useStartAlign();
  return (
    <LinearGradient testID={testID} colors={gradient} start={{ x: 1, y: 0 }} end={{ x: 0, y: 1 }} style={[styles.header, { paddingTop: insets.top + 12 }]}>
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel={strings.backLabel}
        hitSlop={12}
        onPress={() => backOr('/league')}
        style={styles.back}
      >
        <MaterialIcons name={isPersian ? 'arrow-forward' : 'arrow-back'} size={18} color={Palette.white} />
      </Pressable>
      <View style={styles.row}>
        <View style={styles.titles}>
          <AppText testID={`${testID}-title`} variant="header" numberOfLines={2} style={[styles.title, start]}>
            {title}
          </AppText>
          <SeasonChip variant={variant} label={seasonLabel} onPress={onSeasonTap} />
        </View>
        <View style={[styles.badge, { backgroundColor: withOpacity(badgeColor, 0.2), borderColor: withOpacity(badgeColor, 0.4) }]}>
          <MaterialIcons name={badgeIcon} size={28} color={badgeColor} />
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * The arrow is 18 high with 4 of padding above and below, 26 in all; the hitSlop of 12 widens the
 * touch area to 50. The titles take the free width, which holds the badge at the end side, and a
 * badge radius of half its 52 makes a circle.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingBottom: 20 },
  back: { alignSelf: 'flex-start', paddingVertical: 4 },
  row: { marginTop: 12, flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
  title: { color: Palette.white, fontSize: 20, fontWeight: '900' },
  badge: { width: 52, height: 52, borderRadius: 26, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
});
