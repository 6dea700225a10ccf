/*
 * Keeps the signed-in session in mutable fields and publishes them to screens as snapshots in a
 * zustand store. A field change becomes visible only when `notify` copies it out, so every
 * operation changes its fields first and notifies afterwards. Start, login and later refreshes
 * share `_loadProfile`, which reads the profile and the optional membership. Most account
 * operations go through `run`, which handles the loading flag and the failure text. The code steps
 * depend on each other through `pendingUserId` and `verifiedReset`, which one call stores and a
 * later call sends.
 */
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiClient, ApiException } from '@/core/api/apiClient';
import { pushService, type PushService } from '@/core/push/pushService';
import { debugLog } from '@/core/utils/debugLog';
import { isJsonObject, parseIsoDate, readRequiredString, textOf, type JsonObject } from '@/core/utils/jsonReader';
import { AppUser, membershipFrom, type UserRole } from '@/data/models/appUser';

export type LoginResult = 'success' | 'unverified' | 'banned' | 'failed';

/**
 * `free` is true only if the server answered with the JSON value true. `redirectUrl` is missing
 * when the answer holds no text for it.
 */
export interface CompleteProfileResult {
  free: boolean;
  redirectUrl?: string;
}

/** What screens read of the session; every notification publishes a new snapshot. */
export interface AuthState {
  user?: AppUser;
  isLoading: boolean;
  error?: string;
  /**
   * Account waiting for a code. Registration, an unverified login and the reset's code step fill
   * it, and e-mail verification, resending and the password reset read it.
   */
  pendingUserId?: string;
  banAppealToken?: string;
  banExpiresAt?: Date;
  banReason?: string;
  /**
   * Set only when the start finds the account banned. A login that meets a ban reports it as its
   * result and leaves this false.
   */
  isBanned: boolean;
  bootstrapFailed: boolean;
  isCaptain: boolean;
  canManage: boolean;
}

export const BANNED_FALLBACK_REASON = 'حساب شما مسدود شده است';
export const APPEAL_SESSION_EXPIRED = 'نشست منقضی شده — دوباره وارد شوید';

const AVATAR_PATH = '/api/v1/user/me/avatar';

interface AuthDeps {
  api?: ApiClient;
  /**
   * A function, so the push service is looked up at each use and not when the provider is created.
   */
  push?: () => PushService;
  sleep?: (ms: number) => Promise<void>;
  now?: () => Date;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The session: the signed-in user, the state of the account screens and the ban facts, with every
 * account operation. Each operation reports success as its result and leaves the failure's text in
 * `error`. Listeners (screens, the router) see a new snapshot at every notification.
 */
export class AuthProvider {
  readonly store: StoreApi<AuthState>;
  /** True once the first bootstrap run has ended (the router waits for it before its redirect). */
  readonly ready: StoreApi<{ bootstrapped: boolean }> = createStore(() => ({ bootstrapped: false }));
  readonly api: ApiClient;

  user?: AppUser;
  isLoading = false;
  error?: string;
  pendingUserId?: string;
  banAppealToken?: string;
  banExpiresAt?: Date;
  /** The reason of a ban, kept apart from `error` so that later failures cannot overwrite it. */
  banReason?: string;
  isBanned = false;
  bootstrapFailed = false;

  /**
   * The run shared by callers of `bootstrap`. It is kept after it ends, so later calls get the
   * finished run instead of a second start.
   */
  private bootstrapRun?: Promise<void>;
  /** The e-mail and code verified in the reset's code step; the reset itself must carry them. */
  private verifiedReset?: { email: string; code: string };
  private readonly push: () => PushService;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly now: () => Date;

  constructor(deps: AuthDeps = {}) {
    this.api = deps.api ?? ApiClient.instance;
    this.push = deps.push ?? pushService;
    this.sleep = deps.sleep ?? defaultSleep;
    this.now = deps.now ?? (() => new Date());
    // Has to follow the field initialisers, since the first snapshot reads them.
    this.store = createStore<AuthState>(() => this.snapshot());
    // A refused token refresh deleted the tokens: the app must not look signed in any more.
    this.api.onSessionExpired(() => {
      // Without a user there is nothing to drop, so a refusal during the start or a login causes
      // no extra notification.
      if (this.user) {
        this.user = undefined;
        this.notify();
      }
    });
  }

