/*
 * Walks the password reset through its four steps, e-mail, code, new password and done, with the
 * real session logic on a scripted server. The session helper must run before the render; it
 * returns the list of recorded calls, which the tests read to prove what was sent and, just as
 * often, that nothing was. Fake timers control the resend countdown, which is measured against the
 * clock and not by counting ticks. Refusals by the server are checked to keep the user on the
 * current step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EnStrings } from '@/core/l10n/enStrings';
import { FaStrings } from '@/core/l10n/faStrings';
import { setNavigatorForTesting } from '@/core/router/navigation';
import { setAuthProviderForTesting } from '@/state/authProvider';
import { localeStore } from '@/state/localeProvider';
import { newPasswordErrors } from '@/presentation/widgets/auth/AccountFlowWidgets';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { renderWithProviders as render } from '@/testing/render';
import { fakeSession, jsonResponse as json, mockNavigator } from '@/testing/session';

import { ForgotPasswordScreen, resetEmailError } from './ForgotPasswordScreen';

/**
 * The one code the scripted server accepts; any other gets a 400.
 */
const GOOD_CODE = '482913';

/**
 * With canGoBack true the page has somewhere to return to, so leaving it is expected to call back.
 */
const nav = mockNavigator({ canGoBack: true });

/**
 * Sets up a server that knows one e-mail and one code and returns the live list of calls, which
 * keeps growing as the page sends requests. Overrides are spread last, so a test can make a single
 * step fail.
 */
function session(overrides: Record<string, unknown> = {}) {
  const { calls } = fakeSession({
    'POST /api/v1/auth/forgot-password': ({ body }: { body: unknown }) =>
      (body as { email: string }).email === 'player@demo.local' ? { message: 'sent' } : json(404, { detail: 'User not found' }),
    'POST /api/v1/auth/verify-reset-otp': ({ body }: { body: unknown }) =>
      (body as { code: string }).code === GOOD_CODE ? { user_id: 7 } : json(400, { detail: 'Invalid code' }),
    'POST /api/v1/auth/reset-password': { message: 'Password changed' },
    ...overrides,
  });
  return calls;
}

const paths = (calls: { path: string }[]) => calls.map((c) => c.path.replace('/api/v1/auth/', ''));

beforeEach(() => {
  jest.useFakeTimers();
  // The navigator mock is shared by all tests here, so its counts have to be cleared for checks
  // such as "back was called once".
  jest.clearAllMocks();
  setNavigatorForTesting(nav);
});

afterEach(() => {
  jest.useRealTimers();
  setAuthProviderForTesting(undefined);
  act(() => localeStore.getState().setLocale('fa'));
});

const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

/**
 * Enters one digit per box, each in its own act, so the page has processed a digit before the next
 * one arrives. The sixth digit starts the check by itself; no button is pressed.
 */
async function typeCode(code: string) {
  for (let i = 0; i < code.length; i += 1) {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId(`reset-otp-${i}`), code[i]);
    });
  }
}

/**
 * The default address has spaces around it, so each test using it also relies on the page
 * trimming: the scripted server compares the e-mail exactly and would answer 404 otherwise.
 */
async function toCodeStep(email = ' player@demo.local ') {
  render(<ForgotPasswordScreen />);
  fireEvent.changeText(screen.getByTestId('reset-email'), email);
  await press('reset-send');
  expect(screen.getByTestId('reset-step-code')).toBeTruthy();
}

describe('the checks', () => {
  // Blank text counts as missing, not as malformed. The last row passes without a dot in the
  // domain, so the check is deliberately no full address validation.
  test.each([
    ['', FaStrings.fieldRequired],
    ['   ', FaStrings.fieldRequired],
    ['player.demo.local', FaStrings.settingsInvalidEmail],
    ['a@b', undefined],
  ])('the e-mail %j gives %s', (email, message) => {
    expect(resetEmailError(email, FaStrings)).toBe(message);
  });

  // A password that is too short gives only that error when both fields agree. In the last row the
  // leading space counts towards the six characters, so passwords are not trimmed, unlike the
  // e-mail.
  test.each([
    ['', '', { password: EnStrings.fieldRequired, confirmation: EnStrings.fieldRequired }],
    ['12345', '12345', { password: EnStrings.passwordShort }],
    ['123456', '123457', { confirmation: EnStrings.passwordMismatch }],
    [' 12345', ' 12345', {}],
  ])('the passwords %j / %j give %j', (password, confirmation, errors) => {
    expect(newPasswordErrors(password, confirmation, EnStrings)).toEqual(errors);
  });
});

