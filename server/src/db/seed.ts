import type { Db } from './database';
import { openDatabase, rebuildSchema } from './database';
import { loadConfig } from '../config';
import { Prng } from '../lib/prng';
import { hashPasswordSync } from '../lib/secrets';
import { computeStandings } from '../lib/standings';
import { addDays, addMinutes, iso } from '../lib/time';
import {
  ASSIST_WEIGHT,
  FIRST_NAMES,
  FORMATIONS,
  LAST_NAMES,
  POSITION_LINE,
  RELATED_POSITIONS,
  SCORER_WEIGHT,
  TAG_WORDS_A,
  TAG_WORDS_B,
  TEAM_SEEDS,
} from './seedData';

/**
 * The demo world, seeded deterministically: the same sequence of rows (and ids) on
 * every run; times are placed relative to the seed time so the world always looks
 * current (live matches now, upcoming ones in the next days, finished ones before).
 */

export interface SeedOptions {
  now?: Date;
  demoPassword: string;
}

export const DEMO_ACCOUNTS = [
  { key: 'captain', email: 'captain@demo.local', phone: '09120000001', name: 'امیر رضایی', tag: 'DemoCaptain', position: 'CM' },
  { key: 'manager', email: 'manager@demo.local', phone: '09120000002', name: 'مهدی کریمی', tag: 'DemoManager', position: 'CB' },
  { key: 'player', email: 'player@demo.local', phone: '09120000003', name: 'رضا احمدی', tag: 'DemoPlayer', position: 'ST' },
  { key: 'newbie', email: 'newbie@demo.local', phone: '09120000004', name: 'نیما صادقی', tag: 'DemoNewbie', position: 'CM' },
  { key: 'banned', email: 'banned@demo.local', phone: '09120000005', name: 'کاوه بهرامی', tag: 'DemoBanned', position: 'LW' },
  { key: 'unverified', email: 'unverified@demo.local', phone: '09120000006', name: 'پویا نادری', tag: 'DemoUnverified', position: 'RB' },
] as const;

type DemoKey = (typeof DEMO_ACCOUNTS)[number]['key'];

interface Player {
  id: number;
  name: string;
  tag: string;
  position: string;
  secondary: string[];
  platform: string;
}

interface Spell {
  id: number;
  userId: number;
  teamId: number;
  from: string;
  to: string | null;
  shirt: number;
  contractEnds: string;
}

interface Team {
  id: number;
  name: string;
  platform: string;
  formation: string;
  strength: number;
  captainId: number;
  color: string;
}

interface MatchPlan {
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

interface PlayedResult {
  id: number;
  home: number;
  away: number;
  hs: number | null;
  as: number | null;
  status: string;
  date: string;
  group: string | null;
}

const DAY = 86400_000;

/** The demo password's hash, computed once per process (scrypt is slow on purpose). */
const demoHashes = new Map<string, string>();
function demoPasswordHash(password: string): string {
  let hash = demoHashes.get(password);
  if (!hash) {
    hash = hashPasswordSync(password);
    demoHashes.set(password, hash);
  }
  return hash;
}
const TEHRAN_MS = 3.5 * 3600_000;

export function seedWorld(db: Db, opts: SeedOptions): void {
  const now = opts.now ?? new Date();
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => buildWorld(db, now, opts.demoPassword))();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  const problems = db.pragma('foreign_key_check') as unknown[];
  if (problems.length > 0) throw new Error(`Seed broke ${problems.length} foreign keys`);
}

/** Empties the database and seeds a fresh world. */
export function resetWorld(db: Db, opts: SeedOptions): void {
  rebuildSchema(db);
  seedWorld(db, opts);
}

