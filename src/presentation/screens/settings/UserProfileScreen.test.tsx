import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';
import { EnStrings } from '@/core/l10n/enStrings';
import { FaStrings } from '@/core/l10n/faStrings';
import { setNavigatorForTesting } from '@/core/router/navigation';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { setAuthProviderForTesting } from '@/state/authProvider';
import { localeStore } from '@/state/localeProvider';
import { themeStore } from '@/state/themeProvider';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import type { FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { fakeSession, jsonResponse as json, mockNavigator } from '@/testing/session';

import { formatMembershipEnd, PRIVACY_TEXT, tournamentRankOf, UserProfileScreen } from './UserProfileScreen';

const fa = FaStrings;

const nav = mockNavigator({ canGoBack: true });

const CAPTAIN = {
  id: 1,
  name: 'امیر رضایی',
  email: 'captain@demo.local',
  phone: '09120000001',
  gamer_tag: 'DemoCaptain',
  role: 'captain',
  is_phone_verified: true,
};

const realInstance = ApiClient.instance;

/** A signed-in session on a scripted server; the profile answers what `profile` holds now. */
async function signedIn(
  options: {
    profile?: Record<string, unknown> | null;
    subscription?: unknown;
    routes?: Record<string, FakeRoute | unknown>;
    now?: Date;
    rank?: () => Promise<Record<string, unknown>[]>;
  } = {},
) {
  const state: { profile: Record<string, unknown> | null } = { profile: options.profile === null ? null : { ...CAPTAIN, ...options.profile } };
  const now = options.now;
  const { api, calls, session } = fakeSession(
    {
      'GET /api/v1/user/me': () => state.profile,
      'GET /api/v1/user/me/subscription': options.subscription ?? {},
      'GET /api/v1/user/me/settings': { notifications_enabled: true },
      'GET /api/v1/settings/contact_us': {},
      ...options.routes,
    },
    { token: 'access', now: now ? () => now : undefined },
  );
  ApiClient.instance = api;
  jest.spyOn(PlayerRepository.prototype, 'captainTeamStats').mockImplementation(options.rank ?? (async () => []));
  if (state.profile) await session.refreshProfile();
  return { calls, session, state };
}

async function showPage() {
  render(<UserProfileScreen />);
  await act(async () => undefined);
}

const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

const toast = () => AppToast.current()?.message;
const sent = (calls: { method: string; path: string; body: unknown }[], method: string, path: string) =>
  calls.filter((c) => c.method === method && c.path === path);

beforeEach(() => {
  // the toasts' bars run on timers; frozen here, so they change nothing outside the steps
  jest.useFakeTimers();
  jest.clearAllMocks();
  setNavigatorForTesting(nav);
  AppToast.dismiss(AppToast.current()?.id ?? 0);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  ApiClient.instance = realInstance;
  setAuthProviderForTesting(undefined);
  act(() => localeStore.getState().setLocale('fa'));
});

describe('helpers', () => {
  test('the end date is the local date of the moment given, year/MM/dd', () => {
    expect(formatMembershipEnd(new Date(2025, 1, 4, 23, 59))).toBe('2025/02/04');
    expect(formatMembershipEnd(new Date(2026, 10, 30, 0, 0))).toBe('2026/11/30');
  });

  test.each([
    [[], undefined],
    [[{}], undefined],
    [[{ tournament_rank: null }], undefined],
    [[{ tournament_rank: 3.0 }], 3],
    [[{ tournament_rank: 7.9 }, { tournament_rank: 1 }], 7],
  ])('the rank of %j is %p', (rows, rank) => {
    expect(tournamentRankOf(rows)).toBe(rank);
  });
});

describe('the membership card', () => {
  // 9.6 days before the end: the old "now plus whole days" showed one day early
  const now = new Date(2025, 0, 25, 20, 0);
  const ends = new Date(2025, 1, 4, 10, 0);

  test.each([
    ['none', {}, 'profile-sub-none', fa.shopSubscription, '/shop-plan-select'],
    ['standard', { plan: 'standard', expires_at: ends.toISOString() }, 'profile-sub-standard', fa.settingsUpgradeToGold, '/shop-plan-detail'],
    ['gold', { plan: 'pro', expires_at: ends.toISOString() }, 'profile-sub-gold', fa.settingsRenewSubscription, '/shop-plan-detail'],
  ])('%s: its look, its button and where the button leads', async (_name, subscription, look, label, path) => {
    await signedIn({ subscription, now });
    await showPage();
    expect(screen.getByTestId(look)).toBeTruthy();
    const button = look === 'profile-sub-none' ? 'profile-sub-buy' : 'profile-sub-upgrade';
    expect(screen.getByTestId(button)).toHaveTextContent(label, { exact: false });
    await press(button);
    expect(nav.push).toHaveBeenCalledWith(path);
  });

  test('an active membership shows the days left and the server\u2019s end date, not now plus the days', async () => {
    await signedIn({ subscription: { plan: 'pro', expires_at: ends.toISOString() }, now });
    await showPage();
    expect(screen.getByTestId('profile-sub-days')).toHaveTextContent(`9 ${fa.settingsDaysRemaining}`);
    expect(screen.getByTestId('profile-sub-end')).toHaveTextContent('2025/02/04');
  });

  test('a membership that has ended shows the no-membership look', async () => {
    await signedIn({ subscription: { plan: 'pro', expires_at: new Date(2025, 0, 20).toISOString() }, now });
    await showPage();
    expect(screen.getByTestId('profile-sub-none')).toBeTruthy();
  });
});

describe('the page', () => {
  test('without a user: "?" in the picture, "@" alone, no membership and no rank card', async () => {
    await signedIn({ profile: null });
    await showPage();
    expect(screen.getByTestId('profile-avatar-fallback')).toHaveTextContent('?');
    expect(screen.getByTestId('profile-tag')).toHaveTextContent('@');
    expect(screen.getByTestId('profile-sub-none')).toBeTruthy();
    expect(screen.queryByTestId('profile-rank-card')).toBeNull();
    expect(PlayerRepository.prototype.captainTeamStats).not.toHaveBeenCalled();
  });

  test('a captain sees the rank, cut to a whole number', async () => {
    await signedIn({ rank: async () => [{ tournament_rank: 3.0 }] });
    await showPage();
    expect(screen.getByTestId('profile-rank')).toHaveTextContent('#3');
    expect(screen.getByTestId('profile-name')).toHaveTextContent(CAPTAIN.name);
    expect(screen.getByTestId('profile-tag')).toHaveTextContent('@DemoCaptain');
  });

  test.each([
    ['an empty list', async () => []],
    ['a failed call', async () => Promise.reject(new Error('offline'))],
    ['a rank of the wrong kind', async () => [{ tournament_rank: 'first' }]],
  ])('%s hides the rank card without a message', async (_name, rank) => {
    await signedIn({ rank });
    await showPage();
    expect(screen.queryByTestId('profile-rank-card')).toBeNull();
    expect(toast()).toBeUndefined();
  });

  test('a player has no rank card and no rank request', async () => {
    await signedIn({ profile: { role: 'player' } });
    await showPage();
    expect(screen.queryByTestId('profile-rank-card')).toBeNull();
    expect(PlayerRepository.prototype.captainTeamStats).not.toHaveBeenCalled();
  });

  test('the settings rows lead where they should; the version row does nothing', async () => {
    await signedIn();
    await showPage();
    await press('profile-support');
    await press('profile-rules');
    expect(nav.push.mock.calls).toEqual([['/support'], ['/profile/rules']]);
    expect(screen.getByTestId('profile-version')).toHaveTextContent(`${fa.version} 1.0.0`, { exact: false });
    expect(screen.getByTestId('profile-version')).not.toHaveTextContent('chevron', { exact: false });
    await press('profile-privacy');
    expect(screen.getByTestId('privacy-dialog')).toHaveTextContent(PRIVACY_TEXT, { exact: false });
    await press('privacy-ok');
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
  });

  test('the dark-mode switch changes the look at once', async () => {
    await signedIn();
    await showPage();
    const before = themeStore.getState().isDark;
    await act(async () => {
      fireEvent(screen.getByTestId('profile-dark-switch'), 'valueChange', !before);
    });
    expect(themeStore.getState().isDark).toBe(!before);
    expect(screen.getByTestId('profile-dark-switch').props.value).toBe(!before);
    act(() => themeStore.getState().setDark(before));
  });

  test('sign-out asks first; on confirmation it signs out and goes to the login page', async () => {
    const { session } = await signedIn();
    const logout = jest.spyOn(session, 'logout');
    await showPage();
    await press('profile-logout');
    await press('profile-logout-cancel');
    expect(logout).not.toHaveBeenCalled();
    await press('profile-logout');
    await press('profile-logout-confirm');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(nav.replace).toHaveBeenCalledWith('/login');
  });

  test('the texts follow the language', async () => {
    await signedIn();
    act(() => localeStore.getState().setLocale('en'));
    await showPage();
    expect(screen.getByText(EnStrings.accountInfo)).toBeTruthy();
    expect(screen.getByTestId('profile-rules')).toHaveTextContent(EnStrings.rulesAndRegulations, { exact: false });
  });
});

describe('the edit-profile sheet', () => {
  async function openEdit(options: Parameters<typeof signedIn>[0] = {}) {
    const setup = await signedIn(options);
    await showPage();
    await press('profile-edit');
    return setup;
  }

  test('a failed save keeps the sheet open with the edits and shows the server\u2019s message', async () => {
    const { calls } = await openEdit({
      routes: { 'PUT /api/v1/user/me': json(400, { detail: 'This email is already registered' }) },
    });
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'نام تازه');
    fireEvent.changeText(screen.getByTestId('edit-profile-email'), 'taken@demo.local');
    await press('edit-profile-save');
    expect(sent(calls, 'PUT', '/api/v1/user/me')).toHaveLength(1);
    expect(toast()).toBe('This email is already registered');
    expect(screen.getByTestId('edit-profile-sheet')).toBeTruthy();
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('نام تازه');
    expect(screen.getByTestId('edit-profile-email').props.value).toBe('taken@demo.local');
    expect(screen.getByTestId('edit-profile-save')).toBeEnabled();
  });

  test('a save sends the trimmed texts and the chosen country, closes the sheet and shows the new name', async () => {
    const setup = await openEdit({
      routes: {
        'PUT /api/v1/user/me': ({ body }: { body: unknown }) => {
          const b = body as { name: string; email: string; country?: string };
          setup.state.profile = { ...CAPTAIN, name: b.name, email: b.email, country: b.country };
          return setup.state.profile;
        },
      },
    });
    expect(screen.getByTestId('edit-profile-country-text')).toHaveTextContent(fa.settingsSelectCountry);
    fireEvent.changeText(screen.getByTestId('edit-profile-name'), '  علی  ');
    fireEvent.changeText(screen.getByTestId('edit-profile-email'), ' ali@demo.local ');
    await press('edit-profile-country');
    await press('country-DE');
    expect(screen.queryByTestId('country-picker')).toBeNull();
    expect(screen.getByTestId('edit-profile-country-text')).toHaveTextContent('🇩🇪 آلمان');
    await press('edit-profile-save');
    expect(sent(setup.calls, 'PUT', '/api/v1/user/me')[0].body).toEqual({ name: 'علی', email: 'ali@demo.local', country: 'DE' });
    expect(screen.queryByTestId('edit-profile-sheet')).toBeNull();
    expect(toast()).toBe(fa.settingsProfileUpdated);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('علی');
  });

  test('a user without a country who saves without choosing one sends no "country"', async () => {
    const { calls } = await openEdit({ routes: { 'PUT /api/v1/user/me': CAPTAIN } });
    await press('edit-profile-save');
    expect(sent(calls, 'PUT', '/api/v1/user/me')[0].body).toEqual({ name: CAPTAIN.name, email: CAPTAIN.email });
  });

  test.each([
    ['blanks only', '   ', fa.settingsEmailRequired],
    ['no at sign', 'captain.demo.local', fa.settingsInvalidEmail],
  ])('an e-mail of %s is refused before any call', async (_name, email, message) => {
    const { calls } = await openEdit();
    fireEvent.changeText(screen.getByTestId('edit-profile-email'), email);
    await press('edit-profile-save');
    expect(toast()).toBe(message);
    expect(sent(calls, 'PUT', '/api/v1/user/me')).toHaveLength(0);
    expect(screen.getByTestId('edit-profile-sheet')).toBeTruthy();
  });

  test('a stored country outside the table shows its code; one of the table its flag and name', async () => {
    await openEdit({ profile: { country: 'ir' } });
    expect(screen.getByTestId('edit-profile-country-text')).toHaveTextContent('ir');
    await press('edit-profile-country');
    await press('country-JP');
    expect(screen.getByTestId('edit-profile-country-text')).toHaveTextContent('🇯🇵 ژاپن');
  });
});

