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

/** The league's latest transfers: every kind, a type of no kind (id 5) and a move without a player (id 6). */
export const TRANSFERS_FIXTURE = [
  { id: '1', type: 'transfer', player_id: '11', player_gaming_id: 'StormLion41', from_team_name: 'Pars FC', to_team_name: 'ستارگان تهران', from_team_id: '5', to_team_id: '4', date: '2026-12-22' },
  { id: '2', type: 'loan', player_id: '12', player_gaming_id: 'BlazeRider83', from_team_name: 'نیزه‌داران کرج', to_team_name: 'نگین قشم', from_team_id: '19', to_team_id: '30', date: '2026-12-17' },
  { id: '3', type: 'free', player_id: '13', player_gaming_id: 'FreeBird', from_team_name: null, to_team_name: 'Alborz Lions', from_team_id: null, to_team_id: '2', date: '2026-12-15' },
  { id: '4', type: 'release', player_id: '14', player_gaming_id: 'GhostHawk6', from_team_name: 'فولاد زرین', to_team_name: null, from_team_id: '33', to_team_id: null, date: '2026-12-11' },
  { id: '5', type: 'youth', player_id: '15', player_gaming_id: 'Kid', from_team_name: null, to_team_name: 'Pars FC', from_team_id: null, to_team_id: '5', date: '2026-01-30' },
  { id: '6', type: 'transfer', player_id: null, player_gaming_id: 'GhostWinger', from_team_name: 'دلاوران رشت', to_team_name: 'طوفان خزر', from_team_id: '21', to_team_id: '5', date: '2026-12-16' },
];
