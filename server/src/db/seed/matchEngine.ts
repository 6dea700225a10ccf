/*
 * Turns a match plan into stored rows and an entry in the shared results list. A scheduled plan
 * becomes a bare match row. Any other plan is simulated over the full 90 minutes first, then cut
 * at the current minute, and the score, ratings and team figures are derived from the events that
 * remain. Line-ups come from the stays that ran at kick-off, so teams, players and spells must be
 * in the world before the first match is played. Random draws come from the shared source, so the
 * order of matches and of draws within a match shapes everything seeded later.
 */
import { addDays, iso } from '../../lib/time';
import { ASSIST_WEIGHT, FORMATIONS, POSITION_LINE, SCORER_WEIGHT } from '../seedData';
import { rosterAt, teamOf, type PlayedResult, type SeedContext, type Spell } from './context';

/**
 * Plays the seeded matches: line-ups by position fit, substitutions, goals and assists by
 * position weights, cards, ratings, the man of the match and the team statistics. A live
 * match shows what happened up to the seed time; a scheduled one is only a fixture.
 */

/** A match's length in minutes: a live match kicked off less than this long before the seed time. */
export const MATCH_MINUTES = 90;

/**
 * One match to store. Teams are given by id, and `date` is the kick-off, which also decides who
 * belongs to each squad.
 */
export interface MatchPlan {
  competitionId: number;
  stage: 'league' | 'group' | 'knockout';
  round: string;
  group: string | null;
  leg: number;
  totalLegs: number;
  home: number;
  away: number;
  date: Date;
  status: 'scheduled' | 'live' | 'finished';
}

