import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { keyframeProperties } from '@/testing/webAnimations';

import { Shimmer } from './Shimmer.web';

describe('Shimmer (web build)', () => {
  test('the sheen is a band moved across the box by CSS keyframes of its transform alone, over and over', () => {
    render(<Shimmer testID="sheen" />);
    const band = screen.getByTestId('sheen').children[0] as unknown as { props: { style: unknown } };
    const style = StyleSheet.flatten(band.props.style as never) as Record<string, unknown>;
    expect(keyframeProperties(style)).toEqual(['transform']);
    expect(style).toMatchObject({ animationDuration: '1200ms', animationIterationCount: 'infinite' });
    const [steps] = style.animationKeyframes as Record<string, { transform: string }>[];
    expect(steps).toEqual({ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } });
  });
});
