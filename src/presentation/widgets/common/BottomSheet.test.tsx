/*
 * Checks how BottomSheet asks to be closed, where toasts appear while it is open, and how it sets
 * its direction and greatest height. Each test mounts the sheet over a page with a toast host of
 * its own, so two hosts compete as they do in an app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Modal, Text } from 'react-native';

import { localeStore } from '@/state/localeProvider';
import { renderWithProviders } from '@/testing/render';

import { AppToast, ToastHost } from './AppToast';
import { BottomSheet } from './BottomSheet';

afterEach(() => {
  // Locale and toast live in stores outside the component tree, so they would carry over into the
  // next test.
  act(() => localeStore.getState().setLocale('fa'));
  // Toast ids start at 1, so 0 matches none and the call does nothing when no toast is shown.
  AppToast.dismiss(AppToast.current()?.id ?? 0);
});

function sheet(props: Partial<Parameters<typeof BottomSheet>[0]> = {}) {
  const onClose = jest.fn();
  renderWithProviders(
    <>
      <Text>page</Text>
      <ToastHost />
      <BottomSheet testID="sheet" onClose={onClose} {...props}>
        <Text>rows</Text>
      </BottomSheet>
    </>,
  );
  return onClose;
}

describe('BottomSheet', () => {
  test('a tap on the dimmed page and the system back ask to close it', () => {
    const onClose = sheet();
    expect(screen.getByText('rows')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    // Calls the modal's handler directly, which is what the system back triggers.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // The mock does not hide the sheet, so it is still there for the second request.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('while it may not be dismissed (a call runs) neither closes it', () => {
    const onClose = sheet({ dismissible: false });
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a toast shown while it is open appears in the sheet, above it', () => {
    sheet();
    act(() => {
      AppToast.error('saved?');
    });
    // only the topmost host (the sheet's) shows it
    expect(screen.getAllByTestId('app-toast')).toHaveLength(1);
    const modal = screen.UNSAFE_getByType(Modal);
    // The same id sits on both the component and the native element below it, so this asks for
    // some match, not for exactly one.
    expect(modal.findAll((n) => n.props.testID === 'app-toast')).not.toHaveLength(0);
  });

  test.each<[string, 'rtl' | 'ltr']>([
    ['fa', 'rtl'],
    ['en', 'ltr'],
  ])('in %s its content is laid out %s, and it is at most the given share of the screen high', (locale, direction) => {
    act(() => localeStore.getState().setLocale(locale));
    sheet({ maxHeightFraction: 0.7 });
    const panel = screen.getByTestId('sheet');
    expect(screen.getByTestId('sheet-layer')).toHaveStyle({ direction });
    expect(panel).toHaveStyle({ maxHeight: Dimensions.get('window').height * 0.7 });
  });
});