describe('the password sheet', () => {
  async function openPassword(routes: Record<string, unknown> = {}) {
    const setup = await signedIn({ routes });
    await showPage();
    await press('profile-password');
    return setup;
  }

  const fill = (current: string, next: string, confirmation: string) => {
    fireEvent.changeText(screen.getByTestId('change-password-current'), current);
    fireEvent.changeText(screen.getByTestId('change-password-new'), next);
    fireEvent.changeText(screen.getByTestId('change-password-confirm'), confirmation);
  };

  test.each([
    ['no current password', '', 'secret1', 'secret1', fa.fieldRequired],
    ['no new password', 'demo1234', '', '', fa.fieldRequired],
    ['a new password of 5', 'demo1234', '12345', '12345', fa.passwordShort],
    ['a confirmation that differs', 'demo1234', 'secret1', 'secret2', fa.passwordMismatch],
  ])('%s is refused before any call', async (_name, current, next, confirmation, message) => {
    const { calls } = await openPassword();
    fill(current, next, confirmation);
    await press('change-password-submit');
    expect(toast()).toBe(message);
    expect(sent(calls, 'PUT', '/api/v1/user/me/password')).toHaveLength(0);
  });

  test('a wrong current password shows the server\u2019s message and keeps the fields', async () => {
    await openPassword({ 'PUT /api/v1/user/me/password': json(400, { detail: 'رمز عبور فعلی اشتباه است' }) });
    fill('wrong', 'secret1', 'secret1');
    await press('change-password-submit');
    expect(toast()).toBe('رمز عبور فعلی اشتباه است');
    expect(screen.getByTestId('change-password-current').props.value).toBe('wrong');
    expect(screen.getByTestId('change-password-submit')).toBeEnabled();
  });

  test('a change sends the passwords as typed, closes the sheet and keeps the session', async () => {
    const { calls, session } = await openPassword({ 'PUT /api/v1/user/me/password': { message: 'Password changed' } });
    fill('demo1234', 'secret1 ', 'secret1 ');
    await press('change-password-submit');
    expect(sent(calls, 'PUT', '/api/v1/user/me/password')[0].body).toEqual({ current_password: 'demo1234', new_password: 'secret1 ' });
    expect(toast()).toBe(fa.settingsPasswordChanged);
    expect(screen.queryByTestId('change-password-sheet')).toBeNull();
    expect(session.api.accessToken).toBe('access');
  });
});

