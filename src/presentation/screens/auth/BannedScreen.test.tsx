/*
 * Drives the suspended-account page through its real session logic against a scripted server. A
 * test first calls bannedSession, whose refused sign-in fills the session's ban reason, expiry and
 * appeal token, then show, which renders the page and runs its entrance, then presses elements by
 * test id. Fake timers, one shared navigator mock and the global locale store carry state between
 * tests, so the hooks set them up and put them back. Two smaller groups check the expiry text and
 * the choice of contact links without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { ApiException } from '@/core/api/apiClient';
import { EnStrings } from '@/core/l10n/enStrings';
import { FaStrings } from '@/core/l10n/faStrings';
import { setNavigatorForTesting } from '@/core/router/navigation';
import { APPEAL_SESSION_EXPIRED, setAuthProviderForTesting } from '@/state/authProvider';
import { ContactUsLinks, SettingsRepository } from '@/data/repositories/settingsRepository';
import { localeStore } from '@/state/localeProvider';
import { APPEAL_SENT_PAUSE_MS } from '@/presentation/widgets/auth/BanAppealWidgets';
import { contactLinkViews, formatBanExpiry } from '@/presentation/widgets/auth/BannedWidgets';
import type { FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { fakeSession, jsonResponse as json, mockNavigator } from '@/testing/session';

import { BannedScreen } from './BannedScreen';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const openURL = jest.mocked(Linking.openURL);
const REASON = 'استفاده از نرم‌افزار تقلب';
/**
 * Given in UTC, so its displayed text depends on the machine's zone; the tests compare it with
 * formatBanExpiry's own output or only check its prefix.
 */
const EXPIRES = '2031-03-07T09:05:00Z';

const nav = mockNavigator();

/** A session that has just been refused at sign-in as banned, on a scripted server. */
async function bannedSession(routes: Record<string, FakeRoute | unknown> = {}, detail: Record<string, unknown> = {}) {
  // Both spreads come last, so a test can replace a default route through routes, or a single
  // field of the 403 answer through detail, and keep the rest.
  const { session: auth, calls, api } = fakeSession({
    'POST /api/v1/auth/login': () => json(403, { detail: { reason: REASON, appeal_token: 'appeal-tok', expires_at: EXPIRES, ...detail } }),
    'POST /api/v1/auth/ban-appeal': { message: 'Appeal received' },
    ...routes,
  });
  // The sign-in has to run before the page is rendered: it is this refusal that puts the reason,
  // the expiry and the appeal token into the session.
  expect(await auth.login('banned@demo.local', 'x')).toBe('banned');
  return { auth, calls, api };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Restoring comes first because it undoes the spies of the previous test, such as those on
  // SettingsRepository.prototype; the resolved values for the link mocks are set afterwards so
  // that they are in place when the test starts.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
  openURL.mockResolvedValue(true);
  setNavigatorForTesting(nav);
});

afterEach(() => {
  jest.useRealTimers();
  setAuthProviderForTesting(undefined);
  // The locale store outlives a single test. A test that ends in English would otherwise make the
  // next one look for Persian texts in vain.
  act(() => localeStore.getState().setLocale('fa'));
});

