/**
 * @jest-environment node
 */
import { call, login, withTestServer } from '../testing/harness';

const s = withTestServer();
let player: string;
beforeAll(async () => {
  // One sign-in is enough for the file, since its tests only read.
  player = (await login(s, 'player@demo.local')).access_token;
});

const get = async (path: string) => (await call(s, 'GET', path, { token: player })).json();

describe("the demo player's own lists", () => {
  test('transfers: newest first, of the three kinds, one without a team on either side', async () => {
    const transfers = await get('/api/v1/player/me/transfers');
    expect(transfers.map((t: { type: string }) => t.type)).toEqual(['transfer', 'release', 'loan', 'transfer']);
    expect(transfers[0]).toMatchObject({ from_team_id: '9', to_team_id: '1', to_team: { id: '1', name: expect.any(String) } });
    expect(transfers[1]).toMatchObject({ from_team_id: '4', to_team_id: null, to_team: null });
    expect(transfers[3]).toMatchObject({ from_team_id: null, from_team: null, to_team_id: '4' });
    const dates = transfers.map((t: { date: string }) => t.date);
    // The dates are compared as text, and the copy matters because sort reorders an array in
    // place.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  test('team spells: the current one first, then two earlier ones that ended without rated matches', async () => {
    const spells = await get('/api/v1/player/me/team-performances');
    // Each team appears once, with the open spell on top.
    expect(spells.map((p: { team_id: string }) => p.team_id)).toEqual(['1', '9', '4']);
    expect(spells[0].leave_date).toBeNull();
    expect(spells[0].average_rating).toBeGreaterThan(5);
    // No rated match means no average in the database, which is sent as 0. The leave date is a
    // plain day without a time.
    expect(spells[1]).toMatchObject({ average_rating: 0, matches_played: 0, leave_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    expect(spells[2]).toMatchObject({ average_rating: 0, leave_date: expect.any(String) });
  });

  test('honours hold the cup title with team 4', async () => {
    const honors = await get('/api/v1/player/me/honors');
    // Other honours and further fields are allowed; the season is text, not a number.
    expect(honors).toContainEqual(expect.objectContaining({ type: 'cup_champion', team_id: '4', season: '1402' }));
  });
});
