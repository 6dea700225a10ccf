/*
 * Mounts the whole cup screen against a fake server holding two cups, then checks what is shown
 * and how many bracket requests were sent. cupServer has to run before render, because it installs
 * the client and the repository that the screen picks up while mounting. From there the tests act
 * through test ids, switching tabs, rounds and seasons. The locale store outlives a single test,
 * so it is put back after each one.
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

import { CupScreen } from './CupScreen';

/** One played tie per round key. */
const bracket = (keys: string[]) =>
  keys.map((round, i) => ({
    id: `${round}-${i}`,
    round,
    home_team_id: 2 * i + 1,
    away_team_id: 2 * i + 2,
    home_team_name: `Home ${i}`,
    away_team_name: `Away ${i}`,
    home_score: 1,
    away_score: 0,
    status: 'finished',
    match_date: '2025-02-01T20:00:00',
  }));

/**
 * Keyed by competition id. Cup 10 has five rounds named by code and cup 11 three rounds named by
 * number of teams, which covers both key styles and gives a season switch that ends in a shorter
 * list.
 */
const CUPS: Record<string, { season: string; keys: string[] }> = {
  '10': { season: '1405', keys: ['R32', 'R16', 'QF', 'SF', 'Final'] },
  '11': { season: '1403', keys: ['6', '4', '2'] },
};

/**
 * Installs the fake backend and returns a counter of bracket requests per cup. Without options
 * everything succeeds; competitionFails makes each competition request answer 503.
 */
function cupServer(options: { bracketFailures?: number; competitionFails?: boolean } = {}) {
  // One countdown shared by both cups. With 1, the first bracket request sees 1 > 0 and fails, the
  // second sees 0 and gets its ties.
  let failures = options.bracketFailures ?? 0;
  const routes: Record<string, unknown> = {
    'GET /api/v1/media': [],
    'GET /api/v1/leagues/10/series': Object.entries(CUPS).map(([id, c]) => ({ id, name: 'Cup', type: 'cup', season: c.season, series_id: '3' })),
  };
  for (const [id, cup] of Object.entries(CUPS)) {
    routes[`GET /api/v1/competitions/${id}`] = () =>
      options.competitionFails ? jsonResponse(503, { detail: 'down' }) : { id, name: `Cup ${cup.season}`, type: 'cup', season: cup.season, series_id: '3' };
    // Has to be a function: the countdown must move at each request, while a plain value would be
    // settled once as the routes are built.
    routes[`GET /api/v1/cups/${id}/bracket`] = () => (failures-- > 0 ? jsonResponse(503, { detail: 'Bracket down' }) : bracket(cup.keys));
    routes[`GET /api/v1/cups/${id}/stats`] = [];
    routes[`GET /api/v1/cups/${id}/best-xi`] = [];
  }
  const { api, calls } = fakeApi(routes);
  ApiClient.instance = api;
  // The spy replaces a getter, hence the 'get' argument, and hands out one repository built on the
  // same fake client as ApiClient.instance. restoreAllMocks undoes the spy; the client stays until
  // the next cupServer call overwrites it.
  jest.spyOn(CompetitionRepository, 'instance', 'get').mockReturnValue(new CompetitionRepository(api));
  // Counts when called, so requests sent after the setup are included.
  return { bracketCalls: (id: string) => calls.filter((c) => c.path === `/api/v1/cups/${id}/bracket`).length };
}

const nav = mockNavigator({ canGoBack: true });
beforeEach(() => {
  setNavigatorForTesting(nav);
  holdPictureLookups();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The last test switches to English, and if it stopped halfway the other tests would meet the
  // wrong language.
  act(() => localeStore.getState().setLocale('fa'));
});

const tab = (i: number) => fireEvent.press(screen.getByTestId(`cup-tabs-${i}`));
/**
 * Position of the selected chip, or -1 when no chip is there or none is selected. The anchored
 * pattern keeps out ids that merely begin the same way.
 */
const selectedChip = () =>
  screen.queryAllByTestId(/^cup-round-chip-\d+$/).findIndex((c) => c.props.accessibilityState?.selected === true);

