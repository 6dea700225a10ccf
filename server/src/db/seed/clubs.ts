/*
 * Fills the teams and players part of the demo world, in the database and in ctx.world alike.
 * seedClubs inserts the teams, gives each a roster through the function spellMaker returns, then
 * adds earlier careers and recent moves on top of those stays. Later steps read world.spells to
 * learn who plays where, so every change to a stay is made both to its object and to its row.
 * world.demo must be filled beforehand. The draws share ctx.rng, so adding, removing or reordering
 * one shifts the results after it.
 */
import { addDays, iso } from '../../lib/time';
import { FORMATIONS, TEAM_SEEDS } from '../seedData';
import { addPlayer, DEMO_TEAM_ID, type DemoKey } from './accounts';
import { currentTeamOf, isDemoAccount, rosterNow, teamOf, type Player, type SeedContext, type Spell, type Team } from './context';

/**
 * Teams and players: the 40 teams (1–28 on PS5, then Xbox and PC), their rosters, earlier
 * careers and the recent moves of the transfer window, the free agents and the assistant
 * managers.
 */

const DAY_MS = 86_400_000;

/** Slots of team 1's formation held by the demo accounts. */
const DEMO_SLOTS: Record<string, DemoKey> = { '5': 'captain', '2': 'manager', '9': 'player' };

/** The last weeks' moves; a null `to` is a release. */
const RECENT_MOVES = [
  { from: 6, to: 11, type: 'transfer', days: 26 },
  { from: 8, to: 3, type: 'transfer', days: 19 },
  { from: 13, to: 22, type: 'transfer', days: 12 },
  { from: 19, to: 30, type: 'loan', days: 9 },
  { from: 25, to: 4, type: 'transfer', days: 4 },
  { from: 33, to: null, type: 'release', days: 15 },
  { from: 37, to: null, type: 'release', days: 6 },
];

