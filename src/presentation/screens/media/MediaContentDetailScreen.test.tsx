/*
 * Renders the media detail screen against a fake API and checks what it shows and where its taps
 * lead. `openPost` carries most cases: it installs an API that answers for post 42, renders the
 * screen and lets the answer arrive. The tests then press items and look at the mocked navigator,
 * the extra stored for the pushed route, the mocked link launcher and the toast spy.
 * `ApiClient.instance` is shared by the whole module, so it is replaced before rendering and put
 * back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '@/core/api/apiClient';
import { appStringsFor } from '@/core/l10n/appStrings';
import { peekExtra, setNavigatorForTesting } from '@/core/router/navigation';
import { MediaColors } from '@/core/theme/tokens';
import { launchExternalUrl } from '@/core/utils/externalLinks';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { categoryChip, MediaContentDetailScreen, YOUTUBE_OPEN_FAILED } from './MediaContentDetailScreen';

// pictures stay on their placeholders: the tests are about the pages, not the picture cache
jest.mock('@/core/utils/imageCache/imageLoader', () => ({
  // The promise never settles, so neither a load nor an error reaches a picture during a test.
  loadCachedImage: () => new Promise(() => undefined),
  peekCachedImage: () => null,
  forgetCachedImage: async () => undefined,
}));

// Jest hoists this call above the imports, so both the screen and the import at the top receive
// the mock.
jest.mock('@/core/utils/externalLinks', () => ({ launchExternalUrl: jest.fn() }));
const launch = launchExternalUrl as jest.MockedFunction<typeof launchExternalUrl>;

/**
 * Read once while the module loads, before a test swaps the instance, so `afterEach` has the real
 * one to restore.
 */
const realInstance = ApiClient.instance;
let navigator: ReturnType<typeof mockNavigator>;
beforeEach(() => {
  // Must come before rendering: timers started under the real clock could not be run forward in
  // `afterEach`.
  jest.useFakeTimers();
  navigator = mockNavigator({ canGoBack: true });
  setNavigatorForTesting(navigator);
  // Drops the result set by an earlier test; a case that expects a link to open sets its own.
  launch.mockReset();
  // A spy without a replacement still runs the real method; it just records the calls.
  jest.spyOn(AppToast, 'error');
});
afterEach(async () => {
  // pictures and animations started by a test end before the next one
  await act(async () => {
    // Runs the remaining timers inside `act` while the fake clock is still installed; after
    // `useRealTimers` this advance would no longer work.
    await jest.advanceTimersByTimeAsync(500);
  });
  jest.useRealTimers();
  ApiClient.instance = realInstance;
  jest.restoreAllMocks();
});

const A = { type: 'image', url: 'https://cdn.test/a.png' };
const B = { type: 'image', url: 'https://cdn.test/b.png' };
/**
 * `source` goes out as `video_source`, the field that decides between leaving the app and the
 * built-in player.
 */
const video = (source: string | null, url = 'https://cdn.test/v.mp4') => ({ type: 'video', url, video_source: source, duration: '01:20' });

/**
 * `extra` is spread last, so it can override the base fields as well as add items. The API is
 * installed before `render`, because the screen makes its repository on first render.
 */
async function openPost(extra: Record<string, unknown>) {
  const { api, calls } = fakeApi({
    'GET /api/v1/media/42': { id: 42, main_section: 'clubs', title: 'Derby', content: 'text', published_at: '2026-03-01T10:00:00Z', ...extra },
  });
  ApiClient.instance = api;
  render(<MediaContentDetailScreen id="42" />);
  // An empty async `act` lets the pending answer resolve and the loaded page render before the
  // test looks at it.
  await act(async () => undefined);
  return calls;
}

/**
 * The height in the header's merged style; with no scrolling done it is the expanded one.
 */
const headerHeight = () => StyleSheet.flatten(screen.getByTestId('media-header').props.style).height;

