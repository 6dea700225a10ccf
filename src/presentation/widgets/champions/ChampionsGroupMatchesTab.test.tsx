/*
 * Covers the champions match card and the group matches page through what they show and where a
 * press leads. Matches are built from JSON by a small helper, joined into ties or groups by the
 * models, and rendered with a mock navigator whose last pushed path is checked. Navigator, mocks
 * and locale are shared state, so they are set up before each test and reset after it. The page
 * tests press chips in sequence, and each count depends on the presses before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import type { JsonObject } from '@/core/utils/jsonReader';
import { ChampionsGroup, CupMatch } from '@/data/models/leagueModel';
import { MatchModel } from '@/data/models/matchModel';
import { StandingModel } from '@/data/models/standingModel';
import { localeStore } from '@/state/localeProvider';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { ChampionsGroupMatchesTab } from './ChampionsGroupMatchesTab';
import { ChampionsMatchCard } from './ChampionsMatchCard';

/**
 * Months count from zero, so this is 5 March 2025. It lies between the February date given to
 * matches with a score and the April date given to the others.
 */
const NOW = new Date(2025, 2, 5, 12, 0);

/**
 * Builds a match from a short team code: '1-2' is team 1 at home to team 2, and '-2' leaves the
 * home id empty. A score makes the match finished and dated in February, while null makes it
 * scheduled for April. The extra fields are spread last and so override these defaults, as with a
 * status of 'live' on a match that has a score.
 */
function match(id: string, teams: string, score: [number, number] | null, extra: JsonObject = {}): MatchModel {
  const [home, away] = teams.split('-');
  return MatchModel.fromJson(
    {
      id,
      home_team_id: home,
      away_team_id: away,
      home_team_name: `Team ${home}`,
      away_team_name: `Team ${away}`,
      home_score: score?.[0] ?? null,
      away_score: score?.[1] ?? null,
      status: score ? 'finished' : 'scheduled',
      match_date: score ? '2025-02-01T20:00:00' : '2025-04-01T21:30:00',
      ...extra,
    },
    NOW,
  );
}

const nav = mockNavigator();
// Clearing the recorded calls keeps one test's navigation from satisfying the next test's check on
// the last push.
beforeEach(() => {
  setNavigatorForTesting(nav);
  holdPictureLookups();
  jest.clearAllMocks();
});
// One of the page tests ends in English, so Persian is restored here even if a check fails
// halfway.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => localeStore.getState().setLocale('fa'));
});

/**
 * A style prop may be a nested array; flattening it gives the value that finally applies, which
 * struck needs to read the text decoration.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const struck = (id: string) => flat(id).textDecorationLine === 'line-through';
/**
 * Reads the string given to the box's text element itself, so '-' and '0' are compared exactly.
 */
const box = (id: string) => screen.getByTestId(`${id}-text`).props.children as string;

