import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { formatFixed } from '@/core/utils/numberFormat';
import type { PlayerModel } from '@/data/models/playerModel';
import { colorToHex, type TeamModel } from '@/data/models/teamModel';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { PlayerAvatar } from '@/presentation/widgets/common/PlayerPictures';
import { TeamCrest } from '@/presentation/widgets/common/TeamCrests';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { ContractActionButton, type ContractButtonSpec } from '@/presentation/widgets/contract/ContractActionButton';

/**
 * The transfer market's cards and marks: `PlayerCard` and `TeamCard` (the store's previews; the
 * team browser draws its rows with `TeamCard` too), the free agent's marks and the market's filter
 * chip. A free agent is a market player without a team id.
 */

export function isFreeAgent(player: Pick<PlayerModel, 'teamId'>): boolean {
  return player.teamId === '';
}

/** The card border of a market player: green (40 %, 1.5 wide) for a free agent, else the theme's border. */
export function freeAgentBorder(free: boolean, borderColor: string): Pick<ViewStyle, 'borderColor' | 'borderWidth'> {
  return free ? { borderColor: withOpacity(Palette.green, 0.4), borderWidth: 1.5 } : { borderColor, borderWidth: 1 };
}

export interface FreeAgentAvatarProps {
  imageUrl: string | null | undefined;
  /** Half the picture's width. */
  radius: number;
  /** Puts the small green check on the picture's bottom end corner. */
  free: boolean;
  testID?: string;
}

/** A market player's round picture, with the free agent's green check. */
export function FreeAgentAvatar({ imageUrl, radius, free, testID }: FreeAgentAvatarProps) {
  const colors = useAppColors();
  return (
    <View style={{ width: radius * 2, height: radius * 2 }}>
      <PlayerAvatar imageUrl={imageUrl} radius={radius} testID={testID} />
      {free ? (
        <View testID={testID ? `${testID}-free` : undefined} style={[styles.freeCheck, { borderColor: colors.card }]}>
          <MaterialIcons name="check" size={9} color={Palette.white} />
        </View>
      ) : null}
    </View>
  );
}

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
  /** A page's own size of the pill and of its label, over the market's. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** The market's filter pill: blue and bold while selected, else on the card colour; 6 apart. */
export function FilterChip({ label, selected, onPress, testID, style, labelStyle }: FilterChipProps) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.chip,
        selected ? { backgroundColor: Palette.blue, borderColor: Palette.blue } : { backgroundColor: colors.card, borderColor: colors.border },
        style,
      ]}
    >
      <AppText style={[styles.chipLabel, labelStyle, selected ? styles.chipSelected : { color: colors.textSecondary }]}>{label}</AppText>
    </Pressable>
  );
}

/** The contract pill of a player card, drawn from the contract action's current spec. */
function ContractPill({ spec, testID }: { spec: ContractButtonSpec; testID: string }) {
  const strings = useStrings();
  const onTap = spec.busy ? undefined : spec.onTap;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: onTap === undefined, busy: spec.busy }}
      disabled={onTap === undefined}
      onPress={onTap}
      style={[styles.pill, { backgroundColor: spec.color }]}
    >
      {spec.busy ? (
        <ActivityIndicator size={12} color={Palette.white} />
      ) : (
        <MaterialIcons name={spec.icon} size={14} color={Palette.white} />
      )}
      <AppText testID={`${testID}-label`} numberOfLines={2} style={styles.pillLabel}>
        {spec.loading ? strings.contractLabel : spec.label}
      </AppText>
    </Pressable>
  );
}