  get isCaptain(): boolean {
    return this.user?.role === 'captain';
  }

  get canManage(): boolean {
    return this.user?.canManage ?? false;
  }

  private snapshot(): AuthState {
    return {
      user: this.user,
      isLoading: this.isLoading,
      error: this.error,
      pendingUserId: this.pendingUserId,
      banAppealToken: this.banAppealToken,
      banExpiresAt: this.banExpiresAt,
      banReason: this.banReason,
      isBanned: this.isBanned,
      bootstrapFailed: this.bootstrapFailed,
      isCaptain: this.isCaptain,
      canManage: this.canManage,
    };
  }

  /**
   * Has to follow each change meant for the screens, because writing a field alone does not reach
   * the store.
   */
  notify(): void {
    // a failed start is over once somebody has signed in (a later sign-out leads to the login page)
    if (this.user) this.bootstrapFailed = false;
    this.store.setState(this.snapshot(), true);
  }

  // ---- bootstrap ----

  bootstrap(): Promise<void> {
    if (!this.bootstrapRun) {
      // `finally` also covers a run that throws, so the router is not left waiting for
      // `bootstrapped`.
      this.bootstrapRun = this._bootstrapImpl().finally(() => {
        if (!this.ready.getState().bootstrapped) this.ready.setState({ bootstrapped: true });
      });
    }
    return this.bootstrapRun;
  }

  retryBootstrap(): Promise<void> {
    // Forgets the remembered run; otherwise `bootstrap` would return the old result. `ready` is
    // not reset by a retry.
    this.bootstrapRun = undefined;
    return this.bootstrap();
  }

  private async _bootstrapImpl(): Promise<void> {
    this.bootstrapFailed = false;
    // Loads the stored tokens, so it must come before the check of `accessToken`.
    await this.api.init();
    if (!this.api.accessToken) return;
    // At most three attempts, with pauses of 1000 ms and 2000 ms between them and none after the
    // last.
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      try {
        await this._loadProfile();
        break;
      } catch (e) {
        // Anything but an API failure, such as a profile that is no object, is not retried and
        // rejects the whole run.
        if (!(e instanceof ApiException)) throw e;
        // A ban and a 401 are final answers that another attempt would not change. The ban check
        // comes first because it also records the reason and the appeal token.
        if (this._applyBannedDetailIfPresent(e) || e.statusCode === 401) {
          await this.api.clearTokens();
          this.user = undefined;
          break;
        }
        if (attempt === 3) {
          // The tokens stay stored, so `retryBootstrap` can try again with them.
          this.bootstrapFailed = true;
          break;
        }
        await this.sleep(attempt === 1 ? 1000 : 2000);
      }
    }
    this.notify();
  }

  /**
   * Recognises a ban by the status and the exact message. For any other failure it returns false
   * and changes nothing.
   */
  private _applyBannedDetailIfPresent(e: ApiException): boolean {
    if (e.statusCode !== 403 || !isJsonObject(e.detail) || e.detail.message !== 'Account is banned') return false;
    this.applyBanFacts(e.detail);
    this.isBanned = true;
    return true;
  }

  private applyBanFacts(detail: JsonObject): void {
    const reason = typeof detail.reason === 'string' ? detail.reason : BANNED_FALLBACK_REASON;
    // Written to both fields: `error` is overwritten by the next operation, `banReason` survives
    // for the ban page.
    this.error = reason;
    this.banReason = reason;
    this.banAppealToken = typeof detail.appeal_token === 'string' ? detail.appeal_token : undefined;
    // A missing or unreadable date leaves the end of the ban undefined.
    this.banExpiresAt =
      detail.expires_at === undefined || detail.expires_at === null
        ? undefined
        : (parseIsoDate(textOf(detail.expires_at)) ?? undefined);
  }

