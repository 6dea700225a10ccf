/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';
import { setNavigatorForTesting } from '@/core/router/navigation';
import type { Competition } from '@/data/models/competitionModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { liveServerForTests, memoryTokenStore, nodeFetch } from '@/testing/liveServer';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { LeagueTableScreen } from './LeagueTableScreen';

// Jest lifts these two mocks above the imports, so the app's modules load without the native
// storage packages; getItem answers null, which reads as nothing stored.
jest.mock('@react-native-async-storage/async-storage', () => ({ getItem: async () => null }));
jest.mock('expo-secure-store', () => ({}));

const live = liveServerForTests();
/** The server shares the machine with the other test files: answers can take a while. */
const SLOW = { timeout: 8000 };
/**
 * Path and query of each request sent through the client, in sending order. Tests replace the
 * array to start counting afresh; the fetch wrapper reads the variable at each call, so it writes
 * to the new one.
 */
let sent: string[] = [];
/**
 * Two seasons of one series, 1404 and 1403, picked from the server's own leagues so that the tests
 * hardcode no ids.
 */
let current: Competition;
let previous: Competition;

// Signs in once for all tests, saves the token and installs the recording client as
// ApiClient.instance before a screen renders, so that the shared client is the one that fills
// sent.
beforeAll(async () => {
  const api = new ApiClient({
    baseUrl: live.url,
    tokenStore: memoryTokenStore(),
    preferences: { getString: async () => null },
    reporter: { report: () => undefined },
    // Recorded before the request goes out, so one that fails or is still waiting counts too.
    fetch: (url, init = {}) => {
      sent.push(url.slice(live.url.length));
      return nodeFetch(url, init);
    },
  });
  const answer = (await api.post('/api/v1/auth/login', { identifier: 'player@demo.local', password: 'demo1234' })) as { access_token: string };
  await api.saveTokens(answer.access_token);
  ApiClient.instance = api;
  const leagues = await new CompetitionRepository(api).listCompetitions({ type: 'league' });
  const series = (id: string | null) => leagues.filter((c) => c.seriesId === id);
  // The season switch needs a second season, so a 1404 league alone in its series is passed over.
  // If none fits, find gives undefined and the next line throws, which fails the setup.
  current = leagues.find((c) => c.season === '1404' && series(c.seriesId).length > 1)!;
  previous = series(current.seriesId).find((c) => c.season === '1403')!;
  setNavigatorForTesting(mockNavigator({ canGoBack: true }));
});

// A fault left unused by one test would otherwise hit the next.
beforeEach(async () => {
  sent = [];
  await live.control('DELETE', '/__test/faults');
});

/** The tabs' requests for one competition. */
function askedFor(id: string): string[] {
  const tabs = ['standings', 'matches', 'stats', 'best-xi'].map((t) => `/api/v1/leagues/${id}/${t}`);
  // The first four are matched by path; posts share one path for all competitions, so their
  // competition_id query value is compared instead.
  return sent.filter((p) => {
    const url = new URL(p, live.url);
    return tabs.includes(url.pathname) || (url.pathname === '/api/v1/media' && url.searchParams.get('competition_id') === id);
  });
}

/** The requests for competitions and their posts (not the pictures and crests they show). */
const competitionRequests = () => sent.filter((p) => /^\/api\/v1\/(leagues|competitions|media)\b/.test(p));

const tab = (i: number) => fireEvent.press(screen.getByTestId(`league-tabs-${i}`));

describe('league screen against the stand-in server', () => {
  test('the five tabs load together; a failing statistics tab leaves the others and retries alone', async () => {
    // Faults are planted before render, since the loads start with it. Count 1 spends the 503 on
    // the first statistics request, leaving the retry to succeed.
    await live.control('POST', '/__test/faults', { path: `/api/v1/leagues/${current.id}/stats`, count: 1, status: 503 });
    // a slow table: the other tabs do not wait for it
    await live.control('POST', '/__test/faults', { path: `/api/v1/leagues/${current.id}/standings`, count: 1, delay_ms: 400 });
    render(<LeagueTableScreen id={current.id} />);
    await waitFor(() => expect(screen.getByTestId('league-table')).toBeTruthy(), SLOW);
    const early = sent.map((p) => p.split('?')[0]);
    for (const path of [`/api/v1/leagues/${current.id}/matches`, '/api/v1/media', `/api/v1/leagues/${current.id}/best-xi`, `/api/v1/competitions/${current.id}`]) {
      expect(early).toContain(path);
    }
    await waitFor(() => expect(screen.getByTestId('league-title').props.children).toBe(current.name), SLOW);

    tab(3);
    await waitFor(() => expect(screen.getByTestId('competition-stats-error')).toBeTruthy(), SLOW);
    tab(1);
    await waitFor(() => expect(screen.getByTestId('league-matches')).toBeTruthy(), SLOW);
    tab(2);
    await waitFor(() => expect(screen.getAllByTestId(/^news-card-\d+$/).length).toBeGreaterThan(0), SLOW);
    tab(4);
    await waitFor(() => expect(screen.getByTestId('best-xi-tab')).toBeTruthy(), SLOW);

    // Coming back to the tab still finds its error, because the screen holds the result, not the
    // tab's content. sent is emptied just before the retry, so the list below holds that press's
    // requests alone.
    tab(3);
    sent = [];
    fireEvent.press(screen.getByTestId('competition-stats-retry'));
    await waitFor(() => expect(screen.getByTestId('stat-section-scorers')).toBeTruthy(), SLOW);
    // the retry asks the three categories again, one after the other, and nothing else
    expect(competitionRequests().map((p) => new URL(p, live.url).searchParams.get('category'))).toEqual(['scorers', 'assists', 'avgRating']);
  });

  test('a season switch asks every tab again for the picked season and keeps the tab and the title', async () => {
    render(<LeagueTableScreen id={current.id} />);
    await waitFor(() => expect(screen.getByTestId('season-chip-arrow')).toBeTruthy(), SLOW);
    expect(screen.getByTestId('season-chip-text').props.children).toBe('فصل 1404');
    tab(2);
    await waitFor(() => expect(screen.getAllByTestId(/^news-card-\d+$/).length).toBeGreaterThan(0), SLOW);

    fireEvent.press(screen.getByTestId('season-chip'));
    expect(screen.getByTestId('season-row-1404-check')).toBeTruthy();
    sent = [];
    // The async act lets the state updates set off by the press be applied, so the new label can
    // be checked at once.
    await act(async () => fireEvent.press(screen.getByTestId('season-row-1403')));
    expect(screen.getByTestId('season-chip-text').props.children).toBe('فصل 1403');
    // standings, matches, news, three statistics and the best eleven
    await waitFor(() => expect(askedFor(previous.id)).toHaveLength(7), SLOW);
    expect(askedFor(current.id)).toEqual([]);
    // the news tab is still selected and shows the old season's posts no more
    expect(screen.getByTestId('league-tabs-2')).toBeSelected();
    // Waiting out the news load first gives late requests time to show up in the check for
    // unwanted ones below.
    await waitFor(() => expect(screen.queryByTestId('competition-news-loading')).toBeNull(), SLOW);
    expect(screen.getByTestId('league-title').props.children).toBe(current.name);
    // the season information is never asked for again
    expect(sent.filter((p) => p.startsWith('/api/v1/competitions/') || p.endsWith('/series'))).toEqual([]);
  });
});
