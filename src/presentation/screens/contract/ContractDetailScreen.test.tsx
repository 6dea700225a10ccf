/*
 * Checks the contract detail page from its small rules up to a full answer. The tables cover who
 * sees the answer buttons, the wording of the renewal row and the status badge without opening the
 * page. The page tests use openDetail, which shows contract 1 and fakes only the answer request,
 * so the contract on screen and the one the server returns are given separately. The locale store
 * is shared by the module and is set back to Persian after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';
import { setNavigatorForTesting } from '@/core/router/navigation';
import { Palette } from '@/core/theme/tokens';
import { ContractModel } from '@/data/models/contractModel';
import { ContractRepository } from '@/data/repositories/contractRepository';
import { setAuthProviderForTesting } from '@/state/authProvider';
import { localeStore } from '@/state/localeProvider';
import { darkColors } from '@/core/theme/appColors';
import { ContractStatusBadge } from '@/presentation/widgets/contract/ContractStatusBadge';
import { contractJson, signedInWorld } from '@/testing/contractWorld';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { autoRenewLine, ContractDetailScreen, showsContractAnswers } from './ContractDetailScreen';

const nav = mockNavigator();
setNavigatorForTesting(nav);
const realApi = ApiClient.instance;
afterAll(() => {
  ApiClient.instance = realApi;
});
// The page texts expected in Persian rely on this, because one test switches to English. It runs
// in act since components still mounted may render again on the change.
afterEach(() => act(() => localeStore.getState().setLocale('fa')));

/**
 * Builds the model from JSON, so overrides use the server's field names, such as auto_renew, and
 * pass through the same parsing as a real reply.
 */
const contract = (overrides: Record<string, unknown> = {}) => ContractModel.fromJson(contractJson(1, overrides));

test.each([
  ['a captain, pending', true, 'pending', false],
  ['a player, pending (whoever sent it)', false, 'pending', true],
  ['a player, accepted', false, 'accepted', false],
  ['a player, rejected', false, 'rejected', false],
])('the answers show for %s: %s', (_name, isCaptain, status, shows) => {
  // sent_by_player is true in every row, which shows that the sender has no influence; only the
  // role and the status decide.
  expect(showsContractAnswers(isCaptain, contract({ status, sent_by_player: true }))).toBe(shows);
});

// Text and colour vary separately: a pending contract reads 'Offered' whether or not renewal is
// agreed, but it is green only when it is.
test.each([
  ['pending', false, 'Offered', undefined],
  ['pending', true, 'Offered', Palette.green],
  ['accepted', true, 'Enabled', Palette.green],
  ['accepted', false, 'Not agreed', undefined],
  ['rejected', false, 'Not agreed', undefined],
])('the renewal row of a %s contract, agreed %s: %s', (status, agreed, text, color) => {
  // auto_renew is on in each row, as the page asks for this line only then. The second argument
  // false selects the English strings.
  expect(autoRenewLine(contract({ status, auto_renew: true, auto_renew_accepted: agreed }), false)).toEqual({ text, color });
});

test.each([
  ['pending', Palette.amber, 'icon:hourglass-empty', 'Pending', 'در انتظار'],
  ['accepted', Palette.green, 'icon:check-circle-outline', 'Accepted', 'پذیرفته شده'],
  ['rejected', Palette.red, 'icon:cancel', 'Rejected', 'رد شده'],
  ['expired', Palette.slate, 'icon:timer-off', 'Expired', 'منقضی شده'],
] as const)('the %s badge', (status, color, icon, english, persian) => {
  // The same badge is rendered again with only the language changed, so the colour is checked for
  // both wordings.
  const view = render(<ContractStatusBadge status={status} isPersian={false} testID="badge" />);
  expect(screen.getByText(english)).toHaveStyle({ color });
  expect(screen.getByText(icon)).toBeTruthy();
  view.rerender(<ContractStatusBadge status={status} isPersian testID="badge" />);
  expect(screen.getByText(persian)).toHaveStyle({ color });
});