describe('champions match card', () => {
  // The live row has a score of 1-0 but must still show dashes, "VS" and the preview path, so the
  // status decides and not the presence of a score. In the last row one of two legs is played: its
  // score shows and its match opens, yet nobody is struck out because the tie is still open.
  test.each([
    // legs, status box, boxes of A and B, A struck, B struck, the card opens
    ['a match to come', [match('1', '1-2', null)], 'VS', ['-', '-'], [false, false], '/upcoming-match/1'],
    ['a win at home 2-1', [match('1', '1-2', [2, 1])], 'پایان', ['2', '1'], [false, true], '/match/1'],
    ['a draw 1-1', [match('1', '1-2', [1, 1])], 'پایان', ['1', '1'], [false, false], '/match/1'],
    ['a match under way', [match('1', '1-2', [1, 0], { status: 'live' })], 'VS', ['-', '-'], [false, false], '/upcoming-match/1'],
    [
      'a tie whose first leg is played and second to come',
      [match('1', '1-2', [1, 0]), match('2', '2-1', null, { leg: 2 })],
      'VS',
      ['1', '0'],
      [false, false],
      '/match/1',
    ],
  ])('%s', (_label, legs, status, [a, b], [aStruck, bStruck], path) => {
    render(<ChampionsMatchCard tie={CupMatch.fromLegs(legs)} testID="card" />);
    expect(screen.getByTestId('card-status')).toHaveTextContent(status);
    expect([box('card-a-leg-1'), box('card-b-leg-1')]).toEqual([a, b]);
    expect([struck('card-a-name'), struck('card-b-name')]).toEqual([aStruck, bStruck]);
    fireEvent.press(screen.getByTestId('card'));
    expect(nav.push).toHaveBeenLastCalledWith(path);
  });

  test('each box opens its own leg; a leg to come its preview; only one-leg ties show the time', () => {
    // The second leg swaps the hosts, so side B is at home in match 2. Sides belong to the tie and
    // not to a leg: pressing B's second box must open match 2.
    const twoLegs = CupMatch.fromLegs([match('1', '1-2', [1, 0]), match('2', '2-1', null, { leg: 2 })]);
    const view = render(<ChampionsMatchCard tie={twoLegs} testID="card" />);
    expect(screen.getByTestId('card-a-leg-1')).toBeSelected();
    fireEvent.press(screen.getByTestId('card-b-leg-2'));
    expect(nav.push).toHaveBeenLastCalledWith('/upcoming-match/2');
    // The digits are Persian because of the locale, and the pattern is anchored only at its end.
    expect(screen.getByTestId('card-date')).toHaveTextContent(/۲۰۲۵\/۰۲\/۰۱$/);
    expect(screen.queryByTestId('card-time')).toBeNull();
    view.rerender(<ChampionsMatchCard tie={CupMatch.fromLegs([match('3', '1-2', null)])} testID="card" />);
    expect(screen.getByTestId('card-time')).toHaveTextContent(/۲۱:۳۰$/);
  });

  test('a side without an id shows the amber shield and its name leaves the tap to the card', () => {
    // Splitting '-2' gives an empty home id and '2'. Without an id there is no team page to open,
    // so the press on side A ends at the card's match, while side B still opens its team.
    render(<ChampionsMatchCard tie={CupMatch.fromLegs([match('1', '-2', [0, 3])])} testID="card" />);
    expect(screen.getByTestId('card-a-shield')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-a-team'));
    expect(nav.push).toHaveBeenLastCalledWith('/match/1');
    fireEvent.press(screen.getByTestId('card-b-team'));
    expect(nav.push).toHaveBeenLastCalledWith('/team/2');
  });
});

describe('champions group matches', () => {
  const standing = (group: string, team: string) => StandingModel.fromJson({ group_name: group, position: 1, team_id: team });
  // The three groups differ in their rounds: A has rounds 1 and 2, B only round 1, and C a match
  // with no round at all. The filter tests depend on these differences.
  const groups = ChampionsGroup.build(
    [standing('A', '1'), standing('B', '3'), standing('C', '5')],
    [
      match('a1', '1-2', [1, 0], { group_name: 'A', round: '1' }),
      match('a2', '2-1', [0, 0], { group_name: 'A', round: '2' }),
      match('b1', '3-4', [1, 0], { group_name: 'B', round: '1' }),
      match('c1', '5-6', null, { group_name: 'C' }),
    ],
    2,
  );
  // Both ends of the pattern are anchored so that ids of parts inside a card, such as
  // group-match-0-status, aren't counted as cards.
  const cards = () => screen.queryAllByTestId(/^group-match-\d+$/).length;

  test('group chips reset the round filter; round chips only where the matches have rounds', () => {
    render(<ChampionsGroupMatchesTab groups={groups} />);
    expect(screen.getByTestId('group-chip-0')).toHaveTextContent('گروه A');
    expect(cards()).toBe(2);
    fireEvent.press(screen.getByTestId('group-round-chip-2'));
    expect(cards()).toBe(1);
    fireEvent.press(screen.getByTestId('group-chip-1'));
    expect(screen.getByTestId('group-round-chip-all')).toBeSelected();
    expect(cards()).toBe(1);
    // round 2 of group B has no match
    fireEvent.press(screen.getByTestId('group-chip-0'));
    fireEvent.press(screen.getByTestId('group-round-chip-2'));
    // Group C is opened while round 2 is chosen. If the filter survived the change, its match
    // would be hidden with no round chips to bring it back.
    fireEvent.press(screen.getByTestId('group-chip-2'));
    expect(screen.queryByTestId('group-round-chips')).toBeNull();
    expect(cards()).toBe(1);
    // Only the label changes with the language; the chosen group stays as it was.
    act(() => localeStore.getState().setLocale('en'));
    expect(screen.getByTestId('group-chip-2')).toHaveTextContent('Group C');
  });

  test('a group without matches says so; no groups at all show the page’s own text', () => {
    // The first render has a group with an empty match list and the second has no groups, two
    // cases with different texts. The rerender also takes the mounted page into its early return.
    const view = render(<ChampionsGroupMatchesTab groups={ChampionsGroup.build([standing('A', '1')], [], 2)} />);
    expect(screen.getByTestId('group-matches-empty')).toHaveTextContent('بازی‌ای یافت نشد');
    view.rerender(<ChampionsGroupMatchesTab groups={[]} />);
    expect(screen.getByText('بازی‌ای موجود نیست')).toBeTruthy();
  });
});