describe('the phone change', () => {
  async function openPhone(options: Parameters<typeof signedIn>[0] = {}) {
    const setup = await signedIn(options);
    await showPage();
    await press('profile-edit');
    await press('profile-phone-change');
    return setup;
  }

  test('a user without a phone sees "not set" and no badge', async () => {
    await signedIn({ profile: { phone: '' } });
    await showPage();
    await press('profile-edit');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent(fa.settingsPhoneNotSet);
    expect(screen.queryByTestId('profile-phone-badge')).toBeNull();
  });

  test('number, code, verify: the new number shows in the row', async () => {
    const setup = await openPhone({
      profile: { is_phone_verified: false },
      routes: {
        'POST /api/v1/user/me/phone/request-change': { message: 'sent' },
        'POST /api/v1/user/me/phone/confirm-change': () => {
          setup.state.profile = { ...CAPTAIN, phone: '09121112233', is_phone_verified: true };
          return setup.state.profile;
        },
      },
    });
    expect(screen.getByTestId('profile-phone-badge')).toHaveTextContent(fa.settingsPhoneUnverified);
    fireEvent.changeText(screen.getByTestId('phone-change-number'), '091211122');
    await press('phone-change-send');
    expect(toast()).toBe(fa.fieldRequired);
    fireEvent.changeText(screen.getByTestId('phone-change-number'), ' 09121112233 ');
    await press('phone-change-send');
    expect(toast()).toBe(fa.settingsPhoneCodeSent);
    expect(sent(setup.calls, 'POST', '/api/v1/user/me/phone/request-change')[0].body).toEqual({ new_phone: '09121112233' });

    for (const code of ['12345', '1234567']) {
      fireEvent.changeText(screen.getByTestId('phone-change-code'), code);
      await press('phone-change-verify');
      expect(toast()).toBe(fa.fieldRequired);
    }
    expect(sent(setup.calls, 'POST', '/api/v1/user/me/phone/confirm-change')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('phone-change-code'), ' a1b2c3 ');
    await press('phone-change-verify');
    expect(sent(setup.calls, 'POST', '/api/v1/user/me/phone/confirm-change')[0].body).toEqual({ code: 'a1b2c3' });
    expect(toast()).toBe(fa.settingsPhoneChangeSuccess);
    expect(screen.queryByTestId('phone-change-sheet')).toBeNull();
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('09121112233');
    expect(screen.getByTestId('profile-phone-badge')).toHaveTextContent(fa.settingsPhoneVerified);
  });

  test('a refused code keeps the code step; going back keeps the number and a new send asks again', async () => {
    const { calls } = await openPhone({
      routes: {
        'POST /api/v1/user/me/phone/request-change': { message: 'sent' },
        'POST /api/v1/user/me/phone/confirm-change': json(400, { detail: 'The code is invalid or has expired' }),
      },
    });
    fireEvent.changeText(screen.getByTestId('phone-change-number'), '09121112233');
    await press('phone-change-send');
    fireEvent.changeText(screen.getByTestId('phone-change-code'), '000000');
    await press('phone-change-verify');
    expect(toast()).toBe('The code is invalid or has expired');
    expect(screen.getByTestId('phone-change-step-code')).toBeTruthy();
    await press('phone-change-back');
    expect(screen.getByTestId('phone-change-number').props.value).toBe('09121112233');
    fireEvent.changeText(screen.getByTestId('phone-change-number'), '09124445566');
    await press('phone-change-send');
    expect(sent(calls, 'POST', '/api/v1/user/me/phone/request-change').map((c) => c.body)).toEqual([
      { new_phone: '09121112233' },
      { new_phone: '09124445566' },
    ]);
  });

  test('a refused number shows the session\u2019s message and stays on the number step', async () => {
    await openPhone({ routes: { 'POST /api/v1/user/me/phone/request-change': json(400, { detail: 'This phone number is already registered' }) } });
    fireEvent.changeText(screen.getByTestId('phone-change-number'), '09120000002');
    await press('phone-change-send');
    expect(toast()).toBe('This phone number is already registered');
    expect(screen.getByTestId('phone-change-step-number')).toBeTruthy();
  });
});