async function openDetail(shown: ContractModel, profile: Record<string, unknown>, answer?: Record<string, unknown>) {
  // The reply is fixed by the test and does not depend on what was sent, so a test that cares
  // whether it was an accept or a reject has to look at the recorded body.
  const signed = await signedInWorld({ 'PUT /api/v1/contracts/1/respond': () => contractJson(1, answer) }, profile);
  render(<ContractDetailScreen contract={shown} repository={new ContractRepository(signed.api)} />);
  return signed;
}

describe('the detail page', () => {
  test('a captain sees no answers on a pending contract; no user at all does', async () => {
    // The default contract is pending, so the missing button is due to the captain role alone.
    await openDetail(contract(), { role: 'captain' });
    expect(screen.queryByTestId('detail-accept')).toBeNull();
    screen.unmount();
    // With no user there is no captain flag, so the buttons show. No repository is passed because
    // this part presses nothing.
    setAuthProviderForTesting(undefined);
    render(<ContractDetailScreen contract={contract()} />);
    expect(screen.getByTestId('detail-accept')).toBeTruthy();
    expect(screen.getByTestId('detail-reject')).toBeTruthy();
  });

  test('the rows: no renewal row without renewal, no response row before an answer, no message card for an empty message, "T" for a team without a name', async () => {
    // An empty team name gives the initial 'T', and a message of two spaces counts as none. The
    // status stays pending with no response date, hence no response row.
    await openDetail(contract({ team_name: '', message: '  ' }), { role: 'player' });
    expect(screen.getByTestId('detail-initial')).toHaveTextContent('T');
    expect(screen.getByTestId('detail-player-value')).toHaveTextContent('Sina (DemoAgent)');
    expect(screen.getByTestId('detail-duration-value')).toHaveTextContent('30 روز');
    expect(screen.queryByTestId('detail-auto-renew')).toBeNull();
    expect(screen.queryByTestId('detail-responded')).toBeNull();
    expect(screen.queryByTestId('detail-message')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-player-link'));
    expect(nav.push).toHaveBeenLastCalledWith('/market-player/30');
  });

  test('cancelling sends nothing; a rejection in English turns the page: the status, the response date in red, no answers', async () => {
    // Set before rendering, so the page opens in English and the texts can be matched as such.
    localeStore.getState().setLocale('en');
    const signed = await openDetail(contract({ auto_renew: true, message: 'Join us' }), { role: 'player' }, {
      status: 'rejected',
      auto_renew: true,
      message: 'Join us',
      responded_at: '2025-01-06T10:00:00Z',
    });
    expect(screen.getByTestId('detail-auto-renew-value')).toHaveTextContent('Offered');
    expect(screen.getByTestId('detail-message')).toHaveTextContent(/Join us/);
    fireEvent.press(screen.getByTestId('detail-reject'));
    // Dismissing the dialog must leave both the server and the page alone: no PUT is recorded and
    // the button can be pressed again, which the next lines do.
    fireEvent.press(screen.getByTestId('contract-confirm-cancel'));
    expect(signed.calls.filter((c) => c.method === 'PUT')).toEqual([]);
    expect(screen.getByTestId('detail-reject').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('detail-reject'));
    fireEvent.press(screen.getByTestId('contract-confirm-ok'));
    // The new status comes from the faked reply, so this waits for the whole round trip. The
    // checks after it rely on the page having taken over the returned contract.
    await waitFor(() => expect(screen.getByTestId('detail-status')).toHaveTextContent(/Rejected/));
    // A rejection carries the action alone, with no renewal agreement, although this contract
    // offers renewal.
    expect(signed.calls.filter((c) => c.method === 'PUT').map((c) => c.body)).toEqual([{ action: 'reject' }]);
    expect(screen.getByTestId('detail-responded-value')).toHaveStyle({ color: Palette.red });
    expect(screen.getByTestId('detail-auto-renew-value')).toHaveTextContent('Not agreed');
    // The renewal line gives no colour when renewal is not agreed, and the row then falls back to
    // the primary text colour.
    expect(screen.getByTestId('detail-auto-renew-value')).toHaveStyle({ color: darkColors.textPrimary });
    // The returned contract is no longer pending, so the whole answer bar is gone.
    expect(screen.queryByTestId('detail-reject')).toBeNull();
  });
});