  /**
   * Sets `user` but does not notify; callers publish it together with their own changes.
   */
  private async _loadProfile(): Promise<void> {
    const profile = await this.api.get('/api/v1/user/me');
    // A `TypeError` instead of an `ApiException`, so callers pass it on and do not treat it as a
    // server refusal.
    if (!isJsonObject(profile)) throw new TypeError('profile: expected an object');
    let user = AppUser.fromProfileJson(profile);
    debugLog(
      'AuthProvider',
      `GET /user/me: teamId=${user.teamId} teamName=${user.teamName} isTeamVerified=${user.isTeamVerified} teamVerifyPlan=${user.teamVerifyPlan}`,
    );
    try {
      const sub = await this.api.get('/api/v1/user/me/subscription');
      if (isJsonObject(sub) && sub.plan !== undefined && sub.plan !== null) {
        const expiresAt =
          sub.expires_at === undefined || sub.expires_at === null ? null : parseIsoDate(textOf(sub.expires_at));
        user = user.copyWith(membershipFrom(textOf(sub.plan), expiresAt, this.now()));
      }
    } catch (e) {
      // The membership is an extra: if its request fails, the user is kept as the profile alone
      // describes it.
      if (!(e instanceof ApiException)) throw e;
    }
    // Assigned only after both reads, so a failed profile read leaves the previous user in place.
    this.user = user;
    const push = this.push();
    // Not awaited, so a permission prompt cannot hold up the sign-in, and a rejected promise is
    // dropped.
    void push
      .requestPermission()
      .then((granted) => (granted ? push.registerToken() : undefined))
      .catch(() => undefined);
  }

  /**
   * Best effort: an API failure keeps the old user and leaves `error` untouched. Operations that
   * call it after their own request therefore still count as successful.
   */
  async refreshProfile(): Promise<void> {
    if (!this.api.accessToken) return;
    try {
      await this._loadProfile();
      this.notify();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }
  }

  // ---- sign-in ----

  async login(identifier: string, password: string): Promise<LoginResult> {
    // Facts of an earlier attempt are removed and published before the request, so the screen does
    // not show an old failure while loading.
    this.isLoading = true;
    this.error = undefined;
    this.banExpiresAt = undefined;
    this.banReason = undefined;
    this.isBanned = false;
    this.notify();
    try {
      const answer = await this.api.post('/api/v1/auth/login', { identifier, password });
      const json = isJsonObject(answer) ? answer : {};
      const accessToken = readRequiredString(json, 'access_token');
      // The tokens must be stored before `_loadProfile`, whose requests need them.
      await this.api.saveTokens(accessToken, typeof json.refresh_token === 'string' ? json.refresh_token : undefined);
      await this._loadProfile();
      this.isLoading = false;
      this.notify();
      return 'success';
    } catch (e) {
      this.isLoading = false;
      // An unexpected error is passed on, but only after the loading flag has been published as
      // off.
      if (!(e instanceof ApiException)) {
        this.notify();
        throw e;
      }
      if (e.statusCode === 403 && isJsonObject(e.detail)) {
        // `user_id` decides between the two object answers: a detail with `user_id` 42 stores '42'
        // and gives 'unverified', one with only a `reason` counts as a ban.
        if (e.detail.user_id !== undefined && e.detail.user_id !== null) {
          this.pendingUserId = textOf(e.detail.user_id);
          this.notify();
          return 'unverified';
        }
        this.applyBanFacts(e.detail);
        this.notify();
        return 'banned';
      }
      // Reached by every other status, and by a 403 whose detail is plain text.
      this.error = e.message;
      this.notify();
      return 'failed';
    }
  }

  /** The standard flow of an account operation: loading on, the call, loading off, the error kept. */
  private async run<T>(call: () => Promise<T>, onApiFailure: T): Promise<T> {
    this.isLoading = true;
    this.error = undefined;
    this.notify();
    try {
      const result = await call();
      // The fields set by `call` and the cleared flag go out in one notification, so screens do
      // not see one without the other.
      this.isLoading = false;
      this.notify();
      return result;
    } catch (e) {
      this.isLoading = false;
      if (e instanceof ApiException) {
        this.error = e.message;
        this.notify();
        // Each operation picks its own failure value, false for most and undefined for
        // `completeProfile`.
        return onApiFailure;
      }
      this.notify();
      throw e;
    }
  }

