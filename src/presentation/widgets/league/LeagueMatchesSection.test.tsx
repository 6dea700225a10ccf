/*
 * Renders the matches tab with records built by `match` and checks the round it opens on, how far
 * the chip strip is scrolled, where taps lead and what a card shows in its centre. The fixtures
 * are finished 2 - 1 matches unless a test spreads `upcoming` or its own fields over them. The
 * mock navigator and the locale store outlive a single test, so hooks clear the first before each
 * test and put the second back to Persian after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { peekExtra, setNavigatorForTesting } from '@/core/router/navigation';
import { MatchModel } from '@/data/models/matchModel';
import { localeStore } from '@/state/localeProvider';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { LeagueMatchesSection } from './LeagueMatchesSection';

/**
 * One day (86 400 000 ms) either side of the moment the module loads, so a match stays clearly
 * past or clearly to come however long the tests run.
 */
const PAST = new Date(Date.now() - 86_400_000).toISOString();
const FUTURE = new Date(Date.now() + 86_400_000).toISOString();

/**
 * `json` is spread last, so a test can override any default. The team ids follow from the match
 * id: match 2 has home team 12 and away team 22, which the navigation test relies on.
 */
const match = (id: number, round: string | null, json: Record<string, unknown> = {}) =>
  MatchModel.fromJson({
    id,
    round,
    home_team_id: 10 + id,
    away_team_id: 20 + id,
    home_team_name: `Home ${id}`,
    away_team_name: `Away ${id}`,
    status: 'finished',
    match_date: PAST,
    home_score: 2,
    away_score: 1,
    ...json,
  });

const upcoming = { status: 'scheduled', match_date: FUTURE, home_score: null, away_score: null };

const nav = mockNavigator();
beforeEach(() => {
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
});
// Later tests look for Persian text and layout without choosing a locale. `act` lets components
// that follow the store re-render inside the change.
afterEach(() => act(() => localeStore.getState().setLocale('fa')));

beforeEach(() => holdPictureLookups());

