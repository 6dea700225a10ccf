/*
 * Drives the player screen through its three modes with the native surface, the embed web view and
 * the link launcher replaced by fakes. The fake players push what they were given into two module
 * arrays, and a test plays the platform's part by calling the recorded callbacks inside act.
 * Leaving the page is observed on a mock navigator. The arrays, the navigator and the launcher are
 * renewed before each test, so index 0 is the first player of the running test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { launchExternalUrl } from '@/core/utils/externalLinks';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import type { PlatformVideoProps } from '@/presentation/widgets/media/platformVideoTypes';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { MediaVideoPlayerScreen, OPEN_LINK_FAILED } from './MediaVideoPlayerScreen';

jest.mock('@/core/utils/externalLinks', () => ({ launchExternalUrl: jest.fn() }));

// The surfaces are platform views: in tests they name what they were given and let the test drive them.
const mockSurfaces: { props: PlatformVideoProps }[] = [];
// Jest lifts this call above the imports, so the factory may use outer variables only when their
// names start with "mock", and it loads React by requireActual instead of an import.
jest.mock('@/presentation/widgets/media/PlatformVideo', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PlatformVideo: forwardRef(function FakeVideo(props: PlatformVideoProps, ref) {
      useImperativeHandle(ref, () => ({ play: jest.fn(), pause: jest.fn(), seekTo: jest.fn() }));
      useEffect(() => {
        // These are the props of the first render. Their onStateChange still works later because
        // the screen's handler touches only state setters and a ref.
        mockSurfaces.push({ props });
        // one surface per mount
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <Text testID="fake-video">{props.url}</Text>;
    }),
  };
});
const mockFrames: { url: string; fail(): void }[] = [];
jest.mock('@/presentation/widgets/media/EmbedWebView', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    EmbedWebView: ({ url, onMainFrameError }: { url: string; onMainFrameError(): void }) => {
      // Recorded at each render, not once per mount as the surfaces are, so a count of frames also
      // grows when a mounted frame renders again.
      mockFrames.push({ url, fail: onMainFrameError });
      return <View testID="fake-frame" accessibilityLabel={url} />;
    },
  };
});

const launch = launchExternalUrl as jest.MockedFunction<typeof launchExternalUrl>;
let navigator: ReturnType<typeof mockNavigator>;

beforeEach(() => {
  // Emptied in place: the mock factories hold these same arrays.
  mockSurfaces.length = 0;
  mockFrames.length = 0;
  navigator = mockNavigator({ canGoBack: true });
  setNavigatorForTesting(navigator);
  launch.mockReset();
  // The spy has no replacement, so the real toast still runs and only its calls are counted.
  jest.spyOn(AppToast, 'error');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Position 3 of duration 60 is 3 / 60 = 5 %, the width the progress bar is checked for.
 */
const readyState = { status: 'ready', playing: true, position: 3, duration: 60, buffered: 10, aspectRatio: 2 } as const;

describe('external (youtube)', () => {
  test.each([
    ['opened', true, 0],
    ['not opened: the toast, and the page still closes', false, 1],
  ])('%s', async (_name, opened, toasts) => {
    // The promise's executor runs at once and sets this, but TypeScript can't see that, hence the
    // "!". Holding the answer back lets the test look at the page while the link is being opened.
    let answer!: (v: boolean) => void;
    launch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<MediaVideoPlayerScreen url=" youtu.be/abc " title="T" videoSource="youtube" />);
    expect(screen.getByTestId('video-loading')).toBeOnTheScreen();
    // The screen asks for its frame while mounting and this one is asked for later, so the link
    // has been handed over by the time the wait ends.
    await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(launch).toHaveBeenCalledWith('https://youtu.be/abc');
    // The answer is still pending, so the page has to stay.
    expect(navigator.back).not.toHaveBeenCalled();
    await act(async () => answer(opened));
    expect(AppToast.error).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(AppToast.error).toHaveBeenCalledWith(OPEN_LINK_FAILED);
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });
});

