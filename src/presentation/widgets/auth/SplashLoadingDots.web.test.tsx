/*
 * Reads the web dots' CSS animation from their flattened styles and compares it with `dotScale`,
 * the function the native dots sample too.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { keyframeProperties } from '@/testing/webAnimations';

import { SplashLoadingDots } from './SplashLoadingDots.web';
import { dotScale } from './splashDots';

describe('SplashLoadingDots (web build)', () => {
  test('each dot pulses by CSS keyframes of its scale alone, the three in step, each after the one before', () => {
    jest.useFakeTimers();
    render(<SplashLoadingDots />);
    const dots = screen.getAllByTestId('splash-loading-dot').map((d) => StyleSheet.flatten(d.props.style) as Record<string, unknown>);
    expect(dots).toHaveLength(3);
    dots.forEach((style, i) => {
      expect(keyframeProperties(style)).toEqual(['transform']);
      expect(style).toMatchObject({ animationDuration: '900ms', animationIterationCount: 'infinite', animationTimingFunction: 'linear' });
      // The stagger lies in the keyframes themselves, so a delay would shift the dots twice.
      expect(style.animationDelay).toBeUndefined();
      // For dot 1 the halfway phase is 0.5 − 0.3 = 0.2, which gives scale(0.8351).
      const [steps] = style.animationKeyframes as Record<string, { transform: string }>[];
      // halfway through the cycle, as the native dots
      expect(steps['50.000%'].transform).toBe(`scale(${dotScale(0.5, i).toFixed(4)})`);
    });
    // With no timer pending after the render, the pulse does not depend on JavaScript timers.
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});
