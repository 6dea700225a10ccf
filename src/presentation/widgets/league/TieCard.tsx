import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CupMatch } from '@/data/models/leagueModel';
import { useAppColors } from '@/state/themeProvider';

import { openTie } from './cupTieRules';
import { TieTeamRow, type TieLook } from './TieTeamRow';

/**
 * The frame of a tie's card in a list: both teams (the first on top, a line between them) with the
 * card's status box at their end, and what the card shows under them. A leg's box opens its leg, a
 * name its team, the rest of the card the first leg; a tie without legs opens nothing.
 */
export function TieCard({
  tie,
  look,
  testID,
  status,
  children,
}: {
  tie: CupMatch;
  look: TieLook;
  testID: string;
  /** The status box at the rows' end, as tall as both rows. */
  status: ReactNode;
  children?: ReactNode;
}) {
  const colors = useAppColors();
  const winner = tie.winner;
  const row = (isTeamA: boolean) => {
    const team = isTeamA ? tie.teamA : tie.teamB;
    return (
      <TieTeamRow
        look={look}
        team={team}
        teamId={isTeamA ? tie.teamAId : tie.teamBId}
        legs={tie.legs}
        isTeamA={isTeamA}
        isWinner={winner === team}
        isEliminated={tie.isEliminated(team)}
        testID={`${testID}-${isTeamA ? 'a' : 'b'}`}
      />
    );
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={tie.legs.length === 0}
      onPress={() => openTie(tie)}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={styles.top}>
        <View style={styles.rows}>
          {row(true)}
          <TieCardLine />
          {row(false)}
        </View>
        {status}
      </View>
      {children}
    </Pressable>
  );
}

/** The thin line between the parts of a tie's card. */
export function TieCardLine() {
  const colors = useAppColors();
  return <View style={[styles.line, { backgroundColor: colors.border }]} />;
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, marginBottom: 12, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'stretch' },
  rows: { flex: 1 },
  line: { height: 1 },
});
