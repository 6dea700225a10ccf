import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '@/core/api/apiClient';

import { AsyncSection, EMPTY_TEXT, LOAD_ERROR_TEXT, RETRY_TEXT } from './AsyncSection';
import type { PendingSnapshot } from './usePendingResult';

// Icons as plain texts (the real ones load their font asynchronously).
const list = (items: string[]) => <Text testID="content">{items.join(',') || 'nothing'}</Text>;

describe('AsyncSection', () => {
  test('spinner while loading, also when an older value is kept', () => {
    render(<AsyncSection snapshot={{ state: 'loading', data: ['a'] }} builder={list} />);
    expect(screen.getByTestId('async-section-loading')).toBeTruthy();
    expect(screen.queryByTestId('content')).toBeNull();
  });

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
});