function buildWorld(db: Db, now: Date, demoPassword: string): void {
  const rng = new Prng(1404);
  const nowIso = iso(now);

  /** A time on the platform's calendar: `days` from today at hh:mm Tehran time. */
  const at = (days: number, hh: number, mm = 0): Date => {
    const local = new Date(now.getTime() + TEHRAN_MS + days * DAY);
    const dayUtc = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
    return new Date(dayUtc + (hh * 60 + mm) * 60_000 - TEHRAN_MS);
  };
  const ago = (days: number) => addDays(now, -days);

  const run = (sql: string, ...args: unknown[]) => Number(db.prepare(sql).run(...args).lastInsertRowid);

  // ───────── settings, plans, discount codes ─────────
  const setting = db.prepare('INSERT INTO app_settings (key, value) VALUES (?, ?)');
  setting.run('rules_document', JSON.stringify({ path: '/files/rules.pdf' }));
  setting.run('transfer_window', JSON.stringify({ is_open: true, closes_at: iso(at(14, 23, 59)) }));
  setting.run(
    'contact_us',
    JSON.stringify({
      telegram: 'https://t.me/kvt_velmora',
      instagram: 'https://instagram.com/kvt.velmora',
      youtube: 'https://youtube.com/@kvtvelmora',
      website: 'https://kvt-velmora.ir',
    }),
  );
  setting.run('app_version', JSON.stringify({ min_version_code: 0, latest_version_code: 1 }));
  setting.run('roster', JSON.stringify({ max_players: 16 }));

  const plan = db.prepare('INSERT INTO plans (product_key, plan_type, duration, price_irr, sort) VALUES (?, ?, ?, ?, ?)');
  const prices: Record<string, Record<string, number>> = {
    standard: { '1': 1_500_000, '3': 4_000_000, '6': 7_500_000, '12': 13_500_000 },
    pro: { '1': 2_500_000, '3': 6_750_000, '6': 12_600_000, '12': 22_500_000 },
  };
  let sort = 0;
  for (const type of ['standard', 'pro']) {
    for (const months of ['1', '3', '6', '12']) plan.run('player_sub', type, months, prices[type][months], sort++);
  }
  plan.run('team_verify', 'champions', null, 50_000_000, sort++);
  plan.run('team_verify', 'futures', null, 25_000_000, sort++);

  const discount = db.prepare(
    'INSERT INTO discount_codes (code, kind, value, product_types, active, expires_at, max_uses) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  discount.run('OFF20', 'percent', 20, null, 1, null, null);
  discount.run('MINUS50K', 'fixed', 500_000, null, 1, null, null);
  discount.run('FREE100', 'percent', 100, null, 1, null, null);
  discount.run('SUB30', 'percent', 30, JSON.stringify(['subscription']), 1, null, null);
  discount.run('EXPIRED10', 'percent', 10, null, 1, iso(ago(10)), null);

  // ───────── teams ─────────
  const formations = Object.keys(FORMATIONS);
  const teams: Team[] = TEAM_SEEDS.map((t, i) => {
    const n = i + 1;
    const platform = n <= 28 ? 'ps5' : n <= 34 ? 'xbox' : 'pc';
    const formation = n === 1 ? '4-3-3' : rng.pick(formations);
    const verified = n <= 28 ? n % 7 !== 0 : n % 2 === 0;
    const verifyPlan = verified ? (n <= 10 || n === 17 ? 'champions' : 'futures') : null;
    const id = run(
      `INSERT INTO teams (name, short_name, nickname, color, secondary_color, header_bg_color, platform, is_verified,
         verify_plan, founded_year, description, telegram, instagram, youtube, formation, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      t.name,
      t.shortName,
      t.nickname,
      t.color,
      t.secondary,
      n % 3 === 0 ? t.secondary : t.color,
      platform,
      verified ? 1 : 0,
      verifyPlan,
      2018 + (n % 7),
      `${t.name}؛ یکی از تیم‌های باشگاهی پلتفرم KVT.`,
      n % 2 === 1 ? `https://t.me/kvt_team_${n}` : null,
      n % 3 !== 2 ? `https://instagram.com/kvt.team${n}` : null,
      n % 4 === 1 ? `https://youtube.com/@kvtteam${n}` : null,
      formation,
      iso(ago(500 - n)),
    );
    return {
      id,
      name: t.name,
      platform,
      formation,
      strength: n === 1 ? 1.95 : 0.9 + rng.next() * 0.8,
      captainId: 0,
      color: t.color,
    };
  });
  const team = (id: number) => teams[id - 1];

  // ───────── users ─────────
  const insertUser = db.prepare(
    `INSERT INTO users (email, phone, name, gamer_tag, platform, role, profile_completed, position, secondary_positions,
       team_id, country, email_verified, phone_verified, password_hash, ban_reason, banned_at, ban_expires_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const players = new Map<number, Player>();
  const usedTags = new Set<string>();
  const demo = {} as Record<DemoKey, number>;

  for (const a of DEMO_ACCOUNTS) {
    usedTags.add(a.tag.toLowerCase());
    const teamId = a.key === 'captain' || a.key === 'manager' || a.key === 'player' ? 1 : null;
    const banned = a.key === 'banned';
    const secondary = RELATED_POSITIONS[a.position]?.slice(0, 2) ?? [];
    const id = Number(
      insertUser.run(
        a.email,
        a.phone,
        a.name,
        a.tag,
        'ps5',
        a.key === 'captain' ? 'captain' : 'player',
        1,
        a.position,
        JSON.stringify(secondary),
        teamId,
        'IR',
        a.key === 'unverified' ? 0 : 1,
        a.key === 'unverified' ? 0 : 1,
        demoPasswordHash(demoPassword),
        banned ? 'استفاده از نرم‌افزار تقلب در مسابقات رسمی' : null,
        banned ? iso(ago(3)) : null,
        banned ? iso(at(30, 12)) : null,
        iso(ago(400)),
      ).lastInsertRowid,
    );
    demo[a.key] = id;
    players.set(id, { id, name: a.name, tag: a.tag, position: a.position, secondary, platform: 'ps5' });
  }

  const newTag = (): string => {
    for (;;) {
      const tag = `${rng.pick(TAG_WORDS_A)}${rng.pick(TAG_WORDS_B)}${rng.int(1, 99)}`;
      if (!usedTags.has(tag.toLowerCase())) {
        usedTags.add(tag.toLowerCase());
        return tag;
      }
    }
  };
  let fillerNo = 0;
  const newPlayer = (position: string, platform: string, teamId: number | null, role = 'player'): Player => {
    fillerNo++;
    const name = `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`;
    const tag = newTag();
    const related = RELATED_POSITIONS[position] ?? [];
    const secondary = related.length ? rng.shuffle(related).slice(0, rng.int(0, Math.min(2, related.length))) : [];
    const country = rng.chance(0.85) ? 'IR' : rng.pick(['TR', 'AE', 'DE', 'IQ', 'AF', 'GB', 'CA']);
    const id = Number(
      insertUser.run(
        `player${String(fillerNo).padStart(3, '0')}@players.kvt.local`,
        null,
        name,
        tag,
        platform,
        role,
        1,
        position,
        JSON.stringify(secondary),
        teamId,
        country,
        1,
        rng.chance(0.6) ? 1 : 0,
        null,
        null,
        null,
        null,
        iso(ago(rng.int(420, 900))),
      ).lastInsertRowid,
    );
    const p = { id, name, tag, position, secondary, platform };
    players.set(id, p);
    return p;
  };

  // Rosters: teams 1–28 have 12 players (11 formation slots and one more), the others 7.
  const spells: Spell[] = [];
  const usedShirts = new Map<number, Set<number>>();
  const shirtFor = (teamId: number, position: string): number => {
    const used = usedShirts.get(teamId) ?? new Set<number>();
    usedShirts.set(teamId, used);
    let n = position === 'GK' && !used.has(1) ? 1 : rng.int(2, 30);
    while (used.has(n)) n = n >= 99 ? 2 : n + 1;
    used.add(n);
    return n;
  };
  const insertSpell = db.prepare(
    'INSERT INTO team_memberships (team_id, user_id, shirt_number, joined_at, contract_ends_at, left_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const addSpell = (userId: number, teamId: number, from: Date, to: Date | null): Spell => {
    const position = players.get(userId)!.position;
    const shirt = shirtFor(teamId, position);
    const contractEnds = to ? iso(to) : iso(at(rng.int(12, 320), 23, 59));
    const id = Number(insertSpell.run(teamId, userId, shirt, iso(from), contractEnds, to ? iso(to) : null).lastInsertRowid);
    const s = { id, userId, teamId, from: iso(from), to: to ? iso(to) : null, shirt, contractEnds };
    spells.push(s);
    return s;
  };

  const demoTeamRoles: Record<string, DemoKey> = { '5': 'captain', '2': 'manager', '9': 'player' };
  for (const t of teams) {
    const slots = FORMATIONS[t.formation];
    const positions =
      t.id <= 28 ? [...slots, rng.pick(['ST', 'CM', 'CB', 'LW'])] : [0, 2, 3, 5, 6, 9, 10].map((i) => FORMATIONS['4-3-3'][i]);
    positions.forEach((pos, i) => {
      let userId: number;
      const demoKey = t.id === 1 ? demoTeamRoles[String(i)] : undefined;
      if (demoKey) userId = demo[demoKey];
      else {
        const isCaptain = t.id !== 1 && i === (t.id <= 28 ? 5 : 3);
        userId = newPlayer(pos, t.platform, t.id, isCaptain ? 'captain' : 'player').id;
        if (isCaptain) t.captainId = userId;
      }
      if (demoKey === 'captain') t.captainId = userId;
      addSpell(userId, t.id, ago(rng.int(330, 420)), null);
    });
  }
  // Players without a team (free agents).
  const freeAgents: Player[] = [];
  for (let i = 0; i < 20; i++) {
    const platform = i < 10 ? 'ps5' : rng.pick(['ps5', 'xbox', 'pc']);
    freeAgents.push(newPlayer(rng.pick(['GK', 'CB', 'LB', 'RB', 'CDM', 'CM', 'CAM', 'LW', 'RW', 'ST']), platform, null));
  }
  for (const t of teams) db.prepare('UPDATE teams SET captain_id = ? WHERE id = ?').run(t.captainId, t.id);

  // Earlier careers: a third of the players came from another team before this one.
  const insertTransfer = db.prepare(
    'INSERT INTO transfers (player_id, from_team_id, to_team_id, type, date) VALUES (?, ?, ?, ?, ?)',
  );
  for (const s of spells.slice()) {
    if (!rng.chance(0.33)) continue;
    const other = team(rng.int(1, 40));
    if (other.id === s.teamId || other.platform !== team(s.teamId).platform) continue;
    const start = addDays(new Date(s.from), -rng.int(200, 500));
    addSpell(s.userId, other.id, start, new Date(s.from));
    insertTransfer.run(s.userId, other.id, s.teamId, rng.pick(['transfer', 'transfer', 'free', 'loan']), s.from);
  }

  // Recent moves (the last weeks), keeping every match team at 11 or more players.
  const moveOut = (userId: number, date: Date) => {
    const s = spells.find((x) => x.userId === userId && x.to === null)!;
    s.to = iso(date);
    s.contractEnds = iso(date);
    db.prepare('UPDATE team_memberships SET left_at = ?, contract_ends_at = ? WHERE id = ?').run(s.to, s.to, s.id);
    return s.teamId;
  };
  const currentTeamOf = (userId: number) => spells.find((x) => x.userId === userId && x.to === null)?.teamId ?? null;
  const rosterNow = (teamId: number) => spells.filter((s) => s.teamId === teamId && s.to === null).map((s) => s.userId);
  const recent = [
    { from: 6, to: 11, type: 'transfer', days: 26 },
    { from: 8, to: 3, type: 'transfer', days: 19 },
    { from: 13, to: 22, type: 'transfer', days: 12 },
    { from: 19, to: 30, type: 'loan', days: 9 },
    { from: 25, to: 4, type: 'transfer', days: 4 },
    { from: 33, to: null, type: 'release', days: 15 },
    { from: 37, to: null, type: 'release', days: 6 },
  ];
  for (const r of recent) {
    const candidates = rosterNow(r.from).filter((u) => u !== team(r.from).captainId && players.get(u)!.position !== 'GK');
    const userId = rng.pick(candidates);
    const date = at(-r.days, 14, 30);
    moveOut(userId, date);
    if (r.to !== null) addSpell(userId, r.to, date, null);
    insertTransfer.run(userId, r.from, r.to, r.type, iso(date));
    db.prepare('UPDATE users SET team_id = ? WHERE id = ?').run(r.to, userId);
  }
  for (const [i, fa] of freeAgents.slice(0, 3).entries()) {
    const target = team(29 + i * 4);
    if (fa.platform !== target.platform) continue;
    const date = at(-(3 + i * 5), 11, 0);
    addSpell(fa.id, target.id, date, null);
    insertTransfer.run(fa.id, null, target.id, 'free', iso(date));
    db.prepare('UPDATE users SET team_id = ? WHERE id = ?').run(target.id, fa.id);
  }
  const freeNow = [...players.values()].filter(
    (p) => currentTeamOf(p.id) === null && !Object.values(demo).includes(p.id),
  );

  // Assistant managers.
  const assistant = db.prepare('INSERT INTO assistant_managers (team_id, user_id, created_at) VALUES (?, ?, ?)');
  assistant.run(1, demo.manager, iso(ago(60)));
  for (const tid of [2, 4, 17]) {
    const pick = rosterNow(tid).find((u) => u !== team(tid).captainId);
    if (pick) assistant.run(tid, pick, iso(ago(rng.int(10, 90))));
  }

  // ───────── competitions ─────────
  const series = (name: string, type: string) => run('INSERT INTO competition_series (name, type) VALUES (?, ?)', name, type);
  const insertCompetition = db.prepare(
    `INSERT INTO competitions (series_id, name, type, season, status, starts_at, ends_at, entry_fee_irr, entry_fee_mode,
       required_players, max_teams, platform, rules, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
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
  const competition = (c: {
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
  }) =>
    Number(
      insertCompetition.run(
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
        iso(addDays(c.starts, -30)),
      ).lastInsertRowid,
    );
  const enter = db.prepare('INSERT INTO competition_teams (competition_id, team_id, group_name, registered_at) VALUES (?, ?, ?, ?)');

  const premierSeries = series('لیگ برتر KVT', 'league');
  const firstDivSeries = series('لیگ دسته یک KVT', 'league');
  const cupSeries = series('جام حذفی KVT', 'cup');
  const championsSeries = series('لیگ قهرمانان KVT', 'champions');

  const prevLeague = competition({
    series: premierSeries, name: 'لیگ برتر KVT', type: 'league', season: '1403', status: 'finished',
    starts: at(-300, 19), ends: at(-188, 23), fee: 4_000_000, maxTeams: 16, rules: leagueRules,
  });
  const league = competition({
    series: premierSeries, name: 'لیگ برتر KVT', type: 'league', season: '1404', status: 'in_progress',
    starts: at(-36, 19), ends: at(20, 23), fee: 5_000_000, maxTeams: 16, rules: leagueRules,
  });
  const league2 = competition({
    series: firstDivSeries, name: 'لیگ دسته یک KVT', type: 'league', season: '1404', status: 'in_progress',
    starts: at(-34, 19), ends: at(16, 23), fee: 3_000_000, maxTeams: 12, rules: leagueRules,
  });
  const cup = competition({
    series: cupSeries, name: 'جام حذفی KVT', type: 'cup', season: '1404', status: 'finished',
    starts: at(-62, 20), ends: at(-20, 23), fee: 2_500_000, maxTeams: 16, rules: cupRules,
  });
  const champions = competition({
    series: championsSeries, name: 'لیگ قهرمانان KVT', type: 'champions', season: '1404', status: 'in_progress',
    starts: at(-80, 20), ends: at(10, 23), fee: 6_000_000, maxTeams: 16, rules: championsRules,
  });
  const winterCup = competition({
    series: series('جام زمستانی KVT', 'cup'), name: 'جام زمستانی KVT', type: 'cup', season: '1404', status: 'open',
    starts: at(12, 20), ends: at(40, 23), fee: 5_000_000, maxTeams: 16, rules: cupRules,
  });
  const summerLeague = competition({
    series: series('لیگ تابستانی KVT', 'league'), name: 'لیگ تابستانی KVT', type: 'league', season: '1405', status: 'open',
    starts: at(20, 20), ends: at(70, 23), fee: 1_000_000, mode: 'per_player', required: 8, maxTeams: 12, rules: leagueRules,
  });
  const xboxLeague = competition({
    series: series('لیگ ایکس‌باکس KVT', 'league'), name: 'لیگ ایکس‌باکس KVT', type: 'league', season: '1404', status: 'open',
    starts: at(15, 21), ends: at(60, 23), fee: 3_000_000, maxTeams: 10, platform: 'xbox', rules: leagueRules,
  });
  const pcChampions = competition({
    series: series('لیگ قهرمانان PC', 'champions'), name: 'لیگ قهرمانان PC', type: 'champions', season: '1404', status: 'open',
    starts: at(18, 21), ends: at(75, 23), fee: 750_000, mode: 'per_player', required: 8, maxTeams: 16, platform: 'pc',
    rules: championsRules,
  });
  const superCup = competition({
    series: series('سوپرجام KVT', 'cup'), name: 'سوپرجام KVT', type: 'cup', season: '1404', status: 'full',
    starts: at(8, 20), ends: at(9, 23), fee: 2_000_000, maxTeams: 4, rules: cupRules,
  });

  const premierTeams = teams.slice(0, 16).map((t) => t.id);
  const firstDivTeams = teams.slice(16, 28).map((t) => t.id);
  for (const tid of premierTeams) enter.run(prevLeague, tid, null, iso(at(-320, 12)));
  for (const tid of premierTeams) enter.run(league, tid, null, iso(at(-50, 12)));
  for (const tid of firstDivTeams) enter.run(league2, tid, null, iso(at(-48, 12)));
  const cupTeams = rng.shuffle([...premierTeams.slice(0, 10), ...firstDivTeams.slice(0, 6)]);
  for (const tid of cupTeams) enter.run(cup, tid, null, iso(at(-75, 12)));
  const championsPool = rng.shuffle([...premierTeams.slice(1, 12), ...firstDivTeams.slice(0, 4)]);
  const championsTeams = [1, ...championsPool];
  const groups: Record<string, number[]> = { A: [], B: [], C: [], D: [] };
  championsTeams.forEach((tid, i) => groups['ABCD'[i % 4]].push(tid));
  for (const [g, list] of Object.entries(groups)) for (const tid of list) enter.run(champions, tid, g, iso(at(-95, 12)));
  for (const tid of [2, 3, 5, 7, 9, 12, 17, 18, 21]) enter.run(winterCup, tid, null, iso(at(-rng.int(1, 9), 12)));
  for (const tid of [11, 13, 14, 20]) enter.run(summerLeague, tid, null, iso(at(-rng.int(1, 6), 12)));
  for (const tid of [29, 30, 31, 32, 33, 34]) enter.run(xboxLeague, tid, null, iso(at(-rng.int(1, 6), 12)));
  for (const tid of [35, 36, 38, 40]) enter.run(pcChampions, tid, null, iso(at(-rng.int(1, 6), 12)));
  for (const tid of [1, 2, 3, 17]) enter.run(superCup, tid, null, iso(at(-rng.int(1, 6), 12)));

  // ───────── matches ─────────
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

  const rosterAt = (teamId: number, date: string) =>
    spells.filter((s) => s.teamId === teamId && s.from <= date && (s.to === null || s.to > date));

  /** Starters on the formation's slots by position fit, the rest on the bench. */
  const lineupFor = (teamId: number, date: string) => {
    const roster = rosterAt(teamId, date);
    const slots = FORMATIONS[team(teamId).formation];
    const free = roster.slice();
    const starters: { spell: Spell; slot: number; position: string }[] = [];
    slots.forEach((pos, slot) => {
      let best = -1;
      let bestScore = -2;
      free.forEach((s, i) => {
        const p = players.get(s.userId)!;
        let score = 0;
        if (p.position === pos) score = 3;
        else if (p.secondary.includes(pos)) score = 2;
        else if (POSITION_LINE[p.position] === POSITION_LINE[pos]) score = 1;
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

  const results: PlayedResult[] = [];

  const play = (m: MatchPlan): PlayedResult => {
    const date = iso(m.date);
    if (m.status === 'scheduled') {
      const id = Number(
        insertMatch.run(m.competitionId, m.stage, m.round, m.group, m.leg, m.totalLegs, m.home, m.away, null, null, null, null, 'scheduled', date, iso(addDays(m.date, -20))).lastInsertRowid,
      );
      const r = { id, home: m.home, away: m.away, hs: null, as: null, status: 'scheduled', date, group: m.group };
      results.push(r);
      return r;
    }
    const minuteNow = m.status === 'live' ? Math.max(1, Math.min(90, Math.floor((now.getTime() - m.date.getTime()) / 60_000))) : 90;
    const sides = [m.home, m.away].map((teamId) => ({ teamId, ...lineupFor(teamId, date) }));
    const finalGoals = [rng.goals(team(m.home).strength * 1.1), rng.goals(team(m.away).strength * 0.95)];

    type Ev = { team: number; type: string; player: number; assist: number | null; subIn: number | null; minute: number; extra: number | null };
    const events: Ev[] = [];
    const onPitch = sides.map(() => new Map<number, { from: number; to: number; position: string }>());
    sides.forEach((s, k) => {
      for (const st of s.starters) onPitch[k].set(st.spell.userId, { from: 0, to: 91, position: st.position });
      if (s.bench.length > 0 && rng.chance(0.7)) {
        const minute = rng.int(55, 85);
        const outgoing = rng.pick(s.starters.filter((x) => x.position !== 'GK'));
        const incoming = s.bench[0];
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
        const minute = rng.int(Math.max(v.from + 1, 5), Math.min(v.to - 1, 89));
        events.push({ team: s.teamId, type: 'yellow_card', player: u, assist: null, subIn: null, minute, extra: null });
      }
      if (rng.chance(0.05)) {
        const cands = [...onPitch[k].entries()].filter(([, v]) => v.position !== 'GK' && v.to > 86);
        if (cands.length) {
          const [u] = rng.pick(cands);
          const latest = Math.max(0, ...events.filter((e) => e.player === u || e.assist === u).map((e) => e.minute));
          if (latest < 88) events.push({ team: s.teamId, type: 'red_card', player: u, assist: null, subIn: null, minute: rng.int(Math.max(80, latest + 1), 89), extra: null });
        }
      }
    });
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
        if (v.from > minuteNow) continue;
        const goals = goalsBy[k].get(userId) ?? 0;
        const assists = assistsBy[k].get(userId) ?? 0;
        const defensive = v.position === 'GK' || POSITION_LINE[v.position] === 'DEF';
        const clean = finished && conceded === 0 && defensive ? 1 : 0;
        const y = shown.filter((e) => e.type === 'yellow_card' && e.player === userId).length;
        const r = shown.filter((e) => e.type === 'red_card' && e.player === userId).length;
        let rating = 6.1 + rng.next() * 1.4 - 0.4 + goals * 0.8 + assists * 0.45 + Math.sign(diff) * 0.3 + clean * 0.5 - r * 1.2;
        rating = Math.round(Math.max(4.5, Math.min(10, rating)) * 10) / 10;
        rows.push({ k, userId, position: v.position, goals, assists, rating, clean, y, r });
      }
    });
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
        const p = players.get(b.userId)!;
        insertLineup.run(id, s.teamId, b.userId, s.formation, null, p.position, 0, b.shirt, ratingOf.get(b.userId) ?? null);
      }
    });
    // Team statistics (scaled to the minute for live matches).
    const share = minuteNow / 90;
    const possession = rng.int(36, 64);
    [0, 1].forEach((k) => {
      const poss = k === 0 ? possession : 100 - possession;
      const shots = Math.round((score[k] + rng.int(3, 11)) * share);
      const onTarget = Math.min(shots, score[k] + Math.round(rng.int(0, 5) * share));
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
    results.push(r);
    return r;
  };

  /** Rounds of a single round robin (circle method); the home side alternates. */
  const roundRobin = (ids: number[]): [number, number][][] => {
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
  };
  const slotsOfEvening = [
    [18, 0],
    [19, 30],
    [21, 0],
    [22, 30],
  ];

  // Previous season of the premier league: all played.
  roundRobin(premierTeams).forEach((pairs, r) => {
    pairs.forEach(([h, a], i) => {
      const [hh, mm] = slotsOfEvening[i % 4];
      play({ competitionId: prevLeague, stage: 'league', round: String(r + 1), group: null, leg: 1, totalLegs: 1, home: h, away: a, date: at(-300 + r * 8, hh, mm), status: 'finished' });
    });
  });

  // Champions groups (home and away) and knockout rounds.
  for (const [g, list] of Object.entries(groups)) {
    const first = roundRobin(list);
    const all = [...first, ...first.map((round) => round.map(([h, a]) => [a, h] as [number, number]))];
    all.forEach((pairs, md) => {
      pairs.forEach(([h, a], i) => {
        play({ competitionId: champions, stage: 'group', round: String(md + 1), group: g, leg: 1, totalLegs: 1, home: h, away: a, date: at(-80 + md * 7, i === 0 ? 20 : 22, 0), status: 'finished' });
      });
    });
  }
  const groupTable = computeStandings(
    Object.entries(groups).flatMap(([g, list]) => list.map((team_id) => ({ team_id, group_name: g }))),
    results
      .filter((r) => r.group !== null)
      .map((r) => ({ home_team_id: r.home, away_team_id: r.away, home_score: r.hs, away_score: r.as, status: r.status, match_date: r.date, group_name: r.group })),
  );
  const place = (g: string, pos: number) => groupTable.find((s) => s.group_name === g && s.position === pos)!.team_id;

  /** A two-legged tie (or a single match); returns the winner. */
  const tie = (
    competitionId: number,
    round: string,
    a: number,
    b: number,
    legs: { date: Date; status: 'finished' | 'scheduled' | 'live' }[],
  ): number | null => {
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
  };

  const qf = [
    [place('A', 1), place('B', 2)],
    [place('B', 1), place('A', 2)],
    [place('C', 1), place('D', 2)],
    [place('D', 1), place('C', 2)],
  ];
  const qfWinners = qf.map(([a, b], i) =>
    tie(champions, 'QF', a, b, [
      { date: at(-31, i < 2 ? 20 : 22), status: 'finished' },
      { date: at(-24, i < 2 ? 20 : 22), status: 'finished' },
    ]),
  ) as number[];
  tie(champions, 'SF', qfWinners[0], qfWinners[2], [
    { date: at(-6, 20), status: 'finished' },
    { date: at(3, 20), status: 'scheduled' },
  ]);
  tie(champions, 'SF', qfWinners[1], qfWinners[3], [
    { date: at(-6, 22), status: 'finished' },
    { date: at(3, 22), status: 'scheduled' },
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
      const [hh, mm] = slotsOfEvening[(i / 2) % 4];
      next.push(tie(cup, cr.key, cupRound[i], cupRound[i + 1], cr.legs.map((d) => ({ date: at(d, hh, mm), status: 'finished' as const })))!);
    }
    cupRound = next;
    if (cr.key === 'Final') {
      cupWinner = next[0];
      cupFinalDate = iso(at(cr.legs[0], 18));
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
      const [hh, mm] = slotsOfEvening[i % 4];
      play({
        competitionId: league, stage: 'league', round: String(round), group: null, leg: 1, totalLegs: 1, home: h, away: a,
        date: at((round - 10) * 4, hh, mm), status: round < 10 ? 'finished' : 'scheduled',
      });
    });
  });

  // First division: rounds 1–7 played, 8–11 to come.
  roundRobin(firstDivTeams).forEach((pairs, r) => {
    const round = r + 1;
    pairs.forEach(([h, a], i) => {
      const [hh, mm] = slotsOfEvening[i % 4];
      play({
        competitionId: league2, stage: 'league', round: String(round), group: null, leg: 1, totalLegs: 1, home: h, away: a,
        date: at((round - 8) * 5 + 1, hh, mm), status: round <= 7 ? 'finished' : 'scheduled',
      });
    });
  });

  // ───────── honours ─────────
  const insertTeamHonor = db.prepare(
    'INSERT INTO team_honors (team_id, title, type, season, color, competition_name, icon, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertPlayerHonor = db.prepare(
    'INSERT INTO player_honors (player_id, team_id, season, type, competition_name, date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const prevTable = computeStandings(
    premierTeams.map((team_id) => ({ team_id })),
    results
      .filter((r) => r.date < iso(at(-180, 0)) && r.group === null)
      .map((r) => ({ home_team_id: r.home, away_team_id: r.away, home_score: r.hs, away_score: r.as, status: r.status, match_date: r.date })),
  );
  const prevChampion = prevTable[0].team_id;
  const prevEnd = iso(at(-188, 23));
  insertTeamHonor.run(prevChampion, 'قهرمان لیگ برتر KVT', 'league', '1403', '#FACC15', 'لیگ برتر KVT', 'trophy', prevEnd);
  db.prepare('UPDATE teams SET league_titles = league_titles + 1 WHERE id = ?').run(prevChampion);
  for (const s of rosterAt(prevChampion, prevEnd)) insertPlayerHonor.run(s.userId, prevChampion, '1403', 'league_champion', 'لیگ برتر KVT', prevEnd.slice(0, 10));
  insertTeamHonor.run(prevTable[1].team_id, 'نایب قهرمان لیگ برتر KVT', 'league', '1403', '#CBD5E1', 'لیگ برتر KVT', 'medal', prevEnd);

  insertTeamHonor.run(cupWinner, 'قهرمان جام حذفی KVT', 'cup', '1404', '#F59E0B', 'جام حذفی KVT', 'trophy', cupFinalDate);
  db.prepare('UPDATE teams SET cup_titles = cup_titles + 1 WHERE id = ?').run(cupWinner);
  for (const s of rosterAt(cupWinner, cupFinalDate)) insertPlayerHonor.run(s.userId, cupWinner, '1404', 'cup_champion', 'جام حذفی KVT', cupFinalDate.slice(0, 10));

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
    insertTeamHonor.run(tid, title, type, season, type === 'cup' ? '#F59E0B' : '#FACC15', comp, 'trophy', iso(at(-560, 12)));
    const column = type === 'league' ? 'league_titles' : type === 'cup' ? 'cup_titles' : 'champions_titles';
    db.prepare(`UPDATE teams SET ${column} = ${column} + 1 WHERE id = ?`).run(tid);
  }

  // ───────── contracts ─────────
  const insertContract = db.prepare(
    `INSERT INTO contracts (team_id, player_id, captain_id, duration_days, message, status, sent_by_player, auto_renew,
       auto_renew_accepted, is_paid, sent_at, responded_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of spells) {
    if (s.userId === team(s.teamId).captainId) continue;
    const from = new Date(s.from);
    const days = Math.max(1, Math.round((Date.parse(s.contractEnds) - from.getTime()) / DAY));
    const autoRenew = rng.chance(0.3) ? 1 : 0;
    const cid = Number(
      insertContract.run(s.teamId, s.userId, team(s.teamId).captainId, days, null, s.to && s.to < nowIso ? 'expired' : 'accepted', 0, autoRenew, autoRenew, 1, iso(addDays(from, -2)), s.from).lastInsertRowid,
    );
    db.prepare('UPDATE team_memberships SET contract_id = ? WHERE id = ?').run(cid, s.id);
  }
  const fa = freeNow.filter((p) => p.platform === 'ps5');
  const captain1 = demo.captain;
  insertContract.run(1, fa[0].id, captain1, 90, 'به عقاب‌های پارس بپیوند! جای تو در خط حمله خالی است.', 'pending', 0, 1, 0, 0, iso(ago(2)), null);
  insertContract.run(1, fa[1].id, captain1, 60, 'پیشنهاد قرارداد فصل جدید', 'rejected', 0, 0, 0, 0, iso(ago(9)), iso(ago(7)));
  insertContract.run(1, fa[2].id, captain1, 30, null, 'expired', 0, 0, 0, 0, iso(ago(40)), null);
  insertContract.run(1, fa[3].id, captain1, 120, 'سلام کاپیتان، دوست دارم برای تیم شما بازی کنم.', 'pending', 1, 0, 0, 0, iso(ago(1)), null);
  insertContract.run(2, demo.player, team(2).captainId, 60, 'با شیرهای البرز قرارداد ببند!', 'pending', 0, 1, 0, 0, iso(ago(3)), null);

  // ───────── memberships (subscriptions) ─────────
  const insertSub = db.prepare(
    'INSERT INTO subscriptions (user_id, plan, starts_at, expires_at, order_id, created_at) VALUES (?, ?, ?, ?, NULL, ?)',
  );
  insertSub.run(demo.captain, 'pro', iso(ago(30)), iso(addDays(now, 60)), iso(ago(30)));
  insertSub.run(demo.manager, 'standard', iso(ago(45)), iso(addDays(now, 45)), iso(ago(45)));
  insertSub.run(demo.player, 'standard', iso(ago(10)), iso(addDays(now, 20)), iso(ago(10)));
  insertSub.run(demo.banned, 'pro', iso(ago(70)), iso(ago(10)), iso(ago(70)));
  for (const p of players.values()) {
    if (Object.values(demo).includes(p.id) || !rng.chance(0.35)) continue;
    const start = ago(rng.int(5, 200));
    insertSub.run(p.id, rng.chance(0.3) ? 'pro' : 'standard', iso(start), iso(addDays(start, rng.pick([30, 90, 180, 365]))), iso(start));
  }

  const insertSettings = db.prepare('INSERT INTO user_settings (user_id, notifications_enabled) VALUES (?, ?)');
  for (const id of Object.values(demo)) insertSettings.run(id, 1);

  // ───────── reservations and one-night events ─────────
  const reservation = run(
    `INSERT INTO reservations (competition_id, team_id, created_by, entry_fee_mode, entry_fee_per_player_irr, required_players,
       deadline, status, created_at) VALUES (?, 1, ?, 'per_player', 1000000, 8, ?, 'reserved', ?)`,
    summerLeague,
    demo.captain,
    iso(addDays(now, 2)),
    iso(ago(1)),
  );
  const insertResPlayer = db.prepare(
    'INSERT INTO reservation_players (reservation_id, player_id, is_paid, paid_by, paid_at) VALUES (?, ?, ?, ?, ?)',
  );
  rosterNow(1).forEach((userId, i) => {
    const paid = i < 3;
    insertResPlayer.run(reservation, userId, paid ? 1 : 0, paid ? (i === 0 ? demo.captain : userId) : null, paid ? iso(ago(1)) : null);
  });
  const resTeam = 20;
  const res2 = run(
    `INSERT INTO reservations (competition_id, team_id, created_by, entry_fee_mode, entry_fee_per_player_irr, required_players,
       deadline, status, created_at) VALUES (?, ?, ?, 'per_player', 1000000, 8, ?, 'registered', ?)`,
    summerLeague,
    resTeam,
    team(resTeam).captainId,
    iso(addDays(now, 2)),
    iso(ago(4)),
  );
  rosterNow(resTeam)
    .slice(0, 8)
    .forEach((userId) => insertResPlayer.run(res2, userId, 1, userId, iso(ago(3))));

  const insertEvent1 = db.prepare(
    'INSERT INTO one_night_events (title, event_date, entry_fee_irr, platform, status, rules) VALUES (?, ?, ?, ?, ?, ?)',
  );
  insertEvent1.run('واننایت چمپیون — شب یلدا', iso(at(5, 21)), 300_000, 'ps5', 'open', 'تورنمنت یک‌شبه ۱۶ تیمی؛ بازی‌ها تک حذفی و ۱۰ دقیقه‌ای.');
  insertEvent1.run('واننایت چمپیون ایکس‌باکس', iso(at(12, 21, 30)), 250_000, 'xbox', 'open', 'ثبت‌نام تا ۲۴ ساعت پیش از شروع باز است.');
  insertEvent1.run('واننایت چمپیون PC', iso(at(19, 22)), 200_000, 'pc', 'upcoming', null);
  insertEvent1.run('واننایت چمپیون پاییز', iso(at(-25, 21)), 300_000, 'ps5', 'finished', null);

  // ───────── stats reports of the demo captain ─────────
  const teamOneFinished = results
    .filter((r) => r.status === 'finished' && (r.home === 1 || r.away === 1) && r.date > iso(ago(30)))
    .sort((a, b) => (a.date < b.date ? 1 : -1));
  const report = (r: PlayedResult) =>
    JSON.stringify({ result: { home_score: r.hs, away_score: r.as }, team_metrics: { possession: 55 }, formation: '4-3-3', lineup: [] });
  if (teamOneFinished[0]) {
    run(
      `INSERT INTO stats_entries (match_id, team_id, submitted_by, data, status, created_at) VALUES (?, 1, ?, ?, 'pending', ?)`,
      teamOneFinished[0].id, demo.captain, report(teamOneFinished[0]), iso(addMinutes(new Date(teamOneFinished[0].date), 150)),
    );
  }
  if (teamOneFinished[1]) {
    run(
      `INSERT INTO stats_entries (match_id, team_id, submitted_by, data, status, rejection_reason, created_at, reviewed_at)
       VALUES (?, 1, ?, ?, 'rejected', ?, ?, ?)`,
      teamOneFinished[1].id, demo.captain, report(teamOneFinished[1]), 'اسکرین‌شات آمار ناخوانا است؛ لطفاً دوباره ارسال کنید.',
      iso(addMinutes(new Date(teamOneFinished[1].date), 150)), iso(addMinutes(new Date(teamOneFinished[1].date), 600)),
    );
  }

  // ───────── media, banners ─────────
  const insertPost = db.prepare(
    `INSERT INTO media_posts (main_section, competition_id, team_id, author_id, category_label, title, summary, content, author, status, published_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'published', ?)`,
  );
  const insertItem = db.prepare(
    'INSERT INTO media_items (post_id, sort, type, url_path, thumbnail_path, duration, video_source) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const official: [string, string, number | null][] = [
    ['آغاز هفته دهم لیگ برتر KVT', 'هشت بازی حساس در هفته دهم؛ صدرنشین به مصاف مدعی می‌رود.', league],
    ['قرعه‌کشی جام زمستانی انجام شد', 'شانزده تیم برای جام زمستانی ثبت‌نام کرده‌اند و قرعه هفته آینده است.', winterCup],
    ['نیمه‌نهایی لیگ قهرمانان؛ رفت به پایان رسید', 'بازی‌های برگشت سه روز دیگر برگزار می‌شود.', champions],
    ['پنجره نقل و انتقالات باز است', 'تا دو هفته دیگر تیم‌ها می‌توانند قرارداد جدید ببندند.', null],
    ['قهرمان جام حذفی مشخص شد', 'فینال جام حذفی در یک بازی نفس‌گیر به پایان رسید.', cup],
    ['قوانین جدید ثبت آمار بازی‌ها', 'از این هفته ارسال اسکرین‌شات آمار برای همه بازی‌ها الزامی است.', null],
    ['لیگ تابستانی؛ ثبت‌نام تیم‌ها شروع شد', 'ورودی لیگ تابستانی به صورت نفری پرداخت می‌شود.', summerLeague],
    ['برترین بازیکنان ماه معرفی شدند', 'بر اساس میانگین امتیاز بازیکنان در بازی‌های ماه گذشته.', league],
  ];
  official.forEach(([title, summary, compId], i) => {
    const post = Number(
      insertPost.run('official_news', compId, null, null, 'اخبار رسمی', title, summary, `${summary}\n\nجزئیات بیشتر در اپلیکیشن KVT.`, 'تحریریه KVT', iso(addMinutes(now, -(i * 1440 + 90)))).lastInsertRowid,
    );
    for (let k = 0; k < 1 + (i % 3); k++) insertItem.run(post, k, 'image', null, null, null, null);
  });
  const clubNews: [number, string][] = [
    [1, 'عقاب‌های پارس با دو خرید جدید آماده هفته دهم'],
    [2, 'شیرهای البرز: هدف ما قهرمانی است'],
    [4, 'تمرین ویژه ستارگان تهران پیش از دربی'],
    [8, 'شاهین‌ها کاپیتان جدید خود را معرفی کردند'],
    [1, 'پیام کاپیتان عقاب‌ها به هواداران'],
    [11, 'موج خلیج به دنبال بازیکن آزاد'],
    [17, 'سیمرغ یزد در یک قدمی صعود'],
    [5, 'طوفان خزر با ترکیب جدید به میدان می‌رود'],
  ];
  clubNews.forEach(([tid, title], i) => {
    const compId = tid <= 16 ? league : tid <= 28 ? league2 : null;
    const post = Number(
      insertPost.run('clubs', compId, tid, team(tid).captainId, 'اخبار باشگاه', title, `${title}؛ گزارش اختصاصی از باشگاه ${team(tid).name}.`, `${title}.\n\nاین خبر توسط باشگاه ${team(tid).name} منتشر شده است.`, team(tid).name, iso(addMinutes(now, -(i * 1000 + 45)))).lastInsertRowid,
    );
    insertItem.run(post, 0, 'image', null, null, null, null);
  });
  const videos: [string, string, string | null, string][] = [
    ['خلاصه بازی‌های هفته نهم', 'aparat', 'https://www.aparat.com/v/kvt9week', '08:45'],
    ['گل‌های برتر ماه', 'aparat', 'https://www.aparat.com/v/kvtgoals', '05:12'],
    ['مصاحبه با قهرمان جام حذفی', 'aparat', 'https://www.aparat.com/v/kvtcupwin', '12:30'],
    ['آموزش تاکتیک ۴-۳-۳ در حالت باشگاهی', 'youtube', 'https://www.youtube.com/watch?v=kvt433tactic', '15:04'],
    ['پشت صحنه فینال لیگ قهرمانان ۱۴۰۲', 'youtube', 'https://www.youtube.com/watch?v=kvtucl1402', '09:58'],
    ['برترین سیوهای فصل', 'aparat', 'https://www.aparat.com/v/kvtsaves', '06:20'],
  ];
  videos.forEach(([title, source, url, duration], i) => {
    const post = Number(
      insertPost.run('kvt_tv', i < 2 ? league : null, null, null, 'KVT TV', title, `${title} را در KVT TV ببینید.`, title, 'KVT TV', iso(addMinutes(now, -(i * 1800 + 120)))).lastInsertRowid,
    );
    insertItem.run(post, 0, 'video', url, null, duration, source);
  });
  const hall: [string, number][] = [
    ['قهرمان لیگ برتر ۱۴۰۳', prevChampion],
    ['قهرمان جام حذفی ۱۴۰۴', cupWinner],
    ['قهرمانی دوباره عقاب‌ها در ۱۴۰۲', 1],
  ];
  hall.forEach(([title, tid], i) => {
    const post = Number(
      insertPost.run('hall_of_champions', null, tid, null, 'تالار قهرمانان', `${title}: ${team(tid).name}`, `مروری بر فصل درخشان ${team(tid).name}.`, `${team(tid).name} با بازی‌های درخشان عنوان قهرمانی را به دست آورد.`, 'تحریریه KVT', iso(addMinutes(now, -(i * 4000 + 300)))).lastInsertRowid,
    );
    insertItem.run(post, 0, 'image', null, null, null, null);
    insertItem.run(post, 1, 'image', null, null, null, null);
  });

  const insertBanner = db.prepare('INSERT INTO banners (title, status_label, features, action_route, sort) VALUES (?, ?, ?, ?, ?)');
  const banners: [string, string, { icon: string; text: string }[], string][] = [
    [
      'جام زمستانی KVT',
      'ثبت‌نام باز است',
      [
        { icon: 'trophy', text: '۱۶ تیم، حذفی رفت و برگشت' },
        { icon: 'calendar', text: 'شروع از ۱۲ روز دیگر' },
        { icon: 'globe', text: 'پلتفرم PS5' },
      ],
      `/competition/${winterCup}`,
    ],
    [
      'لیگ قهرمانان KVT',
      'نیمه‌نهایی',
      [
        { icon: 'trophy', text: 'چهار تیم در راه فینال' },
        { icon: 'info', text: 'بازی‌های برگشت سه روز دیگر' },
      ],
      `/champions/${champions}`,
    ],
    [
      'اشتراک طلایی',
      'ویژه',
      [
        { icon: 'info', text: 'آمار کامل بازیکنان' },
        { icon: 'globe', text: 'حضور در بازار نقل و انتقالات' },
      ],
      '/shop-plan-select',
    ],
  ];
  banners.forEach(([title, label, features, route], sort) => insertBanner.run(title, label, JSON.stringify(features), route, sort));

  // ───────── notifications ─────────
  const insertNote = db.prepare(
    'INSERT INTO notifications (user_id, type, title, body, is_read, action_route, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const nextTeamOne = results.filter((r) => r.status === 'scheduled' && (r.home === 1 || r.away === 1)).sort((a, b) => (a.date < b.date ? -1 : 1))[0];
  const notes: [DemoKey, string, string, string, number, string | null, number][] = [
    ['captain', 'match', 'بازی بعدی تیم شما', 'بازی هفته آینده لیگ برتر را فراموش نکنید.', 0, nextTeamOne ? `/upcoming-match/${nextTeamOne.id}` : null, 30],
    ['captain', 'contract', 'درخواست عضویت جدید', 'یک بازیکن آزاد درخواست عضویت در تیم شما را داده است.', 0, '/contract/inbox', 60],
    ['captain', 'stats', 'آمار بازی رد شد', 'گزارش آمار یکی از بازی‌ها رد شد؛ دلیل را ببینید.', 1, '/match-stats-entry', 600],
    ['captain', 'payment', 'اشتراک طلایی فعال است', 'اشتراک شما تا دو ماه دیگر فعال است.', 1, '/profile', 2000],
    ['captain', 'system', 'به KVT خوش آمدید', 'از این‌جا مسابقات، تیم و بازیکنان خود را مدیریت کنید.', 1, null, 9000],
    ['manager', 'team', 'شما دستیار مربی شدید', 'کاپیتان عقاب‌های پارس شما را دستیار مربی کرد.', 0, '/my-team', 90],
    ['manager', 'match', 'نتیجه بازی ثبت شد', 'نتیجه آخرین بازی تیم ثبت شد.', 1, null, 3000],
    ['player', 'contract', 'پیشنهاد قرارداد', 'شیرهای البرز به شما پیشنهاد قرارداد داده است.', 0, '/contract/inbox', 45],
    ['player', 'chat', 'پیام جدید', 'کاپیتان برای شما پیام فرستاده است.', 0, `/chat/${demo.captain}`, 20],
    ['player', 'news', 'خبر تازه', 'هفته دهم لیگ برتر آغاز شد.', 1, '/media', 1500],
    ['newbie', 'system', 'به KVT خوش آمدید', 'برای شرکت در مسابقات به یک تیم بپیوندید یا تیم خود را بسازید.', 0, '/team-create', 120],
    ['newbie', 'payment', 'اشتراک ویژه', 'با اشتراک طلایی از همه امکانات استفاده کنید.', 0, '/shop-plan-select', 1000],
  ];
  for (const [who, type, title, body, read, route, minutesAgo] of notes) {
    insertNote.run(demo[who], type, title, body, read, route, iso(addMinutes(now, -minutesAgo)));
  }

  // ───────── conversations ─────────
  const conversation = (a: number, b: number, lines: [number, string, number, boolean][]) => {
    const [x, y] = a < b ? [a, b] : [b, a];
    const conv = run('INSERT INTO conversations (user_a_id, user_b_id, last_message_at) VALUES (?, ?, NULL)', x, y);
    let last = '';
    for (const [sender, text, minutesAgo, read] of lines) {
      const sentAt = iso(addMinutes(now, -minutesAgo));
      const recipient = sender === a ? b : a;
      run(
        'INSERT INTO chat_messages (conversation_id, sender_id, recipient_id, message, is_read, read_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        conv, sender, recipient, text, read ? 1 : 0, read ? iso(addMinutes(now, -minutesAgo + 1)) : null, sentAt,
      );
      last = sentAt;
    }
    db.prepare('UPDATE conversations SET last_message_at = ? WHERE id = ?').run(last, conv);
  };
  conversation(demo.captain, demo.player, [
    [demo.captain, 'سلام رضا، امشب تمرین داریم ساعت ۲۱.', 2900, true],
    [demo.player, 'سلام کاپیتان، حتماً میام.', 2880, true],
    [demo.captain, 'ترکیب بازی بعد رو فرستادم، نگاه کن.', 1500, true],
    [demo.player, 'دیدم، من نوک حمله‌ام؟', 1490, true],
    [demo.player, 'راستی شیرهای البرز بهم پیشنهاد داده!', 40, false],
    [demo.player, 'نظرت چیه؟', 38, false],
  ]);
  conversation(demo.captain, demo.manager, [
    [demo.manager, 'گزارش آمار بازی قبل رو ثبت کنیم؟', 700, true],
    [demo.captain, 'آره، اسکرین‌شات رو هم بفرست.', 690, true],
    [demo.manager, 'فرستادم.', 650, true],
    [demo.captain, 'ممنون مهدی.', 640, true],
  ]);
  conversation(demo.player, team(2).captainId, [
    [team(2).captainId, 'سلام، پیشنهاد ما رو دیدی؟', 180, true],
    [demo.player, 'سلام، دارم فکر می‌کنم.', 170, true],
    [team(2).captainId, 'منتظر جوابت هستیم.', 25, false],
  ]);

  // ───────── support ─────────
  let ticketNo = 10230;
  const ticket = (userId: number, title: string, category: string, status: string, msgs: [string, string, number, boolean][]) => {
    const created = iso(addMinutes(now, -msgs[0][2]));
    const updated = iso(addMinutes(now, -msgs[msgs.length - 1][2]));
    const tid = run(
      'INSERT INTO support_tickets (ticket_number, user_id, title, category, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      `KVT-${ticketNo++}`, userId, title, category, status, created, updated,
    );
    for (const [sender, text, minutesAgo, read] of msgs) {
      run('INSERT INTO support_messages (ticket_id, sender, text, is_read, created_at) VALUES (?, ?, ?, ?, ?)', tid, sender, text, read ? 1 : 0, iso(addMinutes(now, -minutesAgo)));
    }
  };
  ticket(demo.captain, 'مشکل در ثبت آمار بازی', 'stats', 'answered', [
    ['user', 'آمار بازی هفته هشتم ثبت نمی‌شود و خطا می‌دهد.', 3000, true],
    ['support', 'سلام، مشکل برطرف شد. لطفاً دوباره امتحان کنید.', 2500, false],
  ]);
  ticket(demo.captain, 'سوال درباره اشتراک طلایی', 'subscription', 'closed', [
    ['user', 'آیا اشتراک طلایی برای دستیار مربی هم فعال می‌شود؟', 9000, true],
    ['support', 'خیر، اشتراک برای هر کاربر جداگانه است.', 8800, true],
  ]);
  ticket(demo.player, 'انتقال به تیم جدید', 'transfer', 'open', [['user', 'چطور می‌توانم قراردادم را فسخ کنم؟', 200, true]]);
  ticket(demo.newbie, 'ورود با شماره موبایل', 'account', 'pending', [['user', 'کد تأیید موبایل برای من ارسال نمی‌شود.', 400, true]]);

  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded_at', ?)").run(nowIso);
}

if (require.main === module) {
  const config = loadConfig();
  const { db } = openDatabase(config.dbPath);
  resetWorld(db, { demoPassword: config.demoPassword });
  const count = (t: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n;
  console.log(
    `Seeded ${config.dbPath}: ${count('users')} users, ${count('teams')} teams, ${count('competitions')} competitions, ${count('matches')} matches`,
  );
  db.close();
}
