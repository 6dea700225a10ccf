/*
 * Checks the ranking function by itself, then the rendered cards, whose test ids carry the rank
 * and not the player's id.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PlayerModel } from '@/data/models/playerModel';
import { renderWithProviders as render } from '@/testing/render';

import { BestPlayersPreview, bestPlayersOf } from './BestPlayersPreview';

const player = (id: string, averageRating: number) => new PlayerModel({ id, gamerTag: `p${id}`, averageRating });

describe('bestPlayersOf', () => {
  test('the five best by rating, ties in the order of the answer; the given list is left alone', () => {
    const answer = [player('a', 6.1), player('b', 8.4), player('c', 7), player('d', 8.4), player('e', 5.2), player('f', 5.9), player('g', 4)];
    // A copy is needed, since comparing the list with itself would pass even after an in-place
    // sort.
    const before = [...answer];
    // b and d tie at 8.4 and keep their order; e (5.2) and g (4) fall past the fifth place.
    expect(bestPlayersOf(answer).map((p) => p.id)).toEqual(['b', 'd', 'c', 'a', 'f']);
    expect(answer).toEqual(before);
  });

  test('fewer than five: all of them', () => {
    expect(bestPlayersOf([player('a', 1), player('b', 2)]).map((p) => p.id)).toEqual(['b', 'a']);
  });
});

test('the cards show the rank, the rating with one decimal, and open their player', () => {
  const onTap = jest.fn();
  render(<BestPlayersPreview players={[player('a', 7), player('b', 8.45)]} onTap={onTap} />);
  // The double nearest 8.45 lies just below it, hence 8.4 and not 8.5.
  expect(screen.getByTestId('best-player-1-rating')).toHaveTextContent('8.4');
  expect(screen.getByTestId('best-player-2-rating')).toHaveTextContent('7.0');
  // only the best card is tinted amber
  expect(screen.getByTestId('best-player-1-tint')).toBeOnTheScreen();
  expect(screen.queryByTestId('best-player-2-tint')).toBeNull();
  fireEvent.press(screen.getByTestId('best-player-2'));
  // Card 2 holds a, which was passed in first, so the press must follow the ranking and not the
  // input order.
  expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }));
});
