/**
 * @jest-environment node
 */
import crypto from 'node:crypto';
import { openDatabase, rebuildSchema, type Db } from './database';
import { resetWorld, seedWorld } from './seed';
import { MATCH_MINUTES } from './seed/matchEngine';

function seeded(now: Date): Db {
  const { db } = openDatabase(':memory:');
  rebuildSchema(db);
  seedWorld(db, { demoPassword: 'demo1234', now });
  return db;
}

const NOW = new Date('2025-03-01T12:00:00Z');
let db: Db;
beforeAll(() => {
  db = seeded(NOW);
});
afterAll(() => db.close());

const all = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[];

/** A digest of the world's ids, results and figures. */
const digest = (d: Db) =>
  crypto
    .createHash('sha256')
    .update(
      JSON.stringify([
        d.prepare('SELECT id, home_team_id, away_team_id, home_score, away_score, home_penalty, away_penalty, status FROM matches ORDER BY id').all(),
        d.prepare('SELECT id, gamer_tag, team_id FROM users ORDER BY id').all(),
        d.prepare('SELECT match_id, player_id, goals, assists, rating FROM player_match_stats ORDER BY match_id, player_id').all(),
      ]),
    )
    .digest('hex');

test('the same world (ids, results, figures) whatever the seed time', () => {
  const other = seeded(new Date('2026-09-17T20:45:00Z'));
  expect(digest(other)).toBe(digest(db));
  other.close();
});

test('a database that was changed and seeded again holds the same world', () => {
  const again = seeded(NOW);
  again.prepare("UPDATE users SET team_id = NULL WHERE email = 'captain@demo.local'").run();
  again.prepare('DELETE FROM matches WHERE id > 100').run();
  resetWorld(again, { demoPassword: 'demo1234', now: NOW });
  expect(digest(again)).toBe(digest(db));
  again.close();
});

test('scores, events, line-ups and player figures agree for every played match', () => {
  const played = all<{ id: number; home_team_id: number; away_team_id: number; home_score: number; away_score: number; status: string }>(
    "SELECT * FROM matches WHERE status IN ('finished', 'live')",
  );
  expect(played.length).toBeGreaterThan(300);
  for (const m of played) {
    for (const [teamId, score] of [
      [m.home_team_id, m.home_score],
      [m.away_team_id, m.away_score],
    ]) {
      const goals = all<{ n: number }>("SELECT COUNT(*) AS n FROM match_events WHERE match_id = ? AND team_id = ? AND type = 'goal'", m.id, teamId)[0].n;
      const figures = all<{ n: number | null }>('SELECT SUM(goals) AS n FROM player_match_stats WHERE match_id = ? AND team_id = ?', m.id, teamId)[0].n;
      expect([goals, figures ?? 0]).toEqual([score, score]);
      const slots = all<{ slot_index: number }>(
        'SELECT slot_index FROM match_lineups WHERE match_id = ? AND team_id = ? AND is_starter = 1 ORDER BY slot_index',
        m.id,
        teamId,
      ).map((r) => r.slot_index);
      expect(slots).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    }
    const mvps = all<{ n: number }>('SELECT COUNT(*) AS n FROM player_match_stats WHERE match_id = ? AND is_mvp = 1', m.id)[0].n;
    expect(mvps).toBe(m.status === 'finished' ? 1 : 0);
  }
});

test('the times sit around the seed time: live now, upcoming later, finished before', () => {
  const byStatus = (status: string) => all<{ match_date: string }>('SELECT match_date FROM matches WHERE status = ?', status).map((r) => Date.parse(r.match_date));
  expect(byStatus('live')).toHaveLength(3);
  for (const t of byStatus('live')) expect(NOW.getTime() - t).toBeLessThan(MATCH_MINUTES * 60_000);
  for (const t of byStatus('scheduled')) expect(t).toBeGreaterThan(NOW.getTime());
  for (const t of byStatus('finished')) expect(t).toBeLessThan(NOW.getTime());
});

