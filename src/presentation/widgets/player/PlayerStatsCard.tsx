/*
 * Draws a player's five overall figures on a dark gradient card and provides the small building
 * blocks for showing a figure. `PlayerStatItem` and `StatDivider` use fixed light colours meant
 * for dark cards, while `PlayerStatCell` takes its accent from the caller and its label colour
 * from the theme. In `PlayerStatsCard` the list of team spells controls the arrow and the tap, and
 * a tap sets one boolean that mounts the break-down sheet until it is closed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/tokens';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import type { PlayerModel } from '@/data/models/playerModel';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { formatFixed } from '@/core/utils/numberFormat';

import { PlayerTeamPerformanceSheet } from './PlayerTeamPerformanceSheet';

/**
 * Limits icons to names in the MaterialIcons glyph map, so a misspelt name fails type checking
 * instead of showing a wrong glyph.
 */
export type StatIcon = keyof typeof MaterialIcons.glyphMap;

export interface PlayerStatItemProps {
  icon: StatIcon;
  /**
   * Already formatted by the caller, since a rating needs one decimal and a count none.
   */
  value: string;
  label: string;
  /** The accent-coloured icon and a larger accent value. */
  highlight?: boolean;
  /** The short blue bar under the label. */
  marker?: boolean;
  /**
   * Also the stem for the ids of the value and the marker; without it those two get no id either.
   */
  testID?: string;
}

/**
 * One figure of a statistics card: icon, value, label. Its colours are fixed: the cards it stands
 * on are always dark.
 */
export function PlayerStatItem({ icon, value, label, highlight = false, marker = false, testID }: PlayerStatItemProps) {
  // One flag changes both emphasis and size: a highlighted figure has an amber icon and an amber
  // value at size 20, a normal one a faint white icon and a white value at size 16.
  const tint = highlight ? AccentColors.amber : withOpacity(Palette.white, 0.6);
  return (
    <View style={styles.item} testID={testID}>
      <MaterialIcons name={icon} size={16} color={tint} />
      <AppText
        testID={testID ? `${testID}-value` : undefined}
        style={[styles.itemValue, { color: highlight ? AccentColors.amber : Palette.white, fontSize: highlight ? 20 : 16 }]}
      >
        {value}
      </AppText>
      <AppText style={styles.itemLabel}>{label}</AppText>
      {marker ? <View testID={testID ? `${testID}-marker` : undefined} style={styles.marker} /> : null}
    </View>
  );
}

export interface PlayerStatCellProps {
  label: string;
  value: string;
  icon: StatIcon;
  /**
   * Applied to the icon and the value; the label stays in the theme's muted colour.
   */
  color: string;
}

/** One coloured figure of a player search card. */
export function PlayerStatCell({ label, value, icon, color }: PlayerStatCellProps) {
  // The theme is read here, unlike in `PlayerStatItem`, because this cell stands on a background
  // that changes with the theme.
  const colors = useAppColors();
  return (
    <View style={styles.item}>
      <MaterialIcons name={icon} size={14} color={color} />
      <AppText style={[styles.cellValue, { color }]}>{value}</AppText>
      <AppText style={[styles.cellLabel, { color: colors.textMuted }]}>{label}</AppText>
    </View>
  );
}

/** The thin separator between two figures of a card. */
export function StatDivider({ opacity = 0.15 }: { opacity?: number }) {
  // White at low opacity shows up only on a dark background, which is why this divider belongs
  // with the fixed-colour figures.
  return <View style={[styles.divider, { backgroundColor: withOpacity(Palette.white, opacity) }]} />;
}

/**
 * A player's overall figures (rating, assists, goals, matches, MVP awards). When the player has
 * team spells, a tap anywhere on the card opens their break-down.
 */
export function PlayerStatsCard({ player }: { player: PlayerModel }) {
  const strings = useStrings();
  // The sheet is mounted only while this is true, so each opening starts with a freshly mounted
  // sheet.
  const [breakdown, setBreakdown] = useState(false);
  const spells = player.teamPerformances;
  // Decides the arrow and the pressable wrapper together, so the card never shows an arrow without
  // a tap behind it.
  const hasSpells = spells.length > 0;
  // The position in this array sets both the order on screen and the test id: the rating is
  // `player-stat-0`, the assists `player-stat-1`. The icon names are used as React keys and so
  // must stay distinct. An average of 6.96 reads '7.0' here.
  const figures: PlayerStatItemProps[] = [
    { icon: 'star', value: formatFixed(player.averageRating, 1), label: strings.averageRating, highlight: true, marker: true },
    { icon: 'sports-handball', value: String(player.assists), label: strings.assists },
    { icon: 'sports-soccer', value: String(player.goals), label: strings.goals },
    { icon: 'sports', value: String(player.matchesPlayed), label: strings.matches },
    { icon: 'emoji-events', value: String(player.mvpCount), label: strings.mvp },
  ];

  // Built once and then placed either inside the pressable or directly in the outer view, so the
  // card looks the same with and without spells.
  const card = (
    <LinearGradient
      colors={[Palette.blueNavy, Palette.navyCard]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { borderColor: withOpacity(AccentColors.blue, 0.3) }]}
    >
      <View style={styles.titleRow}>
        <AppText style={styles.title}>{strings.playerOverallPerformance}</AppText>
        <View style={styles.titleEnd}>
          {hasSpells ? (
            <MaterialIcons testID="player-stats-card-more" name="keyboard-arrow-down" size={18} color={withOpacity(Palette.white, 0.5)} />
          ) : null}
          <View style={styles.titleBar} />
        </View>
      </View>
      <View style={styles.figures}>
        {figures.map((figure, i) => (
          <View key={figure.icon} style={styles.figureSlot}>
            {i > 0 ? <StatDivider /> : null}
            <PlayerStatItem {...figure} testID={`player-stat-${i}`} />
          </View>
        ))}
      </View>
    </LinearGradient>
  );

  // The sheet is a sibling of the pressable rather than its child, so it is not part of the area
  // that opens it. Closing sets the boolean back, which unmounts the sheet and leaves the card
  // ready for another tap.
  return (
    <View style={styles.outer} testID="player-stats-card">
      {hasSpells ? (
        <Pressable testID="player-stats-card-tap" accessibilityRole="button" onPress={() => setBreakdown(true)}>
          {card}
        </Pressable>
      ) : (
        card
      )}
      {breakdown ? <PlayerTeamPerformanceSheet performances={spells} onClose={() => setBreakdown(false)} /> : null}
    </View>
  );
}

/**
 * `item` is used by both `PlayerStatItem` and `PlayerStatCell`, so a change to it also reaches the
 * player search card. `figureSlot` holds the divider and the figure in one row: the slots share
 * the width equally, and the figure fills what the 1-wide divider leaves.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 16 },
  card: { borderRadius: 12, borderWidth: 1, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Palette.white, fontSize: 15, fontWeight: '700' },
  titleEnd: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  titleBar: { width: 24, height: 3, borderRadius: 2, backgroundColor: AccentColors.blue },
  figures: { flexDirection: 'row', marginTop: 16, alignItems: 'center' },
  figureSlot: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, alignItems: 'center' },
  itemValue: { marginTop: 4, fontWeight: '700' },
  itemLabel: { marginTop: 2, fontSize: 10, color: withOpacity(Palette.white, 0.6), textAlign: 'center' },
  marker: { marginTop: 4, width: 20, height: 2, backgroundColor: AccentColors.blue },
  divider: { width: 1, height: 36 },
  cellValue: { marginTop: 2, fontSize: 14, fontWeight: '700' },
  cellLabel: { fontSize: 11 },
});
