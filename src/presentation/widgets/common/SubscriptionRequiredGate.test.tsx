import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { push } from '@/core/router/navigation';
import { FaStrings } from '@/core/l10n/faStrings';
import { AppUser } from '@/data/models/appUser';
import { setAuthProviderForTesting, type AuthProvider, type AuthState } from '@/state/authProvider';

import { PLAN_SELECT_PATH, SubscriptionRequiredGate } from './SubscriptionRequiredGate';

jest.mock('@/core/router/navigation');
const base: AuthState = { isLoading: false, isBanned: false, bootstrapFailed: false, isCaptain: false, canManage: false };
const member = (active: boolean) => AppUser.fromProfileJson({ id: 7, name: 'Ali' }).copyWith({ hasActiveSubscription: active });

function session(state: Partial<AuthState>) {
  const store = createStore<AuthState>(() => ({ ...base, ...state }));
  setAuthProviderForTesting({ store } as unknown as AuthProvider);
  return store;
}

afterEach(() => setAuthProviderForTesting(undefined));

const page = (
  <SubscriptionRequiredGate title="لیگها">
    <Text testID="members-page">content</Text>
  </SubscriptionRequiredGate>
);

describe('SubscriptionRequiredGate', () => {
  test.each([
    ['no signed-in user', {}],
    ['a user without an active membership', { user: member(false) }],
  ])('%s sees the gate', (_name, state) => {
    session(state);
    render(page);
    expect(screen.getByTestId('subscription-gate')).toBeTruthy();
    expect(screen.getByText('لیگها')).toBeTruthy();
    expect(screen.getByText(FaStrings.noTeamSubTitle)).toBeTruthy();
    expect(screen.queryByTestId('members-page')).toBeNull();
  });

  test('the page replaces the gate as soon as the session gains a membership, and back again', () => {
    const store = session({ user: member(false) });
    render(page);
    act(() => store.setState({ user: member(true) }));
    expect(screen.getByTestId('members-page')).toBeTruthy();
    expect(screen.queryByTestId('subscription-gate')).toBeNull();
    act(() => store.setState({ user: undefined }));
    expect(screen.getByTestId('subscription-gate')).toBeTruthy();
  });

  test('the button pushes the plan selection; actions and back are kept', () => {
    session({});
    const onBack = jest.fn();
    render(
      <SubscriptionRequiredGate title="t" onBack={onBack} actions={<Text testID="settings-action">s</Text>} />,
    );
    fireEvent.press(screen.getByText(FaStrings.shopSubscription));
    expect(push).toHaveBeenCalledWith(PLAN_SELECT_PATH);
    expect(screen.getByTestId('settings-action')).toBeTruthy();
    fireEvent.press(screen.getByTestId('subscription-gate-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