  register(args: {
    email: string;
    gamerTag: string;
    name: string;
    password: string;
    phone?: string;
    platform: string;
  }): Promise<boolean> {
    return this.run(async () => {
      const body: Record<string, unknown> = { name: args.name, gamer_tag: args.gamerTag, email: args.email };
      if (args.phone) body.phone = args.phone;
      body.password = args.password;
      body.platform = args.platform;
      body.accepted_terms = true;
      const answer = await this.api.post('/api/v1/auth/register', body);
      // Kept for `verifyEmailOtp` and `resendOtp`, which refuse to run without it.
      this.pendingUserId = userIdOf(answer);
      return true;
    }, false);
  }

  async verifyEmailOtp(code: string): Promise<boolean> {
    const userId = this.pendingUserId;
    if (!userId) return false;
    return this.run(async () => {
      await this.api.post('/api/v1/auth/verify-email', { user_id: userId, code, type: 'email' });
      return true;
    }, false);
  }

  /**
   * Stays outside `run`, so resending neither turns the loading flag on nor clears an earlier
   * error when it succeeds.
   */
  async resendOtp(options: { type?: string } = {}): Promise<boolean> {
    const userId = this.pendingUserId;
    if (!userId) return false;
    try {
      await this.api.post('/api/v1/auth/resend-otp', { user_id: userId, type: options.type ?? 'email' });
      return true;
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this.error = e.message;
      this.notify();
      return false;
    }
  }

  completeProfile(
    role: UserRole,
    options: { plan?: string; durationMonths?: number; discountCode?: string } = {},
  ): Promise<CompleteProfileResult | undefined> {
    return this.run<CompleteProfileResult | undefined>(async () => {
      const body: Record<string, unknown> = { role };
      if (options.plan !== undefined) body.plan = options.plan;
      if (options.durationMonths !== undefined) body.duration_months = options.durationMonths;
      // Tested for content, not just for undefined, so an empty input field is not sent as a code.
      if (options.discountCode) body.discount_code = options.discountCode;
      const answer = await this.api.post('/api/v1/auth/complete-profile', body);
      // Awaited first, so the new role is already in the session when the caller gets the result.
      // If this refresh fails, the order result is still returned.
      await this.refreshProfile();
      const json = isJsonObject(answer) ? answer : {};
      return {
        free: json.free === true,
        redirectUrl: typeof json.redirect_url === 'string' ? json.redirect_url : undefined,
      };
    }, undefined);
  }

  // ---- password reset ----

  forgotPassword(email: string): Promise<boolean> {
    return this.run(async () => {
      // Forgets a pair verified earlier, so that a new reset cannot carry an old code.
      this.verifiedReset = undefined;
      await this.api.post('/api/v1/auth/forgot-password', { email });
      return true;
    }, false);
  }

  verifyResetOtp(email: string, code: string): Promise<boolean> {
    return this.run(async () => {
      const answer = await this.api.post('/api/v1/auth/verify-reset-otp', { email, code });
      // Stored only once the server has accepted the code; after a wrong one the earlier values
      // stay.
      this.pendingUserId = userIdOf(answer);
      this.verifiedReset = { email, code };
      return true;
    }, false);
  }

  async resetPassword(newPassword: string): Promise<boolean> {
    const userId = this.pendingUserId;
    if (!userId) return false;
    const verified = this.verifiedReset;
    return this.run(async () => {
      // The server accepts a reset only with the e-mail and code verified just before.
      await this.api.post('/api/v1/auth/reset-password', {
        user_id: userId,
        new_password: newPassword,
        email: verified?.email,
        code: verified?.code,
      });
      // Cleared on success alone, so a refused password can be corrected and sent again with the
      // same code.
      this.verifiedReset = undefined;
      return true;
    }, false);
  }

  // ---- profile ----

  updateProfile(args: { name: string; email: string; country?: string }): Promise<boolean> {
    return this.run(async () => {
      const body: Record<string, unknown> = { name: args.name, email: args.email };
      // Only undefined leaves the country out; an empty text is sent.
      if (args.country !== undefined) body.country = args.country;
      await this.api.put('/api/v1/user/me', { body });
      await this.refreshProfile();
      return true;
    }, false);
  }

