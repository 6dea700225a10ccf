import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import type { CupLeg, CupTeam } from '@/data/models/leagueModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { useAppColors } from '@/state/themeProvider';

import { cupTeamOpens, legFigure, openLeg, openTeam } from './cupTieRules';

/** The sizes and colours of one family of knockout cards' team rows and leg boxes. */
export interface TieLook {
  /** Marks the crest of a team still in, and the box of a won leg. */
  accent: string;
  crest: number;
  shieldIcon: number;
  nameSize: number;
  paddingHorizontal: number;
  paddingVertical: number;
  /** Between the crest and the name, and between the name and the boxes. */
  nameGap: number;
  boxesGap: number;
  box: number;
  boxRadius: number;
  boxText: number;
  /** Between two boxes. */
  boxGap: number;
  /** The figure of a leg not played or not known. */
  dash: string;
  /** The cup's cards: crest and name open the team, not for a team not drawn yet; the others: the name, for any id. */
  crestOpensTeam: boolean;
  opensTeam: (teamId: string, name: string) => boolean;
}

const hasId = (teamId: string) => teamId !== '';

/** The cup's tie cards. */
export const CUP_TIE_LOOK: TieLook = {
  accent: Palette.blue,
  crest: 28,
  shieldIcon: 14,
  nameSize: 13,
  paddingHorizontal: 14,
  paddingVertical: 12,
  nameGap: 10,
  boxesGap: 6,
  box: 28,
  boxRadius: 6,
  boxText: 14,
  boxGap: 4,
  dash: '-',
  crestOpensTeam: true,
  opensTeam: cupTeamOpens,
};

/** The cards of the painted bracket. */
export const BRACKET_TIE_LOOK: TieLook = {
  ...CUP_TIE_LOOK,
  crest: 20,
  shieldIcon: 10,
  nameSize: 11,
  paddingHorizontal: 8,
  paddingVertical: 0,
  nameGap: 5,
  boxesGap: 4,
  box: 22,
  boxRadius: 5,
  boxText: 11,
  boxGap: 3,
  dash: '–',
  crestOpensTeam: false,
  opensTeam: hasId,
};

/** The champions group matches and knockout ties. */
export const CHAMPIONS_TIE_LOOK: TieLook = {
  ...CUP_TIE_LOOK,
  accent: Palette.amber,
  box: 26,
  boxText: 13,
  crestOpensTeam: false,
  opensTeam: hasId,
};

export interface TieTeamRowProps {
  look: TieLook;
  team: CupTeam;
  teamId: string;
  legs: readonly CupLeg[];
  isTeamA: boolean;
  isWinner: boolean;
  isEliminated: boolean;
  testID: string;
  /** A row that shares its card's height with the other rows (the bracket). */
  fill?: boolean;
}

/**
 * One side of a tie: its crest (a shield without an id), its name (bold for the winner, muted and
 * struck through once out) and one box per leg, first leg nearest the name.
 */
export function TieTeamRow({ look, team, teamId, legs, isTeamA, isWinner, isEliminated, testID, fill = false }: TieTeamRowProps) {
  const colors = useAppColors();
  const start = useStartAlign();
  const tint = isEliminated ? colors.textMuted : look.accent;
  const opens = look.opensTeam(teamId, team.name);
  const crestStyle = { width: look.crest, height: look.crest, borderRadius: look.crest / 2 };
  const crest =
    teamId !== '' ? (
      <View style={[styles.crest, crestStyle]}>
        <TeamLogo teamId={teamId} size={look.crest} />
      </View>
    ) : (
      <View testID={`${testID}-shield`} style={[styles.crest, styles.shield, crestStyle, { backgroundColor: withOpacity(tint, 0.12) }]}>
        <MaterialIcons name="shield" size={look.shieldIcon} color={tint} />
      </View>
    );
  const name = (
    <AppText
      testID={`${testID}-name`}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        start,
        { fontSize: look.nameSize, fontWeight: isWinner ? '700' : '400' },
        isEliminated
          ? { color: colors.textMuted, textDecorationLine: 'line-through', textDecorationColor: colors.textMuted }
          : { color: colors.textPrimary },
      ]}
    >
      {team.name}
    </AppText>
  );
  const tap = (child: ReactNode, style: StyleProp<ViewStyle>) => (
    <Pressable
      testID={`${testID}-team`}
      accessibilityRole={opens ? 'link' : undefined}
      disabled={!opens}
      onPress={() => openTeam(teamId)}
      style={style}
    >
      {child}
    </Pressable>
  );
  return (
    <View style={[styles.row, fill && styles.fill, { paddingHorizontal: look.paddingHorizontal, paddingVertical: look.paddingVertical }]}>
      {look.crestOpensTeam ? (
        tap(
          <>
            {crest}
            <View style={[styles.nameBox, { marginStart: look.nameGap }]}>{name}</View>
          </>,
          styles.team,
        )
      ) : (
        <>
          {crest}
          {tap(name, [styles.nameBox, { marginStart: look.nameGap }])}
        </>
      )}
      <View style={[styles.boxes, { marginStart: look.boxesGap, gap: look.boxGap }]}>
        {legs.map((leg, i) => (
          <LegScoreBox key={i} look={look} leg={leg} isTeamA={isTeamA} testID={`${testID}-leg-${i + 1}`} />
        ))}
      </View>
    </View>
  );
}

/** One side's goals in one leg: marked when the side won the leg; a tap opens the leg. */
export function LegScoreBox({ look, leg, isTeamA, testID }: { look: TieLook; leg: CupLeg; isTeamA: boolean; testID: string }) {
  const colors = useAppColors();
  const { goals, won } = legFigure(leg, isTeamA);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={won}
      onPress={() => openLeg(leg)}
      style={[
        styles.box,
        { width: look.box, height: look.box, borderRadius: look.boxRadius, backgroundColor: won ? withOpacity(look.accent, 0.15) : colors.background },
      ]}
    >
      <AppText
        testID={`${testID}-text`}
        style={[{ fontSize: look.boxText }, won ? { color: look.accent, fontWeight: '700' } : { color: colors.textMuted, fontWeight: '400' }]}
      >
        {goals === null ? look.dash : String(goals)}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  team: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  crest: { overflow: 'hidden' },
  shield: { alignItems: 'center', justifyContent: 'center' },
  nameBox: { flex: 1 },
  boxes: { flexDirection: 'row' },
  box: { alignItems: 'center', justifyContent: 'center' },
});