function seedTeams(ctx: SeedContext): void {
  const { rng } = ctx;
  const formations = Object.keys(FORMATIONS);
  // n is the team's place in TEAM_SEEDS. Later code tests t.id against the same bounds (28 for
  // full rosters) and names teams by fixed ids, so the list order and ids counting from 1 must
  // agree.
  ctx.world.teams = TEAM_SEEDS.map((t, i): Team => {
    const n = i + 1;
    const platform = n <= 28 ? 'ps5' : n <= 34 ? 'xbox' : 'pc';
    // Team 1 is fixed to 4-3-3 because DEMO_SLOTS refers to positions by their index in its
    // formation.
    const formation = n === 1 ? '4-3-3' : rng.pick(formations);
    // Among teams 1–28 the multiples of 7 stay unverified; above 28 the even numbers are verified.
    // Team 7 therefore has no plan although it falls within n <= 10.
    const verified = n <= 28 ? n % 7 !== 0 : n % 2 === 0;
    const verifyPlan = verified ? (n <= 10 || n === 17 ? 'champions' : 'futures') : null;
    const id = ctx.run(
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
      iso(ctx.ago(500 - n)),
    );
    // captainId stays 0 until the roster loop in seedClubs chooses a captain. With a draw between
    // 0 and 1 the other strengths lie between 0.9 and 1.7, below team 1's 1.95.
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
}

/** Places players in teams: stays with shirt numbers and contract ends. */
function spellMaker(ctx: SeedContext) {
  const { db, rng, world } = ctx;
  const usedShirts = new Map<number, Set<number>>();
  // Numbers are remembered per team and not given back when a stay ends, so a team's past and
  // present players do not share a shirt.
  const shirtFor = (teamId: number, position: string): number => {
    const used = usedShirts.get(teamId) ?? new Set<number>();
    usedShirts.set(teamId, used);
    let n = position === 'GK' && !used.has(1) ? 1 : rng.int(2, 30);
    // Steps up from a taken number and wraps from 99 to 2, leaving 1 to goalkeepers. With 30 and
    // 31 taken, a draw of 30 gives 32. The loop needs at least one free number from 2 to 99 to
    // end.
    while (used.has(n)) n = n >= 99 ? 2 : n + 1;
    used.add(n);
    return n;
  };
  const insertSpell = db.prepare(
    'INSERT INTO team_memberships (team_id, user_id, shirt_number, joined_at, contract_ends_at, left_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The player must already be in world.players, since his position decides the shirt. The row id
  // is kept in the spell so that later steps can update the same row.
  return (userId: number, teamId: number, from: Date, to: Date | null): Spell => {
    const position = world.players.get(userId)!.position;
    const shirt = shirtFor(teamId, position);
    // A finished stay has its contract end on the leaving date; only an open stay draws a future
    // end.
    const contractEnds = to ? iso(to) : iso(ctx.at(rng.int(12, 320), 23, 59));
    const id = Number(insertSpell.run(teamId, userId, shirt, iso(from), contractEnds, to ? iso(to) : null).lastInsertRowid);
    const s = { id, userId, teamId, from: iso(from), to: to ? iso(to) : null, shirt, contractEnds };
    world.spells.push(s);
    return s;
  };
}

export function seedClubs(ctx: SeedContext): void {
  const { db, rng, world, now } = ctx;
  seedTeams(ctx);
  const team = (id: number) => teamOf(ctx, id);
  const addSpell = spellMaker(ctx);

  // Rosters: teams 1–28 have 12 players (11 formation slots and one more), the others 7.
  for (const t of world.teams) {
    const slots = FORMATIONS[t.formation];
    // Smaller teams take seven slots of 4-3-3 whatever their own formation is.
    const positions =
      t.id <= 28 ? [...slots, rng.pick(['ST', 'CM', 'CB', 'LW'])] : [0, 2, 3, 5, 6, 9, 10].map((i) => FORMATIONS['4-3-3'][i]);
    positions.forEach((pos, i) => {
      let userId: number;
      const demoKey = t.id === DEMO_TEAM_ID ? DEMO_SLOTS[String(i)] : undefined;
      if (demoKey) userId = world.demo[demoKey];
      else {
        // The captain holds index 5 in a full roster and index 3 in a roster of seven. The demo
        // team is excluded here because its captain is an existing account, set below.
        const isCaptain = t.id !== DEMO_TEAM_ID && i === (t.id <= 28 ? 5 : 3);
        userId = addPlayer(ctx, pos, t.platform, t.id, isCaptain ? 'captain' : 'player').id;
        if (isCaptain) t.captainId = userId;
      }
      if (demoKey === 'captain') t.captainId = userId;
      addSpell(userId, t.id, ctx.ago(rng.int(330, 420)), null);
    });
  }
  // Players without a team (free agents).
  const freeAgents: Player[] = [];
  for (let i = 0; i < 20; i++) {
    const platform = i < 10 ? 'ps5' : rng.pick(['ps5', 'xbox', 'pc']);
    freeAgents.push(addPlayer(ctx, rng.pick(['GK', 'CB', 'LB', 'RB', 'CDM', 'CM', 'CAM', 'LW', 'RW', 'ST']), platform, null));
  }
  // The team rows were inserted before any player existed, so captains can be written only now.
  for (const t of world.teams) db.prepare('UPDATE teams SET captain_id = ? WHERE id = ?').run(t.captainId, t.id);

  // Earlier careers: a third of the players came from another team before this one.
  const insertTransfer = db.prepare(
    'INSERT INTO transfers (player_id, from_team_id, to_team_id, type, date) VALUES (?, ?, ?, ?, ?)',
  );
  // Loops over a copy because addSpell appends to world.spells; otherwise the new earlier stays
  // would be visited too and could get earlier stays of their own.
  for (const s of world.spells.slice()) {
    if (!rng.chance(0.33)) continue;
    const other = team(rng.int(1, 40));
    // A drawn player is still skipped if the other team is his own or on another platform, so
    // fewer than the drawn 33% get an earlier stay.
    if (other.id === s.teamId || other.platform !== team(s.teamId).platform) continue;
    const start = addDays(new Date(s.from), -rng.int(200, 500));
    // The earlier stay ends at the very moment the current one starts, leaving no gap or overlap.
    addSpell(s.userId, other.id, start, new Date(s.from));
    insertTransfer.run(s.userId, other.id, s.teamId, rng.pick(['transfer', 'transfer', 'free', 'loan']), s.from);
  }

  // Recent moves (the last weeks), keeping every match team at 11 or more players.
  const moveOut = (userId: number, date: Date) => {
    const s = world.spells.find((x) => x.userId === userId && x.to === null)!;
    s.to = iso(date);
    s.contractEnds = iso(date);
    db.prepare('UPDATE team_memberships SET left_at = ?, contract_ends_at = ? WHERE id = ?').run(s.to, s.to, s.id);
    return s.teamId;
  };
  for (const r of RECENT_MOVES) {
    // Captains and goalkeepers are not moved, so captain_id stays valid. A match team that loses
    // one player goes from 12 to 11.
    const candidates = rosterNow(ctx, r.from).filter((u) => u !== team(r.from).captainId && world.players.get(u)!.position !== 'GK');
    const userId = rng.pick(candidates);
    const date = ctx.at(-r.days, 14, 30);
    moveOut(userId, date);
    if (r.to !== null) addSpell(userId, r.to, date, null);
    insertTransfer.run(userId, r.from, r.to, r.type, iso(date));
    db.prepare('UPDATE users SET team_id = ? WHERE id = ?').run(r.to, userId);
  }
  for (const [i, fa] of freeAgents.slice(0, 3).entries()) {
    const target = team(29 + i * 4);
    if (fa.platform !== target.platform) continue;
    const date = ctx.at(-(3 + i * 5), 11, 0);
    addSpell(fa.id, target.id, date, null);
    insertTransfer.run(fa.id, null, target.id, 'free', iso(date));
    db.prepare('UPDATE users SET team_id = ? WHERE id = ?').run(target.id, fa.id);
  }
  // Worked out after the moves, so that players released above count as free agents too.
  world.freeAgents = [...world.players.values()].filter((p) => currentTeamOf(ctx, p.id) === null && !isDemoAccount(ctx, p.id));

  // Two of the demo team's contracts end soon: one in 5 days, one ended 2 days ago (the player
  // is still on the roster).
  const hour = 3_600_000;
  // The hour taken off leaves 4 days 23 hours and minus 2 days 1 hour, which round up to 5 and -2
  // whole days.
  const endings = [new Date(now.getTime() + 5 * DAY_MS - hour), new Date(now.getTime() - 2 * DAY_MS - hour)];
  const demoTeamStays = world.spells.filter((x) => x.teamId === DEMO_TEAM_ID && x.to === null && !isDemoAccount(ctx, x.userId));
  endings.forEach((end, i) => {
    const stay = demoTeamStays[i];
    // Only the contract end changes; `to` and left_at stay null, which is what keeps the player on
    // the roster after his contract has run out.
    stay.contractEnds = iso(end);
    db.prepare('UPDATE team_memberships SET contract_ends_at = ? WHERE id = ?').run(stay.contractEnds, stay.id);
  });

  // Assistant managers.
  const assistant = db.prepare('INSERT INTO assistant_managers (team_id, user_id, created_at) VALUES (?, ?, ?)');
  assistant.run(DEMO_TEAM_ID, world.demo.manager, iso(ctx.ago(60)));
  for (const tid of [2, 4, 17]) {
    // Takes the first player on the current roster who is not the captain, so this has to follow
    // the moves.
    const pick = rosterNow(ctx, tid).find((u) => u !== team(tid).captainId);
    if (pick) assistant.run(tid, pick, iso(ctx.ago(rng.int(10, 90))));
  }
}
