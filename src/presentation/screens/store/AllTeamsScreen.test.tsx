/*
 * Tests the team browser against a server whose answers are held until the test releases them, so
 * loading states and late answers can be checked in a chosen order. Both repositories share that
 * one server; a test picks a request by its path and position, replies to it, and then reads the
 * team names, the count line or the pushed route. The cases cover the search, the competition
 * chips with their separately loaded team ids, failures, and what a press on a row opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { peekExtra, setNavigatorForTesting } from '@/core/router/navigation';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { gatedApi, settle } from '@/testing/fakeApi';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { AllTeamsScreen } from './AllTeamsScreen';

const nav = mockNavigator({ canGoBack: true });

const team = (id: string, json: Record<string, unknown> = {}) => ({ id, name: `Team${id}`, short_name: 'T', captain_id: `c${id}`, ...json });
/**
 * Team 1 has 2 + 1 titles, team 2 has none, and team 3 has no captain, so each optional part of a
 * row has a case with it and one without.
 */
const TEAMS = [team('1', { league_titles: 2, cup_titles: 1 }), team('2'), team('3', { captain_id: null })];
const LEAGUES = [
  { id: 'A', name: 'لیگ A' },
  { id: 'B', name: 'لیگ B' },
];

type Gated = ReturnType<typeof gatedApi>['requests'][number];

/**
 * Every call of the returned "of" filters the recorded requests afresh, so it must be called after
 * the request in question has been sent.
 */
function open() {
  const { api, requests } = gatedApi();
  jest.spyOn(TeamRepository, 'instance', 'get').mockReturnValue(new TeamRepository(api));
  jest.spyOn(CompetitionRepository, 'instance', 'get').mockReturnValue(new CompetitionRepository(api));
  render(<AllTeamsScreen />);
  /** The requests of a path, in the order they were sent. */
  const of = (path: string) => requests.filter((r) => r.path === path);
  return { requests, of };
}

/**
 * The reply and the settling run inside act, so the state changes they cause are rendered before
 * the next expectation.
 */
async function reply(request: Gated, body: unknown, status = 200) {
  await act(async () => {
    request.reply(status, body);
    await settle();
  });
}

/** Opens the page with its teams and competitions answered. */
async function openLoaded() {
  const page = open();
  // Lets the opening requests go out first; without it there might be no request at index 0 to
  // answer.
  await act(settle);
  await reply(page.of('/api/v1/teams')[0], TEAMS);
  await reply(page.of('/api/v1/leagues')[0], LEAGUES);
  return page;
}

/**
 * The pattern ends after the digits, so it matches the cards but not their parts, such as
 * team-card-1-message.
 */
const tiles = () => screen.queryAllByTestId(/^team-card-\d+$/);
const names = () => screen.queryAllByText(/^Team\d$/).map((t) => t.props.children);

beforeEach(() => {
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
  holdPictureLookups();
});