test('knockout ties level on aggregate are decided on penalties in the last leg', () => {
  const legs = all<{ competition_id: number; round: string; leg: number; total_legs: number; home_team_id: number; away_team_id: number; home_score: number; away_score: number; home_penalty: number | null; away_penalty: number | null; status: string }>(
    "SELECT * FROM matches WHERE stage = 'knockout' AND status = 'finished' ORDER BY id",
  );
  const ties = new Map<string, typeof legs>();
  for (const l of legs) {
    const key = `${l.competition_id}|${l.round}|${[l.home_team_id, l.away_team_id].sort().join('-')}`;
    ties.set(key, [...(ties.get(key) ?? []), l]);
  }
  let shootouts = 0;
  for (const tie of ties.values()) {
    const last = tie[tie.length - 1];
    if (tie.length !== last.total_legs) continue;
    const a = tie[0].home_team_id;
    const agg = (team: number) => tie.reduce((s, l) => s + (l.home_team_id === team ? l.home_score : l.away_score), 0);
    const other = tie[0].away_team_id;
    if (agg(a) === agg(other)) {
      shootouts++;
      expect(last.home_penalty).not.toBeNull();
      expect(last.home_penalty).not.toBe(last.away_penalty);
    } else {
      expect(last.home_penalty).toBeNull();
    }
  }
  expect(shootouts).toBeGreaterThan(0);
});

test('the demo accounts are as documented', () => {
  const user = (email: string) =>
    db.prepare('SELECT * FROM users WHERE email = ?').get(email) as { id: number; team_id: number | null; role: string; email_verified: number; ban_expires_at: string | null; phone: string };
  const sub = (id: number) =>
    (db.prepare('SELECT plan FROM subscriptions WHERE user_id = ? AND expires_at > ?').get(id, NOW.toISOString()) as { plan: string } | undefined)?.plan;
  const captain = user('captain@demo.local');
  expect([captain.role, captain.team_id, sub(captain.id), captain.phone]).toEqual(['captain', 1, 'pro', '09120000001']);
  expect(db.prepare('SELECT is_verified, captain_id FROM teams WHERE id = 1').get()).toEqual({ is_verified: 1, captain_id: captain.id });
  const manager = user('manager@demo.local');
  expect(db.prepare('SELECT 1 AS yes FROM assistant_managers WHERE team_id = 1 AND user_id = ?').get(manager.id)).toEqual({ yes: 1 });
  const player = user('player@demo.local');
  expect([player.team_id, sub(player.id)]).toEqual([1, 'standard']);
  const newbie = user('newbie@demo.local');
  expect([newbie.team_id, sub(newbie.id)]).toEqual([null, undefined]);
  expect(Date.parse(user('banned@demo.local').ban_expires_at!)).toBeGreaterThan(NOW.getTime());
  expect(user('unverified@demo.local').email_verified).toBe(0);
  const agent = user('agent@demo.local');
  expect([agent.role, agent.team_id, sub(agent.id), agent.phone]).toEqual(['player', null, 'standard', '09120000007']);
  expect(all<{ team_id: number }>("SELECT team_id FROM contracts WHERE player_id = ? AND status = 'pending'", agent.id)).toEqual([{ team_id: 2 }]);
  const founder = user('founder@demo.local');
  expect([founder.role, sub(founder.id), founder.phone]).toEqual(['captain', 'standard', '09120000008']);
  expect(db.prepare('SELECT is_verified, captain_id FROM teams WHERE id = ?').get(founder.team_id)).toEqual({ is_verified: 0, captain_id: founder.id });
  const rosterSizes = all<{ n: number }>('SELECT COUNT(*) AS n FROM team_memberships WHERE left_at IS NULL AND team_id <= 28 GROUP BY team_id');
  for (const r of rosterSizes) expect(r.n).toBeGreaterThanOrEqual(11);
});
