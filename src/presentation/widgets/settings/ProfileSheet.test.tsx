import { act, renderHook } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { FaStrings } from '@/core/l10n/faStrings';
import { AuthProvider, setAuthProviderForTesting } from '@/state/authProvider';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { fakeApi } from '@/testing/fakeApi';

import { useSheetSubmit, type SheetSubmission } from './ProfileSheet';

jest.mock('@/core/error_reporting/crashReporting', () => ({ reportUncaughtError: jest.fn() }));

const toast = () => {
  const t = AppToast.current();
  return t ? { type: t.type, message: t.message } : undefined;
};

/** A call the test answers when it likes. */
function deferred() {
  let settle!: { resolve: (ok: boolean) => void; reject: (e: unknown) => void };
  const promise = new Promise<boolean>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

function sheet(pageShown: () => boolean = () => true) {
  return renderHook(() => useSheetSubmit(pageShown));
}

beforeEach(() => {
  jest.clearAllMocks();
  AppToast.dismiss(AppToast.current()?.id ?? 0);
  const session = new AuthProvider({ api: fakeApi({}).api });
  session.error = 'Phone already used';
  setAuthProviderForTesting(session);
});

afterEach(() => setAuthProviderForTesting(undefined));

describe('useSheetSubmit', () => {
  test('a failed check shows its message and sends nothing', async () => {
    const call = jest.fn(async () => true);
    const { result } = sheet();
    await act(() => result.current.submit({ check: () => 'too short', call, success: 'ok', onSuccess: jest.fn() }));
    expect(call).not.toHaveBeenCalled();
    expect(toast()).toEqual({ type: 'error', message: 'too short' });
  });

  test.each<[string, () => Promise<boolean>, { type: string; message: string }, boolean]>([
    ['a success', async () => true, { type: 'success', message: 'saved' }, false],
    ['a refusal of the session', async () => false, { type: 'error', message: 'Phone already used' }, false],
    ['a refusal of the server', () => Promise.reject(new ApiException(400, 'Wrong password')), { type: 'error', message: 'Wrong password' }, false],
    ['a broken answer', () => Promise.reject(new TypeError('bad json')), { type: 'error', message: FaStrings.error }, true],
  ])('%s: its toast, and only an unexpected failure is reported', async (_name, call, shown, reported) => {
    const onSuccess = jest.fn();
    const { result } = sheet();
    await act(() => result.current.submit({ call, success: 'saved', onSuccess }));
    expect(toast()).toEqual(shown);
    expect(onSuccess).toHaveBeenCalledTimes(shown.type === 'success' ? 1 : 0);
    expect(jest.mocked(reportUncaughtError)).toHaveBeenCalledTimes(reported ? 1 : 0);
    expect(result.current.busy).toBe(false);
  });

  test('busy while the call runs; a second tap meanwhile sends nothing', async () => {
    const pending = deferred();
    const call = jest.fn(() => pending.promise);
    const { result } = sheet();
    const sending: SheetSubmission = { call, success: 'saved', onSuccess: jest.fn() };
    let first!: Promise<void>;
    act(() => {
      first = result.current.submit(sending);
    });
    expect(result.current.busy).toBe(true);
    await act(() => result.current.submit(sending));
    expect(call).toHaveBeenCalledTimes(1);
    await act(async () => {
      pending.resolve(true);
      await first;
    });
    expect(result.current.busy).toBe(false);
  });

  test.each([
    ['success', (d: ReturnType<typeof deferred>) => d.resolve(true)],
    ['failure', (d: ReturnType<typeof deferred>) => d.reject(new ApiException(500, 'down'))],
  ])('a late %s after the page has closed shows nothing and does nothing', async (_name, answer) => {
    const pending = deferred();
    let pageOpen = true;
    const onSuccess = jest.fn();
    const { result, unmount } = sheet(() => pageOpen);
    let sending!: Promise<void>;
    act(() => {
      sending = result.current.submit({ call: () => pending.promise, success: 'saved', onSuccess });
    });
    pageOpen = false;
    unmount();
    await act(async () => {
      answer(pending);
      await sending;
    });
    expect(toast()).toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
