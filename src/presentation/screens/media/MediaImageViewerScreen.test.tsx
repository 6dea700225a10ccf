/*
 * Checks the picture viewer in two layers: the pure helpers by tables of numbers, and the rendered
 * screen by page events and taps. The picture loader and the save function are mocked, so a test
 * decides when a save ends and with which outcome. Toasts are spied on to see what the user is
 * told. Timers are fake during a test and are run on before the real ones return.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { MediaItem } from '@/data/models/mediaContentModel';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { clampZoom } from '@/presentation/widgets/media/ZoomableImage';
import { renderWithProviders as render } from '@/testing/render';

import { saveImageFromUrl, type ImageSaveOutcome } from './imageDownload';
import { clampIndex, MediaImageViewerScreen, pageCounter } from './MediaImageViewerScreen';

// pictures stay on their placeholders: the tests are about the pages, not the picture cache
jest.mock('@/core/utils/imageCache/imageLoader', () => ({
  // Never settles, so a picture stays loading for the whole test and causes no late state update.
  loadCachedImage: () => new Promise(() => undefined),
  peekCachedImage: () => null,
  forgetCachedImage: async () => undefined,
}));

// Jest hoists this call above the imports, so the screen and this test both get the same mock
// function.
jest.mock('./imageDownload', () => ({ saveImageFromUrl: jest.fn() }));
const save = saveImageFromUrl as jest.MockedFunction<typeof saveImageFromUrl>;

/**
 * Addresses count from 1 while pages count from 0: the picture at index 2 is 3.png.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => new MediaItem('image', `https://cdn.test/${i + 1}.png`, null, null, null));

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the calls and the return value of the last test; the call counts below rely on starting
  // from zero.
  save.mockReset();
  // A spy still calls through, so the real toast code runs as well.
  jest.spyOn(AppToast, 'error');
  jest.spyOn(AppToast, 'success');
});
afterEach(async () => {
  // pictures and animations started by a test end before the next one
  await act(async () => {
    // Has to come before useRealTimers(), while the pending timers still belong to the fake clock.
    await jest.advanceTimersByTimeAsync(500);
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Past the end gives the last index (9 of 5 opens on 4), and below zero gives the first.
test.each([
  [9, 5, 4],
  [-3, 5, 0],
  [1, 5, 1],
  [0, 1, 0],
])('the index %p of %p pictures opens on %p', (index, count, shownIndex) => {
  expect(clampIndex(index, count)).toBe(shownIndex);
});

// Pages are counted from 0 but shown from 1, so page 1 reads "2". A single picture has no counter
// at all.
test.each([
  [1, 5, '2 / 5'],
  [4, 5, '5 / 5'],
  [0, 1, null],
])('the counter of page %p of %p is %p', (current, count, text) => {
  expect(pageCounter(current, count)).toBe(text);
});

// Zoom is kept within 1 to 5: 0.3 is raised to 1 and 9 is cut to 5.
test.each([
  [0.3, 1],
  [2.5, 2.5],
  [9, 5],
])('a pinch to %p zooms to %p', (scale, zoom) => {
  expect(clampZoom(scale)).toBe(zoom);
});

test('one picture shows no counter; five opened at 1 show 2 / 5 and follow a swipe', () => {
  const { unmount } = render(<MediaImageViewerScreen images={pictures(1)} initialIndex={0} />);
  expect(screen.queryByTestId('image-viewer-counter')).toBeNull();
  unmount();
  render(<MediaImageViewerScreen images={pictures(5)} initialIndex={1} />);
  expect(screen.getByTestId('image-viewer-counter')).toHaveTextContent('2 / 5');
  fireEvent(screen.getByTestId('image-viewer-pager'), 'pageSelected', { nativeEvent: { position: 4 } });
  expect(screen.getByTestId('image-viewer-counter')).toHaveTextContent('5 / 5');
});

describe('saving', () => {
  test.each<[ImageSaveOutcome, 'success' | 'error', string]>([
    ['saved', 'success', 'عکس در گالری ذخیره شد'],
    ['denied', 'error', 'برای ذخیره‌ی عکس، دسترسی به گالری لازم است'],
    ['failed', 'error', 'ذخیره‌ی عکس با خطا مواجه شد'],
  ])('%s: one toast, and the button is enabled again', async (outcome, kind, text) => {
    // The promise executor runs at once, so `finish` is set before the tap; holding it back keeps
    // the save open while the busy state is checked.
    let finish!: (o: ImageSaveOutcome) => void;
    save.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    render(<MediaImageViewerScreen images={pictures(3)} initialIndex={0} />);
    fireEvent.press(screen.getByTestId('image-viewer-download'));
    expect(screen.getByTestId('image-viewer-saving')).toBeOnTheScreen();
    // a second tap while saving does nothing
    fireEvent.press(screen.getByTestId('image-viewer-download'));
    // One call after two taps: the second was ignored while the first save was still open.
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => finish(outcome));
    expect(AppToast[kind]).toHaveBeenCalledTimes(1);
    expect(AppToast[kind]).toHaveBeenCalledWith(text);
    expect(AppToast[kind === 'success' ? 'error' : 'success']).not.toHaveBeenCalled();
    expect(screen.queryByTestId('image-viewer-saving')).toBeNull();
    expect(screen.getByTestId('image-viewer-download')).not.toBeDisabled();
  });

  test('the picture saved is the one shown at the tap', async () => {
    save.mockResolvedValue('saved');
    render(<MediaImageViewerScreen images={pictures(3)} initialIndex={0} />);
    // Moves from the first picture to index 2, so a save that still used the initial index would
    // ask for 1.png.
    fireEvent(screen.getByTestId('image-viewer-pager'), 'pageSelected', { nativeEvent: { position: 2 } });
    await act(async () => fireEvent.press(screen.getByTestId('image-viewer-download')));
    expect(save).toHaveBeenCalledWith('https://cdn.test/3.png');
  });
});
