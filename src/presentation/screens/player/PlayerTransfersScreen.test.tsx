/*
 * Checks the transfers page from loading to searching and filtering, on four fixed records.
 * openPage() renders it with a spied repository whose loads are answered in the order given, which
 * lets one test fail the first load and answer the retry. The assertions mostly count cards by
 * their test ids, which are positions in the list shown and not in RECORDS.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { ApiException } from '@/core/api/apiClient';
import { setNavigatorForTesting } from '@/core/router/navigation';
import { TransferRecord } from '@/data/models/playerModel';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { fakeApi, settle } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { PlayerTransfersScreen, SEARCH_FOCUS_DELAY_MS } from './PlayerTransfersScreen';

setNavigatorForTesting(mockNavigator());

/**
 * Tabriz is the old club of the first record and the new one of the third. The last record has no
 * from-team id, the second no to-team id, which gives the shield something to stand in for.
 */
const RECORDS = [
  new TransferRecord('Tabriz', 'Pars', '2026-01-04', 'transfer', '9', '1', null),
  new TransferRecord('Tehran', '', '2025-11-25', 'release', '4', null, null),
  new TransferRecord('Tehran', 'Tabriz', '2025-04-29', 'loan', '4', '9', null),
  new TransferRecord('', 'Tehran', '2024-11-10', 'transfer', null, '4', null),
];

/**
 * Each function answers one load. A load beyond the list would reach the real myTransfers, on an
 * API with no routes.
 */
function openPage(answers: (() => Promise<TransferRecord[]>)[] = [async () => RECORDS]) {
  const repository = new PlayerRepository(fakeApi({}).api);
  const load = jest.spyOn(repository, 'myTransfers');
  answers.forEach((answer) => load.mockImplementationOnce(answer));
  render(<PlayerTransfersScreen repository={repository} />);
  return load;
}

/**
 * The pattern ends after the digit, so ids inside a card, such as transfer-card-0-line, aren't
 * counted.
 */
const cards = () => screen.queryAllByTestId(/^transfer-card-\d$/);

beforeEach(() => {
  // A promise that stays pending: crests that ask for their team get no answer, and so cause no
  // late updates during a test.
  jest.spyOn(TeamRepository.prototype, 'getTeamCached').mockImplementation(() => new Promise(() => undefined));
});

describe('the transfers page', () => {
  test('every record as a card; the last has no line; a card without a from-team shows the shield', async () => {
    openPage();
    expect(await screen.findByTestId('transfer-card-3')).toBeTruthy();
    // the list's own batched render of the rows
    await act(settle);
    // Four cards but three lines, as the line leads to the next card.
    expect(screen.queryAllByTestId(/^transfer-card-\d-line$/)).toHaveLength(3);
    expect(screen.getByTestId('transfer-card-3-from-none')).toBeTruthy();
    expect(screen.queryByTestId('transfer-card-3-from-tap')).toBeNull();
    expect(screen.getByTestId('transfer-card-0-swap-horiz')).toBeTruthy();
    expect(screen.getByTestId('transfer-card-1-type')).toHaveTextContent('release');
  });

  test('a failed load shows its message; the retry loads again', async () => {
    const load = openPage([() => Promise.reject(new ApiException(500, 'history is down')), async () => RECORDS]);
    expect(await screen.findByText('history is down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('transfer-list-retry'));
    expect(await screen.findByTestId('transfer-card-3')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('the search follows each keystroke; it takes the focus 100 ms after opening; closing it shows every record again', async () => {
    jest.useFakeTimers();
    try {
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      openPage();
      // Lets the load's promise settle without moving the fake clock.
      await act(async () => undefined);
      fireEvent.press(screen.getByTestId('transfer-search-toggle'));
      // One millisecond short of the delay, so the focus must not have moved yet.
      act(() => jest.advanceTimersByTime(SEARCH_FOCUS_DELAY_MS - 1));
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);

      // 'Tab' finds Tabriz as the old club of one record and the new club of another. The
      // lower-case 'tab' below finds none, because the match minds the case; the field stays open
      // over the empty list.
      fireEvent.changeText(screen.getByTestId('transfer-search'), 'Tab');
      expect(cards()).toHaveLength(2);
      fireEvent.changeText(screen.getByTestId('transfer-search'), 'tab');
      expect(screen.getByText('نقل و انتقالی یافت نشد')).toBeTruthy();
      expect(screen.getByTestId('transfer-search')).toBeTruthy();
      fireEvent.press(screen.getByTestId('transfer-search-toggle'));
      expect(screen.queryByTestId('transfer-search')).toBeNull();
      expect(cards()).toHaveLength(4);
    } finally {
      // In finally, so a failed assertion doesn't leave the fake clock to the next test.
      jest.useRealTimers();
    }
  });

  test('the filter sheet changes the list behind it at once; the dot shows a filter; Reset goes back to all and closes', async () => {
    openPage();
    await screen.findByTestId('transfer-card-3');
    fireEvent.press(screen.getByTestId('transfer-filter-button'));
    fireEvent.press(screen.getByTestId('transfer-filter-transfer'));
    // The first and the last record are of type 'transfer'.
    expect(cards()).toHaveLength(2);
    expect(screen.getByTestId('transfer-filter-transfer')).toBeChecked();
    fireEvent.press(screen.getByTestId('transfer-filter-endContract'));
    expect(cards()).toHaveLength(1);
    // The one card left is first and last at once, so card 0 must lose the line it had before.
    expect(screen.queryByTestId('transfer-card-0-line')).toBeNull();
    expect(screen.getByTestId('transfer-filter-sheet')).toBeTruthy();
    expect(screen.getByTestId('transfer-filter-dot')).toBeTruthy();

    fireEvent.press(screen.getByTestId('transfer-filter-reset'));
    // Waits for the fourth card, as the list may draw the returned rows in a later batch.
    expect(await screen.findByTestId('transfer-card-3')).toBeTruthy();
    expect(cards()).toHaveLength(4);
    expect(screen.queryByTestId('transfer-filter-dot')).toBeNull();
    expect(screen.queryByTestId('transfer-filter-sheet')).toBeNull();
  });
});