describe('the gamer-tag request', () => {
  async function openTag(routes: Record<string, unknown> = {}) {
    const setup = await signedIn({ routes });
    await showPage();
    await press('profile-edit');
    await press('profile-gamertag-change');
    return setup;
  }

  test.each([
    ['a tag of one character', 'X', 'a reason long enough', fa.settingsGamertagChangeTagTooShort],
    ['a reason of 9 characters', 'NewTag', '123456789', fa.settingsGamertagChangeReasonTooShort],
  ])('%s is refused before any call', async (_name, tag, reason, message) => {
    const { calls } = await openTag();
    fireEvent.changeText(screen.getByTestId('gamertag-change-tag'), tag);
    fireEvent.changeText(screen.getByTestId('gamertag-change-reason'), reason);
    await press('gamertag-change-submit');
    expect(toast()).toBe(message);
    expect(sent(calls, 'POST', '/api/v1/user/me/gamertag-request')).toHaveLength(0);
  });

  test('a request sends the trimmed texts, closes the sheet and leaves the shown tag', async () => {
    const { calls } = await openTag({ 'POST /api/v1/user/me/gamertag-request': { id: '5', status: 'pending' } });
    fireEvent.changeText(screen.getByTestId('gamertag-change-tag'), ' NewTag ');
    fireEvent.changeText(screen.getByTestId('gamertag-change-reason'), '  my old tag was taken  ');
    await press('gamertag-change-submit');
    expect(sent(calls, 'POST', '/api/v1/user/me/gamertag-request')[0].body).toEqual({ new_gamertag: 'NewTag', reason: 'my old tag was taken' });
    expect(toast()).toBe(fa.settingsGamertagChangeSent);
    expect(screen.queryByTestId('gamertag-change-sheet')).toBeNull();
    expect(screen.getByTestId('profile-gamertag')).toHaveTextContent('DemoCaptain');
  });

  test('a refusal shows the server\u2019s message and keeps the sheet', async () => {
    await openTag({ 'POST /api/v1/user/me/gamertag-request': json(400, { detail: 'This gamer tag is already registered' }) });
    fireEvent.changeText(screen.getByTestId('gamertag-change-tag'), 'DemoPlayer');
    fireEvent.changeText(screen.getByTestId('gamertag-change-reason'), 'I want this one');
    await press('gamertag-change-submit');
    expect(toast()).toBe('This gamer tag is already registered');
    expect(screen.getByTestId('gamertag-change-tag').props.value).toBe('DemoPlayer');
  });
});