/** The match player of a seed: stores each planned match and adds it to `world.results`. */
export function matchPlayer(ctx: SeedContext): (m: MatchPlan) => PlayedResult {
  const { db, rng, now, world } = ctx;
  const team = (id: number) => teamOf(ctx, id);
  const insertMatch = db.prepare(
    `INSERT INTO matches (competition_id, stage, round, group_name, leg, total_legs, home_team_id, away_team_id,
       home_score, away_score, home_penalty, away_penalty, status, match_date, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLineup = db.prepare(
    `INSERT INTO match_lineups (match_id, team_id, player_id, formation, slot_index, position, is_starter, shirt_number, rating)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertEvent = db.prepare(
    `INSERT INTO match_events (match_id, team_id, type, player_id, assist_player_id, sub_in_player_id, minute, extra_minute)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertStats = db.prepare(
    `INSERT INTO match_team_stats (match_id, team_id, possession, xg, shots, shots_on_target, passes, fouls, corners, offsides, pass_accuracy)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPlayerStats = db.prepare(
    `INSERT INTO player_match_stats (match_id, team_id, player_id, position, goals, assists, rating, is_mvp, clean_sheet, yellow_cards, red_cards)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  /** Starters on the formation's slots by position fit, the rest on the bench. */
  const lineupFor = (teamId: number, date: string) => {
    const roster = rosterAt(ctx, teamId, date);
    const slots = FORMATIONS[team(teamId).formation];
    // A copy that shrinks as slots are filled, so nobody is picked twice; whoever is left forms
    // the bench.
    const free = roster.slice();
    const starters: { spell: Spell; slot: number; position: string }[] = [];
    slots.forEach((pos, slot) => {
      let best = -1;
      // Starts below the lowest possible score of -1, so a slot stays empty only when no player is
      // left. Ties go to the player earlier in the roster, because a later one must score strictly
      // higher.
      let bestScore = -2;
      free.forEach((s, i) => {
        const p = world.players.get(s.userId)!;
        let score = 0;
        if (p.position === pos) score = 3;
        else if (p.secondary.includes(pos)) score = 2;
        else if (POSITION_LINE[p.position] === POSITION_LINE[pos]) score = 1;
        // Overrides the scores above: a defender with GK as a secondary position drops from 2 to
        // -1 for the goal. An outfield player goes in goal only when no goalkeeper is free, and a
        // goalkeeper plays outfield only when nobody else is left.
        if ((pos === 'GK') !== (p.position === 'GK')) score = -1;
        if (score > bestScore) {
          bestScore = score;
          best = i;
        }
      });
      if (best >= 0) starters.push({ spell: free.splice(best, 1)[0], slot, position: pos });
    });
    return { formation: team(teamId).formation, starters, bench: free };
  };

  return (m: MatchPlan): PlayedResult => {
    const date = iso(m.date);
    // Returns before any random draw, so adding a fixture does not shift the matches played after
    // it.
    if (m.status === 'scheduled') {
      const id = Number(
        insertMatch.run(m.competitionId, m.stage, m.round, m.group, m.leg, m.totalLegs, m.home, m.away, null, null, null, null, 'scheduled', date, iso(addDays(m.date, -20))).lastInsertRowid,
      );
      const r = { id, home: m.home, away: m.away, hs: null, as: null, status: 'scheduled', date, group: m.group };
      world.results.push(r);
      return r;
    }
    // Whole minutes since kick-off, held between 1 and 90: a live match that began 30 minutes and
    // 40 seconds ago is at minute 30.
    const minuteNow = m.status === 'live' ? Math.max(1, Math.min(MATCH_MINUTES, Math.floor((now.getTime() - m.date.getTime()) / 60_000))) : MATCH_MINUTES;
    const sides = [m.home, m.away].map((teamId) => ({ teamId, ...lineupFor(teamId, date) }));
    // Goals for the full match, with a home advantage: two teams of strength 2 get means of 2.2
    // and 1.9. A live match may show fewer.
    const finalGoals = [rng.goals(team(m.home).strength * 1.1), rng.goals(team(m.away).strength * 0.95)];

    type Ev = { team: number; type: string; player: number; assist: number | null; subIn: number | null; minute: number; extra: number | null };
    const events: Ev[] = [];
    // Time on the pitch per side and user id, `from` inclusive and `to` exclusive. The end value
    // 91 keeps a player present in minute 90, where stoppage-time goals fall.
    const onPitch = sides.map(() => new Map<number, { from: number; to: number; position: string }>());
    sides.forEach((s, k) => {
      for (const st of s.starters) onPitch[k].set(st.spell.userId, { from: 0, to: 91, position: st.position });
      if (s.bench.length > 0 && rng.chance(0.7)) {
        const minute = rng.int(55, 85);
        const outgoing = rng.pick(s.starters.filter((x) => x.position !== 'GK'));
        const incoming = s.bench[0];
        // With a change at minute 70, the outgoing player can score up to 69 and the incoming one
        // from 70, in the same position.
        onPitch[k].get(outgoing.spell.userId)!.to = minute;
        onPitch[k].set(incoming.userId, { from: minute, to: 91, position: outgoing.position });
        events.push({ team: s.teamId, type: 'substitution', player: outgoing.spell.userId, assist: null, subIn: incoming.userId, minute, extra: null });
      }
    });
    const goalsBy = sides.map(() => new Map<number, number>());
    const assistsBy = sides.map(() => new Map<number, number>());
    sides.forEach((s, k) => {
      for (let g = 0; g < finalGoals[k]; g++) {
        const late = rng.chance(0.08);
        const minute = late ? 90 : rng.int(1, 89);
        const extra = late ? rng.int(1, 5) : null;
        // Scorer and assist come from those on the pitch in that minute, weighted by the position
        // they play in this match rather than their usual one.
        const present = [...onPitch[k].entries()].filter(([, v]) => v.from <= minute && v.to > minute);
        const scorer = rng.weighted(present.map(([u]) => u), present.map(([, v]) => SCORER_WEIGHT[v.position] ?? 1));
        let assist: number | null = null;
        if (rng.chance(0.75)) {
          const mates = present.filter(([u]) => u !== scorer);
          assist = rng.weighted(mates.map(([u]) => u), mates.map(([, v]) => ASSIST_WEIGHT[v.position] ?? 1));
        }
        events.push({ team: s.teamId, type: 'goal', player: scorer, assist, subIn: null, minute, extra });
      }
      const yellows = rng.int(0, 3);
      for (let y = 0; y < yellows; y++) {
        const cands = [...onPitch[k].entries()].filter(([, v]) => v.position !== 'GK');
        const [u, v] = rng.pick(cands);
        // Keeps the card within the player's own time: a starter taken off at 70 can get it from 5
        // to 69, his replacement from 71 to 89.
        const minute = rng.int(Math.max(v.from + 1, 5), Math.min(v.to - 1, 89));
        events.push({ team: s.teamId, type: 'yellow_card', player: u, assist: null, subIn: null, minute, extra: null });
      }
      if (rng.chance(0.05)) {
        // Substitutions end at minute 85, so this leaves the outfield players who are still on at
        // the end.
        const cands = [...onPitch[k].entries()].filter(([, v]) => v.position !== 'GK' && v.to > 86);
        if (cands.length) {
          const [u] = rng.pick(cands);
          // The red card must follow the player's last goal, assist or card: after a goal at 84 it
          // falls between 85 and 89, and after one at 88 there is none.
          const latest = Math.max(0, ...events.filter((e) => e.player === u || e.assist === u).map((e) => e.minute));
          if (latest < 88) events.push({ team: s.teamId, type: 'red_card', player: u, assist: null, subIn: null, minute: rng.int(Math.max(80, latest + 1), 89), extra: null });
        }
      }
    });
    // Cutting here rather than while drawing means the minute of a live match does not affect the
    // draws above. Stoppage-time events share minute 90 and are ordered by `extra`.
    const shown = events
      .filter((e) => e.minute <= minuteNow)
      .sort((a, b) => a.minute - b.minute || (a.extra ?? 0) - (b.extra ?? 0));
    for (const e of shown) {
      const k = e.team === m.home ? 0 : 1;
      if (e.type === 'goal') {
        goalsBy[k].set(e.player, (goalsBy[k].get(e.player) ?? 0) + 1);
        if (e.assist) assistsBy[k].set(e.assist, (assistsBy[k].get(e.assist) ?? 0) + 1);
      }
    }
    // Counted from the shown events, not from `finalGoals`, so the score agrees with the stored
    // goals: with goals at 20 and 75, a live match at minute 60 has one.
    const score = [0, 1].map((k) => shown.filter((e) => e.type === 'goal' && e.team === sides[k].teamId).length);
    const finished = m.status === 'finished';
    const id = Number(
      insertMatch.run(m.competitionId, m.stage, m.round, m.group, m.leg, m.totalLegs, m.home, m.away, score[0], score[1], null, null, m.status, date, iso(addDays(m.date, -20))).lastInsertRowid,
    );
    for (const e of shown) insertEvent.run(id, e.team, e.type, e.player, e.assist, e.subIn, e.minute, e.extra);

    // Ratings and per-player figures.
    const rows: { k: number; userId: number; position: string; goals: number; assists: number; rating: number; clean: number; y: number; r: number }[] = [];
    sides.forEach((s, k) => {
      const conceded = score[1 - k];
      const diff = score[k] - score[1 - k];
      for (const [userId, v] of onPitch[k]) {
        // A substitute due on later in a live match gets no statistics row and no rating yet.
        if (v.from > minuteNow) continue;
        const goals = goalsBy[k].get(userId) ?? 0;
        const assists = assistsBy[k].get(userId) ?? 0;
        const defensive = v.position === 'GK' || POSITION_LINE[v.position] === 'DEF';
        // Awarded only at full time, to goalkeepers and defenders, including one who came on as a
        // substitute.
        const clean = finished && conceded === 0 && defensive ? 1 : 0;
        const y = shown.filter((e) => e.type === 'yellow_card' && e.player === userId).length;
        const r = shown.filter((e) => e.type === 'red_card' && e.player === userId).length;
        // The base lies between 5.7 and 7.1. From a base of 6.4, two goals in a win give 6.4 + 1.6
        // + 0.3 = 8.3.
        let rating = 6.1 + rng.next() * 1.4 - 0.4 + goals * 0.8 + assists * 0.45 + Math.sign(diff) * 0.3 + clean * 0.5 - r * 1.2;
        rating = Math.round(Math.max(4.5, Math.min(10, rating)) * 10) / 10;
        rows.push({ k, userId, position: v.position, goals, assists, rating, clean, y, r });
      }
    });
    // On equal ratings the earlier row wins, and the home side's rows come first. A live match has
    // no man of the match.
    const mvp = finished ? rows.reduce((a, b) => (b.rating > a.rating ? b : a), rows[0]) : null;
    const ratingOf = new Map(rows.map((r) => [r.userId, r.rating]));
    for (const row of rows) {
      insertPlayerStats.run(id, sides[row.k].teamId, row.userId, row.position, row.goals, row.assists, row.rating, mvp === row ? 1 : 0, row.clean, row.y, row.r);
    }
    sides.forEach((s) => {
      for (const st of s.starters) {
        insertLineup.run(id, s.teamId, st.spell.userId, s.formation, st.slot, st.position, 1, st.spell.shirt, ratingOf.get(st.spell.userId) ?? null);
      }
      for (const b of s.bench) {
        const p = world.players.get(b.userId)!;
        // The whole bench is stored without a slot and under each player's usual position; only
        // one who came on has a rating.
        insertLineup.run(id, s.teamId, b.userId, s.formation, null, p.position, 0, b.shirt, ratingOf.get(b.userId) ?? null);
      }
    });
    // Team statistics (scaled to the minute for live matches).
    const share = minuteNow / MATCH_MINUTES;
    const possession = rng.int(36, 64);
    [0, 1].forEach((k) => {
      const poss = k === 0 ? possession : 100 - possession;
      // Scaling can push shots below the goals already scored: at minute 9 with 2 goals and a draw
      // of 5, 7 × 0.1 rounds to 1. The insert below therefore raises shots and shots on target to
      // at least the score.
      const shots = Math.round((score[k] + rng.int(3, 11)) * share);
      const onTarget = Math.min(shots, score[k] + Math.round(rng.int(0, 5) * share));
      // Possession and pass accuracy are percentages and are not scaled by the minute; the counts
      // and xG are.
      insertStats.run(
        id,
        sides[k].teamId,
        poss,
        Math.round((score[k] * 0.55 + rng.next() * 1.3) * share * 100) / 100,
        Math.max(shots, score[k]),
        Math.max(onTarget, score[k]),
        Math.round((poss * 7 + rng.int(-40, 40)) * share),
        Math.round(rng.int(3, 14) * share),
        Math.round(rng.int(0, 9) * share),
        Math.round(rng.int(0, 4) * share),
        rng.int(71, 92),
      );
    });
    const r = { id, home: m.home, away: m.away, hs: score[0], as: score[1], status: m.status, date, group: m.group };
    world.results.push(r);
    return r;
  };
}
