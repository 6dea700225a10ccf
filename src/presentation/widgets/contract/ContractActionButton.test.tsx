import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiClient } from '@/core/api/apiClient';
import { Palette } from '@/core/theme/tokens';
import { ContractRepository, ContractStatusInfo } from '@/data/repositories/contractRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { deferred } from '@/testing/deferred';
import { fakeApi, type FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse } from '@/testing/session';

import { ContractActionButton, contractButtonLook, type ContractButtonSpec } from './ContractActionButton';

const realApi = ApiClient.instance;
afterAll(() => {
  ApiClient.instance = realApi;
});
beforeEach(() => {
  const shown = AppToast.current();
  if (shown) AppToast.dismiss(shown.id);
});

const relation = (state: ContractStatusInfo['state'], teamId?: string, contractId?: string) => new ContractStatusInfo(state, teamId, contractId);

describe('the spec of each relation', () => {
  const idle = { loading: false, busy: false };
  test.each([
    ['loading', undefined, { ...idle, loading: true }, 'Send Contract', 'ارسال قرارداد', 'article', Palette.amber, false, undefined],
    ['none', relation('none'), idle, 'Send Contract', 'ارسال قرارداد', 'article', Palette.amber, true, 'send'],
    ['pendingSent', relation('pendingSent', '1', '9'), idle, 'Cancel Offer', 'لغو ارسال قرارداد', 'highlight-off', Palette.red, true, 'cancelSend'],
    ['pendingSent, busy', relation('pendingSent', '1', '9'), { ...idle, busy: true }, 'Cancel Offer', 'لغو ارسال قرارداد', 'highlight-off', Palette.red, true, undefined],
    ['onTeam', relation('onTeam', '1'), idle, 'Terminate Contract', 'فسخ قرارداد', 'link-off', Palette.black, true, 'terminate'],
    ['otherTeam', relation('otherTeam', '4'), idle, 'Already on another team', 'عضو تیم دیگری است', 'block', Palette.red, false, undefined],
    ['teamFull', relation('teamFull', '1'), idle, 'Roster is full', 'ظرفیت تیم تکمیل است', 'group-off', Palette.red, false, undefined],
  ] as const)('%s', (_name, held, flags, english, persian, icon, color, enabled, action) => {
    for (const [isPersian, label] of [
      [false, english],
      [true, persian],
    ] as const) {
      const look = contractButtonLook(held, { ...flags, isPersian });
      expect(look).toEqual({
        loading: flags.loading,
        label,
        icon,
        enabled,
        busy: flags.busy && held?.state === 'pendingSent',
        color,
        action,
      });
    }
  });
});

/** Draws the spec as a plain button: its label, a spinner mark while busy, taps only with `onTap`. */
function SpecButton({ spec }: { spec: ContractButtonSpec }) {
  return (
    <Pressable testID="action" disabled={!spec.onTap || spec.busy} onPress={spec.onTap}>
      <Text testID="action-label">{spec.label}</Text>
      {spec.busy ? <Text testID="action-busy">busy</Text> : null}
    </Pressable>
  );
}

function world(status: FakeRoute | unknown, routes: Record<string, FakeRoute | unknown> = {}) {
  const { api, calls } = fakeApi({ 'GET /api/v1/contracts/status': status, ...routes }, { token: 'access' });
  ApiClient.instance = api;
  const onSend = jest.fn();
  const props = { playerId: '5', playerName: 'Sina Tavakoli', onSend, builder: (spec: ContractButtonSpec) => <SpecButton spec={spec} /> };
  const statusCalls = () => calls.filter((c) => c.path === '/api/v1/contracts/status');
  return { api, calls, statusCalls, onSend, props, repository: new ContractRepository(api) };
}

const label = () => screen.getByTestId('action-label').props.children;

