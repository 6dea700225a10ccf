import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import type { CupMatch, CupRound, CupTeam } from '@/data/models/leagueModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useAppColors } from '@/state/themeProvider';

import {
  BRACKET_CARD_HEIGHT,
  BRACKET_CARD_WIDTH,
  BRACKET_LABEL_HEIGHT,
  BRACKET_PITCH,
  BRACKET_STROKE_WIDTH,
  bracketGeometry,
  bracketPathData,
} from './cupBracketGeometry';
import { tieSchedule } from './cupTieRules';
import { ScheduleLine } from './ScheduleLine';
import { BRACKET_TIE_LOOK, TieTeamRow } from './TieTeamRow';

export interface CupBracketWidgetProps {
  rounds: readonly CupRound[];
  /** Right to left: the first round on the right (the cup screen passes true in Persian). */
  rtl: boolean;
  /** The labels: the Persian round names, else the round keys as the server sent them. */
  persianLabels: boolean;
}

/**
 * The knockout tree of a cup: one column per round from the first round to the final, one card per
 * tie, and the painted elbows that join two ties to the tie they feed. It scrolls sideways and
 * opens at the first round.
 */
export function CupBracketWidget({ rounds, rtl, persianLabels }: CupBracketWidgetProps) {
  const colors = useAppColors();
  const tieCounts = useMemo(() => rounds.map((r) => r.matches.length), [rounds]);
  const geometry = useMemo(() => bracketGeometry(tieCounts, rtl), [tieCounts, rtl]);
  const n = rounds.length;
  return (
    <View style={[styles.fill, { direction: rtl ? 'rtl' : 'ltr' }]} testID="cup-bracket">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scroll} testID="cup-bracket-scroll">
          {/* positions are measured from the left edge in both directions */}
          <View style={{ width: geometry.totalWidth, direction: 'ltr' }}>
            <View style={{ height: BRACKET_LABEL_HEIGHT }}>
              {rounds.map((round, i) => (
                <View key={i} style={[styles.label, { left: geometry.rounds[i].x }]}>
                  <AppText testID={`cup-bracket-label-${i}`} numberOfLines={1} style={styles.labelText}>
                    {persianLabels ? round.label : round.key}
                  </AppText>
                </View>
              ))}
            </View>
            <View style={{ height: geometry.canvasHeight }} testID="cup-bracket-canvas">
              <BracketLines path={bracketPathData(geometry.lines)} color={colors.border} width={geometry.totalWidth} height={geometry.canvasHeight} />
              {rounds.map((round, i) =>
                round.matches.map((tie, j) => (
                  <View
                    key={`${i}-${j}`}
                    testID={`cup-bracket-card-${i}-${j}`}
                    style={[styles.slot, { left: geometry.rounds[i].x, top: geometry.rounds[i].cardTops[j], direction: rtl ? 'rtl' : 'ltr' }]}
                  >
                    <BracketMatchCard tie={tie} isFinal={i === n - 1} testID={`cup-bracket-tie-${i}-${j}`} />
                  </View>
                )),
              )}
            </View>
          </View>
        </ScrollView>
      </ScrollView>
    </View>
  );
}

/** The lines under the cards, redrawn only when the path, its colour or the canvas changes. */
const BracketLines = memo(function BracketLines({ path, color, width, height }: { path: string; color: string; width: number; height: number }) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} testID="cup-bracket-lines">
      {path !== '' ? <Path d={path} stroke={color} strokeWidth={BRACKET_STROKE_WIDTH} fill="none" /> : null}
    </Svg>
  );
});

/** One tie of the bracket: two team rows and, when the tie has a date or time, a schedule footer. */
function BracketMatchCard({ tie, isFinal, testID }: { tie: CupMatch; isFinal: boolean; testID: string }) {
  const colors = useAppColors();
  const winner = tie.winner;
  const { date, time } = tieSchedule(tie);
  const row = (team: CupTeam, teamId: string, isTeamA: boolean) => (
    <TieTeamRow
      look={BRACKET_TIE_LOOK}
      fill
      team={team}
      teamId={teamId}
      legs={tie.legs}
      isTeamA={isTeamA}
      isWinner={winner === team}
      isEliminated={tie.isEliminated(team)}
      testID={`${testID}-${isTeamA ? 'a' : 'b'}`}
    />
  );
  const divider = <View style={[styles.divider, { backgroundColor: colors.border }]} />;
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: colors.card },
        isFinal ? styles.finalFrame : { borderColor: colors.border, borderWidth: 1 },
      ]}
    >
      {row(tie.teamA, tie.teamAId, true)}
      {divider}
      {row(tie.teamB, tie.teamBId, false)}
      {date || time ? (
        <>
          {divider}
          <View style={styles.footer} testID={`${testID}-schedule`}>
            {date ? <ScheduleLine icon="calendar-today" text={date} iconSize={10} fontSize={9.5} gap={4} testID={`${testID}-date`} /> : null}
            {time ? (
              <View style={date ? styles.timeLine : undefined}>
                <ScheduleLine icon="access-time" text={time} iconSize={10} fontSize={9.5} gap={4} testID={`${testID}-time`} />
              </View>
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 16 },
  column: { paddingBottom: 16 },
  label: { position: 'absolute', top: 0, width: BRACKET_PITCH, alignItems: 'center' },
  labelText: { color: Palette.blue, fontSize: 12, fontWeight: '700', letterSpacing: 0.3 },
  slot: { position: 'absolute', width: BRACKET_CARD_WIDTH, height: BRACKET_CARD_HEIGHT },
  card: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  finalFrame: {
    borderWidth: 1.5,
    borderColor: withOpacity(Palette.amber, 0.5),
    boxShadow: `0px 2px 8px ${withOpacity(Palette.amber, 0.15)}`,
  },
  divider: { height: 1 },
  footer: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  timeLine: { marginTop: 2 },
});
