/**
 * @jest-environment node
 */
import { openDatabase, rebuildSchema, type Db } from '../database';
import { userRow } from '../rows';
import { seedWorld } from '../seed';
import { playerMatchRows, playerStatsRows } from '../../routes/players';
import { TRANSFER_SELECT, type TransferJoin } from '../../shared/transfers';
import { GONE_PLAYER_GAMING_ID, UNKNOWN_TRANSFER_TYPE } from './market';

let db: Db;
// One in-memory database is seeded once and shared, as the tests below just read from it. The seed
// time is fixed because seeded rows are placed relative to it, and with the constant world seed
// the counts come out the same on every run.
beforeAll(() => {
  db = openDatabase(':memory:').db;
  rebuildSchema(db);
  seedWorld(db, { demoPassword: 'demo1234', now: new Date('2025-03-01T12:00:00Z') });
});
afterAll(() => db.close());

const ids = (sql: string) => (db.prepare(sql).all() as { id: number }[]).map((r) => r.id);
/**
 * Lower bounds are inclusive: 6.9 falls in bucket 1 and 7 in bucket 2.
 */
const bucketOf = (rating: number) => (rating < 6 ? 0 : rating < 7 ? 1 : rating < 8 ? 2 : rating < 9 ? 3 : 4);

describe('the transfer market in the demo world', () => {
  test('players with statistics rows at several teams or seasons, and players without any', () => {
    const rowCounts = ids('SELECT id FROM users WHERE profile_completed = 1').map((id) => playerStatsRows(db, userRow(db, id)!).length);
    expect(rowCounts.filter((n) => n >= 2).length).toBeGreaterThan(10);
    expect(rowCounts.filter((n) => n === 0).length).toBeGreaterThan(0);
  });

  test('players whose latest five results are of every kind and whose ratings fill every bucket', () => {
    // One and the same player has to meet both conditions: three different results within the
    // first five rows, and all five rating buckets over the rows fetched with the limit of 50.
    const covering = ids('SELECT id FROM users WHERE team_id IS NOT NULL').filter((id) => {
      const matches = playerMatchRows(db, id, 50) as { result: string; rating: number }[];
      const results = new Set(matches.slice(0, 5).map((m) => m.result));
      const buckets = new Set(matches.map((m) => bucketOf(m.rating)));
      return results.size === 3 && buckets.size === 5;
    });
    expect(covering.length).toBeGreaterThan(0);
  });

  test('the latest 50 transfers hold every kind, a type of no kind and a move without a player', () => {
    const latest = db.prepare(`${TRANSFER_SELECT} ORDER BY tr.date DESC, tr.id DESC LIMIT 50`).all() as TransferJoin[];
    // Comparing whole sets fails in both directions: when a kind has dropped out of the latest 50
    // and when an unexpected kind turns up.
    expect(new Set(latest.map((t) => t.type))).toEqual(new Set(['transfer', 'loan', 'free', 'release', UNKNOWN_TRANSFER_TYPE]));
    const gone = latest.filter((t) => t.player_id === null);
    // The one-element array also demands that exactly one such move exists, and the two names show
    // that both of its teams were found.
    expect(gone).toEqual([expect.objectContaining({ gamer_tag: GONE_PLAYER_GAMING_ID, from_name: expect.any(String), to_name: expect.any(String) })]);
    // the demo team's own transfers are left alone
    expect(latest.filter((t) => t.type === UNKNOWN_TRANSFER_TYPE || t.player_id === null).some((t) => t.from_team_id === 1 || t.to_team_id === 1)).toBe(false);
  });

  test('a competition whose teams are not all among the first 20 teams of the list', () => {
    const first20 = new Set(ids('SELECT id FROM teams WHERE is_active = 1 ORDER BY is_verified DESC, id LIMIT 20'));
    const competitions = db.prepare('SELECT competition_id AS c, team_id AS t FROM competition_teams').all() as { c: number; t: number }[];
    const partly = new Set(competitions.filter((r) => !first20.has(r.t)).map((r) => r.c));
    const within = new Set(competitions.filter((r) => first20.has(r.t)).map((r) => r.c));
    // The same competition must occur in both sets. One with teams inside and outside the first 20
    // passes; one lying entirely outside does not.
    expect([...partly].some((c) => within.has(c))).toBe(true);
  });
});