describe('the button', () => {
  test('one relation request per instance: a rebuild asks nothing; another player is a new instance', async () => {
    const w = world((r: { query: URLSearchParams }) => ({ state: 'none', team_id: r.query.get('player_id') }));
    const view = render(<ContractActionButton {...w.props} isPersian repository={w.repository} />);
    expect(label()).toBe('ارسال قرارداد');
    expect(screen.getByTestId('action').props.accessibilityState?.disabled).toBe(true);
    await waitFor(() => expect(screen.getByTestId('action').props.accessibilityState?.disabled).toBe(false));
    view.rerender(<ContractActionButton {...w.props} playerName="Other name" isPersian={false} repository={w.repository} />);
    expect(label()).toBe('Send Contract');
    fireEvent.press(screen.getByTestId('action'));
    expect(w.onSend).toHaveBeenCalledTimes(1);
    expect(w.statusCalls().map((c) => c.query)).toEqual([{ player_id: '5' }]);
    view.rerender(<ContractActionButton {...w.props} playerId="6" isPersian={false} repository={w.repository} />);
    await waitFor(() => expect(w.statusCalls().map((c) => c.query.player_id)).toEqual(['5', '6']));
  });

  test.each([
    ['no "state"', { team_id: '1' }],
    ['an unknown state', { state: 'on_loan', team_id: '1' }],
    ['ids as numbers', { state: 'pending_sent', team_id: 1, contract_id: 9 }],
    ['a server failure', () => jsonResponse(500, { detail: 'down' })],
  ])('an answer with %s offers the send action, without a message', async (_name, answer) => {
    const w = world(answer);
    render(<ContractActionButton {...w.props} isPersian repository={w.repository} />);
    await waitFor(() => expect(screen.getByTestId('action').props.accessibilityState?.disabled).toBe(false));
    expect(label()).toBe('ارسال قرارداد');
    fireEvent.press(screen.getByTestId('action'));
    expect(w.onSend).toHaveBeenCalledTimes(1);
    expect(AppToast.current()).toBeUndefined();
  });

  describe('withdrawing a pending offer', () => {
    const pending = { state: 'pending_sent', team_id: '1', contract_id: '9' };

    test('a dismissal sends nothing and leaves the action', async () => {
      const w = world(pending);
      render(<ContractActionButton {...w.props} isPersian={false} repository={w.repository} />);
      await waitFor(() => expect(label()).toBe('Cancel Offer'));
      fireEvent.press(screen.getByTestId('action'));
      expect(screen.getByText('Cancel the contract offer sent to Sina Tavakoli?')).toBeTruthy();
      expect(screen.getByTestId('contract-withdraw-dialog-layer')).toHaveStyle({ direction: 'ltr' });
      fireEvent.press(screen.getByTestId('contract-withdraw-dialog-scrim'));
      await waitFor(() => expect(screen.queryByTestId('contract-withdraw-dialog')).toBeNull());
      expect(w.calls.filter((c) => c.method === 'DELETE')).toEqual([]);
      expect(screen.getByTestId('action').props.accessibilityState?.disabled).toBe(false);
    });

    test('confirmed: DELETE, busy meanwhile (a second tap does nothing), the toast, back to "send"', async () => {
      let state: Record<string, unknown> = pending;
      const answer = deferred<unknown>();
      const w = world(() => state);
      const cancel = jest.spyOn(w.repository, 'cancel').mockImplementation(() => {
        state = { state: 'none', team_id: '1' };
        return answer.promise;
      });
      render(<ContractActionButton {...w.props} isPersian repository={w.repository} />);
      await waitFor(() => expect(label()).toBe('لغو ارسال قرارداد'));
      fireEvent.press(screen.getByTestId('action'));
      expect(screen.getByText('قراردادی که برای Sina Tavakoli فرستاده بودید لغو شود؟')).toBeTruthy();
      expect(screen.getByTestId('contract-withdraw-dialog-layer')).toHaveStyle({ direction: 'rtl' });
      fireEvent.press(screen.getByTestId('contract-withdraw-confirm'));
      await screen.findByTestId('action-busy');
      fireEvent.press(screen.getByTestId('action'));
      expect(screen.queryByTestId('contract-withdraw-dialog')).toBeNull();
      await act(async () => answer.resolve({ message: 'Contract withdrawn', id: '9' }));
      await waitFor(() => expect(label()).toBe('ارسال قرارداد'));
      expect(AppToast.current()).toMatchObject({ type: 'success', message: 'ارسال قرارداد لغو شد' });
      expect(cancel.mock.calls).toEqual([['9']]);
      expect(w.statusCalls()).toHaveLength(2);
      expect(screen.queryByTestId('action-busy')).toBeNull();
    });

    test('a refused withdrawal: the error toast, no reload, the action again', async () => {
      const w = world(pending, { 'DELETE /api/v1/contracts/9': () => jsonResponse(409, { detail: 'already answered' }) });
      render(<ContractActionButton {...w.props} isPersian={false} repository={w.repository} />);
      await waitFor(() => expect(label()).toBe('Cancel Offer'));
      fireEvent.press(screen.getByTestId('action'));
      fireEvent.press(screen.getByTestId('contract-withdraw-confirm'));
      await waitFor(() => expect(AppToast.current()).toMatchObject({ type: 'error', message: 'already answered' }));
      expect(w.statusCalls()).toHaveLength(1);
      expect(screen.queryByTestId('action-busy')).toBeNull();
      expect(label()).toBe('Cancel Offer');
    });

    test('an answer after the button is gone changes nothing', async () => {
      const answer = deferred<unknown>();
      const w = world(pending);
      jest.spyOn(w.repository, 'cancel').mockReturnValue(answer.promise);
      const view = render(<ContractActionButton {...w.props} isPersian={false} repository={w.repository} />);
      await waitFor(() => expect(label()).toBe('Cancel Offer'));
      fireEvent.press(screen.getByTestId('action'));
      fireEvent.press(screen.getByTestId('contract-withdraw-confirm'));
      await screen.findByTestId('action-busy');
      view.unmount();
      await act(async () => answer.resolve({}));
      expect(AppToast.current()).toBeUndefined();
      expect(w.statusCalls()).toHaveLength(1);
    });
  });

  test('terminating goes through the termination dialog with the relation\'s team id, then reloads', async () => {
    let state: Record<string, unknown> = { state: 'on_team', team_id: '7' };
    const terminate = jest.spyOn(TeamRepository.prototype, 'terminateContract').mockImplementation(async () => {
      state = { state: 'none', team_id: '7' };
      return undefined as never;
    });
    const w = world(() => state);
    render(<ContractActionButton {...w.props} isPersian repository={w.repository} />);
    await waitFor(() => expect(label()).toBe('فسخ قرارداد'));
    fireEvent.press(screen.getByTestId('action'));
    fireEvent.press(screen.getByTestId('terminate-dialog-confirm'));
    await waitFor(() => expect(label()).toBe('ارسال قرارداد'));
    expect(terminate).toHaveBeenCalledWith('7', '5');
    expect(AppToast.current()?.message).toBe('قرارداد Sina Tavakoli فسخ شد');
    terminate.mockRestore();
  });
});
