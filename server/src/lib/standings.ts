import type { Db } from '../db/database';

/** Tables computed from played matches (never typed in). */

export interface PlayedMatch {
  home_team_id: number;
  away_team_id: number;
  home_score: number | null;
  away_score: number | null;
  status: string;
  match_date: string;
  group_name?: string | null;
}

export interface StandingRow {
  team_id: number;
  group_name: string | null;
  position: number;
  played: number;
  won: number;
  drawn: number;
  lost: number;
  goals_for: number;
  goals_against: number;
  goal_difference: number;
  points: number;
  /** Last five results, oldest first ("WWDLW"). */
  form: string;
}

/**
 * Standings of the given teams from their finished matches: 3 points a win, 1 a draw;
 * ordered by points, goal difference, goals for, then team id. With groups, each group
 * is ranked on its own. Teams without matches are listed with zeros.
 */
export function computeStandings(
  teams: { team_id: number; group_name?: string | null }[],
  matches: PlayedMatch[],
): StandingRow[] {
  const rows = new Map<number, StandingRow & { results: { date: string; r: string }[] }>();
  for (const t of teams) {
    rows.set(t.team_id, {
      team_id: t.team_id,
      group_name: t.group_name ?? null,
      position: 0,
      played: 0,
      won: 0,
      drawn: 0,
      lost: 0,
      goals_for: 0,
      goals_against: 0,
      goal_difference: 0,
      points: 0,
      form: '',
      results: [],
    });
  }
  for (const m of matches) {
    if (m.status !== 'finished' || m.home_score === null || m.away_score === null) continue;
    const home = rows.get(m.home_team_id);
    const away = rows.get(m.away_team_id);
    const sides: [typeof home, number, number][] = [
      [home, m.home_score, m.away_score],
      [away, m.away_score, m.home_score],
    ];
    for (const [row, gf, ga] of sides) {
      if (!row) continue;
      row.played++;
      row.goals_for += gf;
      row.goals_against += ga;
      const r = gf > ga ? 'W' : gf < ga ? 'L' : 'D';
      if (r === 'W') row.won++;
      else if (r === 'D') row.drawn++;
      else row.lost++;
      row.results.push({ date: m.match_date, r });
    }
  }
  const all = [...rows.values()];
  for (const row of all) {
    row.goal_difference = row.goals_for - row.goals_against;
    row.points = row.won * 3 + row.drawn;
    row.form = row.results
      .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
      .slice(-5)
      .map((x) => x.r)
      .join('');
  }
  const groups = new Map<string, typeof all>();
  for (const row of all) {
    const key = row.group_name ?? '';
    if (!groups.has(key)) groups.set(key, []);
    groups.get(key)!.push(row);
  }
  const out: StandingRow[] = [];
  for (const key of [...groups.keys()].sort()) {
    const list = groups.get(key)!;
    list.sort(
      (a, b) =>
        b.points - a.points || b.goal_difference - a.goal_difference || b.goals_for - a.goals_for || a.team_id - b.team_id,
    );
    list.forEach((row, i) => {
      const { results: _results, ...rest } = row;
      void _results;
      out.push({ ...rest, position: i + 1 });
    });
  }
  return out;
}

/**
 * The standings of a competition's league or of its groups, from its stored matches of that
 * stage: a league ranks all its teams together, groups rank the teams drawn into one.
 */
export function competitionStandings(db: Db, competitionId: number, stage: 'league' | 'group'): StandingRow[] {
  const teams = db
    .prepare('SELECT team_id, group_name FROM competition_teams WHERE competition_id = ?')
    .all(competitionId) as { team_id: number; group_name: string | null }[];
  const entries = stage === 'group' ? teams.filter((t) => t.group_name !== null) : teams.map((t) => ({ team_id: t.team_id, group_name: null }));
  const played = db
    .prepare(
      `SELECT home_team_id, away_team_id, home_score, away_score, status, match_date, group_name
       FROM matches WHERE competition_id = ? AND stage = ?`,
    )
    .all(competitionId, stage) as PlayedMatch[];
  return computeStandings(entries, played);
}
