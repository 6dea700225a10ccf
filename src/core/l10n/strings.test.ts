import { currentAppStrings, errorMessageForCode, type AppStrings } from './appStrings';
import { EnStrings } from './enStrings';
import { FaStrings } from './faStrings';
import { enCommon } from './en/common';
import { faAccount } from './fa/account';
import { faCommon, type CommonTexts } from './fa/common';
import { faCompetition } from './fa/competition';
import { faHome } from './fa/home';
import { faMatch } from './fa/match';
import { faPlayer } from './fa/player';
import { faProfile } from './fa/profile';
import { faTeam } from './fa/team';

const ZWNJ = '\u200c';

const textEntries = (table: AppStrings): [string, unknown][] =>
  Object.entries(table).filter(([, value]) => typeof value !== 'function');

describe('string tables', () => {
  test('both tables have exactly the same members', () => {
    expect(Object.keys(FaStrings).sort()).toEqual(Object.keys(EnStrings).sort());
    expect(textEntries(EnStrings).length).toBeGreaterThanOrEqual(550);
  });

  test.each([
    ['EnStrings', EnStrings],
    ['FaStrings', FaStrings],
  ])('%s holds a non-empty, trimmed text for every getter and is frozen', (_name, table) => {
    for (const [key, value] of textEntries(table)) {
      expect([key, typeof value]).toEqual([key, 'string']);
      const text = value as string;
      expect([key, text.trim()]).toEqual([key, text]);
      expect([key, text.length > 0]).toEqual([key, true]);
    }
    expect(Object.isFrozen(table)).toBe(true);
  });

  test('Persian fixed texts use Persian digits and mirror the em dash of the English text', () => {
    const en = EnStrings as unknown as Record<string, string>;
    // the appeal sheet's hint sits beside its count ("42 / 1000") and keeps the same digits
    const westernDigits = new Set(['bannedAppealMinCharsHint']);
    for (const [key, value] of textEntries(FaStrings)) {
      const fa = value as string;
      expect([key, /[0-9]/.test(fa)]).toEqual([key, westernDigits.has(key)]);
      expect([key, fa.includes(' — ')]).toEqual([key, en[key].includes(' — ')]);
    }
    expect(FaStrings.bannedAppealMinChars).toBe('حداقل ۳۰ کاراکتر وارد کنید');
  });

  test.each([
    ['navLeague', `لیگ${ZWNJ}ها`],
    ['tabMatches', `بازی${ZWNJ}ها`],
    ['reservationRegistered', `ثبت${ZWNJ}نام شده`],
    ['updateRequiredTitle', `به${ZWNJ}روزرسانی در دسترس است`],
    ['authErrorOtpRateLimited', `درخواست${ZWNJ}های زیادی ارسال شده — کمی صبر کنید`],
    ['deactivateTeamWarn3', `اطلاعات تیم حفظ می${ZWNJ}شوند.`],
  ] as const)('Persian %s keeps its zero-width non-joiners', (key, text) => {
    expect(FaStrings[key]).toBe(text);
  });

  // texts whose wording drifted once; the letters are Persian (ی, ک), never Arabic (ي, ك)
  test.each([
    ['lineupNotAnnounced', 'Lineup not announced yet', 'ترکیب هنوز اعلام نشده'],
    ['searchPlayers', 'Search players...', 'جستجو در بازیکنان...'],
    ['transferSearchHint', 'Search teams...', `جستجو در تیم${ZWNJ}ها...`],
    ['searchTeams', 'Search teams...', 'جستجوی تیم...'],
    ['oneNightPlayerIds', 'Player IDs', 'آیدی بازیکنان'],
    ['oneNightQuantity', 'Number of Players', 'تعداد نفرات'],
    ['reservationSelectPlayers', 'Select players you want to pay for', `بازیکنانی که می${ZWNJ}خواهید برایشان پرداخت کنید را انتخاب کنید`],
    ['ticketDesc', 'Describe the issue', 'توضیح مشکل'],
    ['typeSupport', 'Write a message...', 'پیام بنویسید...'],
  ] as const)('%s reads exactly %j / %j', (key, en, fa) => {
    expect([EnStrings[key], FaStrings[key]]).toEqual([en, fa]);
    expect(/[\u064a\u0643]/.test(FaStrings[key])).toBe(false);
  });

  test('each member is defined by exactly one area, so no area silently overrides another', () => {
    const areas = { faCommon, faAccount, faProfile, faCompetition, faMatch, faTeam, faPlayer, faHome };
    const owners = new Map<string, string[]>();
    for (const [area, texts] of Object.entries(areas)) {
      for (const key of Object.keys(texts)) owners.set(key, [...(owners.get(key) ?? []), area]);
    }
    expect([...owners].filter(([, inAreas]) => inAreas.length > 1)).toEqual([]);
    expect(owners.size).toBe(Object.keys(FaStrings).length);
  });

  test('the compiler holds an English area to the keys of its Persian area', () => {
    // checked by `tsc`: each line below would compile if the English side could drift
    // @ts-expect-error a text only in English is refused
    const onlyInEnglish: CommonTexts = { ...enCommon, cancelAll: 'Cancel all' };
    const { cancel: _left, ...withoutCancel } = enCommon;
    // @ts-expect-error a text missing from English is refused
    const missingInEnglish: CommonTexts = withoutCancel;
    expect([onlyInEnglish.cancel, missingInEnglish.confirm]).toEqual(['Cancel', 'Confirm']);
  });

  test('several getters may share a text yet exist separately', () => {
    expect(EnStrings.cancel).toBe('Cancel');
    expect(EnStrings.deactivateTeamCancel).toBe('Cancel');
    expect(FaStrings.cancel).toBe('لغو');
    expect(FaStrings.deactivateTeamCancel).toBe('انصراف');
    expect(EnStrings.editTeamNameLabel).toBe(EnStrings.createTeamName);
  });
});

