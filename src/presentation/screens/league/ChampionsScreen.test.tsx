/*
 * Drives the champions screen against scripted routes for two seasons of one series, 1404 (id 20)
 * and 1403 (id 21). championsServer puts the fake client behind both ApiClient.instance and
 * CompetitionRepository.instance, and it must run before the render because the screen picks up
 * its repository on the first render and keeps it. The tests then change tabs with showTab, read
 * the chosen round with selectedKnockoutChip, and count requests by path to prove what is loaded
 * together.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';
import { setNavigatorForTesting } from '@/core/router/navigation';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { localeStore } from '@/state/localeProvider';
import { fakeApi } from '@/testing/fakeApi';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator } from '@/testing/session';

import { ChampionsScreen } from './ChampionsScreen';

/**
 * extra is spread last, so it can add a field such as group_name or replace a default.
 */
const leg = (id: string, round: string, home: number, away: number, extra: Record<string, unknown> = {}) => ({
  id,
  round,
  home_team_id: home,
  away_team_id: away,
  home_team_name: `Team ${home}`,
  away_team_name: `Team ${away}`,
  home_score: 2,
  away_score: 1,
  status: 'finished',
  match_date: '2025-02-01T20:00:00',
  ...extra,
});

/**
 * 1404 has three rounds and 1403 has two, so round index 2 exists in the first and has to be
 * fitted to index 1 in the second.
 */
const SEASONS: Record<string, { season: string; knockout: string[] }> = {
  '20': { season: '1404', knockout: ['QF', 'SF', 'Final'] },
  '21': { season: '1403', knockout: ['SF', 'Final'] },
};

/**
 * groupMatchFailures is how many group-match requests, counted over both seasons, get a 503 before
 * the answers turn good.
 */
function championsServer(options: { groupMatchFailures?: number } = {}) {
  let failures = options.groupMatchFailures ?? 0;
  const routes: Record<string, unknown> = {
    'GET /api/v1/media': [],
    'GET /api/v1/leagues/20/series': Object.entries(SEASONS).map(([id, c]) => ({ id, name: 'CL', type: 'champions', season: c.season, series_id: '4' })),
  };
  for (const [id, c] of Object.entries(SEASONS)) {
    routes[`GET /api/v1/competitions/${id}`] = { id, name: `CL ${c.season}`, type: 'champions', season: c.season, series_id: '4', rules: { group_qualify_count: 1 } };
    // The rows come in neither group nor position order. Team 3 has 3 goals for and 3 against, a
    // goal difference of 0.
    routes[`GET /api/v1/champions/${id}/groups`] = [
      { group_name: 'B', position: 1, team_id: 3, team_name: 'Team 3', goals_for: 3, goals_against: 3 },
      { group_name: 'A', position: 2, team_id: 2, team_name: 'Team 2' },
      { group_name: 'A', position: 1, team_id: 1, team_name: 'Team 1' },
    ];
    // A function, so the answer can change between requests. The old value is compared before the
    // decrement: with 1, the first request sees 1 > 0 and gets the 503, the second sees 0 > 0 and
    // gets the match.
    routes[`GET /api/v1/champions/${id}/group-matches`] = () =>
      failures-- > 0 ? jsonResponse(503, { detail: 'Groups down' }) : [leg(`g${id}`, '1', 1, 2, { group_name: 'A' })];
    routes[`GET /api/v1/champions/${id}/knockout`] = c.knockout.map((round, i) => leg(`${id}-${round}`, round, 10 + i, 20 + i));
    routes[`GET /api/v1/champions/${id}/stats`] = [];
    routes[`GET /api/v1/champions/${id}/best-xi`] = [];
  }
  const { api, calls } = fakeApi(routes);
  ApiClient.instance = api;
  jest.spyOn(CompetitionRepository, 'instance', 'get').mockReturnValue(new CompetitionRepository(api));
  return { count: (path: string) => calls.filter((c) => c.path === path).length };
}

const nav = mockNavigator({ canGoBack: true });
beforeEach(() => {
  setNavigatorForTesting(nav);
  holdPictureLookups();
});
afterEach(() => {
  // Takes the spy off CompetitionRepository.instance, so one test's repository does not leak into
  // the next.
  jest.restoreAllMocks();
  act(() => localeStore.getState().setLocale('fa'));
});

/** Selects a tab and lets the pager come to rest there (only that page stays built). */
function showTab(i: number) {
  fireEvent.press(screen.getByTestId(`champions-tabs-${i}`));
  // The press changes the tab, but coming to rest is reported by a native pager event, which is
  // fired by hand here.
  fireEvent(screen.getByTestId('champions-pager'), 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'idle' } });
}

