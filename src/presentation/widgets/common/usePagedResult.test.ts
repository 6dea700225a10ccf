import { act, renderHook, waitFor } from '@testing-library/react-native';

import { usePagedResult } from './usePagedResult';

interface Post {
  id: string;
}

const posts = (from: number, count: number): Post[] => Array.from({ length: count }, (_, i) => ({ id: `p${from + i}` }));

/** A paged endpoint whose answers the test releases. */
function pagedServer() {
  const requests: { page: number; resolve: (rows: Post[]) => void; reject: (e: unknown) => void }[] = [];
  const loadPage = (page: number) =>
    new Promise<Post[]>((resolve, reject) => {
      requests.push({ page, resolve, reject });
    });
  return { requests, loadPage };
}

function renderPaged(server: ReturnType<typeof pagedServer>) {
  return renderHook(() => usePagedResult(server.loadPage, { pageSize: 3, keyOf: (p: Post) => p.id }));
}

describe('usePagedResult', () => {
  test('a full first page offers more; the next page appends only new rows and a page with repeats still counts as full', async () => {
    const server = pagedServer();
    const { result } = renderPaged(server);
    await act(async () => server.requests[0].resolve(posts(1, 3)));
    expect(result.current).toMatchObject({ state: 'done', hasMore: true, loadingMore: false });

    act(() => result.current.loadMore());
    expect(server.requests[1].page).toBe(2);
    expect(result.current.loadingMore).toBe(true);
    await act(async () => server.requests[1].resolve([{ id: 'p3' }, ...posts(4, 2)]));
    expect(result.current.data?.map((p) => p.id)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
    expect(result.current).toMatchObject({ hasMore: true, loadingMore: false });

    act(() => result.current.loadMore());
    expect(server.requests[2].page).toBe(3);
    await act(async () => server.requests[2].resolve(posts(6, 1)));
    expect(result.current.hasMore).toBe(false);
    act(() => result.current.loadMore());
    expect(server.requests).toHaveLength(3);
  });

  test('a short first page offers no more, and loadMore asks nothing', async () => {
    const server = pagedServer();
    const { result } = renderPaged(server);
    act(() => result.current.loadMore());
    await act(async () => server.requests[0].resolve(posts(1, 2)));
    act(() => result.current.loadMore());
    expect(result.current.hasMore).toBe(false);
    expect(server.requests).toHaveLength(1);
  });

  test('loadMore called again while a page is out sends one request', async () => {
    const server = pagedServer();
    const { result } = renderPaged(server);
    await act(async () => server.requests[0].resolve(posts(1, 3)));
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    act(() => result.current.loadMore());
    expect(server.requests.map((r) => r.page)).toEqual([1, 2]);
  });

  test('a failed next page keeps the rows, shows its failure, and the next loadMore asks the same page', async () => {
    const server = pagedServer();
    const { result } = renderPaged(server);
    await act(async () => server.requests[0].resolve(posts(1, 3)));
    act(() => result.current.loadMore());
    // any failure, not only a server one, ends the footer spinner
    await act(async () => server.requests[1].reject(new TypeError('not a list')));
    expect(result.current).toMatchObject({ loadingMore: false, hasMore: true });
    expect(result.current.loadMoreError).toBeInstanceOf(TypeError);
    expect(result.current.data).toHaveLength(3);
    act(() => result.current.loadMore());
    expect(server.requests[2].page).toBe(2);
    expect(result.current.loadMoreError).toBeUndefined();
  });

  test('a refresh starts over from page 1 and drops a next page that answers after it', async () => {
    const server = pagedServer();
    const { result } = renderPaged(server);
    await act(async () => server.requests[0].resolve(posts(1, 3)));
    act(() => result.current.loadMore());
    let ended = false;
    act(() => void result.current.refresh().then(() => (ended = true)));
    await waitFor(() => expect(server.requests).toHaveLength(3));
    expect(server.requests[2].page).toBe(1);
    expect(result.current.loadingMore).toBe(false);
    await act(async () => server.requests[2].resolve(posts(10, 3)));
    expect(ended).toBe(true);
    await act(async () => server.requests[1].resolve(posts(4, 3)));
    expect(result.current.data?.map((p) => p.id)).toEqual(['p10', 'p11', 'p12']);
    act(() => result.current.loadMore());
    expect(server.requests[3].page).toBe(2);
  });
});
