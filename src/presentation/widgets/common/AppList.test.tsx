/*
 * The list is tested first with fixed snapshots and then through the two hooks that feed it,
 * `usePendingResult` for pull to refresh and `usePagedResult` for paging. `slowServer` holds every
 * request open until the test resolves or rejects it, so the states in between can be inspected
 * and the requests counted. Gestures are made by calling the props of the rendered `FlatList` and
 * `RefreshControl`. Each flow therefore goes the same way: answer a request inside an async `act`,
 * trigger the next one, then check the requests and the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { ApiException } from '@/core/api/apiClient';

import { AppList } from './AppList';
import { LOAD_ERROR_TEXT, RETRY_TEXT } from './FeedbackViews';
import { usePagedResult } from './usePagedResult';
import { usePendingResult, type PendingSnapshot } from './usePendingResult';

interface Row {
  id: string;
}

/**
 * Ids run on from `from`: `rows(21, 5)` gives r21 to r25, which follows `rows(1, 20)` without a
 * duplicate key.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: `r${from + i}` }));
const drawRow = (row: Row) => <Text>{row.id}</Text>;

/** Answers the test releases one by one. */
function slowServer() {
  // Kept in the order asked, so `requests[1]` is the second request whatever page it is for.
  const requests: { page: number; resolve: (rows: Row[]) => void; reject: (e: unknown) => void }[] = [];
  // The default lets `RefreshablePage` call it without a page; `usePagedResult` passes its own.
  const load = (page = 1) =>
    new Promise<Row[]>((resolve, reject) => {
      requests.push({ page, resolve, reject });
    });
  return { requests, load };
}

function RefreshablePage({ server }: { server: ReturnType<typeof slowServer> }) {
  const list = usePendingResult(() => server.load());
  return <AppList snapshot={list} onRetry={list.retry} onRefresh={list.refresh} keyExtractor={(r) => r.id} renderItem={drawRow} />;
}

function PagedPage({ server }: { server: ReturnType<typeof slowServer> }) {
  // The page size matches the 20 rows the tests give as a full first page; a shorter answer marks
  // the end of the list.
  const list = usePagedResult(server.load, { pageSize: 20, keyOf: (r: Row) => r.id });
  return <AppList snapshot={list} paging={list} keyExtractor={(r) => r.id} renderItem={drawRow} />;
}

/** FlatList's own call when the end of the list comes within the threshold. */
const shownIds = () => (screen.UNSAFE_getByType(FlatList).props.data as Row[]).map((r) => r.id);
/**
 * The prop is looked up on every call, so the handler of the latest render is used; a list without
 * one is left alone.
 */
const reachEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 }));

describe('AppList', () => {
  // The last column is either a test id or a visible text. The two error rows differ in type: an
  // `ApiException` shows its own message, while a `TypeError` must not leak its text.
  test.each<[string, PendingSnapshot<readonly Row[]>, string]>([
    ['a running request: the spinner', { state: 'loading' }, 'app-list-loading'],
    ['an empty answer: the empty text', { state: 'done', data: [] }, 'موردی موجود نیست'],
    ['a server failure: its localized text', { state: 'error', error: new ApiException(0, 'زمان اتصال به پایان رسید') }, 'زمان اتصال به پایان رسید'],
    ['any other failure: the fixed text', { state: 'error', error: new TypeError('not a list') }, LOAD_ERROR_TEXT],
  ])('%s, in place of the rows', (_name, snapshot, shown) => {
    render(<AppList snapshot={snapshot} keyExtractor={(r) => r.id} renderItem={drawRow} ListHeaderComponent={<Text>header</Text>} />);
    // A test id is tried first and the text second, so one expectation serves all four rows.
    expect(screen.queryByTestId(shown) ?? screen.queryByText(shown)).toBeTruthy();
    expect(screen.queryByText('header')).toBeNull();
  });

  test('the error view retries; an own empty view replaces the text', () => {
    const onRetry = jest.fn();
    const { rerender } = render(
      <AppList snapshot={{ state: 'error', error: new Error('x') }} onRetry={onRetry} keyExtractor={(r: Row) => r.id} renderItem={drawRow} />,
    );
    fireEvent.press(screen.getByText(RETRY_TEXT));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(
      <AppList snapshot={{ state: 'done', data: [] }} renderEmpty={() => <Text>no posts</Text>} keyExtractor={(r: Row) => r.id} renderItem={drawRow} />,
    );
    expect(screen.getByText('no posts')).toBeTruthy();
  });

  test('a pull to refresh spins until the new answer is on show, and a second pull meanwhile asks nothing', async () => {
    const server = slowServer();
    render(<RefreshablePage server={server} />);
    await act(async () => server.requests[0].resolve(rows(1, 2)));
    expect(screen.getByText('r1')).toBeTruthy();

    // A function rather than a value, because `refreshing` and `onRefresh` have to be read again
    // after each render.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    act(() => control().props.onRefresh());
    // Two requests are the first load and one refresh; the second pull added none.
    expect(server.requests).toHaveLength(2);

    await act(async () => server.requests[1].resolve(rows(7, 1)));
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByText('r7')).toBeTruthy();
    expect(screen.queryByText('r1')).toBeNull();
  });

  test('a failed refresh ends the pull too, and the failure shows with the pull still there', async () => {
    const server = slowServer();
    render(<RefreshablePage server={server} />);
    await act(async () => server.requests[0].resolve(rows(1, 2)));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => server.requests[1].reject(new Error('offline')));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText(LOAD_ERROR_TEXT)).toBeTruthy();
  });

  test('near the end a paged list asks for the next page once, however often the end is reached', async () => {
    const server = slowServer();
    render(<PagedPage server={server} />);
    await act(async () => server.requests[0].resolve(rows(1, 20)));
    expect(screen.getByTestId('app-list-more')).toBeTruthy();

    // the end is asked for within 400 of it: half of an 800-high list
    fireEvent(screen.getByTestId('app-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReachedThreshold).toBe(0.5);
    reachEnd();
    reachEnd();
    reachEnd();
    // Three calls while page 2 is still pending give a single request for it.
    expect(server.requests.map((r) => r.page)).toEqual([1, 2]);

    await act(async () => server.requests[1].resolve(rows(21, 5)));
    // The ids come from the `data` prop because `FlatList` draws just a first batch of rows in a
    // test, so counting texts would fall short of 20 + 5 = 25.
    expect(shownIds()).toHaveLength(25);
    // a short page: the list has ended
    expect(screen.queryByTestId('app-list-more')).toBeNull();
    reachEnd();
    // Still two requests: after the short page, reaching the end asks for nothing.
    expect(server.requests).toHaveLength(2);
  });

  test('a failed next page shows a retry in the footer that asks the same page again', async () => {
    const server = slowServer();
    render(<PagedPage server={server} />);
    await act(async () => server.requests[0].resolve(rows(1, 20)));
    reachEnd();
    await act(async () => server.requests[1].reject(new ApiException(500, 'خطای سرور')));
    // The failure of page 2 leaves the rows of page 1 in place, so the error belongs to the footer
    // and not to the whole list.
    expect(shownIds()).toHaveLength(20);
    fireEvent.press(screen.getByTestId('app-list-more-retry'));
    // The retry repeats page 2 instead of moving on to 3 or starting over at 1.
    expect(server.requests.map((r) => r.page)).toEqual([1, 2, 2]);
    // The third request is unanswered here, so the footer has gone from the retry back to its
    // loading state.
    expect(screen.getByTestId('app-list-more')).toBeTruthy();
  });
});
