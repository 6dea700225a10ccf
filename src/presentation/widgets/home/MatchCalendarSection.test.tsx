/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { fakeApi, gatedApi } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';
import { localeStore } from '@/state/localeProvider';

import { dayLabel, MatchCalendarSection } from './MatchCalendarSection';

/**
 * A match as the server sends it, with snake_case keys. Team ids derive from the match id, so
 * match "9" has the teams "9h" and "9a". The extra fields are spread last and so replace the
 * defaults.
 */
const match = (id: string, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  match_date: '2026-01-01T18:30:00',
  home_team_id: `${id}h`,
  away_team_id: `${id}a`,
  home_team_name: `Home ${id}`,
  away_team_name: `Away ${id}`,
  ...extra,
});

/**
 * Replaces the repository singleton's getter with one repository over the given api. Call it
 * before rendering, because the section asks for today's matches as soon as it is mounted.
 */
function useRepository(api: ConstructorParameters<typeof CompetitionRepository>[0]) {
  jest.spyOn(CompetitionRepository, 'instance', 'get').mockReturnValue(new CompetitionRepository(api));
}

/** Lets answers arrive and the chips' colour changes end. */
const flush = () =>
  act(async () => {
    // 250 ms is longer than the chips' 200 ms colour change, and the async form also lets pending
    // promises settle between timers.
    await jest.advanceTimersByTimeAsync(250);
  });

beforeEach(() => jest.useFakeTimers());
// The locale store is shared by the tests of this module, so the one that switches to English must
// not leave it so: the others expect Persian texts.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  localeStore.getState().setLocale('fa');
});

describe('the chips and their days', () => {
  // Months count from 0 in this constructor: 11 is December here and 2 is March below.
  const lastOfYear = new Date(2025, 11, 31, 23, 30);
  const fifth = new Date(2026, 2, 5, 12, 0);

  // Each row gives the clock, the chip's offset, the label expected and the date expected in the
  // request. In the last row, 48 hours after 23:30 on 29 March would be 00:30 on 1 April, so
  // stepping by hours would miss the 31st.
  test.each([
    ['31 December, +1', lastOfYear, 1, '۱ ژانویه', '2026-01-01'],
    ['31 December, −3', lastOfYear, -3, '۲۸ دسامبر', '2025-12-28'],
    ['the 5th, today', fifth, 0, 'امروز', '2026-03-05'],
    ['the 5th, −1', fifth, -1, '۴ مارس', '2026-03-04'],
    ['the 5th, +3', fifth, 3, '۸ مارس', '2026-03-08'],
    // Berlin's clocks go forward on 30 March 2025: 24 hours after 23:30 the night before is already the 31st
    ['23:30 before a change of clocks, +1', new Date(2025, 2, 29, 23, 30), 1, '۳۰ مارس', '2025-03-30'],
    ['23:30 before a change of clocks, +2', new Date(2025, 2, 29, 23, 30), 2, '۳۱ مارس', '2025-03-31'],
  ])('%s', async (_name, now, offset, label, day) => {
    expect(dayLabel(offset, 'امروز', now)).toBe(label);
    const { api, calls } = fakeApi({ 'GET /api/v1/matches/calendar': [] });
    useRepository(api);
    render(<MatchCalendarSection clock={() => now} />);
    await flush();
    expect(screen.getByTestId(`calendar-chip-${offset}`)).toHaveTextContent(label);
    // Today is chosen from the start and its request has already gone out; the other days need a
    // press first.
    if (offset !== 0) {
      fireEvent.press(screen.getByTestId(`calendar-chip-${offset}`));
      await flush();
    }
    // The last call is the one to look at, as a pressed chip's request follows the one for today.
    expect(calls.at(-1)?.query).toEqual({ date: day });
  });

  test('today reads "Today" in English; the other chips stay Persian', async () => {
    localeStore.getState().setLocale('en');
    useRepository(fakeApi({ 'GET /api/v1/matches/calendar': [] }).api);
    render(<MatchCalendarSection clock={() => new Date(2026, 2, 5)} />);
    await flush();
    expect(screen.getByTestId('calendar-chip-0')).toHaveTextContent('Today');
    expect(screen.getByTestId('calendar-chip-1')).toHaveTextContent('۶ مارس');
    expect(screen.getByText('No matches on this day')).toBeOnTheScreen();
  });
});

