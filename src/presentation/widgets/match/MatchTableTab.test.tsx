/*
 * Runs the table tab against a fake server that answers the standings request of league 9. The
 * tests cover a missing competition id, the numbering, colours and links of a filled table, and a
 * failed request followed by a retry. The list of recorded calls shows how often the server was
 * asked, and the mock navigator shows where a press leads.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator } from '@/testing/session';

import { MatchTableTab } from './MatchTableTab';

const nav = mockNavigator();
beforeEach(() => {
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
});

/**
 * Must run before render, because the tab takes the repository instance on its first render and
 * keeps it. The handler is run for each request, so its answer can change within a test.
 */
function withServer(standings: () => unknown) {
  const { api, calls } = fakeApi({ 'GET /api/v1/leagues/9/standings': standings });
  jest.spyOn(CompetitionRepository, 'instance', 'get').mockReturnValue(new CompetitionRepository(api));
  return calls;
}

/**
 * The position is chosen apart from the order of the list, so a test can tell which of the two the
 * rank follows.
 */
const row = (team: number, position: number) => ({ team_id: team, team_name: `T${team}`, position, played: 5, won: 3, drawn: 1, lost: 1, points: 10 });

describe('table tab', () => {
  test('no competition id: nothing asked for, the empty text', async () => {
    const calls = withServer(() => []);
    render(<MatchTableTab competitionId={null} />);
    expect(await screen.findByText('جدولی موجود نیست')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  test("rows numbered by their place in the list, the first three in blue; links to the league and the teams", async () => {
    // Positions 5, 1, 2 and 9 must show as ranks 1 to 4, in the order the server sent them.
    withServer(() => [row(4, 5), row(5, 1), row(6, 2), row(7, 9)]);
    render(<MatchTableTab competitionId="9" />);
    await waitFor(() => expect(screen.getByTestId('match-table-row-3')).toBeTruthy());
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`match-table-row-${i}-rank`).props.children)).toEqual(['1', '2', '3', '4']);
    expect(screen.getByTestId('match-table-row-2-rank')).toHaveStyle({ color: '#3B82F6' });
    expect(screen.getByTestId('match-table-row-3-rank')).not.toHaveStyle({ color: '#3B82F6' });
    // The last of the four rows goes without the dividing line.
    expect(screen.getByTestId('match-table-row-3')).not.toHaveStyle({ borderBottomWidth: 1 });
    fireEvent.press(screen.getByTestId('match-table-full'));
    expect(nav.push).toHaveBeenLastCalledWith('/league-table/9');
    fireEvent.press(screen.getByText('T6'));
    expect(nav.push).toHaveBeenLastCalledWith('/team/6');
  });

  test('a failure shows its message; the retry asks again', async () => {
    let fail = true;
    const calls = withServer(() => (fail ? jsonResponse(500, { detail: 'Standings down' }) : []));
    render(<MatchTableTab competitionId="9" />);
    expect(await screen.findByText('Standings down')).toBeTruthy();
    // The handler reads this flag when a request arrives, so changing it before the press makes
    // the second answer an empty list.
    fail = false;
    fireEvent.press(screen.getByTestId('match-table-section-retry'));
    expect(await screen.findByText('جدولی موجود نیست')).toBeTruthy();
    expect(calls).toHaveLength(2);
  });
});