describe('cup screen', () => {
  test('one bracket request feeds the matches and bracket tabs; a retry in either reloads both', async () => {
    const server = cupServer({ bracketFailures: 1, competitionFails: true });
    render(<CupScreen id="10" />);
    await waitFor(() => expect(screen.getByTestId('cup-rounds-error')).toBeTruthy());
    expect(screen.getByText('Bracket down')).toBeTruthy();
    // the competition did not come: the fallback title and the bare chip, without the sheet
    expect(screen.getByTestId('cup-header-title').props.children).toBe('جام KVT');
    expect(screen.getByTestId('season-chip-text').props.children).toBe('فصل ');
    expect(screen.queryByTestId('season-chip-arrow')).toBeNull();
    tab(1);
    expect(screen.getByTestId('cup-bracket-result-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cup-bracket-result-retry'));
    await waitFor(() => expect(screen.getByTestId('cup-bracket')).toBeTruthy());
    // No waiting here: the retry pressed in the bracket tab has already filled the matches tab.
    tab(0);
    expect(screen.getByTestId('cup-tie-0')).toBeTruthy();
    // One failed load and one retry; a load per tab would have raised the count.
    expect(server.bracketCalls('10')).toBe(2);
  });

  test('the chosen round is fitted to a season with fewer rounds, and kept for the way back', async () => {
    const server = cupServer();
    render(<CupScreen id="10" />);
    await waitFor(() => expect(screen.getByTestId('cup-round-chip-4')).toBeTruthy());
    expect(selectedChip()).toBe(0);
    fireEvent.press(screen.getByTestId('cup-round-chip-4'));
    expect(selectedChip()).toBe(4);
    // The seasons arrive separately from the bracket, and the chip opens the sheet only once there
    // is something to pick, so the arrow is awaited before the press.
    await waitFor(() => expect(screen.getByTestId('season-chip-arrow')).toBeTruthy());
    expect(screen.getByTestId('cup-header-title').props.children).toBe('Cup 1405');

    fireEvent.press(screen.getByTestId('season-chip'));
    fireEvent.press(screen.getByTestId('season-row-1403'));
    await waitFor(() => expect(screen.getByTestId('cup-header-title').props.children).toBe('Cup 1403'));
    await waitFor(() => expect(screen.getByText('فینال')).toBeTruthy());
    expect(screen.queryByTestId('cup-round-chip-3')).toBeNull();
    // Index 4 lies past the end of three rounds and is fitted to the last one, 2. The stored
    // choice remains 4, which the way back shows below.
    expect(selectedChip()).toBe(2);

    fireEvent.press(screen.getByTestId('season-chip'));
    fireEvent.press(screen.getByTestId('season-row-1405'));
    await waitFor(() => expect(screen.getByTestId('cup-round-chip-4')).toBeTruthy());
    expect(selectedChip()).toBe(4);
    // Returning to cup 10 asks for its bracket again, so it counts two requests and cup 11 one.
    expect([server.bracketCalls('10'), server.bracketCalls('11')]).toEqual([2, 1]);
  });

  test('in English the tabs and the bracket labels follow the language; the chips keep the Persian names', async () => {
    cupServer();
    act(() => localeStore.getState().setLocale('en'));
    render(<CupScreen id="11" />);
    await waitFor(() => expect(screen.getByTestId('cup-round-chip-0')).toBeTruthy());
    expect(screen.getByText('Matches')).toBeTruthy();
    expect(screen.getByText('مرحله ۶ تیمی')).toBeTruthy();
    tab(1);
    expect(screen.getByText('Knockout Bracket')).toBeTruthy();
    // In English the labels are the raw round keys of cup 11, from 6 down to 2.
    expect(['cup-bracket-label-0', 'cup-bracket-label-2'].map((id) => screen.getByTestId(id).props.children)).toEqual(['6', '2']);
    act(() => localeStore.getState().setLocale('fa'));
    // Read without waiting: the language switch redraws the mounted bracket from the rounds it
    // already has.
    expect(screen.getByTestId('cup-bracket-label-2').props.children).toBe('فینال');
  });
});
