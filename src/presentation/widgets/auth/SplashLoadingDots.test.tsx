import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated } from 'react-native';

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
    let commits = 0;
    render(
      <Profiler id="dots" onRender={() => (commits += 1)}>
        <SplashLoadingDots />
      </Profiler>,
    );
    expect(loop).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ duration: 900, useNativeDriver: true, isInteraction: false }));
    const rendered = commits;
    act(() => jest.advanceTimersByTime(3000));
    expect(commits).toBe(rendered);
  });
});
