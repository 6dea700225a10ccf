/*
 * Renders the transfer timeline for players whose records are parsed from fixture JSON, then
 * checks circle colours, the connecting line, the order of clubs, navigation and the empty state.
 * The navigator mock and the locale store live outside the render tree and are shared by the
 * tests, so hooks reset both around each one. The club-order test depends on Persian being the
 * language at the start.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { Palette } from '@/core/theme/tokens';
import { PlayerModel, TransferRecord } from '@/data/models/playerModel';
import { localeStore } from '@/state/localeProvider';
import { MARKET_PLAYER_TRANSFERS } from '@/testing/marketFixtures';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { MarketPlayerTransfersTab, NO_TRANSFER_HISTORY_TEXT } from './MarketPlayerTransfersTab';

const nav = mockNavigator();
/**
 * Runs each entry through TransferRecord.fromJson, so a test passes the server's field names and
 * not the model's.
 */
const withTransfers = (list: Record<string, unknown>[]) => new PlayerModel({ id: '37', transfers: list.map((json) => TransferRecord.fromJson(json)) });

// Clearing wipes the calls recorded by an earlier test, which would otherwise satisfy or break the
// navigation checks.
beforeEach(() => {
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
  holdPictureLookups();
});
// One test switches to English; without this the switch would leak into the next test.
afterEach(() => act(() => localeStore.getState().setLocale('fa')));

/** The club names and arrows of an entry's row, in their order from left to right. */
const clubOrder = (i: number) =>
  within(screen.getByTestId(`market-transfer-${i}-clubs`))
    .getAllByText(/.+/)
    .map((t) => t.props.children);

describe('market player transfers', () => {
  test("a move in the server's code is blue, any other type grey with its text as sent; the line stops at the last entry", () => {
    // The third entry is a copy of the second with another type. That makes entry 1 a middle entry
    // with a line below it, and entry 2 the last one without.
    render(<MarketPlayerTransfersTab player={withTransfers([...MARKET_PLAYER_TRANSFERS, { ...MARKET_PLAYER_TRANSFERS[1], type: 'آزاد' }])} />);
    expect(screen.getByTestId('market-transfer-0-kind')).toHaveStyle({ borderColor: Palette.blue });
    expect(screen.getByTestId('market-transfer-1-kind')).toHaveStyle({ borderColor: Palette.grey });
    expect(screen.getByTestId('market-transfer-2-type')).toHaveTextContent('آزاد');
    expect(screen.getByTestId('market-transfer-1-line')).toBeTruthy();
    expect(screen.queryByTestId('market-transfer-2-line')).toBeNull();
  });

  test('the clubs stand left to right, the arrows pointing from the old club to the new one in the reading direction', () => {
    render(<MarketPlayerTransfersTab player={withTransfers(MARKET_PLAYER_TRANSFERS)} />);
    const arrows = (name: string) => [name, name, name];
    expect(clubOrder(0)).toEqual(['پلنگ‌های زاگرس', ...arrows('icon:arrow-back'), 'موج خلیج']);
    // Switched while the timeline is mounted, so this also proves that an open tab turns round:
    // the same two clubs swap sides and the arrows flip.
    act(() => localeStore.getState().setLocale('en'));
    expect(clubOrder(0)).toEqual(['موج خلیج', ...arrows('icon:arrow-forward'), 'پلنگ‌های زاگرس']);
  });

  test('a club with an id opens its team; one without shows the shield and does nothing', () => {
    render(<MarketPlayerTransfersTab player={withTransfers(MARKET_PLAYER_TRANSFERS)} />);
    fireEvent.press(screen.getByTestId('market-transfer-0-from'));
    expect(nav.push).toHaveBeenLastCalledWith('/team/9');
    // Forgets the press on the first club, so the final check covers just the club without an id.
    jest.clearAllMocks();
    expect(screen.getByTestId('market-transfer-1-from-shield')).toBeTruthy();
    fireEvent.press(screen.getByTestId('market-transfer-1-from'));
    expect(nav.push).not.toHaveBeenCalled();
  });

  test('without transfers: only the empty text', () => {
    render(<MarketPlayerTransfersTab player={withTransfers([])} />);
    expect(screen.getByText(NO_TRANSFER_HISTORY_TEXT)).toBeTruthy();
  });
});
