/*
 * Draws a call-to-action card and picks which one a profile ends with. `PlayerActionCards` turns
 * the captain flag into one of two sets of texts, icon, colour and route, and `PlayerActionCard`
 * lays that set out without knowing where its button leads. Background, border and text colours
 * come from the theme, while the accent is given by the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { push } from '@/core/router/navigation';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';

/**
 * Limits icon names to the glyphs MaterialIcons has, so a misspelt one fails type checking.
 */
type Icon = keyof typeof MaterialIcons.glyphMap;

export interface PlayerActionCardProps {
  title: string;
  description: string;
  buttonLabel: string;
  icon: Icon;
  cornerIcon: Icon;
  /**
   * Used at full strength for the button and the corner icon and at 30 % for the large icon, so it
   * must be a colour `withOpacity` accepts.
   */
  accent: string;
  onPress: () => void;
  /**
   * Also the base of the button's own id: "player-action-teams" gives
   * "player-action-teams-button". Without it neither has one.
   */
  testID?: string;
}

/** A card with an icon, a title, a description and one full-width button; only the button reacts. */
export function PlayerActionCard({ title, description, buttonLabel, icon, cornerIcon, accent, onPress, testID }: PlayerActionCardProps) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={styles.iconBox}>
        <MaterialIcons name={icon} size={40} color={withOpacity(accent, 0.3)} />
        <MaterialIcons name={cornerIcon} size={20} color={accent} style={styles.cornerIcon} />
      </View>
      <AppText style={[styles.title, { color: colors.textPrimary }]}>{title}</AppText>
      <AppText style={[styles.description, { color: colors.textMuted }]}>{description}</AppText>
      <Pressable
        testID={testID ? `${testID}-button` : undefined}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.button, { backgroundColor: accent }, pressed && styles.pressed]}
      >
        <AppText style={styles.buttonLabel}>{buttonLabel}</AppText>
      </Pressable>
    </View>
  );
}

/** The foot of the profile: a captain searches the player market, anybody else the teams. */
export function PlayerActionCards({ isCaptain }: { isCaptain: boolean }) {
  const strings = useStrings();
  // Exactly one card is drawn. The two share the button label and the corner icon; the ids differ,
  // so a test can tell which was chosen.
  return isCaptain ? (
    <PlayerActionCard
      testID="player-action-players"
      title={strings.searchPlayerAction}
      description={strings.searchPlayerActionDesc}
      buttonLabel={strings.searchLabel}
      icon="person"
      cornerIcon="search"
      accent={AccentColors.amber}
      onPress={() => push('/all-players')}
    />
  ) : (
    <PlayerActionCard
      testID="player-action-teams"
      title={strings.searchTeamAction}
      description={strings.searchTeamActionDesc}
      buttonLabel={strings.searchLabel}
      icon="sports-soccer"
      cornerIcon="search"
      accent={AccentColors.blue}
      onPress={() => push('/all-teams')}
    />
  );
}

/**
 * The corner icon is placed inside `iconBox`, overlapping the large icon, and uses `end` so that
 * it changes sides in a right-to-left layout. The card aligns its children to the start, so the
 * button needs its own `stretch` to fill the width. The description's line height is 1.4 times its
 * font size of 12, or 16.8; change the two together.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, borderRadius: 12, borderWidth: 1, padding: 16, alignItems: 'flex-start' },
  iconBox: { width: 48, height: 44, marginBottom: 10 },
  cornerIcon: { position: 'absolute', bottom: 0, end: 0 },
  title: { fontSize: 15, fontWeight: '700' },
  description: { fontSize: 12, lineHeight: 12 * 1.4, marginTop: 4 },
  button: { alignSelf: 'stretch', marginTop: 14, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: Palette.white, fontSize: 14, fontWeight: '700' },
});