describe('embedded (aparat with a hash)', () => {
  test('a 16:9 frame of the embed page, no rotate button; a main-frame error shows the error view, retry makes a new frame', async () => {
    render(<MediaVideoPlayerScreen url="https://www.aparat.com/v/kvt9week" title={null} videoSource="aparat" />);
    // The hash is the last part of the watch address, and the frame gets the embed address built
    // from it.
    expect(screen.getByTestId('fake-frame').props.accessibilityLabel).toBe('https://www.aparat.com/video/video/embed/videohash/kvt9week/vt/frame');
    expect(screen.queryByTestId('video-rotate')).toBeNull();
    expect(screen.queryByTestId('video-title')).toBeNull();
    act(() => mockFrames[0].fail());
    expect(screen.getByTestId('video-error')).toBeOnTheScreen();
    expect(screen.getByTestId('video-open-external')).toHaveTextContent('باز کردن در آپارات');
    // After the reset the launcher returns undefined, which the screen would take for "not opened"
    // and answer with a toast.
    launch.mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('video-open-external'));
    expect(launch).toHaveBeenCalledWith('https://www.aparat.com/v/kvt9week');
    fireEvent.press(screen.getByTestId('video-retry'));
    // The error view had removed the first frame, so the second entry comes from the frame the
    // retry mounted.
    expect(mockFrames).toHaveLength(2);
    expect(screen.queryByTestId('video-error')).toBeNull();
    // Lets the promise started by the open-outside press settle inside act before the test ends.
    await act(async () => undefined);
  });
});

describe('native', () => {
  test('"aparat" without a hash: the trimmed address with the referrer, a spinner until ready, then the controls', () => {
    render(<MediaVideoPlayerScreen url="  https://cdn.test/clip.mp4 " title="گل‌ها" videoSource="aparat" />);
    // The source alone brings the referrer; the missing hash only decides that the native player
    // is used.
    expect(mockSurfaces[0].props).toMatchObject({ url: 'https://cdn.test/clip.mp4', headers: { Referer: 'https://www.aparat.com/' } });
    expect(screen.getByTestId('video-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('video-title')).toHaveTextContent('گل‌ها');
    act(() => mockSurfaces[0].props.onStateChange(readyState));
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(screen.getByTestId('video-progress-played')).toHaveStyle({ width: '5%' });
  });

  test('no source and no scheme: https in front, no headers; a failure shows retry and close only; retry makes a new player', () => {
    render(<MediaVideoPlayerScreen url="media.test/v.mp4" title={null} videoSource={null} />);
    expect(mockSurfaces[0].props).toMatchObject({ url: 'https://media.test/v.mp4', headers: undefined });
    act(() => mockSurfaces[0].props.onStateChange({ ...readyState, status: 'error' }));
    expect(screen.getByTestId('video-retry')).toBeOnTheScreen();
    expect(screen.queryByTestId('video-open-external')).toBeNull();
    fireEvent.press(screen.getByTestId('video-retry'));
    expect(mockSurfaces).toHaveLength(2);
    expect(screen.getByTestId('video-loading')).toBeOnTheScreen();
    // Index 1 is the surface made by the retry; index 0 belongs to the one already removed.
    act(() => mockSurfaces[1].props.onStateChange({ ...readyState, status: 'error' }));
    fireEvent.press(screen.getByTestId('video-close'));
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  test('an address that is no web address fails before any player is made', () => {
    render(<MediaVideoPlayerScreen url="" title={null} videoSource={null} />);
    expect(mockSurfaces).toHaveLength(0);
    expect(screen.getByTestId('video-error')).toBeOnTheScreen();
  });

  test('the rotate button turns the whole content and back; the options menu closes the player', () => {
    render(<MediaVideoPlayerScreen url="https://cdn.test/clip.mp4" title={null} videoSource={null} />);
    fireEvent.press(screen.getByTestId('video-rotate'));
    expect(screen.getByTestId('video-rotated')).toHaveStyle({ transform: [{ rotate: '90deg' }] });
    fireEvent.press(screen.getByTestId('video-rotate'));
    expect(screen.queryByTestId('video-rotated')).toBeNull();
    // The options button belongs to the controls, which are mounted only while the state is ready.
    act(() => mockSurfaces[0].props.onStateChange(readyState));
    fireEvent.press(screen.getByTestId('video-options'));
    fireEvent.press(screen.getByTestId('video-options-close'));
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  test('with nothing to go back to, closing goes to the media tab', () => {
    navigator.canGoBack.mockReturnValue(false);
    render(<MediaVideoPlayerScreen url="" title={null} videoSource={null} />);
    // The corner close button is drawn over the error view too, so a page that failed at once can
    // still be left.
    fireEvent.press(screen.getByTestId('video-exit'));
    expect(navigator.replace).toHaveBeenCalledWith('/media');
  });
});
