/*
 * Runs the real loader and the real PlayerRepository over scripted answers, so request paths,
 * parsing and joining are checked in one go. `load` serves the cases in which the order of the
 * answers does not matter; the race between two failures uses the gated API instead, where the
 * test itself decides when a request is answered. The colour band is checked beside the average
 * because it is chosen from that value.
 */
import { ApiException } from '@/core/api/apiClient';
import { Palette } from '@/core/theme/tokens';
import { formatFixed } from '@/core/utils/numberFormat';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { marketRatingColor } from '@/presentation/widgets/store/marketPlayerRules';
import { fakeApi, gatedApi, settle } from '@/testing/fakeApi';
import { MARKET_PLAYER_ID, marketPlayerRoutes } from '@/testing/marketFixtures';
import { jsonResponse } from '@/testing/session';

import { loadMarketPlayer } from './marketPlayerLoad';

/**
 * Hands back the promise without awaiting it, so a case can await the player or expect the
 * rejection. The keys of `changes` are "METHOD path" and put another answer in place of the
 * fixture's.
 */
const load = (changes: Record<string, unknown> = {}) => {
  const { api, calls } = fakeApi(marketPlayerRoutes(changes));
  return { result: loadMarketPlayer(MARKET_PLAYER_ID, new PlayerRepository(api)), calls };
};

describe('the market player load', () => {
  test('four requests together, joined: totals summed, the average weighted by matches, the lists attached', async () => {
    const { result, calls } = load();
    const player = await result;
    // Both sides are sorted, so the order in which the requests leave is not part of the contract.
    // An empty query still leaves the "?" at the end of a path.
    expect(calls.map((c) => `${c.path}?${new URLSearchParams(c.query)}`).sort()).toEqual(
      ['/api/v1/players/37?', '/api/v1/players/37/matches?page=1&per_page=50', '/api/v1/players/37/stats?', '/api/v1/players/37/transfers?'].sort(),
    );
    expect(player).toMatchObject({ gamerTag: 'WildKnight14', teamId: '3', goals: 10, assists: 7, matchesPlayed: 40, mvpCount: 3, cleanSheets: 1 });
    // 8.0 over 10 matches and 6.0 over 30: 6.5, not the rows' plain mean of 7.0
    expect(player.averageRating).toBeCloseTo(6.5);
    expect(marketRatingColor(player.averageRating)).toBe(Palette.yellowBright);
    expect(player.recentMatches).toHaveLength(6);
    expect(player.transfers.map((t) => t.type)).toEqual(['transfer', 'loan']);
  });

  test("the worked example: 8.0 over 30 matches and 6.0 over 2 weigh 7.875, in the band of 7.5", async () => {
    const rows = [
      { average_rating: 8.0, matches_played: 30 },
      { average_rating: 6.0, matches_played: 2 },
    ];
    // (8.0 × 30 + 6.0 × 2) / 32 = 252 / 32 = 7.875, where a plain mean would give 7.0.
    const player = await load({ 'GET /api/v1/players/37/stats': rows }).result;
    expect(formatFixed(player.averageRating, 1)).toBe('7.9');
    expect(marketRatingColor(player.averageRating)).toBe(Palette.greenLight);
  });

  test('no statistics rows: every count 0 and the rating 0.0 in the lowest band', async () => {
    const player = await load({ 'GET /api/v1/players/37/stats': [] }).result;
    expect(player).toMatchObject({ goals: 0, matchesPlayed: 0, averageRating: 0 });
    expect(marketRatingColor(player.averageRating)).toBe(Palette.redVivid);
  });

  // The empty suffix is the player's own request, so the four rows break one request each while
  // the other three keep their fixtures.
  test.each(['', '/stats', '/matches', '/transfers'])('a failure of "%s" fails the whole with its message', async (suffix) => {
    const { result } = load({ [`GET /api/v1/players/37${suffix}`]: jsonResponse(404, { detail: `not found: ${suffix}` }) });
    await expect(result).rejects.toEqual(expect.objectContaining({ name: 'ApiException', message: `not found: ${suffix}` }));
  });

  test('the failure that comes first wins', async () => {
    const { api, requests } = gatedApi();
    const result = loadMarketPlayer(MARKET_PLAYER_ID, new PlayerRepository(api));
    // The handler has to be attached before the first reply: the load rejects while the test is
    // still settling, and a rejection without a handler could be reported as unhandled.
    const failed = result.catch((e: unknown) => e);
    await settle();
    // All four are out before a single one is answered, so none waits for another.
    expect(requests).toHaveLength(4);
    const byPath = (suffix: string) => requests.find((r) => r.path === `/api/v1/players/37${suffix}`)!;
    // Transfers stand last in the loader's Promise.all and stats second, so the winner is decided
    // by time and not by position.
    byPath('/transfers').reply(500, { detail: 'transfers first' });
    await settle();
    byPath('/stats').reply(500, { detail: 'stats later' });
    const error = await failed;
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('transfers first');
    // The two requests still held are answered as well, so nothing is left pending when the test
    // ends.
    byPath('').reply(200, {});
    byPath('/matches').reply(200, []);
  });

  test('a malformed answer fails with a failure of another kind', async () => {
    await expect(load({ 'GET /api/v1/players/37': { player: 'x' } }).result).rejects.toThrow(TypeError);
  });
});
