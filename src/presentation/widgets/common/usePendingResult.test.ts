import { act, renderHook, waitFor } from '@testing-library/react-native';

import { mapSnapshot, refreshAll, usePendingResult, type PendingResult } from './usePendingResult';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A server whose answers the test releases one by one, in any order. */
function slowServer() {
  const requests: { season: number; answer: ReturnType<typeof deferred<string>> }[] = [];
  return {
    requests,
    load(season: number) {
      const answer = deferred<string>();
      requests.push({ season, answer });
      return answer.promise;
    },
  };
}

function renderSeasonHook(server: ReturnType<typeof slowServer>) {
  return renderHook(({ season }: { season: number }) => usePendingResult(() => server.load(season), [season]), {
    initialProps: { season: 1 },
  });
}

describe('usePendingResult', () => {
  test('loads on mount; a failure (also a synchronous throw) shows, and retry loads again', async () => {
    let calls = 0;
    const { result } = renderHook(() =>
      usePendingResult<string>(() => {
        calls += 1;
        if (calls === 1) throw new Error('boom');
        return Promise.resolve('ok');
      }),
    );
    expect(result.current.state).toBe('loading');
    await waitFor(() => expect(result.current.state).toBe('error'));
    expect((result.current.error as Error).message).toBe('boom');
    act(() => result.current.retry());
    expect(result.current.state).toBe('loading');
    await waitFor(() => expect(result.current).toMatchObject({ state: 'done', data: 'ok' }));
  });

  // Each case sends a first request, supersedes it with a second one, answers the second, and only
  // then lets the first, slow answer arrive (as a value and as a failure): the second stays on show.
  test.each<[string, (hook: { result: { current: PendingResult<string> }; rerender: (p: { season: number }) => void }) => void, number]>([
    ['a change of the keys (a season switch)', ({ rerender }) => rerender({ season: 2 }), 2],
    ['a retry while the first request is out', ({ result }) => result.current.retry(), 1],
    ['a chip tapped twice (two retries in a row)', ({ result }) => {
      result.current.retry();
      result.current.retry();
    }, 1],
    ['a pull to refresh', ({ result }) => void result.current.refresh(), 1],
  ])('only the latest answer is applied after %s', async (_name, supersede, newSeason) => {
    const server = slowServer();
    const hook = renderSeasonHook(server);
    act(() => supersede(hook));
    await waitFor(() => expect(server.requests.length).toBeGreaterThanOrEqual(2));
    const latest = server.requests[server.requests.length - 1];
    expect(latest.season).toBe(newSeason);
    expect(hook.result.current.state).toBe('loading');

    await act(async () => latest.answer.resolve('new'));
    expect(hook.result.current).toMatchObject({ state: 'done', data: 'new' });
    for (const older of server.requests.slice(0, -1)) {
      await act(async () => older.answer.resolve('old'));
      await act(async () => older.answer.reject(new Error('late')));
    }
    expect(hook.result.current).toMatchObject({ state: 'done', data: 'new' });
  });

  test('a change of the keys shows loading at once, without the old keys\' value', async () => {
    const server = slowServer();
    const { result, rerender } = renderSeasonHook(server);
    await act(async () => server.requests[0].answer.resolve('season 1'));
    rerender({ season: 2 });
    expect(result.current.state).toBe('loading');
    expect(result.current.data).toBeUndefined();
  });

  test('a retry keeps the previous value while it runs, and uses the latest loader', async () => {
    const { result, rerender } = renderHook(({ n }: { n: number }) => usePendingResult(async () => n), {
      initialProps: { n: 1 },
    });
    await waitFor(() => expect(result.current.data).toBe(1));
    rerender({ n: 2 });
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ state: 'loading', data: 1 });
    await waitFor(() => expect(result.current.data).toBe(2));
  });

  test('an answer after unmount changes nothing and a waiting refresh ends', async () => {
    const server = slowServer();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderSeasonHook(server);
    let refreshed = false;
    act(() => void result.current.refresh().then(() => (refreshed = true)));
    const seen = result.current;
    unmount();
    await act(async () => server.requests.forEach((r) => r.answer.resolve('late')));
    expect(result.current).toBe(seen);
    expect(refreshed).toBe(true);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('refresh ends when the new answer is on show, not before, and a failure ends it too', async () => {
    const server = slowServer();
    const { result } = renderSeasonHook(server);
    await act(async () => server.requests[0].answer.resolve('first'));
    let ended = false;
    act(() => void result.current.refresh().then(() => (ended = true)));
    await act(async () => undefined);
    expect(ended).toBe(false);
    await act(async () => server.requests[1].answer.reject(new Error('offline')));
    expect(ended).toBe(true);
    expect(result.current.state).toBe('error');
  });

  test('a refresh superseded by a newer request ends with the newer answer', async () => {
    const server = slowServer();
    const { result, rerender } = renderSeasonHook(server);
    let ended = false;
    act(() => void result.current.refresh().then(() => (ended = true)));
    rerender({ season: 2 });
    await act(async () => server.requests[1].answer.resolve('superseded'));
    expect(ended).toBe(false);
    await act(async () => server.requests[2].answer.resolve('season 2'));
    expect(ended).toBe(true);
    expect(result.current.data).toBe('season 2');
  });

  test('update changes the value on show; a later answer replaces it', async () => {
    const server = slowServer();
    const { result } = renderSeasonHook(server);
    act(() => result.current.update((v) => `${v}!`));
    expect(result.current.data).toBeUndefined();
    await act(async () => server.requests[0].answer.resolve('read'));
    act(() => result.current.update((v) => `${v} marked`));
    expect(result.current.data).toBe('read marked');
    act(() => result.current.retry());
    await act(async () => server.requests[1].answer.resolve('fresh'));
    expect(result.current.data).toBe('fresh');
  });
});

describe('refreshAll and mapSnapshot', () => {
  test('refreshAll starts every section at once and ends when the last one has answered', async () => {
    const a = slowServer();
    const b = slowServer();
    const { result } = renderHook(() => ({
      a: usePendingResult(() => a.load(1)),
      b: usePendingResult(() => b.load(1)),
    }));
    let ended = false;
    act(() => void refreshAll(result.current.a, result.current.b).then(() => (ended = true)));
    await waitFor(() => expect(a.requests.length + b.requests.length).toBe(4));
    await act(async () => b.requests[1].answer.resolve('b'));
    expect(ended).toBe(false);
    await act(async () => a.requests[1].answer.reject(new Error('a failed')));
    expect(ended).toBe(true);
  });

  test('mapSnapshot turns the value and keeps the state and error', () => {
    expect(mapSnapshot({ state: 'done', data: [1, 2, 3] }, (v) => v.filter((n) => n > 1))).toEqual({
      state: 'done',
      data: [2, 3],
      error: undefined,
    });
    const error = new Error('x');
    expect(mapSnapshot<number[], number>({ state: 'error', error }, (v) => v.length)).toEqual({ state: 'error', error });
  });
});
