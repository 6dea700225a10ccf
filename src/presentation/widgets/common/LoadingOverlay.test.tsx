import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { LoadingOverlay } from './LoadingOverlay';

const page = (isLoading: boolean, onPress = jest.fn()) => (
  <LoadingOverlay isLoading={isLoading} message="لطفاً صبر کنید...">
    <Pressable testID="page-button" onPress={onPress}>
      <Text>page</Text>
    </Pressable>
  </LoadingOverlay>
);

const scrimStyle = () => StyleSheet.flatten(screen.getByTestId('loading-overlay', { includeHiddenElements: true }).props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadingOverlay', () => {
  test('idle: the layer is invisible, lets every touch through and is not read out', () => {
    const onPress = jest.fn();
    render(page(false, onPress));
    expect(scrimStyle()).toMatchObject({ opacity: 0, pointerEvents: 'none' });
    expect(screen.queryByText('لطفاً صبر کنید...')).toBeNull();
    fireEvent.press(screen.getByTestId('page-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while loading it fades in over 160 ms, takes every touch and shows its message; then fades out', () => {
    const view = render(page(false));
    view.rerender(page(true));
    expect(scrimStyle().pointerEvents).toBe('auto');
    expect(screen.getByText('لطفاً صبر کنید...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(80));
    expect(scrimStyle().opacity).toBeGreaterThan(0);
    expect(scrimStyle().opacity).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(200));
    expect(scrimStyle().opacity).toBe(1);
    view.rerender(page(false));
    act(() => jest.advanceTimersByTime(200));
    expect(scrimStyle()).toMatchObject({ opacity: 0, pointerEvents: 'none' });
  });
});
