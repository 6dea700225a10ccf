import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { forgetCachedImage, loadCachedImage, peekCachedImage } from '@/core/utils/imageCache/imageLoader';

import { NetworkImage } from './NetworkImage';

jest.mock('@/core/utils/imageCache/imageLoader', () => ({
  peekCachedImage: jest.fn(() => null),
  loadCachedImage: jest.fn(),
  forgetCachedImage: jest.fn(async () => {}),
}));

const load = jest.mocked(loadCachedImage);
const peek = jest.mocked(peekCachedImage);
const URL = 'https://cdn.example.com/p/7.jpg';
const LOCAL = 'file:///cache/image_cache/abc.jpg';

const placeholder = () => screen.queryByText('placeholder');
const image = () => screen.queryByTestId('pic-image');
const show = (uri: string | null, onError = jest.fn()) =>
  render(<NetworkImage uri={uri} testID="pic" placeholder={<Text>placeholder</Text>} onError={onError} />);

beforeEach(() => {
  jest.useFakeTimers();
  load.mockReset();
  peek.mockReset().mockReturnValue(null);
  jest.mocked(forgetCachedImage).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('NetworkImage', () => {
  test('shows the placeholder until the cached file has loaded and faded in over 150 ms', async () => {
    load.mockResolvedValue(LOCAL);
    show(URL);
    expect(placeholder()).not.toBeNull();
    await act(async () => {});
    expect(load).toHaveBeenCalledWith(URL);
    expect(image()).toHaveProp('source', [expect.objectContaining({ uri: LOCAL })]);

    expect(placeholder()).not.toBeNull();

    const timing = jest.spyOn(Animated, 'timing');
    fireEvent(image()!, 'load', { nativeEvent: {} });
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 150 }));
    act(() => jest.advanceTimersByTime(200));
    expect(placeholder()).toBeNull();
  });

  test('neither the placeholder nor the picture takes a pointer: a tap reaches the control around them', async () => {
    load.mockResolvedValue(LOCAL);
    show(URL);
    await act(async () => {});
    // the view between a node and the picture's box that takes no pointer, if any
    const pointerless = (view: ReturnType<typeof screen.getByTestId> | null) => {
      const box = screen.getByTestId('pic');
      for (let v = view; v && v !== box; v = v.parent) {
        if ((StyleSheet.flatten(v.props.style) as { pointerEvents?: string } | undefined)?.pointerEvents === 'none') return true;
      }
      return false;
    };
    expect(pointerless(screen.getByTestId('pic-placeholder'))).toBe(true);
    expect(pointerless(image())).toBe(true);
  });

  test("a slideshow's picture is fetched at once; any other waits until it nears the view (the image view's default)", () => {
    peek.mockReturnValue(LOCAL);
    const view = render(<NetworkImage uri={URL} testID="pic" eager />);
    expect(image()).toHaveProp('loading', 'eager');
    view.rerender(<NetworkImage uri={URL} testID="pic" />);
    expect(image()?.props.loading).toBeUndefined();
  });

  test('a picture already resolved in this run is drawn at once without another load', () => {
    peek.mockReturnValue(LOCAL);
    show(URL);
    expect(image()).not.toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  test('a failed download keeps the placeholder and reports once', async () => {
    load.mockRejectedValue(new Error('404'));
    const onError = jest.fn();
    show(URL, onError);
    await act(async () => {});
    expect(placeholder()).not.toBeNull();
    expect(image()).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test('a cached file that cannot be drawn is forgotten and the placeholder comes back', async () => {
    load.mockResolvedValue(LOCAL);
    const onError = jest.fn();
    show(URL, onError);
    await act(async () => {});
    fireEvent(image()!, 'error', { nativeEvent: { error: 'decode failed' } });
    expect(forgetCachedImage).toHaveBeenCalledWith(URL);
    expect(placeholder()).not.toBeNull();
    expect(image()).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test.each([null, '', '  '])('without an address (%p) only the placeholder shows', (uri) => {
    show(uri);
    expect(placeholder()).not.toBeNull();
    expect(load).not.toHaveBeenCalled();
  });
});
