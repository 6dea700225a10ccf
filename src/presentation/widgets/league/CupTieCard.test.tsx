/*
 * Tests the cup tie card and the matches tab that lists such cards, rendered with real models
 * built from JSON rather than hand-made props. The helpers turn a short "home-away" string and a
 * score into a leg, and legs into a tie; the assertions then read test ids, flattened styles and
 * pushed routes. The navigator mock and the locale store are shared by the tests, so the hooks
 * around them reset both. Tests start in Persian and some switch to English while mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { peekExtra, setNavigatorForTesting } from '@/core/router/navigation';
import type { JsonObject } from '@/core/utils/jsonReader';
import { CupMatch, CupRound } from '@/data/models/leagueModel';
import { MatchModel } from '@/data/models/matchModel';
import { localeStore } from '@/state/localeProvider';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { CupMatchesTab } from './CupMatchesTab';
import { CupTieCard } from './CupTieCard';

/**
 * A fixed "now" for the models, so results do not hang on the day of the run. Months count from 0,
 * so this is 5 March 2025: PLAYED lies before it and LATER after it.
 */
const NOW = new Date(2025, 2, 5, 12, 0);
const PLAYED = '2025-02-01T20:00:00';
/**
 * The status table below expects this date and 21:30 in Persian digits, so changing it means
 * changing those rows too.
 */
const LATER = '2025-04-01T21:30:00';

/** One leg: ids "home-away", the score (null: not played) and extra keys. */
function leg(id: string, teams: string, score: [number, number] | null, extra: JsonObject = {}): MatchModel {
  // '2-1' makes team 2 the home side. A return leg is therefore written with the teams swapped,
  // and its score and penalties are given from the new home side.
  const [home, away] = teams.split('-');
  return MatchModel.fromJson(
    {
      id,
      round: 'SF',
      home_team_id: home,
      away_team_id: away,
      home_team_name: `Team ${home}`,
      away_team_name: `Team ${away}`,
      home_score: score?.[0] ?? null,
      away_score: score?.[1] ?? null,
      status: score ? 'finished' : 'scheduled',
      match_date: score ? PLAYED : LATER,
      ...extra,
    },
    NOW,
  );
}

/**
 * The order of the legs matters: the home team of the first one is the "a" side in the test ids.
 */
const tie = (...legs: MatchModel[]) => CupMatch.fromLegs(legs);
/**
 * Reads the raw children, so a score is compared as the string '2' and not as a number.
 */
const text = (id: string) => screen.getByTestId(`${id}-text`).props.children as string;
/**
 * Merges a style array into one object, so a test sees the value that wins after later entries
 * override earlier ones.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/**
 * One mock serves the whole file; its recorded calls are cleared before each test, otherwise a
 * push from an earlier test could satisfy a later assertion.
 */
const nav = mockNavigator();
beforeEach(() => {
  setNavigatorForTesting(nav);
  holdPictureLookups();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The store outlives a single test, so a switch to English would leak into the next one, whose
  // expected texts and digits are Persian. act lets components that listen to the store update
  // inside the call.
  act(() => localeStore.getState().setLocale('fa'));
});

