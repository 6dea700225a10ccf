/**
 * @jest-environment node
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { liveServerForTests, memoryTokenStore, nodeFetch } from '@/testing/liveServer';

import { useCompetitionSeasons, type SeasonVariant } from './competitionSeasons';

jest.mock('@react-native-async-storage/async-storage', () => ({ getItem: async () => null }));
jest.mock('expo-secure-store', () => ({}));

const live = liveServerForTests();
/** The server shares the machine with the other test files: answers can take a while. */
const SLOW = { timeout: 8000 };
/**
 * Request paths in the order they went out, without host or query. The fetch wrapper below fills
 * the list and beforeEach replaces it, so the login and the competition list of the setup are not
 * counted by a test.
 */
let sent: string[] = [];
let repo: CompetitionRepository;
/** The premier league's seasons: 1404 (on show) and 1403. */
let current: { id: string; name: string };
let previous: { id: string };
let singleSeason: { id: string };

beforeAll(async () => {
  const api = new ApiClient({
    baseUrl: live.url,
    tokenStore: memoryTokenStore(),
    preferences: { getString: async () => null },
    reporter: { report: () => undefined },
    fetch: (url, init = {}) => {
      // Recorded before the request leaves, so one that is delayed or answered with an error is in
      // the list too.
      sent.push(url.slice(live.url.length).split('?')[0]);
      return nodeFetch(url, init);
    },
  });
  const answer = (await api.post('/api/v1/auth/login', { identifier: 'captain@demo.local', password: 'demo1234' })) as { access_token: string };
  // The login comes first and its token is saved before the repository sends its first request
  // through the same client.
  await api.saveTokens(answer.access_token);
  repo = new CompetitionRepository(api);
  const leagues = await repo.listCompetitions({ type: 'league' });
  // Keeps the leagues that share their series with at least one more. The null check matters
  // because two leagues without a series would otherwise match each other, null being equal to
  // null.
  const premier = leagues.filter((c) => c.seriesId !== null && leagues.filter((o) => o.seriesId === c.seriesId).length > 1);
  current = premier.find((c) => c.season === '1404')!;
  previous = premier.find((c) => c.season === '1403')!;
  singleSeason = leagues.find((c) => leagues.filter((o) => o.seriesId === c.seriesId).length === 1)!;
});

beforeEach(async () => {
  sent = [];
  // Faults are held by the server, not by the hook, so a 500 or a delay set in one test would
  // still be there for the next.
  await live.control('DELETE', '/__test/faults');
});

const competitionPath = (id: string) => `/api/v1/competitions/${id}`;

describe('league season switch', () => {
  test('learns the seasons once; a switch shows the picked label at once under the first title', async () => {
    const { result } = renderHook(() => useCompetitionSeasons('league', current.id, repo));
    // This is the state before an answer: the route's id is active from the first render, while
    // label and title are still empty.
    expect(result.current).toMatchObject({ seasonLabel: '', title: '', canPick: false, activeCompId: current.id });
    await waitFor(() => expect(result.current.canPick).toBe(true), SLOW);
    expect(result.current).toMatchObject({ seasonLabel: '1404', title: current.name });
    // Spreading the map checks its order as well as its pairs: the labels stand as the series
    // answer listed them.
    expect([...result.current.seasonIds]).toEqual([
      ['1404', current.id],
      ['1403', previous.id],
    ]);

    // No wait follows: for a league the switch sets id and label in one state update. The title is
    // left alone, so it still names the competition the screen opened with.
    act(() => result.current.switchSeason('1403'));
    expect(result.current).toMatchObject({ activeCompId: previous.id, seasonLabel: '1403', title: current.name });
    // the current label and an unknown one change nothing
    act(() => result.current.switchSeason('1403'));
    // 1403 is already the label on show and 1399 has no id in the map, so both calls return the
    // state object unchanged.
    act(() => result.current.switchSeason('1399'));
    expect(result.current.activeCompId).toBe(previous.id);
    // Leaves time for a stray request to show up; without the pause the check below could pass too
    // early.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Both requests come from opening. The league effect depends on the route's id, not on the
    // active one, so switching asks for nothing.
    expect(sent).toEqual([competitionPath(current.id), `/api/v1/leagues/${current.id}/series`]);
  });

  test('a competition of one season offers no picker; a failed series request leaves none either', async () => {
    const one = renderHook(() => useCompetitionSeasons('league', singleSeason.id, repo));
    await waitFor(() => expect(one.result.current.seasonIds.size).toBe(1), SLOW);
    expect(one.result.current.canPick).toBe(false);

    // Just the series request fails here. The competition still answers, so label and title are
    // set before the hook's catch leaves the seasons empty.
    await live.control('POST', '/__test/faults', { path: `/api/v1/leagues/${current.id}/series`, status: 500 });
    const failed = renderHook(() => useCompetitionSeasons('league', current.id, repo));
    await waitFor(() => expect(failed.result.current.seasonLabel).toBe('1404'), SLOW);
    // The label appears before the series answer is in, so checking right after it would see an
    // empty map even without a failure.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(failed.result.current.seasonIds.size).toBe(0);
    expect(failed.result.current.canPick).toBe(false);
  });
});