describe('ForgotPasswordScreen', () => {
  test('an e-mail that fails its check sends nothing', async () => {
    const calls = session();
    render(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByTestId('reset-email'), 'no-at-sign');
    await press('reset-send');
    expect(screen.getByTestId('reset-email-error')).toHaveTextContent(FaStrings.settingsInvalidEmail);
    expect(calls).toHaveLength(0);
  });

  test('the four steps: the sixth digit checks the code, and the reset carries the verified e-mail and code', async () => {
    const calls = session();
    await toCodeStep();
    expect(calls[0].body).toEqual({ email: 'player@demo.local' });
    expect(screen.getByTestId('reset-code-email')).toHaveTextContent('player@demo.local');
    expect(screen.getByTestId('reset-countdown')).toHaveTextContent('120');

    await typeCode(GOOD_CODE);
    expect(paths(calls)).toEqual(['forgot-password', 'verify-reset-otp']);
    expect(calls[1].body).toEqual({ email: 'player@demo.local', code: GOOD_CODE });
    expect(screen.getByTestId('reset-step-password')).toBeTruthy();

    // The two passwords differ in their last character, so the reset must stop on the page; the
    // call count stays at the 2 made by the earlier steps.
    fireEvent.changeText(screen.getByTestId('reset-password'), 'newpass1');
    fireEvent.changeText(screen.getByTestId('reset-confirm'), 'newpass2');
    await press('reset-submit');
    expect(screen.getByTestId('reset-confirm-error')).toHaveTextContent(FaStrings.passwordMismatch);
    expect(calls).toHaveLength(2);

    fireEvent.changeText(screen.getByTestId('reset-confirm'), 'newpass1');
    await press('reset-submit');
    // The server gave the user id as the number 7, and the reset sends it as the string '7',
    // together with the e-mail and code from the steps before.
    expect(calls[2]).toMatchObject({
      path: '/api/v1/auth/reset-password',
      body: { user_id: '7', new_password: 'newpass1', email: 'player@demo.local', code: GOOD_CODE },
    });
    expect(screen.getByTestId('reset-step-done')).toBeTruthy();
    expect(screen.getAllByText(FaStrings.passwordResetSuccessDesc)).toHaveLength(2);
    await press('reset-done-login');
    expect(nav.replace).toHaveBeenCalledWith('/login');
  });

  test('a wrong code shows the red line, keeps the step, and the next digit clears the line', async () => {
    const calls = session();
    await toCodeStep();
    await typeCode('111111');
    expect(screen.getByTestId('reset-code-error')).toHaveTextContent(FaStrings.error);
    expect(screen.getByTestId('reset-step-code')).toBeTruthy();
    expect(paths(calls)).toEqual(['forgot-password', 'verify-reset-otp']);
    // Emptying the last box is enough to clear the error: any edit counts, not just a new digit.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('reset-otp-5'), '');
    });
    expect(screen.queryByTestId('reset-code-error')).toBeNull();
  });

  test('the resend opens after 120 s, asks again, and restarts the countdown', async () => {
    const calls = session();
    await toCodeStep();
    // 119 of the 120 seconds pass, so the counter reads 1 and there is no resend button yet; the
    // one further second below brings it.
    await act(async () => {
      jest.advanceTimersByTime(119_000);
    });
    expect(screen.getByTestId('reset-countdown')).toHaveTextContent('1');
    expect(screen.queryByTestId('reset-resend')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await press('reset-resend');
    expect(paths(calls)).toEqual(['forgot-password', 'forgot-password']);
    expect(screen.getByTestId('reset-countdown')).toHaveTextContent('120');
  });

  test('a countdown held up (the clock jumps on while no tick runs) reads the time left at its next tick, from each new start', async () => {
    session();
    await toCodeStep();
    // Moves the clock without running any timer, as when an app is suspended. With the next tick
    // 50 + 1 = 51 seconds have passed, so 120 - 51 = 69 are left; counting ticks would give 119.
    jest.setSystemTime(Date.now() + 50_000);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('reset-countdown')).toHaveTextContent('69');
    // Another 101 seconds make 152, well past 120, so the countdown ends at this tick and doesn't
    // go below zero.
    jest.setSystemTime(Date.now() + 100_000);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('reset-countdown')).toBeNull();
    await press('reset-resend');
    expect(screen.getByTestId('reset-countdown')).toHaveTextContent('120');
    // After the resend the time is measured from the new start: 10 + 1 = 11 seconds have passed
    // and 109 are left.
    jest.setSystemTime(Date.now() + 10_000);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('reset-countdown')).toHaveTextContent('109');
  });

  test('a refused send stays on the e-mail step and says why', async () => {
    session();
    render(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByTestId('reset-email'), 'nobody@demo.local');
    await press('reset-send');
    expect(screen.getByTestId('reset-step-email')).toBeTruthy();
    // The server's own detail text is what reaches the toast, not a general message.
    expect(AppToast.current()?.message).toBe('User not found');
    expect(AppToast.current()?.type).toBe('error');
  });

  test('a refused reset stays on the password step and says why', async () => {
    // Only the last request is made to fail, so the e-mail and code steps pass as usual and the
    // test reaches the password step.
    session({ 'POST /api/v1/auth/reset-password': () => json(400, { detail: 'Failed to reset password' }) });
    await toCodeStep();
    await typeCode(GOOD_CODE);
    fireEvent.changeText(screen.getByTestId('reset-password'), 'newpass1');
    fireEvent.changeText(screen.getByTestId('reset-confirm'), 'newpass1');
    await press('reset-submit');
    expect(screen.getByTestId('reset-step-password')).toBeTruthy();
    expect(AppToast.current()?.message).toBe('Failed to reset password');
  });

  test('"back" on the code step returns to the e-mail with its text kept and the boxes empty', async () => {
    session();
    await toCodeStep('player@demo.local');
    // Two digits are too few to start the check, so the page is still on the code step when "back"
    // is pressed.
    await typeCode('12');
    await press('reset-code-back');
    expect(screen.getByTestId('reset-email').props.value).toBe('player@demo.local');
    // Sending again works without retyping the e-mail, and the new code step must not show the 1
    // and 2 typed before.
    await press('reset-send');
    expect(screen.getByTestId('reset-otp-0').props.value).toBe('');
    expect(screen.getByTestId('reset-otp-1').props.value).toBe('');
  });

  test('"back to login" on the e-mail step closes the page', async () => {
    session();
    render(<ForgotPasswordScreen />);
    await press('reset-back');
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