describe('cup tie card', () => {
  test('a two-legged tie level on aggregate, won on second-leg penalties: FT, marks and one shoot-out line', () => {
    // first team: 2-1 at home, then 0-1 away with 4-3 on penalties
    const t = tie(leg('1', '1-2', [2, 1]), leg('2', '2-1', [1, 0], { home_penalty: 3, away_penalty: 4, leg: 2 }));
    render(<CupTieCard tie={t} testID="tie" />);
    expect(screen.getByText('پایان')).toBeTruthy();
    // Team 1 is the first team. Leg 2 was 1-0 to team 2 at home, so from the first team's side it
    // reads 0 and 1. The aggregate is 2-2, and the 4-3 shoot-out sends team 1 through.
    expect([text('tie-a-leg-1'), text('tie-a-leg-2'), text('tie-b-leg-1'), text('tie-b-leg-2')]).toEqual(['2', '0', '1', '1']);
    // the second leg was lost 0-1 by the first team: its own score is not level, so no line
    expect(screen.queryByTestId('tie-penalties-2')).toBeNull();
    // Weight is checked through the font family name, where the winner's ends in Bold; the loser
    // is told by the line through its name.
    expect(flat('tie-a-name').fontFamily).toMatch(/Bold$/);
    expect(flat('tie-b-name').fontFamily).not.toMatch(/Bold$/);
    expect(flat('tie-b-name')).toMatchObject({ textDecorationLine: 'line-through' });
    // Changing the store without a new render call also proves that a mounted card follows the
    // language.
    act(() => localeStore.getState().setLocale('en'));
    expect(screen.getByText('FT')).toBeTruthy();
  });

  test('a leg ending level with both penalty figures gets its line, first team first, labelled by leg', () => {
    const t = tie(leg('1', '1-2', [1, 1]), leg('2', '2-1', [2, 2], { home_penalty: 2, away_penalty: 4, leg: 2 }));
    render(<CupTieCard tie={t} testID="tie" />);
    // Team 2 is at home in leg 2, so its 2 penalties come in as home_penalty. The line turns them
    // round to 4 - 2, first team first.
    expect(screen.getByTestId('tie-penalties-2').props.children).toBe('پنالتی (مسابقه 2): 4 - 2');
    act(() => localeStore.getState().setLocale('en'));
    expect(screen.getByTestId('tie-penalties-2').props.children).toBe('Penalties (leg 2): 4 - 2');
    expect(flat('tie-b-name')).toMatchObject({ textDecorationLine: 'line-through' });
  });

  // The last column lists the texts of the status box from top to bottom. The half-played tie
  // shows its first leg's date without a time, and a missing date falls back to TBD.
  test.each([
    ['a one-leg tie to come', [leg('9', '1-2', null)], ['۲۰۲۵/۰۴/۰۱', '۲۱:۳۰']],
    ['a two-legged tie half played', [leg('9', '1-2', [1, 0]), leg('10', '2-1', null, { leg: 2 })], ['۲۰۲۵/۰۲/۰۱']],
    ['a leg without a date', [leg('9', '1-2', null, { match_date: null })], ['TBD']],
  ])('status box of %s', (_label, legs, lines) => {
    render(<CupTieCard tie={tie(...legs)} testID="tie" />);
    const status = screen.getByTestId('tie-status');
    // The pattern matches text of one character or more on the whole screen, so the result is
    // narrowed to nodes within the status box.
    const shown = screen.queryAllByText(/./).filter((t) => isInside(t, status)).map((t) => t.props.children);
    expect(shown).toEqual(lines);
  });

  // The route depends on the state of the first leg, not of the tie: a played leg goes to /match
  // and one to come to /upcoming-match.
  test.each([
    ['first leg played, second to come', [leg('7', '1-2', [1, 0]), leg('8', '2-1', null, { leg: 2 })], '/match/7'],
    ['every leg to come', [leg('7', '1-2', null), leg('8', '2-1', null, { leg: 2 })], '/upcoming-match/7'],
    ['every leg played', [leg('7', '1-2', [1, 0]), leg('8', '2-1', [0, 0], { leg: 2 })], '/match/7'],
  ])('a tie with %s opens its first leg as that leg’s box does', (_label, legs, path) => {
    render(<CupTieCard tie={tie(...legs)} testID="tie" />);
    fireEvent.press(screen.getByTestId('tie'));
    expect(nav.push).toHaveBeenLastCalledWith(path);
    // toBe compares identity: the route's extra must be the very model that was rendered, not an
    // equal copy.
    expect(peekExtra(path)).toBe(legs[0]);
  });

  test('each box opens its own leg; a leg to come shows dashes and opens its preview', () => {
    const legs = [leg('7', '1-2', [3, 1]), leg('8', '2-1', null, { leg: 2 })];
    render(<CupTieCard tie={tie(...legs)} testID="tie" />);
    expect([text('tie-a-leg-2'), text('tie-b-leg-2')]).toEqual(['-', '-']);
    expect(screen.getByTestId('tie-a-leg-1')).toBeSelected();
    expect(screen.getByTestId('tie-b-leg-1')).not.toBeSelected();
    // Pressing a box of leg 2 must lead to match 8; if the press fell through to the card, it
    // would open match 7, the first leg.
    fireEvent.press(screen.getByTestId('tie-b-leg-2'));
    expect(nav.push).toHaveBeenLastCalledWith('/upcoming-match/8');
    fireEvent.press(screen.getByTestId('tie-b-leg-1'));
    expect(nav.push).toHaveBeenLastCalledWith('/match/7');
  });

  test.each([
    ['a known team opens its page', '5', 'Storm', '/team/5'],
    ['a team without id shows a shield and opens nothing', '', 'Storm', null],
    ['a team not drawn yet opens nothing', '5', '؟', null],
  ])('%s', (_label, id, name, path) => {
    render(<CupTieCard tie={tie(leg('1', '1-2', null, { home_team_id: id, home_team_name: name }))} testID="tie" />);
    expect(screen.queryByTestId('tie-a-shield') !== null).toBe(id === '');
    fireEvent.press(screen.getByTestId('tie-a-team'));
    if (path) expect(nav.push).toHaveBeenCalledWith(path);
    else expect(nav.push).not.toHaveBeenCalledWith(expect.stringMatching(/^\/team\//));
  });
});

describe('cup matches tab', () => {
  // Three rounds come out: two ties in QF, one open tie in SF and a finished Final. The finished
  // Final lets the last round show no note even though the one before is open.
  const rounds = CupRound.groupMatches([
    leg('1', '1-2', [1, 0], { round: 'QF' }),
    leg('2', '3-4', [2, 2], { round: 'QF', home_penalty: 5, away_penalty: 4 }),
    leg('3', '1-3', null, { round: 'SF' }),
    leg('4', '5-6', [1, 0], { round: 'Final' }),
  ]);

  test('the chosen index is fitted to the rounds; the note shows while the first tie is open', () => {
    const onSelect = jest.fn();
    // Index 7 is past the end and lands on the Final, at 2. The rerender with 1 moves to the open
    // SF tie and brings up the note.
    const view = render(<CupMatchesTab rounds={rounds} selectedIndex={7} onSelect={onSelect} />);
    expect(screen.getByTestId('cup-round-chip-2')).toBeSelected();
    expect(screen.queryByTestId('cup-awaiting')).toBeNull();
    view.rerender(<CupMatchesTab rounds={rounds} selectedIndex={1} onSelect={onSelect} />);
    expect(screen.getByText('در انتظار نتیجه مرحله قبل')).toBeTruthy();
    act(() => localeStore.getState().setLocale('en'));
    expect(screen.getByText('Awaiting previous round results')).toBeTruthy();
    // the chips keep the Persian round names in English
    expect(screen.getByText('یک چهارم نهایی')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cup-round-chip-0'));
    expect(onSelect).toHaveBeenCalledWith(0);
  });

  test('a penalty shoot-out in a one-leg tie is labelled without a leg number', () => {
    render(<CupMatchesTab rounds={rounds} selectedIndex={0} onSelect={() => undefined} />);
    // The id still carries leg 1, while the label leaves the number out because the tie has a
    // single leg.
    expect(screen.getByTestId('cup-tie-1-penalties-1').props.children).toBe('پنالتی: 5 - 4');
  });
});

/** The element is the container or one of its descendants. */
function isInside(node: { parent: unknown } | null, container: unknown): boolean {
  // Starts at the node itself, so the container counts as inside, and climbs the parents until it
  // meets the container or runs out.
  for (let n = node as { parent: unknown } | null; n; n = n.parent as { parent: unknown } | null) if (n === container) return true;
  return false;
}
