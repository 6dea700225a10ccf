import type { Prng } from '../../lib/prng';
import { computeStandings } from '../../lib/standings';
import { addDays, addMinutes, iso } from '../../lib/time';
import type { Db } from '../database';
import { rosterAt, type PlayedResult, type SeedContext } from './context';
import { matchPlayer, type MatchPlan } from './matchEngine';

/**
 * Competitions and matches: the series and seasons (premier league 1403 and 1404, first
 * division, the cup, the champions league, and the competitions open for registration: free, per
 * team, per player, and a full one), the teams entered, every fixture and result, the honours of
 * the finished seasons, and the demo captain's statistics reports.
 */

/** The teams entered in the competitions that are played. */
interface Entries {
  premierTeams: number[];
  firstDivTeams: number[];
  cupTeams: number[];
  groups: Record<string, number[]>;
}

export function seedCompetitions(ctx: SeedContext): void {
  const entries = createCompetitions(ctx);
  const cupFinalDate = playFixtures(ctx, entries);
  awardHonours(ctx, entries, cupFinalDate);
  seedStatsReports(ctx);
  seedEarlierSeasons(ctx, entries);
  seedKnockoutSeasons(ctx);
  playLeagueCupWeek(ctx);
}

/** Rounds of a single round robin (circle method); the home side alternates. */
function roundRobin(ids: number[]): [number, number][][] {
  const list = ids.slice();
  if (list.length % 2) list.push(0);
  const n = list.length;
  const rounds: [number, number][][] = [];
  for (let r = 0; r < n - 1; r++) {
    const pairs: [number, number][] = [];
    for (let i = 0; i < n / 2; i++) {
      const a = list[i];
      const b = list[n - 1 - i];
      if (a && b) pairs.push((r + i) % 2 === 0 ? [a, b] : [b, a]);
    }
    rounds.push(pairs);
    list.splice(1, 0, list.pop()!);
  }
  return rounds;
}
/** Kick-off times of an evening's matches, in order. */
const EVENING_SLOTS = [
  [18, 0],
  [19, 30],
  [21, 0],
  [22, 30],
];

/** One competition of the demo world. */
interface CompetitionSpec {
  series: number;
  name: string;
  type: string;
  season: string;
  status: string;
  starts: Date;
  ends: Date;
  fee: number;
  mode?: string;
  required?: number;
  maxTeams: number;
  platform?: string;
  rules: unknown;
  /** When it was created; a month before its start unless given. */
  createdAt?: Date;
}