/** A market player: picture, gamer tag and position, rating and team, and the captain's contract pill. */
export function PlayerCard({ player }: { player: PlayerModel }) {
  const strings = useStrings();
  const colors = useAppColors();
  const isPersian = useLocale((s) => s.isPersian);
  const start = useStartAlign();
  const free = isFreeAgent(player);
  const id = `player-card-${player.id}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={player.gamerTag}
      onPress={() => void push(`/market-player/${pathSegment(player.id)}`)}
      style={[styles.card, { backgroundColor: colors.card }, freeAgentBorder(free, colors.border)]}
    >
      <FreeAgentAvatar imageUrl={player.avatarUrl} radius={24} free={free} testID={`${id}-avatar`} />
      <View style={styles.middle}>
        <View style={styles.line}>
          <AppText numberOfLines={1} style={[styles.name, start, { color: colors.textPrimary }]}>
            {player.gamerTag}
          </AppText>
          <View style={styles.position}>
            <AppText style={styles.positionText}>{player.position}</AppText>
          </View>
        </View>
        <View style={styles.line}>
          <MaterialIcons name="star" size={14} color={Palette.amber} />
          <AppText testID={`${id}-rating`} style={styles.rating}>
            {formatFixed(player.averageRating, 1)}
          </AppText>
          {free ? (
            <AppText testID={`${id}-team`} style={styles.free}>
              {strings.noTeamLabel}
            </AppText>
          ) : (
            <AppText testID={`${id}-team`} numberOfLines={1} style={[styles.team, { color: colors.textSecondary }]}>
              {player.teamName}
            </AppText>
          )}
        </View>
      </View>
      <ContractActionButton
        playerId={player.id}
        playerName={player.gamerTag}
        isPersian={isPersian}
        onSend={() => void push('/contract/compose', player.id)}
        builder={(spec) => <ContractPill spec={spec} testID={`${id}-contract`} />}
      />
    </Pressable>
  );
}

/** The conversation with a team's captain, showing the team's name as the other side. */
export function openCaptainChat(team: Pick<TeamModel, 'captainId' | 'name'>): void {
  void push(`/chat/${pathSegment(team.captainId)}`, team.name);
}

/** A team: its crest in its colour, its name and titles, and the Message pill to its captain. */
export function TeamCard({ team }: { team: TeamModel }) {
  const strings = useStrings();
  const colors = useAppColors();
  const start = useStartAlign();
  const color = colorToHex(team.primaryColor);
  const titles = team.leagueTitles + team.cupTitles + team.championsTitles;
  const id = `team-card-${team.id}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={team.name}
      onPress={() => void push(`/team/${pathSegment(team.id)}`)}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border, borderWidth: 1 }]}
    >
      <View style={[styles.crest, { backgroundColor: withOpacity(color, 0.15), borderColor: withOpacity(color, 0.4) }]}>
        <TeamCrest team={team} size={36} />
      </View>
      <View style={styles.middle}>
        <AppText numberOfLines={1} style={[styles.name, start, { color: colors.textPrimary }]}>
          {team.name}
        </AppText>
        {titles > 0 ? (
          <View style={styles.line}>
            <MaterialIcons name="emoji-events" size={14} color={Palette.amber} />
            <AppText testID={`${id}-titles`} style={styles.rating}>
              {String(titles)}
            </AppText>
          </View>
        ) : null}
      </View>
      {team.captainId !== '' ? (
        <Pressable
          testID={`${id}-message`}
          accessibilityRole="button"
          accessibilityLabel={strings.messageManager}
          onPress={() => openCaptainChat(team)}
          style={[styles.pill, { backgroundColor: Palette.blue }]}
        >
          <MaterialIcons name="mail" size={14} color={Palette.white} />
          <AppText style={styles.pillLabel}>{strings.messageManager}</AppText>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s12,
    borderRadius: Radius.r12,
    padding: Spacing.s12,
    marginBottom: Spacing.s10,
  },
  freeCheck: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1.5,
    backgroundColor: Palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, minWidth: 0, gap: Spacing.s4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s6 },
  name: { flexShrink: 1, fontSize: FontSize.f14, fontWeight: '700' },
  position: { borderRadius: Radius.r6, paddingHorizontal: Spacing.s6, paddingVertical: Spacing.s1, backgroundColor: withOpacity(Palette.blue, 0.12) },
  positionText: { color: Palette.blue, fontSize: FontSize.f10, fontWeight: '700' },
  rating: { color: Palette.amber, fontSize: FontSize.f12, fontWeight: '700' },
  free: { color: Palette.green, fontSize: FontSize.f12, fontWeight: '600' },
  team: { flexShrink: 1, fontSize: FontSize.f12 },
  crest: { width: 48, height: 48, borderRadius: 24, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s4,
    borderRadius: Radius.r8,
    paddingHorizontal: Spacing.s8,
    paddingVertical: Spacing.s4,
    minHeight: 30,
    maxWidth: 112,
  },
  pillLabel: { flexShrink: 1, color: Palette.white, fontSize: FontSize.f11, fontWeight: '700' },
  chip: { borderRadius: Radius.r16, borderWidth: 1, paddingHorizontal: Spacing.s14, paddingVertical: Spacing.s6, marginEnd: Spacing.s6 },
  chipLabel: { fontSize: FontSize.f12, fontWeight: '400' },
  chipSelected: { color: Palette.white, fontWeight: '700' },
});