describe('league matches', () => {
  test('opens on the latest round with a finished match and scrolls its chip towards the middle', () => {
    // Spied on the prototype because the strip's ref is private to the component; a call on any
    // ScrollView instance is recorded and does nothing.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    act(() => localeStore.getState().setLocale('en'));
    // Round 3 holds one finished and one upcoming match, so it is the latest round with a result
    // although not all of it has been played. Rounds 4 and 5 are wholly to come.
    const matches = [match(1, '1'), match(2, '2'), match(3, '3'), match(4, '3', upcoming), match(5, '4', upcoming), match(6, '5', upcoming)];
    // Ids 16 to 30 keep clear of the ids 1 to 6 used above and bring the strip to 20 rounds.
    for (let r = 6; r <= 20; r++) matches.push(match(r + 10, String(r), upcoming));
    render(<LeagueMatchesSection matches={matches} />);
    expect(screen.getByTestId('round-chip-3')).toBeSelected();
    expect(screen.getByTestId('match-card-3')).toBeTruthy();
    expect(screen.getByTestId('match-card-4')).toBeTruthy();
    expect(screen.queryByTestId('match-card-1')).toBeNull();

    const strip = screen.getByTestId('round-chips');
    // The component waits for both the viewport and the content width, so both events have to be
    // fired before any scroll can be expected.
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 40 } } });
    fireEvent(strip, 'contentSizeChange', 1800, 40);
    // chip 3 of 20 is index 2: 2 × 90 − screen width / 2 + 45, clamped to 0 .. 1410
    const { width } = Dimensions.get('window');
    // 225 is 2 × 90 + 45. A window 390 wide would give 225 − 195 = 30, while one wider than 450
    // gives 0.
    expect(scrollTo).toHaveBeenCalledWith({ x: Math.max(0, 225 - width / 2), animated: true });

    // a tap selects without scrolling
    fireEvent.press(screen.getByTestId('round-chip-1'));
    expect(screen.getByTestId('match-card-1')).toBeTruthy();
    // The tap changes `selected` and so runs the scroll effect again; the count stays at one
    // because the effect has already used its single scroll.
    expect(scrollTo).toHaveBeenCalledTimes(1);

    // the last chip of a long strip: clamped to the largest offset
    scrollTo.mockClear();
    // The default round and the scroll guard are set when the section mounts, so the second case
    // needs a fresh mount.
    screen.unmount();
    // Giving round 20 a finished match makes it the default. Its chip has index 19, far enough
    // along for the offset to exceed 1500 − 390 = 1110.
    render(<LeagueMatchesSection matches={matches.map((m) => (m.round === '20' ? match(99, '20') : m))} />);
    fireEvent(screen.getByTestId('round-chips'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 40 } } });
    fireEvent(screen.getByTestId('round-chips'), 'contentSizeChange', 1500, 40);
    expect(scrollTo).toHaveBeenCalledWith({ x: 1110, animated: true });

    scrollTo.mockRestore();
  });

  test('a match still to come opens its preview, any other the match page, with the record as extra', () => {
    const played = match(1, '1');
    const toCome = match(2, '1', upcoming);
    render(<LeagueMatchesSection matches={[played, toCome]} />);
    fireEvent.press(screen.getByTestId('match-card-1'));
    expect(nav.push).toHaveBeenLastCalledWith('/match/1');
    // `toBe` compares identity: the extra has to be the very record given to the section, not an
    // equal copy.
    expect(peekExtra('/match/1')).toBe(played);
    fireEvent.press(screen.getByTestId('match-card-2'));
    expect(nav.push).toHaveBeenLastCalledWith('/upcoming-match/2');
    fireEvent.press(screen.getByTestId('match-card-2-home'));
    expect(nav.push).toHaveBeenLastCalledWith('/team/12');
    fireEvent.press(screen.getByTestId('match-card-2-away'));
    expect(nav.push).toHaveBeenLastCalledWith('/team/22');
  });

  test('the centre: the score, the time of a match to come, and the time (never "null") of a match past its time without a score', () => {
    // Still marked scheduled, but its date has passed and it has no score: neither a match to come
    // nor one with a result.
    const late = match(3, '1', { status: 'scheduled', match_date: PAST, home_score: null, away_score: null });
    render(<LeagueMatchesSection matches={[match(1, '1'), match(2, '1', upcoming), late]} />);
    expect(screen.getByTestId('match-card-1-centre')).toHaveTextContent('2 - 1');
    // The expected time is read from an equal record, so the check doesn't depend on the time zone
    // of the machine.
    expect(screen.getByTestId('match-card-2-centre')).toHaveTextContent(match(2, '1', upcoming).time);
    expect(screen.getByTestId('match-card-3-centre')).toHaveTextContent(late.time);
    expect(screen.getByTestId('match-card-3-centre')).not.toHaveTextContent(/null/);
    // a scheduled match whose time has passed still opens the match page
    fireEvent.press(screen.getByTestId('match-card-3'));
    expect(nav.push).toHaveBeenLastCalledWith('/match/3');
  });

  test('home stays on the left in Persian', () => {
    render(<LeagueMatchesSection matches={[match(1, '1')]} />);
    // No locale is chosen here; the hook after each test leaves the store on Persian, so
    // `direction: 'ltr'` is checked against a right-to-left language.
    expect(screen.getByTestId('match-card-1-line')).toHaveStyle({ flexDirection: 'row', direction: 'ltr' });
  });

  test.each([
    ['no usable rounds: no chips and every such match', [match(1, null), match(2, 'final')], 2],
    ['no matches', [], 0],
  ])('%s', (_name, matches, cards) => {
    render(<LeagueMatchesSection matches={matches} />);
    expect(screen.queryByTestId('round-chips')).toBeNull();
    // The pattern is anchored at both ends, so it counts the cards and not their `-line`, `-home`,
    // `-centre` or `-away` parts.
    if (cards === 0) expect(screen.getByText('بازی‌ای یافت نشد')).toBeTruthy();
    else expect(screen.getAllByTestId(/^match-card-\d+$/)).toHaveLength(cards);
  });
});
