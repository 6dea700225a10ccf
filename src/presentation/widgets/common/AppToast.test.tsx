import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppToast, ToastHost } from './AppToast';

beforeEach(() => {
  jest.useFakeTimers();
  const shown = AppToast.current();
  if (shown) AppToast.dismiss(shown.id);
});

afterEach(() => {
  jest.useRealTimers();
});

const message = () => screen.queryByTestId('app-toast-message');

describe('AppToast', () => {
  test('shows one toast for 4 s by default, then removes it', () => {
    render(<ToastHost />);
    act(() => {
      AppToast.error('first');
    });
    expect(message()).toHaveTextContent('first');
    act(() => jest.advanceTimersByTime(3999));
    expect(message()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(message()).toBeNull();
  });

  test('a new toast replaces the shown one, and the old one never clears its successor', () => {
    render(<ToastHost />);
    act(() => {
      AppToast.error('first');
    });
    act(() => jest.advanceTimersByTime(3000));
    act(() => {
      AppToast.success('second');
    });
    expect(screen.getAllByTestId('app-toast')).toHaveLength(1);
    expect(message()).toHaveTextContent('second');
    // The first toast's lifetime ends here; the second keeps its full 4 s.
    act(() => jest.advanceTimersByTime(1500));
    expect(message()).toHaveTextContent('second');
    act(() => jest.advanceTimersByTime(2500));
    expect(message()).toBeNull();
  });

  test('a dismissal of a replaced toast leaves the newer one', () => {
    const first = AppToast.error('first');
    AppToast.info('second');
    AppToast.dismiss(first);
    expect(AppToast.current()?.message).toBe('second');
  });

  test('close removes the toast at once; its timer later does nothing more', () => {
    render(<ToastHost />);
    act(() => {
      AppToast.show('note', { type: 'info', durationMs: 1000 });
    });
    fireEvent.press(screen.getByTestId('app-toast-close'));
    expect(message()).toBeNull();
    act(() => {
      AppToast.error('later');
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(message()).toHaveTextContent('later');
  });

  test('a custom duration drains in that time', () => {
    render(<ToastHost />);
    act(() => {
      AppToast.info('quick', 1000);
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(message()).toBeNull();
  });

  test('of a page and a sheet above it, only the sheet shows the toast; once it closes the page shows the time left', () => {
    const Page = ({ sheetOpen }: { sheetOpen: boolean }) => (
      <View>
        <View testID="page">
          <ToastHost />
        </View>
        {sheetOpen ? (
          <View testID="sheet">
            <ToastHost />
          </View>
        ) : null}
      </View>
    );
    const { rerender } = render(<Page sheetOpen={false} />);
    act(() => {
      AppToast.error('refused');
    });
    rerender(<Page sheetOpen />);
    expect(screen.getAllByTestId('app-toast')).toHaveLength(1);
    expect(within(screen.getByTestId('sheet')).getByTestId('app-toast-message')).toHaveTextContent('refused');

    act(() => jest.advanceTimersByTime(3000));
    rerender(<Page sheetOpen={false} />);
    expect(within(screen.getByTestId('page')).getByTestId('app-toast-message')).toHaveTextContent('refused');
    act(() => jest.advanceTimersByTime(999));
    expect(message()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(message()).toBeNull();
  });
});
