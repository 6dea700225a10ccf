import { act } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';

import type { FakeRoute } from './fakeApi';
import { fakeSession } from './session';

const FUTURE = '2999-01-01T18:00:00Z';

/** A contract as the server writes it; `overrides` change any key. */
export function contractJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: String(id),
    captain_name: 'Amir',
    captain_id: '10',
    team_id: '1',
    team_name: 'Pars',
    player_id: '30',
    player_name: 'Sina',
    player_position: 'CAM',
    player_gamer_tag: 'DemoAgent',
    duration: 30,
    sent_at: '2025-01-05T10:00:00Z',
    status: 'pending',
    message: null,
    responded_at: null,
    sent_by_player: false,
    auto_renew: false,
    auto_renew_accepted: false,
    is_paid: false,
    ...overrides,
  };
}

/** A row of the player market. */
export function marketPlayerJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: String(id),
    gamer_tag: `Tag${id}`,
    name: `Player ${id}`,
    position: 'CB',
    secondary_positions: [],
    team_id: null,
    platform: 'ps5',
    average_rating: 7,
    goals: 0,
    assists: 0,
    matches_played: 0,
    mvp_count: 0,
    avatar_url: null,
    ...overrides,
  };
}

/**
 * A signed-in session with a membership on a scripted server (the app's session and the shared
 * HTTP client for the test); the profile's keys as given (a captain of team 1 by default).
 */
export async function signedInWorld(routes: Record<string, FakeRoute | unknown>, profile: Record<string, unknown> = {}, member = true) {
  const signed = fakeSession(
    {
      'GET /api/v1/user/me': { id: 10, name: 'Amir', phone: '', role: 'captain', team_id: 1, team_name: 'Pars', is_team_verified: true, ...profile },
      'GET /api/v1/user/me/subscription': member ? { plan: 'pro', expires_at: FUTURE } : {},
      ...routes,
    },
    { token: 'access' },
  );
  ApiClient.instance = signed.api;
  await act(() => signed.session.refreshProfile());
  return signed;
}