/**
 * Gives the position of the selected chip, or -1 when no chip is selected or none is shown.
 */
const selectedKnockoutChip = () =>
  screen.queryAllByTestId(/^knockout-round-chip-\d+$/).findIndex((c) => c.props.accessibilityState?.selected === true);

describe('champions screen', () => {
  test('the groups come from three requests together: one failure fails both group pages, one retry reloads both', async () => {
    const server = championsServer({ groupMatchFailures: 1 });
    render(<ChampionsScreen id="20" />);
    // The standings tab is open and its own request succeeded; it shows the group-match error
    // because the joint load rejects as a whole.
    await waitFor(() => expect(screen.getByText('Groups down')).toBeTruthy());
    expect(screen.getByTestId('champions-tabs-0')).toHaveTextContent('جدول');
    showTab(1);
    expect(screen.getByTestId('champions-group-matches-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('champions-group-matches-retry'));
    await waitFor(() => expect(screen.getByTestId('group-matches')).toBeTruthy());
    // Two requests for both paths: the retry repeats the standings too, although they had not
    // failed.
    expect(['/groups', '/group-matches'].map((p) => server.count(`/api/v1/champions/20${p}`))).toEqual([2, 2]);
    // the header's request and the two group loads
    expect(server.count('/api/v1/competitions/20')).toBe(3);
    showTab(0);
    // group_qualify_count 1: only the first of each group is marked
    expect(screen.getByTestId('group-card-0-row-0')).toBeSelected();
    expect(screen.getByTestId('group-card-0-row-1')).not.toBeSelected();
    expect(screen.getByTestId('group-card-1-row-0-gd')).toHaveTextContent('\u200E+0');
  });

  test('the knockout round is kept by the screen: across tabs and seasons, fitted to the rounds there are', async () => {
    championsServer();
    render(<ChampionsScreen id="20" />);
    showTab(2);
    await waitFor(() => expect(screen.getByTestId('knockout-round-chip-2')).toBeTruthy());
    expect(selectedKnockoutChip()).toBe(0);
    fireEvent.press(screen.getByTestId('knockout-round-chip-2'));
    showTab(0);
    // The page is gone at this point, so the index 2 found on return cannot have been stored in
    // it.
    expect(screen.queryByTestId('knockout')).toBeNull();
    showTab(2);
    expect(selectedKnockoutChip()).toBe(2);

    // The season chip reacts to a tap once the seasons can be picked, so the press has to wait for
    // the arrow.
    await waitFor(() => expect(screen.getByTestId('season-chip-arrow')).toBeTruthy());
    fireEvent.press(screen.getByTestId('season-chip'));
    fireEvent.press(screen.getByTestId('season-row-1403'));
    await waitFor(() => expect(screen.getByTestId('champions-header-title')).toHaveTextContent('CL 1403'));
    await waitFor(() => expect(screen.getByTestId('knockout-round-chip-1')).toBeTruthy());
    expect(screen.queryByTestId('knockout-round-chip-2')).toBeNull();
    // Index 2 was kept from 1404; with the two rounds of 1403 it is fitted to the last one, 1.
    expect(selectedKnockoutChip()).toBe(1);
    fireEvent.press(screen.getByTestId('knockout-round-chip-0'));
    fireEvent.press(screen.getByTestId('season-chip'));
    fireEvent.press(screen.getByTestId('season-row-1404'));
    await waitFor(() => expect(screen.getByTestId('knockout-round-chip-2')).toBeTruthy());
    // The choice made in 1403 replaced the kept index, so 1404 opens on 0 and not on the earlier
    // 2.
    expect(selectedKnockoutChip()).toBe(0);
  });

  test('the first tab is the first word of the league table title; the fallback title until the competition comes', async () => {
    championsServer();
    act(() => localeStore.getState().setLocale('en'));
    render(<ChampionsScreen id="20" />);
    // Read right after the render, before the competition's answer can arrive.
    expect(screen.getByTestId('champions-header-title')).toHaveTextContent('تورنمنت KVT');
    expect(screen.getByTestId('champions-tabs-0')).toHaveTextContent('League');
    await waitFor(() => expect(screen.getByTestId('champions-header-title')).toHaveTextContent('CL 1404'));
    expect(screen.getByTestId('season-chip-text')).toHaveTextContent('فصل 1404');
  });
});
