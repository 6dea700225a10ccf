/*
 * Checks the media screen's swipeable tabs and the cards in its lists against a fake API that
 * records its calls. The sequence of main_section values in those calls tells which list loaded
 * and when, so a build and a reload both show up as one more entry. Swipes are imitated with the
 * pager's own events: pageSelected changes the tab, and a scroll state of idle is what counts as
 * settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';
import { setNavigatorForTesting } from '@/core/router/navigation';
import { MediaContentModel } from '@/data/models/mediaContentModel';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { MediaContentCard } from './MediaContentCard';
import { MediaScreen, tabToReload } from './MediaScreen';

// pictures stay on their placeholders: the tests are about the pages, not the picture cache
jest.mock('@/core/utils/imageCache/imageLoader', () => ({
  // Left pending for good, so cards with pictures cause no state update after a test's checks.
  loadCachedImage: () => new Promise(() => undefined),
  peekCachedImage: () => null,
  forgetCachedImage: async () => undefined,
}));

const realInstance = ApiClient.instance;
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // pictures and animations started by a test end before the next one
  await act(async () => {
    // Run inside act while the clock is still fake, so that state updates made by leftover timers
    // are applied before the real clock returns.
    await jest.advanceTimersByTimeAsync(500);
  });
  jest.useRealTimers();
  ApiClient.instance = realInstance;
});

describe('settling on a tab', () => {
  // Columns are the tab settled on, the tab settled last and the tab to reload. Equal numbers give
  // null, so coming to rest where the last move did loads nothing.
  test.each([
    ['another tab', 2, 0, 2],
    ['the tab settled last', 2, 2, null],
    ['back on the first tab', 0, 2, 0],
  ])('%s', (_name, settledOn, last, reload) => {
    expect(tabToReload(settledOn, last)).toBe(reload);
  });

  test('0 → 2 → 0 reloads tab 2 when it settles there and tab 0 when it settles back; a move that has not settled reloads nothing', async () => {
    // An empty page is shorter than a full one, so no next page follows and each recorded call is
    // a first-page load.
    const { api, calls } = fakeApi({ 'GET /api/v1/media': [] });
    ApiClient.instance = api;
    render(<MediaScreen />);
    // An empty async act gives the fake answer's promises time to resolve and their state updates
    // time to apply.
    await act(async () => undefined);
    const asked = () => calls.map((c) => c.query.main_section);
    // The other three lists have asked for nothing, as a tab out of view is not built yet.
    expect(asked()).toEqual(['official_news']);

    const pager = screen.getByTestId('media-pager');
    fireEvent(pager, 'pageSelected', { nativeEvent: { position: 2 } });
    await act(async () => undefined);
    // built when it came into view, not yet settled
    expect(asked()).toEqual(['official_news', 'kvt_tv']);
    // The pager is still moving in this state, so the calls must stay as they were.
    fireEvent(pager, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'settling' } });
    expect(asked()).toEqual(['official_news', 'kvt_tv']);
    // Rest on 2 with 0 settled last: tabToReload(2, 0) is 2, so kvt_tv is asked for a second time,
    // after the load made when it was built.
    fireEvent(pager, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'idle' } });
    await act(async () => undefined);
    expect(asked()).toEqual(['official_news', 'kvt_tv', 'kvt_tv']);

    // Tab 0 is built already, so selecting it loads nothing by itself; the one new call comes from
    // idle, where tabToReload(0, 2) is 0.
    fireEvent(pager, 'pageSelected', { nativeEvent: { position: 0 } });
    fireEvent(pager, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'idle' } });
    await act(async () => undefined);
    expect(asked()).toEqual(['official_news', 'kvt_tv', 'kvt_tv', 'official_news']);
    // both lists stay built
    expect(screen.getByTestId('media-list-kvt_tv')).toBeOnTheScreen();
  });

  test('the tab bar follows a swipe, and a tap on a tab moves the pager', async () => {
    const { api } = fakeApi({ 'GET /api/v1/media': [] });
    ApiClient.instance = api;
    render(<MediaScreen />);
    await act(async () => undefined);
    fireEvent(screen.getByTestId('media-pager'), 'pageSelected', { nativeEvent: { position: 1 } });
    // The event came from the pager, so this shows that both share one tab index.
    expect(screen.getByTestId('media-tabs-tab-1')).toHaveProp('accessibilityState', { selected: true });
    // Index 3 is the fourth section. Its list is built once the tab comes into view, so finding it
    // below proves that the pager moved.
    fireEvent.press(screen.getByTestId('media-tabs-tab-3'));
    await act(async () => undefined);
    expect(screen.getByTestId('media-list-hall_of_champions')).toBeOnTheScreen();
  });
});

describe('the card', () => {
  // `extra` is spread last, so a row of the table can replace a default, as the kvt_tv row does
  // with main_section.
  const card = (extra: Record<string, unknown>) => {
    const post = MediaContentModel.fromJson({ id: '5', main_section: 'official_news', title: 'T', published_at: '', ...extra });
    render(<MediaContentCard post={post} onPress={jest.fn()} />);
  };
  const image = { type: 'image', url: 'https://x/a.png' };

  // The play mark has three separate causes here: a video item, the kvt_tv section and a cover
  // flagged as video. The count badge needs at least two items.
  test.each([
    ['two items: the count badge "2"', { items: [image, image] }, { count: '2', play: false, duration: false }],
    ['one item: no count badge', { items: [image] }, { count: null, play: false, duration: false }],
    ['a video with an empty address and a duration', { items: [{ type: 'video', url: '', duration: '03:10' }] }, { count: null, play: true, duration: true }],
    ['a KVT TV post whose first item is a picture', { main_section: 'kvt_tv', items: [image] }, { count: null, play: true, duration: false }],
    ['only a cover marked as a video', { cover_url: 'https://x/c.png', cover_is_video: true }, { count: null, play: true, duration: false }],
  ])('%s', (_name, extra, expected) => {
    card(extra);
    expect(screen.getByTestId('media-card-5-header')).toBeOnTheScreen();
    // Matches only the end of the badge's text, so anything drawn ahead of the number does not
    // matter.
    if (expected.count) expect(screen.getByTestId('media-card-5-count')).toHaveTextContent(new RegExp(`${expected.count}$`));
    else expect(screen.queryByTestId('media-card-5-count')).toBeNull();
    // The query gives an element or null; the double negation turns that into the boolean the
    // table holds.
    expect(!!screen.queryByTestId('media-card-5-play')).toBe(expected.play);
    expect(!!screen.queryByTestId('media-card-5-duration')).toBe(expected.duration);
  });

  test('a post with neither items nor a cover has no header; a tap opens the post', async () => {
    const navigator = mockNavigator();
    // The push made by the tap lands on this mock, where the route can be checked.
    setNavigatorForTesting(navigator);
    // One tab is built at the start, so the post appears once and its test id is unique.
    const { api } = fakeApi({ 'GET /api/v1/media': [{ id: '5', main_section: 'official_news', title: 'T', published_at: '' }] });
    ApiClient.instance = api;
    render(<MediaScreen />);
    await act(async () => undefined);
    expect(screen.queryByTestId('media-card-5-header')).toBeNull();
    fireEvent.press(screen.getByTestId('media-card-5'));
    expect(navigator.push).toHaveBeenCalledWith('/media-content/5');
  });
});
