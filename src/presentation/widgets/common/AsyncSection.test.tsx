/*
 * Checks which view AsyncSection shows for each state of a snapshot, and how its height follows
 * what it shows. The shared builder prints the value as one text, so a test tells the caller's
 * content from the section's own spinner, error and empty views by text or id. The height tests
 * run on fake timers: they send layout events by hand, advance the clock and read the animated
 * style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Text } from 'react-native';

import { ApiException } from '@/core/api/apiClient';

import { AsyncSection, EMPTY_TEXT, LOAD_ERROR_TEXT, RETRY_TEXT } from './AsyncSection';
import type { PendingSnapshot } from './usePendingResult';

// Icons as plain texts (the real ones load their font asynchronously).
const list = (items: string[]) => <Text testID="content">{items.join(',') || 'nothing'}</Text>;

describe('AsyncSection', () => {
  // The state is looked at before the data, so the kept ['a'] never reaches the builder during a
  // reload.
  test('spinner while loading, also when an older value is kept', () => {
    render(<AsyncSection snapshot={{ state: 'loading', data: ['a'] }} builder={list} />);
    expect(screen.getByTestId('async-section-loading')).toBeTruthy();
    expect(screen.queryByTestId('content')).toBeNull();
  });

  // The rows differ in the error's class: an ApiException's own message is shown, while a
  // TypeError's 'bad json' gives way to the fixed text.
  test.each([
    ['a server client failure shows its localized text', new ApiException(0, 'زمان اتصال به پایان رسید'), 'زمان اتصال به پایان رسید'],
    ['any other failure shows the fixed text', new TypeError('bad json'), LOAD_ERROR_TEXT],
  ])('%s', (_name, error, text) => {
    const onRetry = jest.fn();
    render(<AsyncSection snapshot={{ state: 'error', error }} builder={list} onRetry={onRetry} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText(RETRY_TEXT));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('no retry button without onRetry', () => {
    render(<AsyncSection snapshot={{ state: 'error', error: new Error('x') }} builder={list} />);
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
  });

  // Without isEmpty an empty array counts as a value and goes to the builder, whose join yields ''
  // and so prints 'nothing'. A snapshot without data shows the empty text even then, as there is
  // nothing to build from.
  test.each<[string, PendingSnapshot<string[]>, boolean, string]>([
    ['empty list with isEmpty: the empty text', { state: 'done', data: [] }, true, EMPTY_TEXT],
    ['empty list without isEmpty: the builder', { state: 'done', data: [] }, false, 'nothing'],
    ['a value: the builder', { state: 'done', data: ['a', 'b'] }, true, 'a,b'],
    ['no value: the empty text', { state: 'done' }, false, EMPTY_TEXT],
  ])('%s', (_name, snapshot, withIsEmpty, text) => {
    render(
      <AsyncSection snapshot={snapshot} builder={list} isEmpty={withIsEmpty ? (v) => v.length === 0 : undefined} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the empty text can be the caller\'s own', () => {
    render(<AsyncSection snapshot={{ state: 'done', data: [] }} builder={list} isEmpty={(v) => !v.length} emptyText="جدولی موجود نیست" />);
    expect(screen.getByText('جدولی موجود نیست')).toBeTruthy();
  });

  describe('height', () => {
    // Reports a content height as the native side would, then lets about one frame pass so that
    // the animated style catches up.
    const layout = (height: number) => {
      fireEvent(screen.getByTestId('async-section-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
      act(() => jest.advanceTimersByTime(16));
    };

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('a section that takes its own height moves to the new height over 250 ms, easing out', () => {
      const { rerender } = render(<AsyncSection snapshot={{ state: 'loading' }} minHeight={150} builder={list} />);
      const box = () => screen.getByTestId('async-section');
      expect(getAnimatedStyle(box())).not.toHaveProperty('height');
      layout(150);
      // The first measured height applies at once: 16 ms after the layout it is already 150, with
      // no growth from 0.
      expect(box()).toHaveAnimatedStyle({ height: 150 });

      rerender(<AsyncSection snapshot={{ state: 'done', data: ['a'] }} minHeight={150} builder={list} />);
      layout(350);
      // With the 16 ms spent in the layout helper this makes 125 ms, half of the 250.
      act(() => jest.advanceTimersByTime(109));
      const halfway = getAnimatedStyle(box()).height as number;
      // past the halfway point at half the time: an ease-out curve
      expect(halfway).toBeGreaterThan(250);
      expect(halfway).toBeLessThan(350);
      // 16 + 109 + 150 = 275 ms, past the end of the animation, so the height is exactly the
      // target.
      act(() => jest.advanceTimersByTime(150));
      expect(box()).toHaveAnimatedStyle({ height: 350 });
    });

    test('a section that fills its parent has no height of its own', () => {
      // Leaving out minHeight makes the section fill its parent, so no animated wrapper, the
      // element with the bare id, is rendered.
      render(<AsyncSection snapshot={{ state: 'loading' }} builder={list} />);
      expect(screen.getByTestId('async-section-loading')).toBeTruthy();
      expect(screen.queryByTestId('async-section')).toBeNull();
    });
  });
});
