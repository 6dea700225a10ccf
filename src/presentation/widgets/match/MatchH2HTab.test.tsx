/*
 * Drives MatchH2HTab through a real CompetitionRepository placed on a fake API, so each test
 * starts from the raw server record and checks the finished screen. Records are chosen to separate
 * things that are easily mixed up: the counts against the number of listed meetings, and the drawn
 * bar against the real total. As the record arrives asynchronously, each test waits for its
 * content before asserting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { fakeApi } from '@/testing/fakeApi';
import { fullMatchOf } from '@/testing/matchFixtures';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { MatchH2HTab } from './MatchH2HTab';

const nav = mockNavigator();
beforeEach(() => {
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
});

/**
 * Null scores stand for a meeting without a result. The id is part of both names, so a name finds
 * exactly one text on the screen.
 */
const meeting = (id: number, home: number | null, away: number | null) => ({
  id: String(id),
  home_team_name: `H${id}`,
  away_team_name: `A${id}`,
  home_score: home,
  away_score: away,
  competition_name: 'لیگ برتر',
});

/**
 * The instance getter has to be replaced before rendering, because the tab reads it once on its
 * first render and keeps what it got.
 */
function open(record: Record<string, unknown>) {
  const { api, calls } = fakeApi({ 'GET /api/v1/matches/50/h2h': record });
  jest.spyOn(CompetitionRepository, 'instance', 'get').mockReturnValue(new CompetitionRepository(api));
  render(<MatchH2HTab match={fullMatchOf()} />);
  return calls;
}

/**
 * The prefix 'h2h-bar-' has 8 characters, so slice(8) turns 'h2h-bar-team1' into 'team1'. The
 * closing dash in the pattern keeps the container 'h2h-bar' out.
 */
const parts = () => screen.queryAllByTestId(/^h2h-bar-/).map((p) => [p.props.testID.slice(8), p.props.style.flex]);

describe('head-to-head tab', () => {
  test('no result counted: three equal parts, the real total 0, and the meetings', async () => {
    open({ team1_wins: 0, draws: 0, team2_wins: 0, matches: [meeting(3, 2, 0), meeting(4, null, null)] });
    await waitFor(() => expect(screen.getByTestId('h2h-summary')).toBeTruthy());
    expect(parts()).toEqual([
      ['team1', 1],
      ['draws', 1],
      ['team2', 1],
    ]);
    expect(screen.getByTestId('h2h-total')).toHaveTextContent('0 بازی');
    // a meeting without scores reads 0 - 0 and neither name is bold
    expect(screen.getByTestId('h2h-match-1-score')).toHaveTextContent('0 - 0');
    // the weight is in the face: the side with more goals has the bold one
    const face = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).fontFamily;
    // Meeting 3 ended 2 - 0, so only H3 is bold.
    expect(face('H3')).not.toBe(face('A3'));
    expect(face('H4')).toBe(face('A4'));
    // H4 and A4 matching could also mean that both are bold; comparing with the loser A3 proves
    // that both are regular.
    expect(face('A4')).toBe(face('A3'));
    fireEvent.press(screen.getByTestId('h2h-match-0'));
    expect(nav.push).toHaveBeenLastCalledWith('/match/3');
    fireEvent.press(screen.getByTestId('h2h-away-name'));
    expect(nav.push).toHaveBeenLastCalledWith('/team/2');
  });

  test('counts 3, 0, 1: red three times the green, no grey, total 4', async () => {
    // One meeting is listed but the counts add up to 4, so the total has to come from the counts.
    open({ team1_wins: 3, draws: 0, team2_wins: 1, matches: [meeting(3, 1, 0)] });
    await waitFor(() => expect(screen.getByTestId('h2h-summary')).toBeTruthy());
    expect(parts()).toEqual([
      ['team1', 3],
      ['team2', 1],
    ]);
    expect(screen.getByTestId('h2h-total')).toHaveTextContent('4 بازی');
  });

  test('counts but no earlier meeting: only the empty text', async () => {
    open({ team1_wins: 2, draws: 1, team2_wins: 0, matches: [] });
    // Waiting for the empty text first makes the next check meaningful; before the record arrives
    // the summary is missing anyway.
    expect(await screen.findByText('تقابلی ثبت نشده')).toBeTruthy();
    expect(screen.queryByTestId('h2h-summary')).toBeNull();
  });
});