/** Adds the competition; gives its id. */
function insertCompetition(db: Db, c: CompetitionSpec): number {
  return Number(
    db
      .prepare(
        `INSERT INTO competitions (series_id, name, type, season, status, starts_at, ends_at, entry_fee_irr, entry_fee_mode,
           required_players, max_teams, platform, rules, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        c.series,
        c.name,
        c.type,
        c.season,
        c.status,
        iso(c.starts),
        iso(c.ends),
        c.fee,
        c.mode ?? 'per_team',
        c.required ?? 8,
        c.maxTeams,
        c.platform ?? 'ps5',
        JSON.stringify(c.rules),
        iso(c.createdAt ?? addDays(c.starts, -30)),
      ).lastInsertRowid,
  );
}

/** The series of a competition already added. */
function seriesOf(db: Db, competitionId: number): number {
  return (db.prepare('SELECT series_id FROM competitions WHERE id = ?').get(competitionId) as { series_id: number }).series_id;
}

/** The competitions and the teams entered in them. */
function createCompetitions(ctx: SeedContext): Entries {
  const { db, rng, world } = ctx;
  const series = (name: string, type: string) => ctx.run('INSERT INTO competition_series (name, type) VALUES (?, ?)', name, type);
  const leagueRules = [
    'هر برد ۳ امتیاز، تساوی ۱ امتیاز',
    'ملاک رتبه‌بندی در تساوی امتیاز: تفاضل گل و سپس گل زده',
    'ثبت آمار هر بازی حداکثر تا ۲۴ ساعت پس از پایان آن',
    'حضور دیرتر از ۱۵ دقیقه باخت ۳ بر ۰ محسوب می‌شود',
  ];
  const cupRules = [
    'مرحله‌ها به صورت رفت و برگشت برگزار می‌شوند',
    'در تساوی مجموع دو بازی، برنده با ضربات پنالتی مشخص می‌شود',
    'فینال تک‌بازی است',
  ];
  const championsRules = {
    group_qualify_count: 2,
    items: ['۴ گروه ۴ تیمی، بازی‌های رفت و برگشت', 'دو تیم اول هر گروه به یک‌چهارم نهایی می‌روند', 'مرحله حذفی رفت و برگشت'],
  };
  const competition = (c: CompetitionSpec) => insertCompetition(db, c);
  const enter = db.prepare('INSERT INTO competition_teams (competition_id, team_id, group_name, registered_at) VALUES (?, ?, ?, ?)');

  const premierSeries = series('لیگ برتر KVT', 'league');
  const firstDivSeries = series('لیگ دسته یک KVT', 'league');
  const cupSeries = series('جام حذفی KVT', 'cup');
  const championsSeries = series('لیگ قهرمانان KVT', 'champions');

  const prevLeague = competition({
    series: premierSeries, name: 'لیگ برتر KVT', type: 'league', season: '1403', status: 'finished',
    starts: ctx.at(-300, 19), ends: ctx.at(-188, 23), fee: 4_000_000, maxTeams: 16, rules: leagueRules,
  });
  const league = competition({
    series: premierSeries, name: 'لیگ برتر KVT', type: 'league', season: '1404', status: 'in_progress',
    starts: ctx.at(-36, 19), ends: ctx.at(20, 23), fee: 5_000_000, maxTeams: 16, rules: leagueRules,
  });
  const league2 = competition({
    series: firstDivSeries, name: 'لیگ دسته یک KVT', type: 'league', season: '1404', status: 'in_progress',
    starts: ctx.at(-34, 19), ends: ctx.at(16, 23), fee: 3_000_000, maxTeams: 12, rules: leagueRules,
  });
  const cup = competition({
    series: cupSeries, name: 'جام حذفی KVT', type: 'cup', season: '1404', status: 'finished',
    starts: ctx.at(-62, 20), ends: ctx.at(-20, 23), fee: 2_500_000, maxTeams: 16, rules: cupRules,
  });
  const champions = competition({
    series: championsSeries, name: 'لیگ قهرمانان KVT', type: 'champions', season: '1404', status: 'in_progress',
    starts: ctx.at(-80, 20), ends: ctx.at(10, 23), fee: 6_000_000, maxTeams: 16, rules: championsRules,
  });
  const winterCup = competition({
    series: series('جام زمستانی KVT', 'cup'), name: 'جام زمستانی KVT', type: 'cup', season: '1404', status: 'open',
    starts: ctx.at(12, 20), ends: ctx.at(40, 23), fee: 5_000_000, maxTeams: 16, rules: cupRules,
  });
  const summerLeague = competition({
    series: series('لیگ تابستانی KVT', 'league'), name: 'لیگ تابستانی KVT', type: 'league', season: '1405', status: 'open',
    starts: ctx.at(20, 20), ends: ctx.at(70, 23), fee: 1_000_000, mode: 'per_player', required: 8, maxTeams: 12, rules: leagueRules,
  });
  const xboxLeague = competition({
    series: series('لیگ ایکس‌باکس KVT', 'league'), name: 'لیگ ایکس‌باکس KVT', type: 'league', season: '1404', status: 'open',
    starts: ctx.at(15, 21), ends: ctx.at(60, 23), fee: 3_000_000, maxTeams: 10, platform: 'xbox', rules: leagueRules,
  });
  const pcChampions = competition({
    series: series('لیگ قهرمانان PC', 'champions'), name: 'لیگ قهرمانان PC', type: 'champions', season: '1404', status: 'open',
    starts: ctx.at(18, 21), ends: ctx.at(75, 23), fee: 750_000, mode: 'per_player', required: 8, maxTeams: 16, platform: 'pc',
    rules: championsRules,
  });
  const superCup = competition({
    series: series('سوپرجام KVT', 'cup'), name: 'سوپرجام KVT', type: 'cup', season: '1404', status: 'full',
    starts: ctx.at(8, 20), ends: ctx.at(9, 23), fee: 2_000_000, maxTeams: 4, rules: cupRules,
  });

  // Free to enter: a registration completes at once.
  const friendlyLeague = competition({
    series: series('لیگ دوستانه KVT', 'league'), name: 'لیگ دوستانه KVT', type: 'league', season: '1404', status: 'open',
    starts: ctx.at(10, 21), ends: ctx.at(45, 23), fee: 0, maxTeams: 12, rules: leagueRules,
  });

  const premierTeams = world.teams.slice(0, 16).map((t) => t.id);
  const firstDivTeams = world.teams.slice(16, 28).map((t) => t.id);
  for (const tid of premierTeams) enter.run(prevLeague, tid, null, iso(ctx.at(-320, 12)));
  for (const tid of premierTeams) enter.run(league, tid, null, iso(ctx.at(-50, 12)));
  for (const tid of firstDivTeams) enter.run(league2, tid, null, iso(ctx.at(-48, 12)));
  const cupTeams = rng.shuffle([...premierTeams.slice(0, 10), ...firstDivTeams.slice(0, 6)]);
  for (const tid of cupTeams) enter.run(cup, tid, null, iso(ctx.at(-75, 12)));
  const championsPool = rng.shuffle([...premierTeams.slice(1, 12), ...firstDivTeams.slice(0, 4)]);
  const championsTeams = [1, ...championsPool];
  const groups: Record<string, number[]> = { A: [], B: [], C: [], D: [] };
  championsTeams.forEach((tid, i) => groups['ABCD'[i % 4]].push(tid));
  for (const [g, list] of Object.entries(groups)) for (const tid of list) enter.run(champions, tid, g, iso(ctx.at(-95, 12)));
  for (const tid of [2, 3, 5, 7, 9, 12, 17, 18, 21]) enter.run(winterCup, tid, null, iso(ctx.at(-rng.int(1, 9), 12)));
  for (const tid of [11, 13, 14, 20]) enter.run(summerLeague, tid, null, iso(ctx.at(-rng.int(1, 6), 12)));
  for (const tid of [29, 30, 31, 32, 33, 34]) enter.run(xboxLeague, tid, null, iso(ctx.at(-rng.int(1, 6), 12)));
  for (const tid of [35, 36, 38, 40]) enter.run(pcChampions, tid, null, iso(ctx.at(-rng.int(1, 6), 12)));
  for (const tid of [1, 2, 3, 17]) enter.run(superCup, tid, null, iso(ctx.at(-rng.int(1, 6), 12)));
  [6, 10, 19].forEach((tid, i) => enter.run(friendlyLeague, tid, null, iso(ctx.at(-3 + i, 12))));
  world.competitions = {
    prevLeague, league, league2, cup, champions, winterCup, summerLeague, xboxLeague, pcChampions, superCup, friendlyLeague,
    // the earlier seasons of the other leagues come last (seedEarlierSeasons), then the league cup (playLeagueCupWeek)
    league2Prev: 0, summerLeaguePrev: 0, leagueCup: 0,
  };
  return { premierTeams, firstDivTeams, cupTeams, groups };
}

/** One leg of a knockout tie as planned: its day and whether it is played. */
interface TieLeg {
  date: Date;
  status: 'finished' | 'scheduled' | 'live';
}

/**
 * A two-legged tie (or a single match) of a knockout round, team a at home first; a tie level
 * after its last leg gets a shoot-out in that leg. Returns the winner, null while a leg is to come.
 */
function playTie(
  db: Db,
  rng: Prng,
  play: (m: MatchPlan) => PlayedResult,
  competitionId: number,
  round: string,
  a: number,
  b: number,
  legs: TieLeg[],
): number | null {
  const totalLegs = legs.length;
  let aggA = 0;
  let aggB = 0;
  let allDone = true;
  legs.forEach((leg, i) => {
    const home = i === 0 ? a : b;
    const away = i === 0 ? b : a;
    const isLast = i === totalLegs - 1;
    const plan: MatchPlan = { competitionId, stage: 'knockout', round, group: null, leg: i + 1, totalLegs, home, away, date: leg.date, status: leg.status };
    if (isLast && leg.status === 'finished') {
      // A tie level after the last leg is decided on penalties.
      const r = play(plan);
      const legA = home === a ? r.hs! : r.as!;
      const legB = home === a ? r.as! : r.hs!;
      aggA += legA;
      aggB += legB;
      if (aggA === aggB) {
        const winnerHome = rng.chance(0.5);
        const pw = rng.int(4, 5);
        const pl = rng.int(2, pw - 1);
        const [hp, ap] = winnerHome ? [pw, pl] : [pl, pw];
        db.prepare('UPDATE matches SET home_penalty = ?, away_penalty = ? WHERE id = ?').run(hp, ap, r.id);
      }
      return;
    }
    const r = play(plan);
    if (r.status !== 'finished') allDone = false;
    else {
      aggA += home === a ? r.hs! : r.as!;
      aggB += home === a ? r.as! : r.hs!;
    }
  });
  if (!allDone) return null;
  if (aggA !== aggB) return aggA > aggB ? a : b;
  const last = db
    .prepare('SELECT home_team_id, home_penalty, away_penalty FROM matches WHERE competition_id = ? AND round = ? AND leg = ? AND (home_team_id = ? OR away_team_id = ?)')
    .get(competitionId, round, totalLegs, a, a) as { home_team_id: number; home_penalty: number; away_penalty: number };
  const homeWon = last.home_penalty > last.away_penalty;
  return homeWon ? last.home_team_id : last.home_team_id === a ? b : a;
}

/** Every match of the played competitions; gives the day of the cup final. */
function playFixtures(ctx: SeedContext, entries: Entries): string {
  const { db, rng, now, world } = ctx;
  const { prevLeague, league, league2, cup, champions } = world.competitions;
  const { premierTeams, firstDivTeams, cupTeams, groups } = entries;
  const play = matchPlayer(ctx);

  // Previous season of the premier league: all played.
  roundRobin(premierTeams).forEach((pairs, r) => {
    pairs.forEach(([h, a], i) => {
      const [hh, mm] = EVENING_SLOTS[i % 4];
      play({ competitionId: prevLeague, stage: 'league', round: String(r + 1), group: null, leg: 1, totalLegs: 1, home: h, away: a, date: ctx.at(-300 + r * 8, hh, mm), status: 'finished' });
    });
  });

  // Champions groups (home and away) and knockout rounds.
  for (const [g, list] of Object.entries(groups)) {
    const first = roundRobin(list);
    const all = [...first, ...first.map((round) => round.map(([h, a]) => [a, h] as [number, number]))];
    all.forEach((pairs, md) => {
      pairs.forEach(([h, a], i) => {
        play({ competitionId: champions, stage: 'group', round: String(md + 1), group: g, leg: 1, totalLegs: 1, home: h, away: a, date: ctx.at(-80 + md * 7, i === 0 ? 20 : 22, 0), status: 'finished' });
      });
    });
  }
  const groupTable = computeStandings(
    Object.entries(groups).flatMap(([g, list]) => list.map((team_id) => ({ team_id, group_name: g }))),
    world.results
      .filter((r) => r.group !== null)
      .map((r) => ({ home_team_id: r.home, away_team_id: r.away, home_score: r.hs, away_score: r.as, status: r.status, match_date: r.date, group_name: r.group })),
  );
  const place = (g: string, pos: number) => groupTable.find((s) => s.group_name === g && s.position === pos)!.team_id;

  const tie = (competitionId: number, round: string, a: number, b: number, legs: TieLeg[]) => playTie(db, rng, play, competitionId, round, a, b, legs);

  const qf = [
    [place('A', 1), place('B', 2)],
    [place('B', 1), place('A', 2)],
    [place('C', 1), place('D', 2)],
    [place('D', 1), place('C', 2)],
  ];
  const qfWinners = qf.map(([a, b], i) =>
    tie(champions, 'QF', a, b, [
      { date: ctx.at(-31, i < 2 ? 20 : 22), status: 'finished' },
      { date: ctx.at(-24, i < 2 ? 20 : 22), status: 'finished' },
    ]),
  ) as number[];
  tie(champions, 'SF', qfWinners[0], qfWinners[2], [
    { date: ctx.at(-6, 20), status: 'finished' },
    { date: ctx.at(3, 20), status: 'scheduled' },
  ]);
  tie(champions, 'SF', qfWinners[1], qfWinners[3], [
    { date: ctx.at(-6, 22), status: 'finished' },
    { date: ctx.at(3, 22), status: 'scheduled' },
  ]);

  // The cup: two-legged rounds, a single-match final, all played.
  let cupRound = cupTeams.slice();
  const cupRounds: { key: string; legs: number[] }[] = [
    { key: 'R16', legs: [-62, -55] },
    { key: 'QF', legs: [-48, -41] },
    { key: 'SF', legs: [-34, -27] },
    { key: 'Final', legs: [-20] },
  ];
  let cupWinner = 0;
  let cupFinalDate = '';
  for (const cr of cupRounds) {
    const next: number[] = [];
    for (let i = 0; i < cupRound.length; i += 2) {
      const [hh, mm] = EVENING_SLOTS[(i / 2) % 4];
      next.push(tie(cup, cr.key, cupRound[i], cupRound[i + 1], cr.legs.map((d) => ({ date: ctx.at(d, hh, mm), status: 'finished' as const })))!);
    }
    cupRound = next;
    if (cr.key === 'Final') {
      cupWinner = next[0];
      cupFinalDate = iso(ctx.at(cr.legs[0], 18));
    }
  }

  // The current premier league: rounds 1–9 played, round 10 today (some live), 11–15 to come.
  roundRobin(premierTeams).forEach((pairs, r) => {
    const round = r + 1;
    pairs.forEach(([h, a], i) => {
      if (round === 10) {
        const plan: [Date, MatchPlan['status']][] = [
          [addMinutes(now, -25), 'live'],
          [addMinutes(now, -52), 'live'],
          [addMinutes(now, -71), 'live'],
          [addMinutes(now, -200), 'finished'],
          [addMinutes(now, -205), 'finished'],
          [addMinutes(now, -230), 'finished'],
          [addMinutes(now, 120), 'scheduled'],
          [addMinutes(now, 210), 'scheduled'],
        ];
        const [date, status] = plan[i];
        play({ competitionId: league, stage: 'league', round: '10', group: null, leg: 1, totalLegs: 1, home: h, away: a, date, status });
        return;
      }
      const [hh, mm] = EVENING_SLOTS[i % 4];
      play({
        competitionId: league, stage: 'league', round: String(round), group: null, leg: 1, totalLegs: 1, home: h, away: a,
        date: ctx.at((round - 10) * 4, hh, mm), status: round < 10 ? 'finished' : 'scheduled',
      });
    });
  });

  // First division: rounds 1–7 played, 8–11 to come.
  roundRobin(firstDivTeams).forEach((pairs, r) => {
    const round = r + 1;
    pairs.forEach(([h, a], i) => {
      const [hh, mm] = EVENING_SLOTS[i % 4];
      play({
        competitionId: league2, stage: 'league', round: String(round), group: null, leg: 1, totalLegs: 1, home: h, away: a,
        date: ctx.at((round - 8) * 5 + 1, hh, mm), status: round <= 7 ? 'finished' : 'scheduled',
      });
    });
  });
  world.winners.cup = cupWinner;
  return cupFinalDate;
}

/** Titles of the finished seasons (and of the seasons before the platform), and the team of the season. */
function awardHonours(ctx: SeedContext, entries: Entries, cupFinalDate: string): void {
  const { db, world } = ctx;
  const { prevLeague } = world.competitions;
  const { premierTeams } = entries;
  const cupWinner = world.winners.cup;
  const insertTeamHonor = db.prepare(
    'INSERT INTO team_honors (team_id, title, type, season, color, competition_name, icon, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertPlayerHonor = db.prepare(
    'INSERT INTO player_honors (player_id, team_id, season, type, competition_name, date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const prevTable = computeStandings(
    premierTeams.map((team_id) => ({ team_id })),
    world.results
      .filter((r) => r.date < iso(ctx.at(-180, 0)) && r.group === null)
      .map((r) => ({ home_team_id: r.home, away_team_id: r.away, home_score: r.hs, away_score: r.as, status: r.status, match_date: r.date })),
  );
  const prevChampion = prevTable[0].team_id;
  const prevEnd = iso(ctx.at(-188, 23));
  insertTeamHonor.run(prevChampion, 'قهرمان لیگ برتر KVT', 'league', '1403', '#FACC15', 'لیگ برتر KVT', 'trophy', prevEnd);
  db.prepare('UPDATE teams SET league_titles = league_titles + 1 WHERE id = ?').run(prevChampion);
  for (const s of rosterAt(ctx, prevChampion, prevEnd)) insertPlayerHonor.run(s.userId, prevChampion, '1403', 'league_champion', 'لیگ برتر KVT', prevEnd.slice(0, 10));
  insertTeamHonor.run(prevTable[1].team_id, 'نایب قهرمان لیگ برتر KVT', 'league', '1403', '#CBD5E1', 'لیگ برتر KVT', 'medal', prevEnd);

  insertTeamHonor.run(cupWinner, 'قهرمان جام حذفی KVT', 'cup', '1404', '#F59E0B', 'جام حذفی KVT', 'trophy', cupFinalDate);
  db.prepare('UPDATE teams SET cup_titles = cup_titles + 1 WHERE id = ?').run(cupWinner);
  for (const s of rosterAt(ctx, cupWinner, cupFinalDate)) insertPlayerHonor.run(s.userId, cupWinner, '1404', 'cup_champion', 'جام حذفی KVT', cupFinalDate.slice(0, 10));

  // Team of the season 1403: the best average ratings with at least 8 matches.
  const bestOfSeason = db
    .prepare(
      `SELECT pms.player_id, pms.team_id, AVG(pms.rating) AS avg FROM player_match_stats pms JOIN matches m ON m.id = pms.match_id
       WHERE m.competition_id = ? GROUP BY pms.player_id HAVING COUNT(*) >= 8 ORDER BY avg DESC, pms.player_id LIMIT 11`,
    )
    .all(prevLeague) as { player_id: number; team_id: number }[];
  for (const b of bestOfSeason) insertPlayerHonor.run(b.player_id, b.team_id, '1403', 'team_of_year', 'لیگ برتر KVT', prevEnd.slice(0, 10));

  // Titles from before the platform kept results.
  const history: [number, string, string, string, string][] = [
    [1, 'قهرمان لیگ برتر KVT', 'league', '1402', 'لیگ برتر KVT'],
    [1, 'قهرمان لیگ قهرمانان KVT', 'champions', '1402', 'لیگ قهرمانان KVT'],
    [4, 'قهرمان جام حذفی KVT', 'cup', '1402', 'جام حذفی KVT'],
    [2, 'قهرمان لیگ قهرمانان KVT', 'champions', '1401', 'لیگ قهرمانان KVT'],
    [17, 'قهرمان لیگ دسته یک KVT', 'league', '1402', 'لیگ دسته یک KVT'],
  ];
  for (const [tid, title, type, season, comp] of history) {
    insertTeamHonor.run(tid, title, type, season, type === 'cup' ? '#F59E0B' : '#FACC15', comp, 'trophy', iso(ctx.at(-560, 12)));
    const column = type === 'league' ? 'league_titles' : type === 'cup' ? 'cup_titles' : 'champions_titles';
    db.prepare(`UPDATE teams SET ${column} = ${column} + 1 WHERE id = ?`).run(tid);
  }
  world.winners.prevLeague = prevChampion;
}

/**
 * The season before the current one of the first division and of the summer league, all played,
 * so that the leagues have a second season in their series (the Xbox league's teams are sides of
 * seven, which the match engine does not play).
 * They come after the rest of the world, with random sources of their own, so that every id
 * and figure made before them stays as it was.
 */
function seedEarlierSeasons(ctx: SeedContext, entries: Entries): void {
  const { db, world } = ctx;
  const { league2, summerLeague } = world.competitions;
  const enter = db.prepare('INSERT INTO competition_teams (competition_id, team_id, group_name, registered_at) VALUES (?, ?, NULL, ?)');
  const rules = ['هر برد ۳ امتیاز، تساوی ۱ امتیاز', 'ملاک رتبه‌بندی در تساوی امتیاز: تفاضل گل و سپس گل زده'];
  const seasons = [
    { key: 'league2Prev', of: league2, name: 'لیگ دسته یک KVT', season: '1403', teams: entries.firstDivTeams, start: -290, days: 8, fee: 2_500_000, mode: 'per_team', platform: 'ps5' },
    { key: 'summerLeaguePrev', of: summerLeague, name: 'لیگ تابستانی KVT', season: '1404', teams: [6, 8, 11, 13, 14, 15, 19, 20], start: -257, days: 8, fee: 800_000, mode: 'per_player', platform: 'ps5' },
  ] as const;
  for (const s of seasons) {
    const rounds = roundRobin([...s.teams]);
    const starts = ctx.at(s.start, 19);
    const ends = ctx.at(s.start + (rounds.length - 1) * s.days, 23);
    const id = insertCompetition(db, {
      series: seriesOf(db, s.of), name: s.name, type: 'league', season: s.season, status: 'finished', starts, ends,
      fee: s.fee, mode: s.mode, required: 8, maxTeams: s.teams.length, platform: s.platform, rules,
    });
    world.competitions[s.key] = id;
    for (const tid of s.teams) enter.run(id, tid, iso(addDays(starts, -20)));
    const play = matchPlayer({ ...ctx, rng: ctx.randomFor(`competitions:${s.key}`) });
    rounds.forEach((pairs, r) => {
      pairs.forEach(([h, a], i) => {
        const [hh, mm] = EVENING_SLOTS[i % 4];
        play({ competitionId: id, stage: 'league', round: String(r + 1), group: null, leg: 1, totalLegs: 1, home: h, away: a, date: ctx.at(s.start + r * s.days, hh, mm), status: 'finished' });
      });
    });
  }
}

/**
 * The other seasons of the cup and of the champions league: the cup of 1403 (six teams: a round
 * of six, semi-finals with the best loser of that round, a one-match final), the cup of 1405 (32
 * teams, under way: four two-legged rounds played, the one-match final to come) and the champions
 * league of 1403 (four groups of four where only the group winners go through, two-legged
 * semi-finals and a one-match final). The demo accounts' team plays in none of them, so its pages
 * stay as they were. They come after the rest of the world, with random sources of their own, so
 * that every id and figure made before them stays as it was.
 */
function seedKnockoutSeasons(ctx: SeedContext): void {
  const { db, world } = ctx;
  const enter = db.prepare('INSERT INTO competition_teams (competition_id, team_id, group_name, registered_at) VALUES (?, ?, ?, ?)');
  const season = (s: { of: number; type: string; season: string; status: string; starts: Date; ends: Date; fee: number; teams: number; rules: unknown }) => {
    const name = (db.prepare('SELECT name FROM competitions WHERE id = ?').get(s.of) as { name: string }).name;
    return insertCompetition(db, {
      series: seriesOf(db, s.of), name, type: s.type, season: s.season, status: s.status, starts: s.starts, ends: s.ends,
      fee: s.fee, maxTeams: s.teams, rules: s.rules,
    });
  };
  const cupRules = ['مرحله‌ها به صورت رفت و برگشت برگزار می‌شوند', 'در تساوی مجموع دو بازی، برنده با ضربات پنالتی مشخص می‌شود', 'فینال تک‌بازی است'];
  const legsOn = (days: number[], hh: number, mm: number, status: TieLeg['status'] = 'finished'): TieLeg[] => days.map((d) => ({ date: ctx.at(d, hh, mm), status }));
  /** Goals for minus against of team a over the tie's legs. */
  const margin = (competitionId: number, round: string, a: number) =>
    (
      db
        .prepare(
          `SELECT SUM(CASE WHEN home_team_id = ? THEN home_score - away_score ELSE away_score - home_score END) AS d
           FROM matches WHERE competition_id = ? AND round = ? AND (home_team_id = ? OR away_team_id = ?)`,
        )
        .get(a, competitionId, round, a, a) as { d: number }
    ).d;

  // The cup of 1403: a round of six, the three winners and the best loser in the semi-finals.
  {
    const rng = ctx.randomFor('competitions:cup-1403');
    const play = matchPlayer({ ...ctx, rng });
    const teams = [4, 9, 13, 6, 21, 11];
    const id = season({ of: world.competitions.cup, type: 'cup', season: '1403', status: 'finished', starts: ctx.at(-294, 20), ends: ctx.at(-262, 23), fee: 2_000_000, teams: 6, rules: cupRules });
    for (const tid of teams) enter.run(id, tid, null, iso(ctx.at(-310, 12)));
    const firstRound = [0, 2, 4].map((i, k) => {
      const [a, b] = [teams[i], teams[i + 1]];
      const winner = playTie(db, rng, play, id, '6', a, b, legsOn([-294, -286], 20, k * 90))!;
      const loser = winner === a ? b : a;
      return { winner, loser, loserMargin: margin(id, '6', loser) };
    });
    const bestLoser = firstRound.slice().sort((x, y) => y.loserMargin - x.loserMargin || x.loser - y.loser)[0].loser;
    const semis = [
      [firstRound[0].winner, firstRound[1].winner],
      [firstRound[2].winner, bestLoser],
    ].map(([a, b], k) => playTie(db, rng, play, id, '4', a, b, legsOn([-278, -270], 20, k * 90))!);
    playTie(db, rng, play, id, '2', semis[0], semis[1], legsOn([-262], 21, 0));
  }

  // The cup of 1405: sixteen teams, the final still to be played.
  {
    const rng = ctx.randomFor('competitions:cup-1405');
    const play = matchPlayer({ ...ctx, rng });
    // sixteen of the PS5 sides, the demo team left out
    const entered = rng.shuffle(Array.from({ length: 27 }, (_, i) => i + 2)).slice(0, 16);
    // "full" (every place taken, registration closed) rather than "in_progress": a season of 1405
    // under way would become the platform's current season for the teams' and players' figures
    const id = season({ of: world.competitions.cup, type: 'cup', season: '1405', status: 'full', starts: ctx.at(-57, 20), ends: ctx.at(9, 23), fee: 3_000_000, teams: 16, rules: cupRules });
    for (const tid of entered) enter.run(id, tid, null, iso(ctx.at(-70, 12)));
    const rounds: { key: string; days: number[] }[] = [
      { key: 'R16', days: [-57, -50] },
      { key: 'QF', days: [-43, -37] },
      { key: 'SF', days: [-30, -23] },
    ];
    let left = entered;
    for (const r of rounds) {
      const next: number[] = [];
      for (let i = 0; i < left.length; i += 2) {
        const [hh, mm] = EVENING_SLOTS[(i / 2) % 4];
        next.push(playTie(db, rng, play, id, r.key, left[i], left[i + 1], legsOn(r.days, hh, mm))!);
      }
      left = next;
    }
    playTie(db, rng, play, id, 'Final', left[0], left[1], legsOn([9], 21, 0, 'scheduled'));
  }

  // The champions league of 1403: only each group's winner goes through.
  {
    const rng = ctx.randomFor('competitions:champions-1403');
    const play = matchPlayer({ ...ctx, rng });
    const pool = rng.shuffle(Array.from({ length: 16 }, (_, i) => i + 2));
    const groups: Record<string, number[]> = { A: pool.slice(0, 4), B: pool.slice(4, 8), C: pool.slice(8, 12), D: pool.slice(12, 16) };
    const rules = {
      group_qualify_count: 1,
      items: ['۴ گروه ۴ تیمی، بازی‌های رفت و برگشت', 'تنها تیم اول هر گروه به نیمه‌نهایی می‌رود', 'نیمه‌نهایی رفت و برگشت و فینال تک‌بازی است'],
    };
    const id = season({ of: world.competitions.champions, type: 'champions', season: '1403', status: 'finished', starts: ctx.at(-296, 20), ends: ctx.at(-232, 23), fee: 5_000_000, teams: 16, rules });
    for (const [g, list] of Object.entries(groups)) for (const tid of list) enter.run(id, tid, g, iso(ctx.at(-310, 12)));
    const groupResults: PlayedResult[] = [];
    for (const [g, list] of Object.entries(groups)) {
      const first = roundRobin(list);
      const all = [...first, ...first.map((round) => round.map(([h, a]) => [a, h] as [number, number]))];
      all.forEach((pairs, md) => {
        pairs.forEach(([h, a], i) => {
          groupResults.push(
            play({ competitionId: id, stage: 'group', round: String(md + 1), group: g, leg: 1, totalLegs: 1, home: h, away: a, date: ctx.at(-296 + md * 8, i === 0 ? 20 : 22, 0), status: 'finished' }),
          );
        });
      });
    }
    const table = computeStandings(
      Object.entries(groups).flatMap(([g, list]) => list.map((team_id) => ({ team_id, group_name: g }))),
      groupResults.map((r) => ({ home_team_id: r.home, away_team_id: r.away, home_score: r.hs, away_score: r.as, status: r.status, match_date: r.date, group_name: r.group })),
    );
    const winnerOf = (g: string) => table.find((s) => s.group_name === g && s.position === 1)!.team_id;
    const finalists = [
      [winnerOf('A'), winnerOf('B')],
      [winnerOf('C'), winnerOf('D')],
    ].map(([a, b], k) => playTie(db, rng, play, id, 'SF', a, b, legsOn([-248, -240], 20 + k * 2, 0))!);
    playTie(db, rng, play, id, 'Final', finalists[0], finalists[1], legsOn([-232], 21, 0));
  }
}

/** The demo captain's reports of team 1's latest matches: one waiting, one refused. */
function seedStatsReports(ctx: SeedContext): void {
  const { world } = ctx;
  const teamOneFinished = world.results
    .filter((r) => r.status === 'finished' && (r.home === 1 || r.away === 1) && r.date > iso(ctx.ago(30)))
    .sort((a, b) => (a.date < b.date ? 1 : -1));
  const report = (r: PlayedResult) =>
    JSON.stringify({ result: { home_score: r.hs, away_score: r.as }, team_metrics: { possession: 55 }, formation: '4-3-3', lineup: [] });
  if (teamOneFinished[0]) {
    ctx.run(
      `INSERT INTO stats_entries (match_id, team_id, submitted_by, data, status, created_at) VALUES (?, 1, ?, ?, 'pending', ?)`,
      teamOneFinished[0].id, world.demo.captain, report(teamOneFinished[0]), iso(addMinutes(new Date(teamOneFinished[0].date), 150)),
    );
  }
  if (teamOneFinished[1]) {
    ctx.run(
      `INSERT INTO stats_entries (match_id, team_id, submitted_by, data, status, rejection_reason, created_at, reviewed_at)
       VALUES (?, 1, ?, ?, 'rejected', ?, ?, ?)`,
      teamOneFinished[1].id, world.demo.captain, report(teamOneFinished[1]), 'اسکرین‌شات آمار ناخوانا است؛ لطفاً دوباره ارسال کنید.',
      iso(addMinutes(new Date(teamOneFinished[1].date), 150)), iso(addMinutes(new Date(teamOneFinished[1].date), 600)),
    );
  }
}

/**
 * The league cup, a single-match knockout played around the seed day: the round of 16 three and
 * two days ago, the quarter-finals yesterday, the semi-finals in two days. With the leagues' and
 * the champions league's match days it gives the schedule matches on each of the seven days
 * around today. Its draws have their own source, so the rest of the world stays as it was; the
 * demo team does not take part.
 */
function playLeagueCupWeek(ctx: SeedContext): void {
  const { db } = ctx;
  const rng = ctx.randomFor('competitions:leagueCup');
  const play = matchPlayer({ ...ctx, rng });
  const seriesId = ctx.run('INSERT INTO competition_series (name, type) VALUES (?, ?)', 'جام لیگ KVT', 'cup');
  const cupId = insertCompetition(db, {
    series: seriesId, name: 'جام لیگ KVT', type: 'cup', season: '1404', status: 'in_progress', starts: ctx.at(-3, 18), ends: ctx.at(6, 23),
    fee: 1_500_000, maxTeams: 16, rules: ['تمام مرحله‌ها تک‌بازی هستند', 'در تساوی، برنده با ضربات پنالتی مشخص می‌شود'], createdAt: ctx.at(-40, 12),
  });
  ctx.world.competitions.leagueCup = cupId;
  const teams = rng.shuffle(ctx.world.teams.slice(1, 28).map((t) => t.id)).slice(0, 16);
  const enter = db.prepare('INSERT INTO competition_teams (competition_id, team_id, group_name, registered_at) VALUES (?, ?, ?, ?)');
  for (const tid of teams) enter.run(cupId, tid, null, iso(ctx.at(-rng.int(12, 20), 12)));

  /** One tie of one match; a draw is decided on penalties. Gives the winner. */
  const single = (round: string, home: number, away: number, date: Date): number => {
    const r = play({ competitionId: cupId, stage: 'knockout', round, group: null, leg: 1, totalLegs: 1, home, away, date, status: 'finished' });
    if (r.hs! !== r.as!) return r.hs! > r.as! ? home : away;
    const homeWins = rng.chance(0.5);
    const won = rng.int(4, 5);
    const lost = rng.int(2, won - 1);
    db.prepare('UPDATE matches SET home_penalty = ?, away_penalty = ? WHERE id = ?').run(homeWins ? won : lost, homeWins ? lost : won, r.id);
    return homeWins ? home : away;
  };
  const slot = (days: number, i: number) => {
    const [hh, mm] = EVENING_SLOTS[i % 4];
    return ctx.at(days, hh, mm);
  };
  const quarterFinalists = Array.from({ length: 8 }, (_, i) => single('R16', teams[2 * i], teams[2 * i + 1], slot(i < 4 ? -3 : -2, i)));
  const semiFinalists = Array.from({ length: 4 }, (_, i) => single('QF', quarterFinalists[2 * i], quarterFinalists[2 * i + 1], slot(-1, i)));
  for (let i = 0; i < 2; i++) {
    play({
      competitionId: cupId, stage: 'knockout', round: 'SF', group: null, leg: 1, totalLegs: 1,
      home: semiFinalists[2 * i], away: semiFinalists[2 * i + 1], date: ctx.at(2, 20 + 2 * i), status: 'scheduled',
    });
  }
}