describe('the media of a post', () => {
  test('a single picture at full width, no header; a tap opens the viewer on it', async () => {
    await openPost({ items: [A] });
    expect(screen.queryByTestId('media-header')).toBeNull();
    fireEvent.press(screen.getByTestId('media-single-image'));
    expect(navigator.push).toHaveBeenCalledWith('/media-image-viewer');
    expect(peekExtra('/media-image-viewer')).toEqual({ images: [expect.objectContaining({ url: A.url })], initialIndex: 0 });
  });

  // 297 is the slider's 280 plus 17 for the dots. With no items the expanded height is 0, so the
  // header stays at its pinned 56.
  test.each([
    ['one video: 280, no dots', [video('aparat')], 280, false],
    ['two items: 297 with dots', [A, B], 297, true],
    ['no items: only the pinned strip', [], 56, false],
  ])('%s', async (_name, items, height, dots) => {
    await openPost({ items });
    expect(headerHeight()).toBe(height);
    expect(!!screen.queryByTestId('media-slider-dots')).toBe(dots);
  });

  // B is slide 2 of the post but picture 1 for the viewer, because the video between the two is
  // left out of the list.
  test('in [A, V, B] a tap on B opens the viewer with [A, B] at 1', async () => {
    await openPost({ items: [A, video('aparat'), B] });
    // Reports a scroll position halfway between slides 1 and 2 before slide 2 is pressed.
    fireEvent(screen.getByTestId('media-slider-pager'), 'pageScroll', { nativeEvent: { position: 1, offset: 0.5 } });
    fireEvent.press(screen.getByTestId('media-slide-2'));
    expect(peekExtra('/media-image-viewer')).toEqual({
      images: [expect.objectContaining({ url: A.url }), expect.objectContaining({ url: B.url })],
      initialIndex: 1,
    });
  });
});

describe('videos', () => {
  test.each([
    ['not opened: the toast', false, 1],
    ['opened', true, 0],
  ])('"youtube" opens outside and pushes nothing (%s)', async (_name, opened, toasts) => {
    launch.mockResolvedValue(opened);
    await openPost({ items: [video('youtube', '  youtu.be/x1 ')] });
    // The async `act` waits for the launcher's answer, since the toast is decided after it.
    await act(async () => fireEvent.press(screen.getByTestId('media-slide-0')));
    expect(launch).toHaveBeenCalledWith('https://youtu.be/x1');
    expect(navigator.push).not.toHaveBeenCalled();
    expect(AppToast.error).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(AppToast.error).toHaveBeenCalledWith(YOUTUBE_OPEN_FAILED);
  });

  // The comparison with `youtube` is exact, so `YouTube` with capitals goes to the player like a
  // missing source does.
  test.each([
    ['YouTube', 'YouTube'],
    [null, null],
  ])('a source of %p goes to the player with the source unchanged', async (source, sent) => {
    await openPost({ items: [video(source)] });
    fireEvent.press(screen.getByTestId('media-slide-0'));
    expect(navigator.push).toHaveBeenCalledWith('/media-video-player');
    expect(peekExtra('/media-video-player')).toEqual({ url: 'https://cdn.test/v.mp4', title: 'Derby', video_source: sent });
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('the text', () => {
  test.each([
    ['officialNews', MediaColors.categories.officialNews, 'Official News'],
    ['clubs', MediaColors.categories.clubs, 'Clubs'],
    ['kvtTv', MediaColors.categories.kvtTv, 'KVT TV'],
    ['hallOfChampions', MediaColors.categories.hallOfChampions, 'Hall of Champions'],
  ] as const)('the chip of %s', (category, color, label) => {
    expect(categoryChip(category, appStringsFor(false))).toEqual({ label, color });
  });

  // The pattern allows the calendar icon followed by Persian digits and separators up to the end,
  // so an author or club name would break the match.
  test('without a category label, an author or a club: the category chip and the date alone', async () => {
    await openPost({ items: [] });
    expect(screen.getByTestId('media-category')).toHaveTextContent('باشگاه‌ها');
    expect(screen.queryByTestId('media-category-label')).toBeNull();
    expect(screen.getByTestId('media-meta')).toHaveTextContent(/^icon:calendar-today[۰-۹/ |:]+$/);
  });

  test('a post that cannot be loaded shows the error view; retry asks again', async () => {
    const { api, calls } = fakeApi({ 'GET /api/v1/media/42': new Response(JSON.stringify({ detail: 'gone' }), { status: 404 }) });
    ApiClient.instance = api;
    render(<MediaContentDetailScreen id="42" />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('media-content-retry'));
    await act(async () => undefined);
    // One call from opening the page and one from the retry.
    expect(calls).toHaveLength(2);
  });
});
