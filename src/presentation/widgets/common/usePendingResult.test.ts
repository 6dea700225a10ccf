import { act, renderHook, waitFor } from '@testing-library/react-native';

import { usePendingResult } from './usePendingResult';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('usePendingResult', () => {
  test('loads on mount and reports the value', async () => {
    const { result } = renderHook(() => usePendingResult(async () => [1, 2]));
    expect(result.current.state).toBe('loading');
    await waitFor(() => expect(result.current.state).toBe('done'));
    expect(result.current.data).toEqual([1, 2]);
  });

  test('a failure (also a synchronous throw) becomes the error state, and retry runs again', async () => {
    let calls = 0;
    const { result } = renderHook(() =>
      usePendingResult<string>(() => {
        calls += 1;
        if (calls === 1) throw new Error('boom');
        return Promise.resolve('ok');
      }),
    );
    await waitFor(() => expect(result.current.state).toBe('error'));
    expect((result.current.error as Error).message).toBe('boom');
    act(() => result.current.retry());
    expect(result.current.state).toBe('loading');
    await waitFor(() => expect(result.current.state).toBe('done'));
    expect(result.current.data).toBe('ok');
  });

  test('an answer of an older run arriving after a retry is ignored', async () => {
    const runs = [deferred<string>(), deferred<string>()];
    let i = 0;
    const { result } = renderHook(() => usePendingResult(() => runs[i++].promise));
    act(() => result.current.retry());
    await act(async () => runs[1].resolve('new'));
    expect(result.current.data).toBe('new');
    await act(async () => runs[0].resolve('old'));
    expect(result.current).toMatchObject({ state: 'done', data: 'new' });
    await act(async () => runs[0].reject(new Error('late')));
    expect(result.current.state).toBe('done');
  });

  test('an answer after unmount is dropped', async () => {
    const run = deferred<string>();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => usePendingResult(() => run.promise));
    const seen = result.current;
    unmount();
    await act(async () => run.resolve('late'));
    expect(result.current).toBe(seen);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('retry uses the latest loader', async () => {
    const { result, rerender } = renderHook(({ season }: { season: number }) => usePendingResult(async () => season), {
      initialProps: { season: 1 },
    });
    await waitFor(() => expect(result.current.data).toBe(1));
    rerender({ season: 2 });
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.data).toBe(2));
  });
});