describe('loading the chosen day', () => {
  test('only the day chosen last is shown, whatever the order of the answers', async () => {
    // This api holds every request until the test replies to it, which lets the answers come in a
    // chosen order.
    const { api, requests } = gatedApi();
    useRepository(api);
    render(<MatchCalendarSection clock={() => new Date(2026, 2, 5, 12)} />);
    fireEvent.press(screen.getByTestId('calendar-chip-1'));
    fireEvent.press(screen.getByTestId('calendar-chip-2'));
    await flush();
    // One request for today on mounting and one for each press, so index 0 is 5 March, 1 is 6
    // March and 2 is 7 March.
    expect(requests).toHaveLength(3);
    requests[2].reply(200, [match('m2', 'scheduled')]);
    await flush();
    // The two older answers arrive after the chosen day's own and must not replace its tile.
    requests[1].reply(200, [match('m1', 'scheduled')]);
    requests[0].reply(200, [match('m0', 'scheduled')]);
    await flush();
    expect(screen.getByTestId('calendar-tile-m2')).toBeOnTheScreen();
    expect(screen.queryByTestId('calendar-tile-m1')).toBeNull();
    expect(screen.queryByTestId('calendar-tile-m0')).toBeNull();
  });

  test('the chosen chip asks for its day again; a failure keeps the chips and retries', async () => {
    // Read at each request, so flipping it lets the retry succeed without building a new api.
    let fail = true;
    const { api, calls } = fakeApi({
      'GET /api/v1/matches/calendar': () => (fail ? new Response(JSON.stringify({ detail: 'boom' }), { status: 500 }) : []),
    });
    useRepository(api);
    render(<MatchCalendarSection clock={() => new Date(2026, 2, 5, 12)} />);
    await flush();
    expect(screen.getByTestId('calendar-matches-error')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByTestId('calendar-matches-retry'));
    await flush();
    fireEvent.press(screen.getByTestId('calendar-chip-0'));
    await flush();
    // Three requests for the same day: the failed one, the retry, and the press on the chip that
    // was already chosen.
    expect(calls.map((c) => c.query.date)).toEqual(['2026-03-05', '2026-03-05', '2026-03-05']);
  });
});

describe('the tiles', () => {
  test('a live match has its badge and score and opens its page; a passed scheduled one its preview; a team its team', async () => {
    const navigator = mockNavigator();
    setNavigatorForTesting(navigator);
    // Match 7 has a home score and no away score, and 9 has neither, so the missing ones must read
    // 0. Match 8 began at 09:00 while the clock says 12:00.
    useRepository(
      fakeApi({
        'GET /api/v1/matches/calendar': [
          match('7', 'live', { home_score: 2, competition_name: 'لیگ برتر' }),
          match('8', 'scheduled', { match_date: '2026-03-05T09:00:00' }),
          match('9', 'finished'),
        ],
      }).api,
    );
    render(<MatchCalendarSection clock={() => new Date(2026, 2, 5, 12)} />);
    await flush();

    const live = screen.getByTestId('calendar-tile-7');
    expect(within(live).getByTestId('calendar-tile-7-live')).toHaveTextContent('زنده');
    expect(within(live).getByTestId('calendar-tile-7-score')).toHaveTextContent('2  -  0');
    expect(screen.getByTestId('calendar-tile-9-score')).toHaveTextContent('0  -  0');
    // a scheduled match whose time has passed still shows its time
    expect(screen.getByTestId('calendar-tile-8-time')).toBeOnTheScreen();

    fireEvent.press(live);
    fireEvent.press(screen.getByTestId('calendar-tile-8'));
    // a tap on a team opens the team only
    fireEvent.press(screen.getByTestId('calendar-team-9a'));
    // The exact list also shows that the press on team 9a did not open match 9.
    expect(navigator.push.mock.calls.map(([path]) => path)).toEqual(['/match/7', '/upcoming-match/8', '/team/9a']);
  });
});
