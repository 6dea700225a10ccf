/*
 * Checks how the native dots are animated by spying on `Animated` and counting React commits under
 * fake timers.
 */
import { act } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderCounted } from '@/testing/countedRender';

import { SplashLoadingDots } from './SplashLoadingDots';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashLoadingDots (Android)', () => {
  test('one endless loop on the native driver, held by no interaction; React renders nothing while it runs', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    const { commits } = renderCounted(() => <SplashLoadingDots />, undefined);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ duration: 900, useNativeDriver: true, isInteraction: false }));
    // Counted after mounting, so only commits made while the animation runs can change it. The
    // 3000 ms that follow cover more than three 900 ms cycles.
    const rendered = commits.count;
    act(() => jest.advanceTimersByTime(3000));
    expect(commits.count).toBe(rendered);
  });
});
