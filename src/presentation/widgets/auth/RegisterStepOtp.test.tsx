/*
 * Exercises the code entry step through what it renders and the callbacks it calls: digit
 * filtering, the automatic check at the sixth digit, Backspace, the resend countdown and the
 * differences between e-mail and phone. The tests run on fake timers, so time passes only when a
 * test moves it. setup renders the step with callbacks that succeed, and a test overrides the ones
 * it needs to fail. Helpers that type are asynchronous because the sixth digit starts a check
 * whose promise must settle before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders as render } from '@/testing/render';

import { otpBoxText } from './AccountFlowWidgets';
import { RESEND_FAILED_TEXT, RegisterStepOtp, WRONG_CODE_TEXT, type RegisterStepOtpProps } from './RegisterStepOtp';

// Swaps the reporter for an empty mock, so an error reported while a test makes the check throw
// goes nowhere.
jest.mock('@/core/error_reporting/crashReporting', () => ({ reportUncaughtError: jest.fn() }));

/**
 * The overrides are spread last and therefore win over the succeeding defaults. The returned props
 * hold the very mocks the step received, which lets a test inspect their calls.
 */
function setup(overrides: Partial<RegisterStepOtpProps> = {}) {
  const props: RegisterStepOtpProps = {
    type: 'email',
    target: 'new@kvt.test',
    onVerify: jest.fn(async () => true),
    onResend: jest.fn(async () => true),
    onVerified: jest.fn(),
    onEdit: jest.fn(),
    onBusyChanged: jest.fn(),
    ...overrides,
  };
  const view = render(<RegisterStepOtp {...props} />);
  return { props, view };
}

const box = (i: number) => screen.getByTestId(`otp-box-${i}`);
const boxValues = () => [0, 1, 2, 3, 4, 5].map((i) => box(i).props.value as string);

/**
 * Sends the box's complete new text, not a key: '' stands for a deletion and '45' for a 5 typed
 * after a 4. The async act lets a check started by the change finish, along with the state updates
 * that follow it.
 */
async function type(i: number, text: string) {
  await act(async () => {
    fireEvent.changeText(box(i), text);
  });
}

/**
 * Fills the boxes from the first one on, waiting after each digit so that the next change meets an
 * already updated step.
 */
async function typeCode(code: string) {
  for (let i = 0; i < code.length; i += 1) await type(i, code[i]);
}

const countdown = (n: number) => `ارسال مجدد کد تا ${n} ثانیه دیگر`;

/**
 * Fires the key event alone and leaves the text as it is. Deleting a digit that is in the box also
 * takes type(i, '').
 */
function backspace(i: number) {
  fireEvent(box(i), 'keyPress', { nativeEvent: { key: 'Backspace' } });
}

beforeEach(() => {
  jest.useFakeTimers();
});

// Pending timers run inside act because they may update a step that is still mounted. Only those
// already queued are run, so a repeating countdown is not followed to its end; real timers come
// back last.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('a code box', () => {
  // The columns are the case name, the text before, the text the input reports and the text kept.
  // The text before matters: '45' after '4' yields the new '5', whereas '123456' in an empty box
  // yields its first digit.
  test.each([
    ['a Western digit', '', '7', '7'],
    ['a Persian digit is dropped', '', '۷', ''],
    ['an Arabic-Indic digit is dropped', '', '٣', ''],
    ['a letter is dropped', '', 'a', ''],
    ['a Persian digit beside a digit keeps the digit', '4', '4۵', '4'],
    ['a second digit typed takes the place of the first', '4', '45', '5'],
    ['the same digit typed again', '4', '44', '4'],
    ['a pasted code keeps its first digit', '', '123456', '1'],
    ['deleting the digit', '4', '', ''],
  ])('%s', (_name, previous, typed, kept) => {
    expect(otpBoxText(previous, typed)).toBe(kept);
  });

  test('a typed Persian digit leaves the box empty and checks nothing', async () => {
    const { props } = setup();
    await type(0, '۱');
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    // Five boxes are now filled, so a sixth digit would start the check. The Persian one is
    // dropped, the code stays at five and onVerify is not called.
    await typeCode('12345');
    await type(5, '۶');
    expect(props.onVerify).not.toHaveBeenCalled();
  });
});

