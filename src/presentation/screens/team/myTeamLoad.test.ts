/*
 * Checks which view the my-team tab picks for a user, and what one load of the team page requests,
 * in what order, and returns. The gate cases call `myTeamGate` directly with hand-built users. The
 * load cases go through `world`, which puts real repositories on a fake API, so request paths and
 * model parsing are exercised together with `loadMyTeam`. Each load case builds its own `world`,
 * because the recorded calls are compared.
 */
import { AppUser } from '@/data/models/appUser';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';
import type { FakeRoute } from '@/testing/fakeApi';
import { fakeSession, jsonResponse } from '@/testing/session';

import { loadMyTeam, myTeamGate, NO_TEAM_ID_TEXT } from './myTeamLoad';

describe('the gates of the my-team tab', () => {
  // The membership is set with `copyWith` after parsing, so a case can vary it independently of
  // the profile's team fields.
  const user = (profile: Record<string, unknown>, member = true) =>
    AppUser.fromProfileJson({ id: 1, name: 'A', phone: '', ...profile }).copyWith({ hasActiveSubscription: member });

  // Order matters in the second row: that user would pass each later check and reach 'team', so
  // only a membership test that comes first yields 'subscription'.
  test.each([
    ['nobody signed in', undefined, 'subscription'],
    ['no membership, with a team', user({ team_id: 1, team_name: 'T', role: 'captain', is_team_verified: true }, false), 'subscription'],
    ['a member without a team name', user({ team_id: 1 }), 'noTeam'],
    // an empty name is a name: the page loads (and fails for the empty id)
    ['a member with an empty team name', user({ team_id: '', team_name: '' }), 'team'],
    ['the captain of an unverified team', user({ team_id: 1, team_name: 'T', role: 'captain' }), 'verify'],
    ['an assistant manager of an unverified team', user({ team_id: 1, team_name: 'T', is_assistant_manager: true }), 'team'],
    ['a player of an unverified team', user({ team_id: 1, team_name: 'T' }), 'team'],
    ['the captain of a verified team', user({ team_id: 1, team_name: 'T', role: 'captain', is_team_verified: true }), 'team'],
  ])('%s', (_, who, gate) => {
    expect(myTeamGate(who)).toBe(gate);
  });
});

const TEAM = { id: 1, name: 'Pars', captain_id: 10, color: '#1E3A8A' };
/**
 * Both dates lie far from the present, so sorting scheduled matches into upcoming or overdue does
 * not depend on the day the tests run.
 */
const FUTURE = '2999-01-01T18:00:00Z';
const PAST = '2000-01-01T18:00:00Z';

/**
 * Spread order decides the overrides: `profile` replaces single fields of the default captain,
 * while an entry in `routes` replaces the whole answer under the same key.
 */
function world(profile: Record<string, unknown>, routes: Record<string, FakeRoute | unknown> = {}) {
  const { session, api, calls } = fakeSession(
    {
      'GET /api/v1/user/me': { id: 10, name: 'Cap', phone: '', team_id: 1, team_name: 'Pars', role: 'captain', is_team_verified: true, ...profile },
      'GET /api/v1/user/me/subscription': { plan: 'pro', expires_at: FUTURE },
      'GET /api/v1/teams/1': TEAM,
      'GET /api/v1/teams/1/roster': [
        { id: 10, name: 'Cap', position: 'CM', contract_days_remaining: null },
        { id: 11, name: 'Sam', position: 'ST', contract_days_remaining: -2 },
      ],
      'GET /api/v1/teams/me/best-players': [{ user_id: 11, average_rating: 7.25 }],
      'GET /api/v1/teams/1/matches': [
        { id: 1, home_team_id: 1, away_team_id: 2, away_team_name: 'B', status: 'scheduled', match_date: FUTURE },
        // its date has passed but it has no result: in neither list
        { id: 2, home_team_id: 3, home_team_name: 'C', away_team_id: 1, status: 'scheduled', match_date: PAST },
        { id: 3, home_team_id: 3, home_team_name: 'C', away_team_id: 1, status: 'finished', home_score: 0, away_score: 2 },
        { id: 4, home_team_id: 1, away_team_id: 4, status: 'live' },
      ],
      'GET /api/v1/teams/1/honors': [{ id: 1, title: 'قهرمان لیگ' }],
      'GET /api/v1/teams/1/assistant-managers': [{ id: 12, player_id: 12, player_name: 'Asst', player_position: null }],
      'GET /api/v1/captain/me/team-stats': [{ wins: 1 }],
      'GET /api/v1/captain/me/cup-performances': [],
      'GET /api/v1/captain/me/league-rankings': [],
      'GET /api/v1/captain/me/transfers': [{ type: 'loan', to_team_id: '1', date: '2024-01-02T00:00:00Z', player_gaming_id: 'Sam' }],
      ...routes,
    },
    { token: 'access' },
  );
  // The three repositories share the session's `api`, so `calls` holds profile and team requests
  // in one sequence whose order can be compared.
  const deps = { session, teams: new TeamRepository(api), players: new PlayerRepository(api), competitions: new CompetitionRepository(api) };
  return { session, calls, deps };
}

