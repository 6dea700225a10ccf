/*
 * These tests drive the dialog through what a user can press and check both the answer that comes
 * back and what stays on screen. `Page` and `ask` put up a page whose question is already open, so
 * the confirm tests differ only in how it is closed. `useModal` is exercised on its own for two
 * overlapping questions, and `AppDialog` is rendered directly for its busy, non-dismissible and
 * direction cases. The locale store is shared by all the tests, so it is put back after each one.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { localeStore } from '@/state/localeProvider';

import { AppDialog, useConfirmDialog } from './AppDialog';
import { useModal } from './useModal';

afterEach(() => act(() => localeStore.getState().setLocale('fa')));

/** A page that asks a question when its button is pressed and keeps the answer. */
function Page({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  const dialogs = useConfirmDialog();
  return (
    <>
      <Text onPress={() => void dialogs.confirm({ title: 'Reject Contract', message: 'Are you sure?' }).then(onAnswer)}>ask</Text>
      {dialogs.element}
    </>
  );
}

function ask() {
  const onAnswer = jest.fn();
  const page = render(<Page onAnswer={onAnswer} />);
  fireEvent.press(screen.getByText('ask'));
  return { onAnswer, page };
}

describe('useConfirmDialog', () => {
  test.each<[string, () => void, boolean]>([
    ['confirm', () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')), true],
    ['cancel', () => fireEvent.press(screen.getByTestId('confirm-dialog-cancel')), false],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('confirm-dialog-scrim')), false],
    ['the system back', () => screen.UNSAFE_getByType(Modal).props.onRequestClose(), false],
  ])('%s: the answer, and the dialog closes', async (_name, answer, expected) => {
    const { onAnswer } = ask();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    // The answer reaches `onAnswer` through awaited promises, so the async `act` is needed to let
    // them settle before the expectations run.
    await act(async () => answer());
    expect(onAnswer).toHaveBeenCalledWith(expected);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  test('a page that goes away while asking gets no', async () => {
    const { onAnswer, page } = ask();
    await act(async () => page.unmount());
    expect(onAnswer).toHaveBeenCalledWith(false);
  });
});

describe('useModal', () => {
  test('a second question closes the first with no answer', async () => {
    const { result } = renderHook(() => useModal());
    // The `!` is needed because the assignment happens inside the `act` callback, where TypeScript
    // cannot see that it runs before the first use.
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = result.current.open<string>(() => <Text>one</Text>);
    });
    act(() => {
      second = result.current.open<string>((close) => <Text onPress={() => close('picked')}>two</Text>);
    });
    await expect(first).resolves.toBeUndefined();
    // `renderHook` draws nothing of the hook's element, so it is rendered here by hand, read from
    // `result.current` after the second `open`.
    render(<>{result.current.element}</>);
    fireEvent.press(screen.getByText('two'));
    await expect(second).resolves.toBe('picked');
  });
});

describe('AppDialog', () => {
  test('a busy action takes no taps; a dialog that may not be dismissed ignores outside taps', () => {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    render(
      <AppDialog
        testID="dialog"
        title="فسخ قرارداد"
        actions={[{ label: 'فسخ قرارداد', onPress, busy: true, testID: 'terminate' }]}
        onDismiss={onDismiss}
        dismissible={false}
      />,
    );
    // The title and the action's label are the same text, and `queryByText` throws on two matches,
    // so this passes only while the busy action hides its label.
    expect(screen.queryByText('فسخ قرارداد', { exact: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('terminate'));
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    expect(onPress).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test.each<[string, 'rtl' | 'ltr']>([
    ['fa', 'rtl'],
    ['en', 'ltr'],
  ])('in %s it is laid out %s', (locale, direction) => {
    act(() => localeStore.getState().setLocale(locale));
    render(<AppDialog testID="dialog" title="t" actions={[]} onDismiss={jest.fn()} />);
    expect(screen.getByTestId('dialog-layer')).toHaveStyle({ direction });
  });
});
