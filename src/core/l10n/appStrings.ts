import type { AccountTexts } from './fa/account';
import type { CommonTexts } from './fa/common';
import type { CompetitionTexts } from './fa/competition';
import type { HomeTexts } from './fa/home';
import type { MatchTexts } from './fa/match';
import type { PlayerTexts } from './fa/player';
import type { ProfileTexts } from './fa/profile';
import type { TeamTexts } from './fa/team';
import { EnStrings } from './enStrings';
import { FaStrings } from './faStrings';

/**
 * The string table: one fixed text per user-visible label or message, plus
 * the few operations that build a text from arguments. Implemented by
 * `EnStrings` and `FaStrings`.
 *
 * The type follows from the Persian texts: each area file under fa/ defines
 * its texts and exports their type, and the English file of the same area
 * is declared with that type. A new text goes into the fa/ and en/ files of
 * the area whose pages show it.
 */
export type AppStrings = CommonTexts &
  AccountTexts &
  ProfileTexts &
  CompetitionTexts &
  MatchTexts &
  TeamTexts &
  PlayerTexts &
  HomeTexts;

/** Names of the fixed-text members of `AppStrings`. */
export type AppTextKey = {
  [K in keyof AppStrings]: AppStrings[K] extends string ? K : never;
}[keyof AppStrings];

const errorTextKeyByCode: ReadonlyMap<string, AppTextKey> = new Map<string, AppTextKey>([
  ['AUTH_EMAIL_TAKEN', 'authErrorEmailTaken'],
  ['AUTH_GAMERTAG_TAKEN', 'authErrorGamertagTaken'],
  ['AUTH_PHONE_TAKEN', 'authErrorPhoneTaken'],
  ['AUTH_USER_NOT_FOUND', 'authErrorUserNotFound'],
  ['AUTH_REGISTRATION_EXPIRED', 'authErrorRegistrationExpired'],
  ['AUTH_EMAIL_SEND_FAILED', 'authErrorEmailSendFailed'],
  ['AUTH_OTP_RATE_LIMITED', 'authErrorOtpRateLimited'],
  ['AUTH_INVALID_OTP_TYPE', 'authErrorInvalidOtpType'],
  ['AUTH_OTP_INVALID', 'authErrorOtpInvalid'],
  ['AUTH_INVALID_CREDENTIALS', 'authErrorInvalidCredentials'],
  ['AUTH_INVALID_REFRESH_TOKEN', 'authErrorInvalidRefreshToken'],
  ['AUTH_SESSION_EXPIRED', 'sessionExpiredError'],
  ['AUTH_RESET_PASSWORD_FAILED', 'authErrorResetPasswordFailed'],
  ['AUTH_COMPLETE_PROFILE_FAILED', 'authErrorCompleteProfileFailed'],
  ['AUTH_BAN_APPEAL_FAILED', 'authErrorBanAppealFailed'],
]);

/**
 * Localized text for a server "error_code", or undefined when the code is not
 * one the app knows (the caller then falls back to the server's own detail).
 * Codes are compared exactly.
 */
export function errorMessageForCode(
  strings: AppStrings,
  code: string | null | undefined,
): string | undefined {
  if (code == null) return undefined;
  const key = errorTextKeyByCode.get(code);
  return key === undefined ? undefined : strings[key];
}

/** The table of one language: Persian when `isPersian`, else English. */
export function appStringsFor(isPersian: boolean): AppStrings {
  return isPersian ? FaStrings : EnStrings;
}

let current: AppStrings = FaStrings;

/**
 * The table of the current language, for code without a screen context.
 * Always the same table as `localeStore`'s `strings`; Persian until the
 * language is changed.
 */
export function currentAppStrings(): AppStrings {
  return current;
}

/** Switches the global table. Only the locale store calls this. */
export function setCurrentAppStrings(strings: AppStrings): void {
  current = strings;
}