describe('the load of the team page', () => {
  // the session starts signed out: the team id and the role come from the refreshed profile
  test('a captain: the profile first, five requests, then the dashboard and transfers', async () => {
    const { calls, deps } = world({});
    const data = await loadMyTeam(deps);
    const paths = calls.map((c) => c.path);
    expect(paths.slice(0, 2)).toEqual(['/api/v1/user/me', '/api/v1/user/me/subscription']);
    expect(calls.find((c) => c.path === '/api/v1/teams/1/matches')?.query).toEqual({ page: '1', per_page: '30' });
    // the captain's requests start after the five have finished
    const lastOfFive = Math.max(...['/api/v1/teams/1', '/api/v1/teams/1/honors', '/api/v1/teams/1/assistant-managers'].map((p) => paths.indexOf(p)));
    // `indexOf` gives -1 for a path never requested, so a missing transfers request fails here
    // too.
    expect(paths.indexOf('/api/v1/captain/me/transfers')).toBeGreaterThan(lastOfFive);

    expect(data.team.name).toBe('Pars');
    // Player 10 has no best-players entry and gets 0, while 11 takes 7.25 from the entry with its
    // `user_id`. A null contract stays null and -2 is not raised to 0.
    expect(data.roster.map((r) => [r.playerId, r.averageRating, r.contractDaysRemaining])).toEqual([
      ['10', 0, null],
      ['11', 7.25, -2],
    ]);
    expect(data.upcoming.map((m) => m.opponentName)).toEqual(['B']);
    // Team 1 is the away side of match 3, so a 0–2 score reads as 2 own goals and 0 against. The
    // single element also shows that live match 4 does not count as a result.
    expect(data.results).toEqual([expect.objectContaining({ opponentName: 'C', ownGoals: 2, opponentGoals: 0 })]);
    expect(data.trophies[0].place).toBe('gold');
    expect(data.assistantManagers[0].playerName).toBe('Asst');
    expect(data.captainData?.wins).toBe(1);
    expect(data.transfers.map((t) => t.kindLabel)).toEqual(['جذب']);
  });

  test('anybody else: no dashboard and no transfers are asked for', async () => {
    const { calls, deps } = world({ role: 'player', id: 11 });
    const data = await loadMyTeam(deps);
    expect(data.captainData).toBeNull();
    expect(data.transfers).toEqual([]);
    // `world` still answers the captain routes, so a stray request would not fail by itself; only
    // this look at `calls` reveals it.
    expect(calls.some((c) => c.path.startsWith('/api/v1/captain/'))).toBe(false);
  });

  test('a user without a team id fails with the fixed text, before any team request', async () => {
    // `myTeamGate` looks at the team name and not the id, so such a user gets as far as the load,
    // which has to check the id itself.
    const { calls, deps } = world({ team_id: '', team_name: 'Pars' });
    await expect(loadMyTeam(deps)).rejects.toThrow(NO_TEAM_ID_TEXT);
    expect(calls.map((c) => c.path)).toEqual(['/api/v1/user/me', '/api/v1/user/me/subscription']);
  });

  test('one failing request fails the load with its failure once all five have finished', async () => {
    let honorsAnswered = false;
    const { deps } = world({}, { 'GET /api/v1/teams/1': () => jsonResponse(500, { detail: 'boom' }) });
    // Honours are held back for 20 ms while the team request fails at once. A plain `Promise.all`
    // would reject during that wait, with the flag still false.
    jest.spyOn(deps.teams, 'getHonors').mockImplementation(async () => {
      await new Promise((r) => setTimeout(r, 20));
      honorsAnswered = true;
      return [];
    });
    await expect(loadMyTeam(deps)).rejects.toMatchObject({ statusCode: 500 });
    expect(honorsAnswered).toBe(true);
  });
});