describe('team browser', () => {
  test('a request per keystroke, trimmed, blanks asking for all; only the newest answer is shown', async () => {
    const page = await openLoaded();
    const search = screen.getByTestId('all-teams-search');
    fireEvent.changeText(search, 'a');
    fireEvent.changeText(search, ' ab ');
    fireEvent.changeText(search, '  ');
    await act(settle);
    const lists = page.of('/api/v1/teams');
    expect(lists.map((r) => r.query)).toEqual([
      { page: '1', per_page: '20' },
      { search: 'a', page: '1', per_page: '20' },
      { search: 'ab', page: '1', per_page: '20' },
      { page: '1', per_page: '20' },
    ]);
    // The newest request, the blank search, is answered first; the answers to "a" and "ab" come
    // later and must be dropped.
    await reply(lists[3], [team('7')]);
    await reply(lists[1], [team('8')]);
    await reply(lists[2], [team('9')]);
    expect(names()).toEqual(['Team7']);
  });

  test("a competition's chip: every team until its ids arrive, then only its teams; the count line counts them", async () => {
    const page = await openLoaded();
    expect(screen.getByTestId('all-teams-count')).toHaveTextContent('3 همه تیم‌ها');
    fireEvent.press(screen.getByTestId('league-chip-A'));
    // The ids are still on their way here, so the filter is lifted and all three teams remain.
    expect(names()).toEqual(['Team1', 'Team2', 'Team3']);
    // a team of the competition that is not on the first page is not shown
    await reply(page.of('/api/v1/leagues/A/teams')[0], [{ team_id: '2' }, { team_id: '3' }, { team_id: '41' }]);
    expect(names()).toEqual(['Team2', 'Team3']);
    expect(screen.getByTestId('all-teams-count')).toHaveTextContent('2 همه تیم‌ها');
    // a new search keeps the chip's filter
    fireEvent.changeText(screen.getByTestId('all-teams-search'), 'T');
    await act(settle);
    // Index 1 is the request of the new search. Of its teams 3 and 5, only 3 is among the ids 2, 3
    // and 41 kept from the chip.
    await reply(page.of('/api/v1/teams')[1], [team('3'), team('5')]);
    expect(names()).toEqual(['Team3']);
    // the list draws its rows in batches
    await act(settle);
  });

  test("choosing A then B before A's ids arrive: A's late answer filters nothing", async () => {
    const page = await openLoaded();
    fireEvent.press(screen.getByTestId('league-chip-A'));
    fireEvent.press(screen.getByTestId('league-chip-B'));
    await act(settle);
    await reply(page.of('/api/v1/leagues/B/teams')[0], [{ team_id: '1' }]);
    expect(names()).toEqual(['Team1']);
    // A was choice 1 and B choice 2; as the latest choice is 2, the ids of A no longer match and
    // are ignored.
    await reply(page.of('/api/v1/leagues/A/teams')[0], [{ team_id: '2' }]);
    expect(names()).toEqual(['Team1']);
    expect(screen.getByTestId('league-chip-B')).toBeSelected();
  });

  test('failed ids show no team: the count 0 and "No teams found"; "All Leagues" shows all again', async () => {
    const page = await openLoaded();
    fireEvent.press(screen.getByTestId('league-chip-B'));
    await act(settle);
    await reply(page.of('/api/v1/leagues/B/teams')[0], { detail: 'boom' }, 500);
    // A failure is stored as an empty set of ids, which matches no team, unlike null, which lifts
    // the filter.
    expect(screen.getByTestId('all-teams-count')).toHaveTextContent('0 همه تیم‌ها');
    // The pattern is tied only to the end because the view's text also takes in the icon before
    // the message.
    expect(screen.getByTestId('all-teams-none')).toHaveTextContent(/تیمی یافت نشد$/);
    fireEvent.press(screen.getByTestId('league-chip-all'));
    // No reply is needed: "All Leagues" clears the filter without a request, and the loaded teams
    // are still held.
    expect(names()).toEqual(['Team1', 'Team2', 'Team3']);
  });

  test('while the competitions load or after they fail, only "All Leagues"; an empty answer shows the text without a count', async () => {
    const page = open();
    await act(settle);
    expect(screen.getByTestId('league-chip-all')).toBeTruthy();
    expect(screen.queryByTestId('league-chip-A')).toBeNull();
    await reply(page.of('/api/v1/leagues')[0], { detail: 'down' }, 500);
    await reply(page.of('/api/v1/teams')[0], []);
    expect(screen.queryByTestId('league-chip-A')).toBeNull();
    // The failure of the competitions shows no error text; the team list works without them.
    expect(screen.queryByText('down')).toBeNull();
    expect(screen.getByText('تیمی یافت نشد')).toBeTruthy();
    // Here the server itself has no teams, so the list's own empty text appears; the count of 0
    // belongs to the case where a chip filters every team away.
    expect(screen.queryByTestId('all-teams-count')).toBeNull();
  });

  test('a row: titles summed with a trophy; the Message pill opens the captain with the team name; the rest opens the team', async () => {
    await openLoaded();
    expect(tiles()).toHaveLength(3);
    expect(screen.getByTestId('team-card-1-titles')).toHaveTextContent('3');
    expect(screen.queryByTestId('team-card-2-titles')).toBeNull();
    fireEvent.press(screen.getByTestId('team-card-1-message'));
    expect(nav.push).toHaveBeenLastCalledWith('/chat/c1');
    // The team name does not travel in the path; it is kept as the extra of the chat route, where
    // peekExtra reads it.
    expect(peekExtra('/chat/c1')).toBe('Team1');
    // A single push shows that pressing the pill did not open the team as well.
    expect(nav.push).toHaveBeenCalledTimes(1);
    // no captain, no pill
    expect(screen.queryByTestId('team-card-3-message')).toBeNull();
    fireEvent.press(screen.getByTestId('team-card-2'));
    expect(nav.push).toHaveBeenLastCalledWith('/team/2');
  });
});
