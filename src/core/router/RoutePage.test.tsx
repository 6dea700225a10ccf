import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthProvider, setAuthProviderForTesting } from '@/state/authProvider';
import { fakeApi } from '@/testing/fakeApi';
import { mockNavigator } from '@/testing/session';

import { back, push, setNavigatorForTesting } from './navigation';
import { RoutePage } from './RoutePage';

let mockPathname = '/';
jest.mock('expo-router', () => ({ router: {}, useCurrentRouteInfo: () => ({ pathname: mockPathname }) }));

beforeEach(() => {
  const session = new AuthProvider({ api: fakeApi({}).api });
  session.ready.setState({ bootstrapped: true });
  setAuthProviderForTesting(session);
});
afterEach(() => setAuthProviderForTesting(undefined));

test('the push of a page completes when its page goes away (the back button pops it)', async () => {
  const navigator = mockNavigator({ canGoBack: true });
  setNavigatorForTesting(navigator);
  // "/rules" is open to visitors: the redirect leaves it alone
  mockPathname = '/rules';
  const closed = jest.fn();
  void push('/rules').then(closed);
  const page = render(
    <RoutePage>
      <Text>rules</Text>
    </RoutePage>,
  );
  await Promise.resolve();
  expect(closed).not.toHaveBeenCalled();
  back();
  expect(navigator.back).toHaveBeenCalled();
  // the navigator pops the page: it unmounts
  page.unmount();
  await Promise.resolve();
  expect(closed).toHaveBeenCalledTimes(1);
});
