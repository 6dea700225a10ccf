/*
 * Checks the search card's rating, texts and contract button against a fake API that answers the
 * contract status request. Each test starts with `card`, which installs the fake, renders one
 * player and hands back the two callbacks as mocks. The status arrives asynchronously, so tests
 * wait for the button to reach its expected state before they press it or finish.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';
import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { PlayerModel } from '@/data/models/playerModel';
import { ContractRepository } from '@/data/repositories/contractRepository';
import { deferred } from '@/testing/deferred';
import { fakeApi, type FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';

import { PlayerSearchCard, searchCardRating } from './PlayerSearchCard';

/**
 * `card` replaces the shared client on each call, so the real one is kept here and put back once
 * the tests are done.
 */
const realApi = ApiClient.instance;
afterAll(() => {
  ApiClient.instance = realApi;
});

// Text and colour may seem to disagree near an edge: 7.96 reads '8.0' but stays amber, while a
// true 8 is green. In the same way 6.99 reads '7.0' and stays red.
test.each([
  [7.96, '8.0', Palette.amber],
  [8, '8.0', Palette.green],
  [6.99, '7.0', Palette.red],
  [7, '7.0', Palette.amber],
  [0, '0.0', Palette.red],
])('a rating of %s reads %s, in the band of the rating itself', (rating, text, color) => {
  expect(searchCardRating(rating)).toEqual({ text, color });
});

/**
 * The fake client has to be in place before the render, because the card asks for the contract
 * status on its own. `fields` is spread last, so a test can override any default of the player.
 */
function card(status: FakeRoute | unknown, fields: Partial<PlayerModel> = {}) {
  ApiClient.instance = fakeApi({ 'GET /api/v1/contracts/status': status }).api;
  const onTap = jest.fn();
  const onSendContract = jest.fn();
  const player = new PlayerModel({ id: '5', gamerTag: 'DemoAgent', name: 'Sina', position: 'CB', positionLabel: 'دفاع میانی', platform: 'ps5', averageRating: 7.96, ...fields });
  render(<PlayerSearchCard player={player} isPersian onTap={onTap} onSendContract={onSendContract} />);
  return { onTap, onSendContract };
}

/**
 * A function rather than a stored element, so each call reads the button as it is after the latest
 * render.
 */
const button = () => screen.getByTestId('search-card-5-contract');

describe('the search card', () => {
  test('its parts: the rating, the position tag, no other positions line, 0 in the goals cell', async () => {
    card({ state: 'none' }, { goals: 0, secondaryPositions: [] });
    expect(screen.getByTestId('search-card-5-rating-text')).toHaveTextContent('8.0');
    expect(screen.getByTestId('search-card-5-rating-text')).toHaveStyle({ color: Palette.amber });
    expect(screen.getByTestId('search-card-5-position')).toHaveTextContent('CB');
    expect(screen.queryByTestId('search-card-5-other-positions')).toBeNull();
    expect(screen.getByText('گل')).toBeTruthy();
    // The four zeros are the four figures: goals are given as 0 and the other three come from the
    // model's defaults. The rating does not count, since it reads '8.0'.
    expect(screen.getAllByText('0').length).toBe(4);
    await waitFor(() => expect(button().props.accessibilityState.disabled).toBe(false));
  });

  test('other positions by their full names; an empty gamer tag shows the picture\'s fallback', async () => {
    // An empty tag has no first letter, so the avatar gets null as its initial and falls back to
    // the person icon.
    card({ state: 'none' }, { gamerTag: '', secondaryPositions: ['LB', 'ST'] });
    expect(screen.getByTestId('search-card-5-other-positions')).toHaveTextContent('پست‌های دیگر: دفاع چپ, مهاجم نوک');
    expect(screen.getByTestId('search-card-5-avatar-person')).toBeTruthy();
    await waitFor(() => expect(button().props.accessibilityState.disabled).toBe(false));
  });

  test('the contract button: faded without an action while the relation loads, then the send action', async () => {
    const answer = deferred<unknown>();
    // The route answers only once `answer` is resolved, which holds the card in its loading state
    // for as long as the test needs.
    const { onSendContract, onTap } = card(() => answer.promise.then(() => ({ state: 'none' })));
    expect(button()).toHaveStyle({ backgroundColor: withOpacity(Palette.amber, 0.5) });
    expect(button().props.accessibilityState.disabled).toBe(true);
    await act(async () => answer.resolve(undefined));
    await waitFor(() => expect(button()).toHaveStyle({ backgroundColor: Palette.amber }));
    // The button lies inside the pressable card, so the test checks that its press sends the
    // contract without opening the player as well.
    fireEvent.press(button());
    expect(onSendContract).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('search-card-5'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the spinner while a withdrawal runs; otherTeam is red and takes no taps', async () => {
    // Never resolved, so the withdrawal stays under way and the spinner can be checked at leisure.
    // The spy sits on the prototype and so catches the call from whichever repository instance the
    // button uses.
    const withdrawal = deferred<unknown>();
    const cancel = jest.spyOn(ContractRepository.prototype, 'cancel').mockReturnValue(withdrawal.promise);
    card({ state: 'pending_sent', team_id: '1', contract_id: '9' });
    await waitFor(() => expect(button()).toHaveTextContent(/لغو ارسال قرارداد/));
    fireEvent.press(button());
    fireEvent.press(screen.getByTestId('contract-withdraw-confirm'));
    await waitFor(() => expect(within(button()).getByTestId('search-card-5-contract-spinner')).toBeTruthy());
    expect(button().props.accessibilityState.disabled).toBe(true);
    expect(button()).toHaveStyle({ backgroundColor: Palette.red });
    cancel.mockRestore();
    // The second card uses the same player id and therefore the same test ids; with the first one
    // gone, `button` finds a single match.
    screen.unmount();

    card({ state: 'other_team', team_id: '4' });
    await waitFor(() => expect(button()).toHaveTextContent(/عضو تیم دیگری است/));
    // Half opacity marks a button without an action, in contrast to the full red of the running
    // withdrawal above.
    expect(button()).toHaveStyle({ backgroundColor: withOpacity(Palette.red, 0.5) });
    expect(button().props.accessibilityState.disabled).toBe(true);
  });
});