/** Renders the page and lets its entrance finish. */
async function show() {
  const view = render(<BannedScreen />);
  // 1000 ms is more than the 900 ms of BAN_ENTRANCE_MS, so the entrance is over when this returns.
  // The async act also lets pending promises settle.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  return view;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('appeal-input'), text);
/**
 * The async act waits for promise callbacks started by the press, so an answer from the scripted
 * server is already on screen when the next line of a test runs.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
const submitDisabled = () => screen.getByTestId('appeal-submit').props.accessibilityState?.disabled;

describe('formatBanExpiry', () => {
  // Date counts months from 0, so 2025, 2, 7 is the 7th of March and reads 2025/03/07. Month, day,
  // hour and minute are padded to two digits, but the year is not: 987 stays 987.
  test.each([
    [new Date(2025, 2, 7, 9, 5), false, 'until 2025/03/07 \u2014 09:05'],
    [new Date(2025, 10, 21, 23, 59), true, 'تا 2025/11/21 \u2014 23:59'],
    [new Date(987, 0, 1, 0, 0), false, 'until 987/01/01 \u2014 00:00'],
  ])('%s (Persian %s) reads %s', (date, isPersian, text) => {
    expect(formatBanExpiry(date, isPersian)).toBe(text);
  });

  test('an expiry given in UTC is written in local time', () => {
    const utc = new Date('2025-03-07T23:30:00Z');
    // The expected text is built from the local getters, so the test holds in any zone. At +03:30,
    // for example, 23:30 UTC on 7 March becomes 03:00 on 8 March, which moves the day as well as
    // the hour.
    const two = (n: number) => String(n).padStart(2, '0');
    // the machine's own zone, whole hours from UTC or not (the platform's is +03:30)
    const local = `${utc.getFullYear()}/${two(utc.getMonth() + 1)}/${two(utc.getDate())} \u2014 ${two(utc.getHours())}:${two(utc.getMinutes())}`;
    expect(formatBanExpiry(utc, false)).toBe(`until ${local}`);
  });
});

describe('contact links', () => {
  test('only present, non-empty links get a button, in the fixed order', () => {
    // The empty youtube and the undefined instagram are dropped, while the single space in
    // telegram counts as present. Telegram comes out before website although website is given
    // first, so the order does not follow the input.
    const views = contactLinkViews({ website: 'kvt.ir', youtube: '', telegram: ' ', instagram: undefined });
    expect(views.map((v) => v.key)).toEqual(['telegram', 'website']);
  });
});

describe('BannedScreen', () => {
  test('shows the reason and the local expiry; without a reason the card is left out', async () => {
    const { auth } = await bannedSession();
    const view = await show();
    expect(screen.getByTestId('ban-reason').props.children).toBe(REASON);
    expect(screen.getByTestId('ban-expiry').props.children).toBe(formatBanExpiry(new Date(EXPIRES), true));
    view.unmount();

    // The fields are changed directly on the session, so notify is called to announce the change.
    // The first page is already unmounted, and the second show renders with neither reason nor
    // expiry.
    auth.banReason = undefined;
    auth.banExpiresAt = undefined;
    auth.notify();
    await show();
    expect(screen.queryByTestId('ban-reason-card')).toBeNull();
    expect(screen.getByTestId('ban-steps-card')).toBeTruthy();
  });

  test('a reason without an expiry has no clock line', async () => {
    // The null replaces the default EXPIRES because detail is spread after it; the reason is still
    // sent, so its card appears without the expiry.
    await bannedSession({}, { expires_at: null });
    await show();
    expect(screen.getByTestId('ban-reason-card')).toBeTruthy();
    expect(screen.queryByTestId('ban-expiry')).toBeNull();
  });

  // The page starts in Persian. The toggle names the language it would switch to: EN while the
  // page is Persian, FA while it is English.
  test('the language toggle flips the texts, the steps and the expiry prefix, and back', async () => {
    await bannedSession();
    await show();
    expect(screen.getByText(FaStrings.bannedTitle)).toBeTruthy();
    expect(screen.getByTestId('ban-lang-toggle')).toHaveTextContent(/EN/);
    await press('ban-lang-toggle');
    expect(localeStore.getState().textDirection).toBe('ltr');
    expect(screen.getByText(EnStrings.bannedTitle)).toBeTruthy();
    expect(screen.getByText('Appeal Process')).toBeTruthy();
    expect(screen.getByText('Contact our support team.')).toBeTruthy();
    expect(screen.getByTestId('ban-expiry').props.children).toMatch(/^until /);
    expect(screen.getByTestId('ban-lang-toggle')).toHaveTextContent(/FA/);
    await press('ban-lang-toggle');
    expect(localeStore.getState().textDirection).toBe('rtl');
    expect(screen.getByText('مراحل اعتراض')).toBeTruthy();
    expect(screen.getByTestId('ban-expiry').props.children).toMatch(/^تا /);
  });

  test('an appeal needs 30 characters after trimming; it goes out trimmed with the appeal token', async () => {
    const { calls } = await bannedSession();
    await show();
    await press('appeal-card');

    // 29 letters and a space are 30 characters, so the counter reads 30 and the hint takes its new
    // colour, but only 29 remain after trimming and the button stays disabled. The counter and the
    // button follow different lengths.
    type(`${'a'.repeat(29)} `);
    expect(screen.getByTestId('appeal-count')).toHaveTextContent('30 / 1000');
    expect(screen.getByTestId('appeal-hint')).toHaveStyle({ color: '#10B981' });
    expect(submitDisabled()).toBe(true);
    type(' '.repeat(30));
    expect(submitDisabled()).toBe(true);
    expect(screen.getByTestId('appeal-input').props.maxLength).toBe(1000);

    // 34 characters are typed and exactly 30 remain after trimming, the smallest message that is
    // accepted.
    const message = `  ${'b'.repeat(30)}  `;
    type(message);
    expect(submitDisabled()).toBe(false);
    await press('appeal-submit');
    const sent = calls.filter((c) => c.path === '/api/v1/auth/ban-appeal');
    // Comparing the whole array also proves that the press sent one appeal and not two.
    expect(sent).toEqual([expect.objectContaining({ method: 'POST', body: { message: 'b'.repeat(30) } })]);
    expect(screen.getByTestId('appeal-success')).toBeTruthy();
    // the ban reason stays on the page while and after the appeal goes out
    expect(screen.getByTestId('ban-reason').props.children).toBe(REASON);

    // The pause is checked from both sides: 10 ms before its end the card still offers an appeal,
    // and 10 ms after it the sheet is gone and the card shows the sent state.
    await act(async () => {
      jest.advanceTimersByTime(APPEAL_SENT_PAUSE_MS - 10);
    });
    expect(screen.getByTestId('appeal-card')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(screen.queryByTestId('appeal-sheet')).toBeNull();
    expect(screen.getByTestId('appeal-card-sent')).toBeTruthy();
    expect(screen.queryByTestId('appeal-card')).toBeNull();
  });

  test('the appeal is authorised by the appeal token, not the session', async () => {
    let authorization: string | null = null;
    const { api } = await bannedSession({
      'POST /api/v1/auth/ban-appeal': ({ init }: { init: RequestInit }) => {
        authorization = new Headers(init.headers).get('Authorization');
        return { message: 'ok' };
      },
    });
    // Set after the sign-in, so the client now holds a session token too. If the appeal used the
    // client's usual authorisation, the recorded header would carry this value instead of
    // appeal-tok.
    api.accessToken = 'session-token';
    await show();
    await press('appeal-card');
    type('c'.repeat(40));
    await press('appeal-submit');
    expect(authorization).toBe('Bearer appeal-tok');
  });

  test('closing the sheet during the pause after success leaves the card offering an appeal', async () => {
    await bannedSession();
    await show();
    await press('appeal-card');
    type('d'.repeat(30));
    await press('appeal-submit');
    await press('appeal-close');
    // Twice the pause is let through, so a timer still running after the close would have fired by
    // now and turned the card into its sent form.
    await act(async () => {
      jest.advanceTimersByTime(APPEAL_SENT_PAUSE_MS * 2);
    });
    expect(screen.getByTestId('appeal-card')).toBeTruthy();
    // a new opening starts empty
    await press('appeal-card');
    expect(screen.getByTestId('appeal-input').props.value).toBe('');
  });

  test.each([
    ['a server refusal', 'POST', json(500, { detail: 'Appeal service unavailable' }), 'Appeal service unavailable'],
    ['no appeal token', 'none', undefined, APPEAL_SESSION_EXPIRED],
  ])('%s shows its message under the field and the ban reason stays', async (_name, mode, response, message) => {
    // Without a response the default route stays and would accept the appeal, so in the second row
    // the message can only come from the missing token.
    const { auth } = await bannedSession(response ? { 'POST /api/v1/auth/ban-appeal': () => response } : {});
    if (mode === 'none') auth.banAppealToken = undefined;
    await show();
    await press('appeal-card');
    type('e'.repeat(35));
    await press('appeal-submit');
    const sheet = screen.getByTestId('appeal-sheet');
    expect(within(sheet).getByTestId('appeal-error')).toHaveTextContent(message, { exact: false });
    expect(screen.getByTestId('appeal-input').props.value).toBe('e'.repeat(35));
    expect(screen.getByTestId('ban-reason').props.children).toBe(REASON);
    expect(screen.getByTestId('appeal-input')).toHaveStyle({ borderColor: '#E53935', borderWidth: 1.5 });
    // typing removes the error and brings the hint back
    type('e'.repeat(36));
    expect(screen.queryByTestId('appeal-error')).toBeNull();
    expect(screen.getByTestId('appeal-hint')).toBeTruthy();
  });

  test('after the toggle, the server client speaks English too', async () => {
    // Fetch rejects with a TypeError when the network fails. The message expected below is the
    // client's own text for that case, which shows that the toggle reaches the client and not just
    // the page.
    await bannedSession({
      'POST /api/v1/auth/ban-appeal': () => {
        throw new TypeError('Failed to fetch');
      },
    });
    await show();
    await press('ban-lang-toggle');
    await press('appeal-card');
    type('f'.repeat(31));
    await press('appeal-submit');
    expect(screen.getByTestId('appeal-error')).toHaveTextContent(EnStrings.networkConnectionError, { exact: false });
    expect(screen.getByText(EnStrings.bannedAppealTitle)).toBeTruthy();
  });

  test('"Contact Support" shows the contact links read without a session, and never leaves the page', async () => {
    jest
      .spyOn(SettingsRepository.prototype, 'contactUs')
      .mockResolvedValue(new ContactUsLinks('https://t.me/kvt', '', undefined, 'kvt-velmora.ir'));
    await bannedSession();
    await show();
    await press('ban-support');
    expect(nav.push).not.toHaveBeenCalled();
    expect(screen.getByText(FaStrings.settingsContactUs)).toBeTruthy();
    expect(screen.getByTestId('contact-link-telegram')).toBeTruthy();
    expect(screen.queryByTestId('contact-link-instagram')).toBeNull();
    expect(screen.queryByTestId('contact-link-youtube')).toBeNull();
    await press('contact-link-website');
    expect(openURL).toHaveBeenCalledWith('https://kvt-velmora.ir');
  });

  test('a failed load of the contact links offers a retry', async () => {
    // The first read fails and the second succeeds, so the website button can appear only if the
    // retry press really reads the links again.
    jest
      .spyOn(SettingsRepository.prototype, 'contactUs')
      .mockRejectedValueOnce(new ApiException(500, 'down'))
      .mockResolvedValueOnce(new ContactUsLinks(undefined, undefined, undefined, 'https://kvt.ir'));
    await bannedSession();
    await show();
    await press('ban-support');
    await press('contact-links-retry');
    expect(screen.getByTestId('contact-link-website')).toBeTruthy();
  });

  test('sign-out asks first: "No" changes nothing, "Sign Out" signs out and goes to /login', async () => {
    const { auth } = await bannedSession();
    // The spy only counts calls and leaves the real logout running.
    const logout = jest.spyOn(auth, 'logout');
    await show();
    await press('ban-logout');
    expect(screen.getByText('آیا مطمئنید که می\u200Cخواهید خارج شوید؟')).toBeTruthy();
    await press('ban-logout-cancel');
    expect(screen.queryByTestId('ban-logout-dialog')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();

    await press('ban-logout');
    await press('ban-logout-confirm');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(nav.replace).toHaveBeenCalledWith('/login');
  });
});
