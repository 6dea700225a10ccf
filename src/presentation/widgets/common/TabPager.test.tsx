import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { localeStore } from '@/state/localeProvider';

import { TabPager } from './TabPager';

afterEach(() => act(() => localeStore.getState().setLocale('fa')));

function pager() {
  const onPageSelected = jest.fn();
  const onPageSettled = jest.fn();
  const onCentredPageChange = jest.fn();
  render(
    <TabPager testID="pager" page={0} onPageSelected={onPageSelected} onPageSettled={onPageSettled} onCentredPageChange={onCentredPageChange}>
      <Text>page 0</Text>
      <Text>page 1</Text>
      <Text>page 2</Text>
    </TabPager>,
  );
  const native = screen.getByTestId('pager');
  return { onPageSelected, onPageSettled, onCentredPageChange, native };
}

const shows = (i: number) => screen.queryByText(`page ${i}`) !== null;

describe('TabPager (Android: the platform pager)', () => {
  test('a drag builds the neighbour it uncovers; selection and rest are reported apart', () => {
    const { native, onPageSelected, onPageSettled } = pager();
    expect([shows(0), shows(1), shows(2)]).toEqual([true, false, false]);
    fireEvent(native, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'dragging' } });
    fireEvent(native, 'pageScroll', { nativeEvent: { position: 0, offset: 0.3 } });
    expect(shows(1)).toBe(true);
    fireEvent(native, 'pageSelected', { nativeEvent: { position: 1 } });
    expect(onPageSelected).toHaveBeenCalledWith(1);
    fireEvent(native, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'settling' } });
    expect(onPageSettled).not.toHaveBeenCalled();
    fireEvent(native, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'idle' } });
    expect(onPageSettled).toHaveBeenCalledWith(1);
    expect([shows(0), shows(2)]).toEqual([true, false]);
  });

  test('the page under the middle is reported as a drag carries it past, and back, once each; not when a page is selected', () => {
    const { native, onCentredPageChange } = pager();
    const scroll = (at: number) => fireEvent(native, 'pageScroll', { nativeEvent: { position: Math.floor(at), offset: at - Math.floor(at) } });
    fireEvent(native, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'dragging' } });
    [0.2, 0.4, 0.49].forEach(scroll);
    expect(onCentredPageChange).not.toHaveBeenCalled();
    [0.51, 0.8, 0.7].forEach(scroll);
    expect(onCentredPageChange.mock.calls).toEqual([[1, 0]]);
    scroll(0.3);
    fireEvent(native, 'pageSelected', { nativeEvent: { position: 1 } });
    expect(onCentredPageChange.mock.calls).toEqual([[1, 0], [0, 0]]);
    [0.9, 1].forEach(scroll);
    expect(onCentredPageChange.mock.calls).toEqual([[1, 0], [0, 0], [1, 0]]);
  });

  test('a new page from the tab bar is built and selected at once, and rests when the pager is idle', () => {
    const onPageSettled = jest.fn();
    const ui = (page: number) => (
      <TabPager testID="pager" page={page} onPageSettled={onPageSettled}>
        <Text>page 0</Text>
        <Text>page 1</Text>
        <Text>page 2</Text>
      </TabPager>
    );
    const view = render(ui(0));
    view.rerender(ui(2));
    expect(shows(2)).toBe(true);
    fireEvent(screen.getByTestId('pager'), 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'idle' } });
    expect(onPageSettled).toHaveBeenCalledWith(2);
  });

  test('mirrored in Persian, left to right in English', () => {
    const { native } = pager();
    expect(native.props.layoutDirection).toBe('rtl');
    act(() => localeStore.getState().setLocale('en'));
    expect(screen.getByTestId('pager').props.layoutDirection).toBe('ltr');
  });

  test('a pager that builds ahead builds every page once the page is idle, before any is shown', () => {
    jest.useFakeTimers();
    try {
      render(
        <TabPager testID="pager" page={0} buildAhead>
          <Text>page 0</Text>
          <Text>page 1</Text>
          <Text>page 2</Text>
        </TabPager>,
      );
      expect([shows(0), shows(1), shows(2)]).toEqual([true, false, false]);
      act(() => jest.runOnlyPendingTimers());
      expect([shows(0), shows(1), shows(2)]).toEqual([true, true, true]);
    } finally {
      jest.useRealTimers();
    }
  });
});
