/**
 * @jest-environment node
 */
import type { ApiClient } from '@/core/api/apiClient';
import { liveServerForTests } from '@/testing/liveServer';

import { PlayerRepository } from './playerRepository';

jest.mock('@react-native-async-storage/async-storage', () => ({ getItem: async () => null }));
jest.mock('expo-secure-store', () => ({}));

const live = liveServerForTests();
let captainApi: ApiClient;
let playerApi: ApiClient;
beforeAll(async () => {
  [captainApi, playerApi] = await Promise.all([
    live.client({ email: 'captain@demo.local' }),
    live.client({ email: 'player@demo.local' }),
  ]);
});

describe('PlayerRepository against the stand-in server', () => {
  test('one player: detail, statistics, matches and transfers make the public profile', async () => {
    const repo = new PlayerRepository(captainApi);
    const moved = (await repo.captainTransfers()).find((t) => typeof t.player_id === 'string');
    expect(moved).toBeDefined();
    const id = moved!.player_id as string;
    const [player, stats, matches, transfers] = await Promise.all([
      repo.getPlayer(id),
      repo.getPlayerStats(id),
      repo.getPlayerMatches(id),
      repo.getPlayerTransfers(id),
    ]);
    expect(player).toMatchObject({ id, gamerTag: expect.any(String), avatarUrl: expect.stringMatching(/^http/) });
    expect(transfers.length).toBeGreaterThan(0);
    expect(transfers[0].date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(transfers[0].playerGamingId).toBe(player.gamerTag);
    expect(matches.length).toBeGreaterThan(0);
    expect(matches.length).toBeLessThanOrEqual(50);
    expect(['W', 'D', 'L']).toContain(matches[0].result);
    const profile = player.copyWithAggregatedStats(stats).copyWithLists(matches, transfers);
    expect(profile.matchesPlayed).toBe(stats.reduce((n, r) => n + r.matchesPlayed, 0));
    expect(profile.averageRating).toBeGreaterThan(4);
    expect(profile.averageRating).toBeLessThanOrEqual(10);
  });

  test('the market: filters narrow the list, empty ones are not sent', async () => {
    const repo = new PlayerRepository(playerApi);
    const preview = await repo.marketPlayers(4, { search: '' });
    expect(preview).toHaveLength(4);
    const free = await repo.marketPlayers(50, { contractStatus: 'free' });
    expect(free.length).toBeGreaterThan(0);
    expect(free.every((p) => p.teamId === '' && p.teamName === '')).toBe(true);
    const signed = await repo.marketPlayers(50, { contractStatus: 'under_contract', position: 'GK', platform: 'ps5' });
    expect(signed.length).toBeGreaterThan(0);
    expect(signed.every((p) => p.teamId !== '' && p.position === 'GK' && p.platform === 'ps5')).toBe(true);
    const found = await repo.marketPlayers(100, { search: 'DemoCap' });
    expect(found.map((p) => p.id)).toContain('1');
  });

  test('the signed-in player\'s own lists', async () => {
    const repo = new PlayerRepository(playerApi);
    const [me, stats, form, honors, transfers, spells] = await Promise.all([
      repo.getPlayer('3'),
      repo.myStats(),
      repo.myRecentForm(),
      repo.myHonors(),
      repo.myTransfers(),
      repo.myTeamPerformances(),
    ]);
    expect(me).toMatchObject({ id: '3', teamId: '1', teamName: expect.any(String) });
    expect(stats.length).toBeGreaterThan(0);
    expect(form.length).toBeLessThanOrEqual(5);
    expect(form.length).toBeGreaterThan(0);
    expect(spells.some((s) => s.teamId === '1' && s.leaveDate === null)).toBe(true);
    expect(Array.isArray(honors) && Array.isArray(transfers)).toBe(true);
    const profile = me.copyWithStats(stats[0]).copyWithLists(form, transfers, { honors, teamPerformances: spells });
    expect(profile.teamPerformances).toBe(spells);
  });

  test('the captain\'s dashboard: statistics, cups, leagues and the last five matches', async () => {
    const repo = new PlayerRepository(captainApi);
    const data = await repo.getCaptainTeamData('1');
    expect(data.wins + data.draws + data.losses).toBeGreaterThan(0);
    expect(data.recentMatches.length).toBeGreaterThan(0);
    expect(data.recentMatches.length).toBeLessThanOrEqual(5);
    expect(data.leagueRankings.length).toBeGreaterThan(0);
    expect(data.cupPerformances.length).toBeGreaterThan(0);
    expect(data.winPercentage).toBeGreaterThan(0);
  });

  test('the cache asks the server once per player', async () => {
    const repo = new PlayerRepository(playerApi);
    const [a, b] = await Promise.all([repo.getPlayerCached('2'), repo.getPlayerCached('2')]);
    expect(a).toBe(b);
    expect(a?.gamerTag).toBe('DemoManager');
    expect(await repo.getPlayerCached('999999')).toBeNull();
  });
});
