/*
 * Checks the profile's recent form, honours, transfer history and action card by rendering each
 * with small hand-made models. One mock navigator is installed for the whole file, and taps are
 * judged by the route it was last asked to push. Texts are expected in Persian, so the locale is
 * put back to 'fa' after each test. Team lookups are stubbed to stay pending, which leaves the
 * crests without loaded data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { AccentColors } from '@/core/theme/appColors';
import { MedalColors, Palette } from '@/core/theme/tokens';
import { HonorType, PlayerHonor, PlayerMatchStat, TransferRecord } from '@/data/models/playerModel';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { localeStore } from '@/state/localeProvider';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { PlayerActionCards } from './PlayerActionCards';
import { honorStyle, PlayerHonorsSection } from './PlayerHonorsSection';
import { PlayerRecentForm, recentFormColor } from './PlayerRecentForm';
import { PlayerTransferHistory } from './PlayerTransferHistory';

/**
 * Shared by all the tests here. The assertions look at the last push only, so pushes from earlier
 * taps do not disturb them.
 */
const nav = mockNavigator();
setNavigatorForTesting(nav);

/**
 * Only the rating and the result matter to the form boxes; the other arguments are fixed filler.
 */
const match = (rating: number, result: 'W' | 'D' | 'L' = 'W') => new PlayerMatchStat('Rival', true, 1, 0, rating, 0, 0, '2024-01-01', result);
/**
 * Passing null for the from-team keeps it null, because a default parameter replaces only
 * undefined. The to-team id is fixed at '7', which is where the '/team/7' route below comes from.
 */
const transfer = (i: number, fromTeamId: string | null = '5') => new TransferRecord(`From ${i}`, `To ${i}`, '2024-01-01', 'transfer', fromTeamId, '7', null);

// The promise never settles, so no team data arrives during or after a test to cause a late state
// update.
beforeEach(() => {
  jest.spyOn(TeamRepository.prototype, 'getTeamCached').mockImplementation(() => new Promise(() => undefined));
});
// The chevron test switches the shared locale store to English; without this reset the Persian
// texts expected elsewhere would depend on test order. `act` covers components that re-render on
// the change.
afterEach(() => act(() => localeStore.getState().setLocale('fa')));

describe('recent form', () => {
  // The pairs sit on both sides of each band edge. An edge belongs to the band above it: 5.99 is
  // red, 6.0 is already yellow.
  test.each([
    [5.99, Palette.redDeep],
    [6.0, Palette.yellow],
    [6.99, Palette.yellow],
    [7.0, Palette.greenMaterial],
    [7.99, Palette.greenMaterial],
    [8.0, Palette.greenDark],
  ])('a rating of %p is in the band %s', (rating, color) => {
    expect(recentFormColor(rating)).toBe(color);
  });

  test('the first five in the order given, one decimal, the letter not coloured; none takes no space', () => {
    // Seven matches go in and five boxes come out. The second rating, 5.99, must be red even
    // though it rounds to 6.0 at one decimal, since the colour follows the unrounded rating.
    const { rerender } = render(<PlayerRecentForm matches={[10, 5.99, 7, 8, 6, 9, 9].map((r) => match(r, 'L'))} />);
    expect(screen.getAllByTestId(/^player-form-\d$/)).toHaveLength(5);
    expect(screen.getByTestId('player-form-0-rating')).toHaveTextContent('10.0');
    expect(screen.getByTestId('player-form-1-rating')).toHaveStyle({ color: Palette.redDeep });
    expect(screen.getByText('فرم اخیر')).toBeTruthy();
    // All the matches are losses, so a letter coloured by its result would show up here.
    expect(screen.getAllByText('L')[0]).not.toHaveStyle({ color: Palette.redDeep });
    rerender(<PlayerRecentForm matches={[]} />);
    expect(screen.queryByTestId('player-recent-form')).toBeNull();
  });
});

