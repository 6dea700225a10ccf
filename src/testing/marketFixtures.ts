/**
 * A player of the transfer market as the stand-in's four player endpoints answer for it (id 37),
 * for the tests of the market player profile. `marketPlayerRoutes(changes)` gives the fake
 * server's table; a change replaces one endpoint's answer (a value, a handler or a Response).
 */

export const MARKET_PLAYER_ID = '37';

export const MARKET_PLAYER_DETAIL = {
  player: {
    id: MARKET_PLAYER_ID,
    gamer_tag: 'WildKnight14',
    name: 'امید ابراهیمی',
    position: 'ST',
    secondary_positions: ['LW', 'CF'],
    team_id: '3',
    platform: 'ps5',
    avatar_url: null,
  },
  team: { id: '3', name: 'پلنگ‌های زاگرس', logo_url: null },
};

/** Two spells: 8.0 over 10 matches and 6.0 over 30, weighted 6.5. */
export const MARKET_PLAYER_STATS = [
  { average_rating: 8.0, goals: 6, assists: 2, matches_played: 10, mvp_count: 2, clean_sheets: 0, team_id: '3', season: '1404' },
  { average_rating: 6.0, goals: 4, assists: 5, matches_played: 30, mvp_count: 1, clean_sheets: 1, team_id: '9', season: '1403' },
];

export const marketMatch = (result: string | undefined, rating: number, json: Record<string, unknown> = {}) => ({
  match_id: `m${rating}`,
  opponent: 'شیرهای البرز',
  is_home: true,
  home_score: 2,
  away_score: 1,
  rating,
  goals: 0,
  assists: 0,
  date: '2026-12-20T18:00:00+03:30',
  result,
  ...json,
});

export const MARKET_PLAYER_MATCHES = [
  marketMatch('W', 9.0, { goals: 2, assists: 1 }),
  marketMatch('D', 6.0, { is_home: false, home_score: 1, away_score: 1 }),
  marketMatch('L', 5.9, { home_score: 0, away_score: 2 }),
  marketMatch('W', 8.99, { is_home: false, home_score: 1, away_score: 3 }),
  marketMatch('W', 7.2),
  marketMatch('L', 7.4),
];

export const MARKET_PLAYER_TRANSFERS = [
  { id: '1', player_id: MARKET_PLAYER_ID, from_team: { id: '9', name: 'موج خلیج' }, to_team: { id: '3', name: 'پلنگ‌های زاگرس' }, from_team_id: '9', to_team_id: '3', type: 'transfer', date: '2026-01-20T12:00:00+03:30' },
  { id: '2', player_id: MARKET_PLAYER_ID, from_team: null, to_team: { id: '9', name: 'موج خلیج' }, from_team_id: null, to_team_id: '9', type: 'loan', date: '2025-06-02T12:00:00+03:30' },
];

export function marketPlayerRoutes(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const base = `/api/v1/players/${MARKET_PLAYER_ID}`;
  return {
    [`GET ${base}`]: MARKET_PLAYER_DETAIL,
    [`GET ${base}/stats`]: MARKET_PLAYER_STATS,
    [`GET ${base}/matches`]: MARKET_PLAYER_MATCHES,
    [`GET ${base}/transfers`]: MARKET_PLAYER_TRANSFERS,
    ...changes,
  };
}