describe('text-building operations', () => {
  test.each([
    ['GK', 'Goalkeeper', `دروازه${ZWNJ}بان`],
    ['LWB', 'Left Wing Back', `وینگ${ZWNJ}بک چپ`],
    ['CDM', 'Defensive Midfielder', 'هافبک دفاعی'],
    ['CF', 'Center Forward', 'مهاجم دوم'],
    ['ST', 'Striker', 'مهاجم نوک'],
  ])('positionName(%s)', (code, en, fa) => {
    expect(EnStrings.positionName(code)).toBe(en);
    expect(FaStrings.positionName(code)).toBe(fa);
  });

  test.each(['st', ' ST', 'XX', '', 'constructor', 'toString'])(
    'positionName returns %j unchanged when it is not a known code',
    (code) => {
      expect(EnStrings.positionName(code)).toBe(code);
      expect(FaStrings.positionName(code)).toBe(code);
    },
  );

  test.each([
    [0, 'Ali  0 goal', 'Ali  0 assist'],
    [1, 'Ali  1 goal', 'Ali  1 assist'],
    [2, 'Ali  2 goals', 'Ali  2 assists'],
  ])('English goal/assist lines with count %i', (count, goal, assist) => {
    expect(EnStrings.matchGoalCount('Ali', count)).toBe(goal);
    expect(EnStrings.matchAssistCount('Ali', count)).toBe(assist);
  });

  test.each([1, 2, 7])('Persian goal/assist lines have no plural form (count %i)', (count) => {
    expect(FaStrings.matchGoalCount('علی', count)).toBe(`علی  ${count} گل`);
    expect(FaStrings.matchAssistCount('علی', count)).toBe(`علی  ${count} پاس گل`);
  });

  test('the operations work as detached function values', () => {
    const { matchGoalCount } = EnStrings;
    expect(['Sara', 'Reza'].map((name) => matchGoalCount(name, 3))).toEqual(['Sara  3 goals', 'Reza  3 goals']);
  });

  test('round and group labels keep Western digits', () => {
    expect(EnStrings.matchRound(3)).toBe('Round 3');
    expect(FaStrings.matchRound(3)).toBe('راند 3');
    expect(EnStrings.championsGroupLabel('A')).toBe('Group A');
    expect(FaStrings.championsGroupLabel('A')).toBe('گروه A');
  });
});

describe('errorMessageForCode', () => {
  test.each([
    ['AUTH_EMAIL_TAKEN', 'authErrorEmailTaken', 'This email is already registered'],
    ['AUTH_GAMERTAG_TAKEN', 'authErrorGamertagTaken', 'This gamer tag is already registered'],
    ['AUTH_PHONE_TAKEN', 'authErrorPhoneTaken', 'This phone number is already registered'],
    ['AUTH_USER_NOT_FOUND', 'authErrorUserNotFound', 'User not found'],
    ['AUTH_REGISTRATION_EXPIRED', 'authErrorRegistrationExpired', 'This registration has expired — please register again'],
    ['AUTH_EMAIL_SEND_FAILED', 'authErrorEmailSendFailed', 'Failed to send the email — please try again in a moment'],
    ['AUTH_OTP_RATE_LIMITED', 'authErrorOtpRateLimited', 'Too many requests — please wait a moment'],
    ['AUTH_INVALID_OTP_TYPE', 'authErrorInvalidOtpType', 'Invalid code type'],
    ['AUTH_OTP_INVALID', 'authErrorOtpInvalid', 'The code is invalid or has expired'],
    ['AUTH_INVALID_CREDENTIALS', 'authErrorInvalidCredentials', 'Invalid email/phone or password'],
    ['AUTH_INVALID_REFRESH_TOKEN', 'authErrorInvalidRefreshToken', 'Your session is invalid — please sign in again'],
    ['AUTH_SESSION_EXPIRED', 'sessionExpiredError', 'Session expired — please sign in again'],
    ['AUTH_RESET_PASSWORD_FAILED', 'authErrorResetPasswordFailed', 'Failed to reset password'],
    ['AUTH_COMPLETE_PROFILE_FAILED', 'authErrorCompleteProfileFailed', 'Failed to update profile'],
    ['AUTH_BAN_APPEAL_FAILED', 'authErrorBanAppealFailed', 'Failed to submit appeal'],
  ] as const)('%s gives %s of the table passed in', (code, key, english) => {
    expect(errorMessageForCode(EnStrings, code)).toBe(english);
    expect(EnStrings[key]).toBe(english);
    expect(errorMessageForCode(FaStrings, code)).toBe(FaStrings[key]);
  });

  test('the session-expired code in Persian', () => {
    expect(errorMessageForCode(FaStrings, 'AUTH_SESSION_EXPIRED')).toBe('نشست منقضی شد — دوباره وارد شوید');
  });

  test.each(['auth_session_expired', '', 'AUTH_SESSION_EXPIRED ', 'UNKNOWN', 'constructor', '__proto__', null, undefined])(
    'gives nothing for %j',
    (code) => {
      expect(errorMessageForCode(EnStrings, code)).toBeUndefined();
      expect(errorMessageForCode(FaStrings, code)).toBeUndefined();
    },
  );
});

test('the global table is Persian before any language change', () => {
  expect(currentAppStrings()).toBe(FaStrings);
});
