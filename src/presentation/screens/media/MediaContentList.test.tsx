/*
 * Drives MediaContentList against an API whose answers the test releases one by one, so that
 * pages, failures and reloads can overlap in a chosen order. The gated API has to be installed
 * first, then the list is rendered, then requests are answered by their index, which is the order
 * they were asked in. Results are read from two sides: the page numbers sent out and the rows
 * handed to the FlatList.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList } from 'react-native';

import { ApiClient } from '@/core/api/apiClient';
import { gatedApi } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';

import { MediaContentList, type MediaContentListHandle } from './MediaContentList';

const realInstance = ApiClient.instance;
// server() overwrites this static, which outlives a test; without the reset the next test would
// start on a used gated API.
afterEach(() => {
  ApiClient.instance = realInstance;
});

/**
 * Ids run on from `from` as strings: posts(16, 20) gives '16' to '35'. The count is what matters
 * to paging, because a page of 20 is full and a shorter one is the last.
 */
const posts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), main_section: 'official_news', title: `post ${from + i}`, published_at: '' }));

/**
 * Call it before openList(): page 1 is asked for as soon as the list is rendered.
 */
function server() {
  const { api, requests } = gatedApi();
  ApiClient.instance = api;
  return { requests };
}

/**
 * Reads the data prop and not the rendered rows, since a FlatList renders long data in batches and
 * 35 posts need not all be on screen.
 */
const shownIds = () => (screen.UNSAFE_getByType(FlatList).props.data as { id: string }[]).map((p) => p.id);
const pagesAsked = (requests: { query: Record<string, string> }[]) => requests.map((r) => Number(r.query.page));
/**
 * No real scrolling happens under test, so the handler is called directly. The optional call does
 * nothing when the list passes no handler.
 */
const reachEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 }));
/**
 * The async act lets the promises behind the reply and the state updates they cause finish before
 * the next expect.
 */
const answer = async (request: { reply(status: number, body: unknown): void }, status: number, body: unknown) => {
  await act(async () => request.reply(status, body));
};

function openList() {
  const ref = createRef<MediaContentListHandle>();
  render(<MediaContentList ref={ref} section="official_news" emptyIcon="newspaper" />);
  return ref;
}

describe('paging', () => {
  test('a first page of 20 shows the footer spinner and the end asks for page 2', async () => {
    const { requests } = server();
    openList();
    await answer(requests[0], 200, posts(1, 20));
    expect(screen.getByTestId('media-list-official_news-more')).toBeOnTheScreen();
    await reachEnd();
    expect(pagesAsked(requests)).toEqual([1, 2]);
    expect(requests[1].query).toMatchObject({ main_section: 'official_news', limit: '20' });
  });

  test('a first page of 19 has no footer and never asks for more', async () => {
    const { requests } = server();
    openList();
    // One short of the page size of 20, so this page is taken as the last; exactly 20 could have
    // more behind it.
    await answer(requests[0], 200, posts(1, 19));
    expect(screen.queryByTestId('media-list-official_news-more')).toBeNull();
    await reachEnd();
    expect(requests).toHaveLength(1);
  });

  test('a next page that repeats posts adds only the new ones, yet counts as full and moves the page on', async () => {
    const { requests } = server();
    openList();
    await answer(requests[0], 200, posts(1, 20));
    await reachEnd();
    // 5 of these 20 are on show already
    await answer(requests[1], 200, posts(16, 20));
    // Ids 16 to 20 are repeats and 21 to 35 are new: 20 + 15 = 35 rows, in order and without
    // duplicates.
    expect(shownIds()).toEqual(posts(1, 35).map((p) => p.id));
    // Fullness is judged by the 20 posts received, not the 15 added; counting the added ones would
    // end the paging here.
    await reachEnd();
    expect(pagesAsked(requests)).toEqual([1, 2, 3]);
  });

  test('a failed next page shows the footer retry, which asks for the same page again', async () => {
    const { requests } = server();
    openList();
    await answer(requests[0], 200, posts(1, 20));
    await reachEnd();
    await answer(requests[1], 500, { detail: 'down' });
    // The failure leaves the first page's rows in place.
    expect(shownIds()).toHaveLength(20);
    fireEvent.press(screen.getByTestId('media-list-official_news-more-retry'));
    expect(pagesAsked(requests)).toEqual([1, 2, 2]);
    await answer(requests[2], 200, posts(21, 5));
    expect(shownIds()).toHaveLength(25);
  });

  test('a next page of the wrong shape (no ApiException) also ends the loading and offers the retry', async () => {
    const { requests } = server();
    openList();
    await answer(requests[0], 200, posts(1, 20));
    await reachEnd();
    // The status is 200, so the failure comes from the body not being a list. This path must clear
    // the loading state just as an HTTP error does.
    await answer(requests[1], 200, { detail: 'not a list' });
    expect(screen.queryByTestId('media-list-official_news-more')).toBeNull();
    expect(screen.getByTestId('media-list-official_news-more-retry')).toBeOnTheScreen();
  });
});

describe('a reload while pages are out', () => {
  test('a next page asked for before the reload is dropped, and the next scroll asks for page 2 again', async () => {
    const { requests } = server();
    const list = openList();
    await answer(requests[0], 200, posts(1, 20));
    await reachEnd();
    expect(screen.getByTestId('media-list-official_news-more')).toBeOnTheScreen();
    // Sends a new page 1 as requests[2] while the old page 2, requests[1], is still unanswered.
    act(() => list.current?.reload());
    // the old page 2 arrives after the reload started
    await answer(requests[1], 200, posts(21, 20));
    await answer(requests[2], 200, posts(1, 20));
    expect(shownIds()).toEqual(posts(1, 20).map((p) => p.id));
    expect(screen.queryByTestId('media-list-official_news-more-retry')).toBeNull();
    await reachEnd();
    // The last 2 shows that the dropped answer did not move the page on; had it counted, the list
    // would ask for page 3 here.
    expect(pagesAsked(requests)).toEqual([1, 2, 1, 2]);
    await answer(requests[3], 200, posts(21, 20));
    expect(shownIds()).toEqual(posts(1, 40).map((p) => p.id));
  });

  test('an older first page that answers last never replaces the newer one', async () => {
    const { requests } = server();
    const list = openList();
    // Reloads before the first answer, so two first pages are out: requests[0] is the older,
    // requests[1] the newer.
    act(() => list.current?.reload());
    await answer(requests[1], 200, posts(100, 3));
    await answer(requests[0], 200, posts(1, 20));
    expect(shownIds()).toEqual(['100', '101', '102']);
  });
});

test('an empty section shows its icon and "No content found", and can still be pulled', async () => {
  const { requests } = server();
  openList();
  await answer(requests[0], 200, []);
  expect(screen.getByTestId('media-list-official_news-no-content')).toHaveTextContent(/محتوایی یافت نشد/);
  // The pull gesture can't be made here, so its handler is taken from the refresh control element
  // given to the FlatList.
  const refresh = screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh as () => Promise<void>;
  // Not awaited, because the request it starts is held until the reply below.
  act(() => void refresh());
  expect(requests).toHaveLength(2);
  await answer(requests[1], 200, []);
});
