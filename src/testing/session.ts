import type { PushService } from '@/core/push/pushService';
import type { Navigator } from '@/core/router/navigation';
import { AuthProvider, setAuthProviderForTesting } from '@/state/authProvider';

import { fakeApi, type FakeRoute } from './fakeApi';

/** An answer of the scripted server: the body as JSON with the status given. */
export function jsonResponse(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status });
}

/** Push messages that are never allowed: a session under test registers nothing. */
export const noPush = (): PushService => ({
  requestPermission: async () => false,
  registerToken: async () => undefined,
  unregisterToken: async () => undefined,
});

/** A navigator whose every move is a mock; `canGoBack` answers as given. */
export function mockNavigator({ canGoBack = false }: { canGoBack?: boolean } = {}): jest.Mocked<Navigator> {
  return {
    push: jest.fn(),
    replace: jest.fn(),
    navigate: jest.fn(),
    dismissAll: jest.fn(),
    canDismiss: jest.fn(() => false),
    back: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
  };
}

/** A session on a scripted server (see `fakeApi`), made the app's session. */
export function fakeSession(routes: Record<string, FakeRoute | unknown>, options: { token?: string; now?: () => Date } = {}) {
  const { api, calls } = fakeApi(routes, { token: options.token });
  const session = new AuthProvider({ api, push: noPush, now: options.now });
  setAuthProviderForTesting(session);
  return { session, api, calls };
}