describe.each<SeasonVariant>(['cup', 'champions'])('%s season switch', (variant) => {
  async function opened() {
    const hook = renderHook(() => useCompetitionSeasons(variant, current.id, repo));
    // For these variants the picker needs the competition and two labels, so once it is offered
    // both opening requests have been applied.
    await waitFor(() => expect(hook.result.current.canPick).toBe(true), SLOW);
    expect(hook.result.current).toMatchObject({ seasonLabel: '1404', title: current.name, competition: { id: current.id } });
    return hook;
  }

  test('the label follows the new competition; an older answer arriving last is dropped', async () => {
    const { result } = await opened();
    // The delay holds the answer for 1403 back until after the switch back to 1404.
    await live.control('POST', '/__test/faults', { path: competitionPath(previous.id), delay_ms: 400 });
    act(() => result.current.switchSeason('1403'));
    // until the new competition arrives the chip keeps the label on show
    expect(result.current).toMatchObject({ activeCompId: previous.id, seasonLabel: '1404' });
    // This pick gets through although the chip still reads 1404: the hook compares with the
    // pending label, 1403, first. Compared with the chip alone it would be ignored and 1403 would
    // stay active.
    act(() => result.current.switchSeason('1404'));
    expect(result.current.activeCompId).toBe(current.id);
    // 700 ms outlasts the 400 ms delay, so the late answer has had time to arrive and would show
    // if it were applied.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    // Shows that the request for 1403 really went out, so there was an answer to drop.
    expect(sent.filter((p) => p === competitionPath(previous.id))).toHaveLength(1);
    expect(result.current).toMatchObject({ activeCompId: current.id, seasonLabel: '1404', competition: { id: current.id } });

    act(() => result.current.switchSeason('1403'));
    await waitFor(() => expect(result.current.seasonLabel).toBe('1403'), SLOW);
    expect(result.current).toMatchObject({ activeCompId: previous.id, competition: { id: previous.id } });
  });

  test('when the latest competition request fails the chip shows the picked label', async () => {
    const { result } = await opened();
    await live.control('POST', '/__test/faults', { path: competitionPath(previous.id), status: 500 });
    act(() => result.current.switchSeason('1403'));
    // The label comes from the pending pick here, not from an answer: the failed request moves it
    // onto the chip.
    await waitFor(() => expect(result.current.seasonLabel).toBe('1403'), SLOW);
    expect(result.current.activeCompId).toBe(previous.id);
    // the seasons stay known, so the way back is open
    expect(result.current.canPick).toBe(true);
    // the header keeps the competition it had
    expect(result.current.competition?.id).toBe(current.id);
    // The way back is a full switch: the active id changes, so the competition is requested again.
    act(() => result.current.switchSeason('1404'));
    await waitFor(() => expect(result.current.seasonLabel).toBe('1404'), SLOW);
    expect(result.current.activeCompId).toBe(current.id);
  });
});
