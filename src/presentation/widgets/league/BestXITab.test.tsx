/*
 * Renders the best-eleven tab from lists built by one factory and checks the pitch cards, the rows
 * under them, the presses and the rating colours. The factory sends plain JSON through the model's
 * own parser, so the tests also cover how a missing player id reaches the view. Presses are read
 * off a mock navigator that stands in for the app's router.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { BestXI } from '@/data/models/leagueModel';
import { localeStore } from '@/state/localeProvider';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { BestXITab } from './BestXITab';

/**
 * One mock serves the whole file, so its recorded calls have to be cleared before each test;
 * clearAllMocks drops the calls and keeps the implementations.
 */
const nav = mockNavigator();
beforeEach(() => {
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
});
afterEach(() => act(() => localeStore.getState().setLocale('fa')));

/**
 * Ratings climb by a tenth per index: player 0 has 6, player 9 has 6.9, player 10 has 7. Overrides
 * are keyed by index, not by id, and are spread last, so an explicit undefined replaces the
 * default id too.
 */
function eleven(n: number, formation = '4-4-2', overrides: Record<number, Record<string, unknown>> = {}) {
  return BestXI.fromJsonList(
    Array.from({ length: n }, (_, i) => ({
      formation,
      player_id: i + 1,
      player_name: `Player Number ${i}`,
      position: 'CM',
      rating: 6 + i / 10,
      ...overrides[i],
    })),
  );
}

beforeEach(() => holdPictureLookups());

describe('best eleven tab', () => {
  // Index 10 already rates 6 + 10/10 = 7, so raising index 3 to 7 makes the tie; index 9, at 6.9,
  // is the nearest one that must stay plain.
  test('cards on the slots for 11 players; every player sharing the top rating is gold', () => {
    render(<BestXITab bestXI={eleven(11, '4-4-2', { 3: { rating: 7 }, 10: { rating: 7 } })} />);
    expect(screen.getAllByTestId(/^best-xi-pitch-card-\d+$/)).toHaveLength(11);
    expect(screen.getByTestId('best-xi-pitch-slot-0')).toHaveStyle({ left: '50%', top: '88%' });
    expect(screen.getByTestId('best-xi-pitch-card-3-top')).toBeTruthy();
    expect(screen.getByTestId('best-xi-pitch-card-10-top')).toBeTruthy();
    expect(screen.queryByTestId('best-xi-pitch-card-9-top')).toBeNull();
    expect(screen.getByTestId('best-xi-row-3-star')).toBeTruthy();
    expect(screen.getByTestId('best-xi-row-10-star')).toBeTruthy();
    expect(screen.queryByTestId('best-xi-row-0-star')).toBeNull();
    // a 15-character name on the card: its first 8 characters
    expect(screen.getAllByText('Player N...').length).toBe(11);
  });

  test.each([
    ['10 players', eleven(10)],
    ['12 players', eleven(12)],
    ['a formation the table lacks', eleven(11, '9-1')],
  ])('%s: the pitch has no cards, the list has every player', (_name, bestXI) => {
    render(<BestXITab bestXI={bestXI} />);
    expect(screen.queryAllByTestId(/^best-xi-pitch-card-\d+$/)).toHaveLength(0);
    expect(screen.getByTestId('best-xi-pitch-formation')).toHaveTextContent(bestXI.formation);
    // The anchored pattern counts the rows alone, not the nested ids such as best-xi-row-0-rating.
    expect(screen.getAllByTestId(/^best-xi-row-\d+$/)).toHaveLength(bestXI.players.length);
  });

  test('a row opens the player; a player without an id shows a person and opens nothing', () => {
    render(<BestXITab bestXI={eleven(11, '4-4-2', { 2: { player_id: null }, 4: { player_id: undefined } })} />);
    // The id sits on the view inside the Pressable; the press event climbs to the nearest handler
    // above it. Index 0 carries id 1.
    fireEvent.press(screen.getByTestId('best-xi-row-0'));
    expect(nav.push).toHaveBeenLastCalledWith('/market-player/1');
    fireEvent.press(screen.getByTestId('best-xi-pitch-card-1'));
    expect(nav.push).toHaveBeenLastCalledWith('/market-player/2');
    // Forgets the two pushes above, so the last check sees just the presses on players without an
    // id.
    nav.push.mockClear();
    for (const id of ['best-xi-row-2', 'best-xi-row-4', 'best-xi-pitch-card-2']) fireEvent.press(screen.getByTestId(id));
    expect(nav.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('best-xi-row-2-no-id')).toBeTruthy();
  });

  // 7.99 is the telling case: its text rounds to 8.0 while its colour stays in the band below 8,
  // because the band is picked from the unrounded rating.
  test.each([
    [8.0, '8.0', '#1B6B1B'],
    [7.99, '8.0', '#4CAF50'],
    [6.5, '6.5', '#DAA520'],
    [5.9, '5.9', '#DC2626'],
  ])('rating %p reads %s in %s', (rating, text, color) => {
    render(<BestXITab bestXI={eleven(1, '4-3-3', { 0: { rating } })} />);
    expect(screen.getByTestId('best-xi-row-0-rating')).toHaveTextContent(text);
    // Reads the colour through the badge's single child, the text; a second child in the badge
    // would break this path.
    expect(screen.getByTestId('best-xi-row-0-rating').props.children.props.style).toEqual(expect.arrayContaining([{ color }]));
  });
});