describe('honours', () => {
  test.each([
    [HonorType.teamOfTheYear, 'تیم منتخب سال', AccentColors.amber, 'star'],
    [HonorType.cupChampion, 'قهرمانی جام', MedalColors.gold, 'military-tech'],
    [HonorType.leagueChampion, 'قهرمانی لیگ', MedalColors.gold, 'emoji-events'],
  ])('%s: its label, colour and icon', (type, label, color, icon) => {
    // The label is matched as a pattern because the row's text also holds the icon name and the
    // season.
    render(<PlayerHonorsSection honors={[new PlayerHonor('1403', null, type, null, null)]} />);
    expect(screen.getByTestId('player-honor-0')).toHaveTextContent(new RegExp(label));
    expect(honorStyle(type)).toEqual({ color, icon });
  });

  test('without a team id only the season; an empty competition or date leaves its line out; none shows the box', () => {
    const { rerender } = render(<PlayerHonorsSection honors={[new PlayerHonor('1403', null, HonorType.cupChampion, '', null)]} />);
    expect(screen.queryByTestId('player-honor-0-team')).toBeNull();
    // The season comes last, directly after the label here, which shows that the empty competition
    // and the null date leave no text behind. The next render fills both, and they appear between
    // label and season.
    expect(screen.getByTestId('player-honor-0')).toHaveTextContent('icon:military-techقهرمانی جام1403');
    rerender(<PlayerHonorsSection honors={[new PlayerHonor('1403', '4', HonorType.cupChampion, 'Cup', '2024/03/05')]} />);
    expect(screen.getByTestId('player-honor-0')).toHaveTextContent('icon:military-techقهرمانی جامCup2024/03/051403');
    expect(screen.getByTestId('player-honor-0-team-tap')).toBeTruthy();
    rerender(<PlayerHonorsSection honors={[]} />);
    expect(screen.getByText('افتخاری ثبت نشده')).toBeTruthy();
  });
});

describe('transfer history', () => {
  // The connector count is one less than the items: 5 transfers give 3 items and 2 connectors.
  // `Math.max` keeps the expected count for an empty list at 0 instead of -1.
  test.each([
    [5, 3],
    [1, 1],
    [0, 0],
  ])('%i transfers show %i items, the last without a connector, and always "View All"', (count, shown) => {
    render(<PlayerTransferHistory transfers={Array.from({ length: count }, (_, i) => transfer(i))} />);
    expect(screen.queryAllByTestId(/^player-transfer-\d$/)).toHaveLength(shown);
    expect(screen.queryAllByTestId(/^player-transfer-\d-connector$/)).toHaveLength(Math.max(0, shown - 1));
    fireEvent.press(screen.getByTestId('player-transfers-all'));
    expect(nav.push).toHaveBeenLastCalledWith('/player-transfers');
  });

  // The missing tap target proves that the shield cannot be pressed, while the to-team side of the
  // same item still navigates.
  test('without a from-team the shield stands there and does nothing; the to-team crest opens its team', () => {
    render(<PlayerTransferHistory transfers={[transfer(0, null)]} />);
    expect(screen.getByTestId('player-transfer-0-from-none')).toBeTruthy();
    expect(screen.queryByTestId('player-transfer-0-from-tap')).toBeNull();
    fireEvent.press(screen.getByTestId('player-transfer-0-to-tap'));
    expect(nav.push).toHaveBeenLastCalledWith('/team/7');
  });

  test('the chevrons point left in Persian and right in English', () => {
    render(<PlayerTransferHistory transfers={[transfer(0)]} />);
    expect(screen.getByTestId('transfer-chevrons-left')).toBeTruthy();
    // The history stays mounted while the locale changes, so this also checks that it listens to
    // the store rather than reading the locale once.
    act(() => localeStore.getState().setLocale('en'));
    expect(screen.getByTestId('transfer-chevrons-right')).toBeTruthy();
  });
});

describe('the action card', () => {
  // The captain flag decides the title, the button's test id and the route together: a captain is
  // led to the players, anyone else to the teams.
  test.each([
    [true, 'جستجوی بازیکن', '/all-players'],
    [false, 'جستجوی تیم', '/all-teams'],
  ])('captain %p: %s, its button opens %s', (isCaptain, title, path) => {
    render(<PlayerActionCards isCaptain={isCaptain} />);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId(isCaptain ? 'player-action-players-button' : 'player-action-teams-button'));
    expect(nav.push).toHaveBeenLastCalledWith(path);
  });
});
