import { act, renderHook } from '@testing-library/react-native';

import { startupReady, useStartupReady } from './startup';

let mockFailInit: (() => void) | undefined;
jest.mock('@/core/error_reporting/crashReporting', () => ({ setupCrashReporting: jest.fn() }));
jest.mock('@/core/push/pushNotificationService', () => ({
  PushNotificationService: {
    instance: {
      init: () =>
        new Promise<void>((_resolve, reject) => {
          mockFailInit = () => reject(new Error('no push service'));
        }),
    },
  },
}));

describe('start-up', () => {
  it('holds the root back until the push set-up has ended, even when it failed', async () => {
    const { result } = renderHook(() => useStartupReady());
    expect(result.current).toBe(false);
    await act(async () => {
      mockFailInit?.();
      await startupReady;
    });
    expect(result.current).toBe(true);
    // a root mounted later does not wait again
    expect(renderHook(() => useStartupReady()).result.current).toBe(true);
  });
});