describe('RegisterStepOtp entry', () => {
  test('six digits typed one after the other check the code once, at the sixth, then report it accepted', async () => {
    const { props } = setup();
    await typeCode('12345');
    expect(props.onVerify).not.toHaveBeenCalled();
    await type(5, '6');
    expect(props.onVerify).toHaveBeenCalledTimes(1);
    expect(props.onVerify).toHaveBeenCalledWith('123456');
    expect(props.onVerified).toHaveBeenCalledTimes(1);
    expect(jest.mocked(props.onBusyChanged!).mock.calls).toEqual([[true], [false]]);
  });

  test('the check button is enabled only with six digits', async () => {
    // The check refuses here, so the enabled button at the end reflects the six digits and not an
    // accepted code.
    setup({ onVerify: jest.fn(async () => false) });
    await typeCode('12345');
    expect(screen.getByTestId('otp-verify')).toBeDisabled();
    await type(5, '6');
    expect(screen.getByTestId('otp-verify')).toBeEnabled();
  });

  test('a refused code shows the error and keeps the digits; an edit clears it and checks again at once', async () => {
    const onVerify = jest.fn(async (code: string) => code === '123457');
    const { props } = setup({ onVerify });
    await typeCode('123456');
    expect(screen.getByTestId('otp-error')).toHaveTextContent(WRONG_CODE_TEXT);
    expect(boxValues()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(props.onVerified).not.toHaveBeenCalled();

    // Emptying the last box leaves five digits, which removes the message without a new check. The
    // 7 then completes 123457, and the check runs without the button being pressed.
    await type(5, '');
    expect(screen.queryByTestId('otp-error')).toBeNull();
    expect(onVerify).toHaveBeenCalledTimes(1);
    await type(5, '7');
    expect(onVerify).toHaveBeenLastCalledWith('123457');
    expect(props.onVerified).toHaveBeenCalledTimes(1);
  });

  test('Backspace on an empty box empties the box before it; on the empty first box it does nothing', async () => {
    setup();
    await typeCode('123');
    // Box 3 is empty, so the key acts on box 2 and removes the 3. Box 2 is then empty itself, and
    // the same key there removes the 2 from box 1.
    act(() => backspace(3));
    expect(boxValues()).toEqual(['1', '2', '', '', '', '']);
    act(() => backspace(2));
    expect(boxValues()).toEqual(['1', '', '', '', '', '']);
    await type(0, '');
    act(() => backspace(0));
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
  });

  test('Backspace on a box that holds a digit only deletes that digit', async () => {
    setup();
    await typeCode('123');
    // The key event must leave a filled box alone, because the input reports the deletion
    // separately as a text change.
    act(() => backspace(2));
    expect(boxValues()).toEqual(['1', '2', '3', '', '', '']);
    await type(2, '');
    expect(boxValues()).toEqual(['1', '2', '', '', '', '']);
  });

  test('a check that throws leaves the step usable', async () => {
    const onVerify = jest.fn(async () => {
      throw new TypeError('broken answer');
    });
    const { props } = setup({ onVerify });
    await typeCode('123456');
    expect(screen.getByTestId('otp-verify')).toBeEnabled();
    // The false after the throw is the point: without it the parent would go on treating the step
    // as busy.
    expect(jest.mocked(props.onBusyChanged!).mock.calls).toEqual([[true], [false]]);
    expect(props.onVerified).not.toHaveBeenCalled();
  });
});

describe('RegisterStepOtp resend countdown', () => {
  test('shows 120, ticks once a second and offers the resend when it reaches 0', () => {
    setup();
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent(countdown(120));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent(countdown(119));
    // 1 + 118 = 119 seconds have passed, so 1 is left and the resend is not offered yet.
    act(() => jest.advanceTimersByTime(118_000));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent(countdown(1));
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(screen.getByTestId('otp-resend')).toBeTruthy();
  });

  test('a failed resend shows its error and the countdown starts again at 120; the next resend clears the error', async () => {
    const onResend = jest.fn<Promise<boolean>, []>(async () => false);
    const { props } = setup({ onResend });
    act(() => jest.advanceTimersByTime(120_000));
    await act(async () => {
      fireEvent.press(screen.getByTestId('otp-resend'));
    });
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('otp-resend-error')).toHaveTextContent(RESEND_FAILED_TEXT);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent(countdown(120));
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent(countdown(115));

    // Applies to the next call alone, after which the mock would answer false again. The 5 seconds
    // already passed and the 115 below make up the full 120 that bring the resend button back.
    onResend.mockResolvedValueOnce(true);
    act(() => jest.advanceTimersByTime(115_000));
    await act(async () => {
      fireEvent.press(screen.getByTestId('otp-resend'));
    });
    expect(screen.queryByTestId('otp-resend-error')).toBeNull();
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent(countdown(120));
    expect(jest.mocked(props.onBusyChanged!).mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  // the clock jumps on while no tick runs (a phone asleep, a frozen page)
  test.each([
    { frozenMs: 30_000, after: [89, 88] },
    { frozenMs: 2500, after: [117, 116] },
  ])('after $frozenMs ms frozen the next ticks read the time left to the end', ({ frozenMs, after }) => {
    setup();
    // Moves the clock without firing timers. A 30 second jump and a 1 second tick leave 120 - 31 =
    // 89. After 2.5 seconds the first tick leaves 116.5, shown as 117, so the remaining time is
    // rounded up; counting ticks would give 119 in both cases.
    jest.setSystemTime(Date.now() + frozenMs);
    for (const n of after) {
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('otp-countdown')).toHaveTextContent(countdown(n));
    }
  });

  test('frozen past the end, the next tick offers the resend and the countdown stops', () => {
    setup();
    act(() => jest.advanceTimersByTime(1000));
    jest.setSystemTime(Date.now() + 300_000);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(screen.getByTestId('otp-resend')).toBeTruthy();
    // By now 302 seconds have passed on the clock. No timer may remain, or the countdown would go
    // on ticking behind the resend button.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('leaving the step stops the countdown', () => {
    const { view } = setup();
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('RegisterStepOtp look', () => {
  test('the e-mail step shows the address and the spam notice; the phone step shows no notice', () => {
    const { view } = setup();
    expect(screen.getByTestId('otp-target')).toHaveTextContent('new@kvt.test');
    expect(screen.getByTestId('spam-notice')).toBeTruthy();
    // The first step has to go before the second is rendered, so that the queries below see the
    // phone step alone.
    view.unmount();
    setup({ type: 'phone', target: '09123456789' });
    expect(screen.getByText('تأیید شماره موبایل')).toBeTruthy();
    expect(screen.queryByTestId('spam-notice')).toBeNull();
  });

  test('the edit button runs onEdit', () => {
    const { props } = setup();
    fireEvent.press(screen.getByTestId('otp-edit'));
    expect(props.onEdit).toHaveBeenCalledTimes(1);
  });
});