  updateAvatar(bytes: Uint8Array, fileName: string): Promise<boolean> {
    return this.run(async () => {
      await this.api.upload(AVATAR_PATH, bytes, fileName, { method: 'PUT' });
      await this.refreshProfile();
      return true;
    }, false);
  }

  /**
   * The profile's picture sent while the page goes on with other work: unlike `updateAvatar` it
   * leaves `isLoading` and `error` alone, so it neither covers the page nor mixes its failure into
   * another operation's. True once the picture has arrived; a refusal, a time-out or a request that
   * could not be sent answer false.
   */
  async uploadAvatarInBackground(bytes: Uint8Array, fileName: string): Promise<boolean> {
    // Covers the upload alone and catches everything, not just `ApiException`, because no failure
    // of the picture may disturb the other work.
    try {
      await this.api.upload(AVATAR_PATH, bytes, fileName, { method: 'PUT' });
    } catch {
      return false;
    }
    await this.refreshProfile();
    return true;
  }

  updatePlatform(platform: string): Promise<boolean> {
    return this.run(async () => {
      await this.api.put('/api/v1/user/me/platform', { body: { platform } });
      await this.refreshProfile();
      return true;
    }, false);
  }

  requestPhoneChange(newPhone: string): Promise<boolean> {
    return this.run(async () => {
      await this.api.post('/api/v1/user/me/phone/request-change', { new_phone: newPhone });
      return true;
    }, false);
  }

  /**
   * Second half of the change begun by `requestPhoneChange`. Only this half reloads the profile,
   * as the first changes nothing in it.
   */
  confirmPhoneChange(code: string): Promise<boolean> {
    return this.run(async () => {
      await this.api.post('/api/v1/user/me/phone/confirm-change', { code });
      await this.refreshProfile();
      return true;
    }, false);
  }

  // ---- ban appeal and sign-out ----

  async submitBanAppeal(message: string): Promise<boolean> {
    const token = this.banAppealToken;
    // The appeal is authorised by the ban's own token, so without one no request is made.
    if (!token) {
      this.error = APPEAL_SESSION_EXPIRED;
      this.notify();
      return false;
    }
    return this.run(async () => {
      await this.api.postWithToken({ message }, token);
      return true;
    }, false);
  }

  async logout(): Promise<void> {
    try {
      await this.push().unregisterToken();
    } catch {
      // removing the device token never blocks sign-out
    }
    // Read before `clearTokens`, which would take it away.
    const refreshToken = this.api.refreshToken;
    if (refreshToken) {
      try {
        await this.api.post('/api/v1/auth/logout', { refresh_token: refreshToken });
      } catch (e) {
        // The local sign-out goes on even if the server refuses or cannot be reached.
        if (!(e instanceof ApiException)) throw e;
      }
    }
    await this.api.clearTokens();
    this.user = undefined;
    this.pendingUserId = undefined;
    this.banAppealToken = undefined;
    this.verifiedReset = undefined;
    this.notify();
  }
}

/**
 * Returns the id as text, so 77 becomes '77', or undefined if the answer has none. The steps that
 * need `pendingUserId` then refuse to run.
 */
function userIdOf(answer: unknown): string | undefined {
  if (!isJsonObject(answer) || answer.user_id === undefined || answer.user_id === null) return undefined;
  return textOf(answer.user_id);
}

let shared: AuthProvider | undefined;

/** The app's one session, created at its first read. */
export function authProvider(): AuthProvider {
  if (!shared) shared = new AuthProvider();
  return shared;
}

/** Replaces the shared session (tests only). */
export function setAuthProviderForTesting(provider: AuthProvider | undefined): void {
  shared = provider;
}

/**
 * The component renders again when the selected value changes. Selectors should return a field of
 * the snapshot, since an object built inside the selector differs at every read.
 */
export function useAuth<T>(selector: (state: AuthState) => T): T {
  return useStore(authProvider().store, selector);
}
