import { ErrorReporter } from '@/core/error_reporting/errorReporter';
import { currentAppStrings, errorMessageForCode } from '@/core/l10n/appStrings';
import { preferences as devicePreferences } from '@/core/utils/preferences';
import { isJsonObject } from '@/core/utils/jsonReader';
import { ACCESS_TOKEN_KEY, BASE_URL_PREF, REFRESH_TOKEN_KEY, defaultBaseUrl, stripTrailingSlash } from './apiConfig';
import { isRefusedPath } from './apiPath';
import { buildFilePart, newBoundary } from './multipart';
import { secureTokenStore, type TokenStore } from './tokenStore';

/** The one failure type of server calls. */
export class ApiException extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly detail?: unknown,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }
}

/** The transport's own failure of an upload that got no answer in time. */
export class UploadTimeoutError extends Error {
  constructor() {
    super('Upload timed out');
    this.name = 'TimeoutError';
  }
}

export type RefreshOutcome = 'success' | 'invalid' | 'networkError';
export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export interface ApiClientDeps {
  fetch?: FetchLike;
  tokenStore?: TokenStore;
  preferences?: { getString(key: string): Promise<string | null> };
  reporter?: Pick<ErrorReporter, 'report'>;
  baseUrl?: string;
  requestTimeoutMs?: number;
  refreshTimeoutMs?: number;
  uploadTimeoutMs?: number;
  appealTimeoutMs?: number;
}

class TransportTimeout extends Error {}

const BAN_APPEAL_PATH = '/api/v1/auth/ban-appeal';

/**
 * The single HTTP client of the server's interface: joins the base URL and a path, adds the standard
 * headers and the bearer token, bounds every exchange in time, refreshes the tokens once when the
 * server refuses them, decodes the JSON answer and turns every failure into an ApiException.
 */
export class ApiClient {
  static instance = new ApiClient();

  baseUrl: string;
  accessToken?: string;
  refreshToken?: string;

  private refreshInFlight: Promise<RefreshOutcome> | null = null;
  private readonly sessionExpiredListeners = new Set<() => void>();

  constructor(private readonly deps: ApiClientDeps = {}) {
    this.baseUrl = deps.baseUrl ?? defaultBaseUrl();
  }

  private get doFetch(): FetchLike {
    return this.deps.fetch ?? ((input, init) => fetch(input, init));
  }

  private get tokens(): TokenStore {
    return this.deps.tokenStore ?? secureTokenStore;
  }

  private get reporter(): Pick<ErrorReporter, 'report'> {
    return this.deps.reporter ?? ErrorReporter.instance;
  }

  /** Listens for a refused token refresh (the tokens are gone: the session must end). */
  onSessionExpired(listener: () => void): () => void {
    this.sessionExpiredListeners.add(listener);
    return () => this.sessionExpiredListeners.delete(listener);
  }

  async init(): Promise<void> {
    const prefs = this.deps.preferences ?? devicePreferences;
    let configured: string | null = null;
    try {
      configured = await prefs.getString(BASE_URL_PREF);
    } catch {
      configured = null;
    }
    this.baseUrl = configured ? stripTrailingSlash(configured) : (this.deps.baseUrl ?? defaultBaseUrl());
    this.accessToken = (await this.tokens.read(ACCESS_TOKEN_KEY)) ?? undefined;
    this.refreshToken = (await this.tokens.read(REFRESH_TOKEN_KEY)) ?? undefined;
  }

  async saveTokens(accessToken: string, refreshToken?: string | null): Promise<void> {
    this.accessToken = accessToken;
    await this.tokens.write(ACCESS_TOKEN_KEY, accessToken);
    if (refreshToken) {
      this.refreshToken = refreshToken;
      await this.tokens.write(REFRESH_TOKEN_KEY, refreshToken);
    }
  }

  async clearTokens(): Promise<void> {
    this.accessToken = undefined;
    this.refreshToken = undefined;
    await this.tokens.remove(ACCESS_TOKEN_KEY);
    await this.tokens.remove(REFRESH_TOKEN_KEY);
  }

  get(path: string, options: { query?: Query } = {}): Promise<unknown> {
    return this._send('GET', path, { query: options.query });
  }

  post(path: string, body?: unknown): Promise<unknown> {
    return this._send('POST', path, { body });
  }

  put(path: string, options: { body?: unknown } = {}): Promise<unknown> {
    return this._send('PUT', path, { body: options.body });
  }

  delete(path: string, options: { body?: unknown } = {}): Promise<unknown> {
    return this._send('DELETE', path, { body: options.body });
  }

  /** The URL of a path, with the query map (when given) replacing the path's own query. */
  buildUrl(path: string, query?: Query): string {
    const url = `${this.baseUrl}${path}`;
    if (!query) return url;
    const base = url.split('#')[0].split('?')[0];
    const parts: string[] = [];
    for (const [name, value] of Object.entries(query)) {
      if (value === undefined || value === null) continue;
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
    }
    return parts.length ? `${base}?${parts.join('&')}` : base;
  }

  private async _send(
    method: string,
    path: string,
    options: { query?: Query; body?: unknown; retried?: boolean },
  ): Promise<unknown> {
    this.refusePath(method, path);
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const sentToken = this.accessToken;
    if (sentToken) headers.Authorization = `Bearer ${sentToken}`;
    headers['X-Client-Platform'] = 'native';
    const context = `${method} ${path}`;

    let response: Response;
    try {
      response = await this.fetchWithHeadTimeout(
        this.buildUrl(path, options.query),
        {
          method,
          headers,
          body: options.body === undefined ? undefined : JSON.stringify(options.body),
        },
        this.deps.requestTimeoutMs ?? 20000,
      );
    } catch (e) {
      throw this.transportFailure(e, context);
    }

    const status = response.status;
    if ((status !== 401 && status !== 403) || options.retried || !this.refreshToken) {
      return this._handleResponse(response, method, path);
    }

    // Another request already renewed the token this one was sent with: just send it again.
    if (this.accessToken && this.accessToken !== sentToken) {
      void response.text().catch(() => undefined);
      return this._send(method, path, { ...options, retried: true });
    }

    void response.text().catch(() => undefined);
    const outcome = await this._tryRefresh();
    if (outcome === 'success') {
      return this._send(method, path, { ...options, retried: true });
    }
    if (outcome === 'invalid') {
      await this.clearTokens();
      const message = currentAppStrings().sessionExpiredError;
      this._report(message, 'SESSION_EXPIRED', context, 401);
      this.sessionExpiredListeners.forEach((listener) => listener());
      throw new ApiException(401, message);
    }
    const message = currentAppStrings().networkConnectionError;
    this._report(message, 'NETWORK_ERROR', `${context} (refresh)`);
    throw new ApiException(0, message);
  }

  /** One refresh at a time: concurrent 401s share the same in-flight refresh. */
  _tryRefresh(): Promise<RefreshOutcome> {
    if (!this.refreshInFlight) {
      this.refreshInFlight = this._refreshOnce().finally(() => {
        this.refreshInFlight = null;
      });
    }
    return this.refreshInFlight;
  }

  private async _refreshOnce(): Promise<RefreshOutcome> {
    const refreshToken = this.refreshToken;
    if (!refreshToken) return 'invalid';
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.deps.refreshTimeoutMs ?? 15000);
    try {
      const response = await this.doFetch(`${this.baseUrl}/api/v1/auth/refresh`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refresh_token: refreshToken }),
        signal: controller.signal,
      });
      const text = await response.text();
      if (response.status === 200) {
        const json = safeJson(text);
        const access = isJsonObject(json) ? json.access_token : undefined;
        if (typeof access !== 'string' || !access) return 'networkError';
        const next = isJsonObject(json) && typeof json.refresh_token === 'string' ? json.refresh_token : undefined;
        await this.saveTokens(access, next);
        return 'success';
      }
      if (response.status === 401 || response.status === 403) return 'invalid';
      return 'networkError';
    } catch {
      return 'networkError';
    } finally {
      clearTimeout(timer);
    }
  }

  async _handleResponse(response: Response, method: string, path: string): Promise<unknown> {
    const decoded = await decodeBody(response);
    const status = response.status;
    if (status >= 200 && status <= 299) return decoded;

    let detail: unknown;
    let errorCode: string | undefined;
    if (isJsonObject(decoded)) {
      detail = decoded.detail;
      if (typeof decoded.error_code === 'string') errorCode = decoded.error_code;
    }
    const strings = currentAppStrings();
    let message: string | undefined = errorCode ? errorMessageForCode(strings, errorCode) : undefined;
    if (message === undefined && typeof detail === 'string') message = detail;
    if (message === undefined && isJsonObject(detail) && typeof detail.message === 'string') message = detail.message;
    if (message === undefined) message = `خطای سرور (${status})`;

    this._report(message, errorCode, `${method} ${path}`, status);
    throw new ApiException(status, message, detail);
  }

  /**
   * Multipart upload with one part "file". No refresh on 401/403; a time-out or a failure to send
   * reaches the caller as the transport's own failure and is not reported.
   */
  async upload(path: string, bytes: Uint8Array, fileName: string, options: { method?: string } = {}): Promise<unknown> {
    const method = options.method ?? 'POST';
    this.refusePath(method, path);
    const boundary = newBoundary();
    const headers: Record<string, string> = { 'Content-Type': `multipart/form-data; boundary=${boundary}` };
    if (this.accessToken) headers.Authorization = `Bearer ${this.accessToken}`;
    let response: Response;
    try {
      response = await this.fetchWithHeadTimeout(
        `${this.baseUrl}${path}`,
        { method, headers, body: buildFilePart(bytes, fileName, boundary) as unknown as BodyInit },
        this.deps.uploadTimeoutMs ?? 60000,
      );
    } catch (e) {
      if (e instanceof TransportTimeout) throw new UploadTimeoutError();
      throw e;
    }
    return this._handleResponse(response, method, path);
  }

  /** The ban-appeal post, authorised by the appeal token instead of the session. */
  async postWithToken(body: unknown, token: string): Promise<unknown> {
    const context = `POST ${BAN_APPEAL_PATH}`;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.deps.appealTimeoutMs ?? 20000);
    try {
      let response: Response;
      try {
        response = await this.doFetch(`${this.baseUrl}${BAN_APPEAL_PATH}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify(body),
          signal: controller.signal,
        });
      } catch (e) {
        throw this.transportFailure(timedOut ? new TransportTimeout() : e, context);
      }
      try {
        return await this._handleResponse(response, 'POST', BAN_APPEAL_PATH);
      } catch (e) {
        if (e instanceof ApiException) throw e;
        throw this.transportFailure(timedOut ? new TransportTimeout() : e, context);
      }
    } finally {
      clearTimeout(timer);
    }
  }

  _report(message: string, errorCode: string | undefined, context: string, statusCode?: number): void {
    try {
      this.reporter.report(this.accessToken, this.baseUrl, errorCode, context, message, { statusCode });
    } catch {
      // reporting never fails the caller
    }
  }

  /** A path that a URL parser or a server would rewrite is never sent (see apiPath). */
  private refusePath(method: string, path: string): void {
    if (!isRefusedPath(path)) return;
    const message = currentAppStrings().error;
    this._report(message, undefined, `${method} ${path}`, 400);
    throw new ApiException(400, message);
  }

  private transportFailure(error: unknown, context: string): ApiException {
    const strings = currentAppStrings();
    if (error instanceof TransportTimeout) {
      this._report(strings.networkTimeoutError, 'NETWORK_TIMEOUT', context);
      return new ApiException(0, strings.networkTimeoutError);
    }
    this._report(strings.networkConnectionError, 'NETWORK_ERROR', context);
    return new ApiException(0, strings.networkConnectionError);
  }

  /** Sends a request and waits at most `timeoutMs` for the response head; the body has no limit. */
  private async fetchWithHeadTimeout(url: string, init: RequestInit, timeoutMs: number): Promise<Response> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(new TransportTimeout());
      }, timeoutMs);
    });
    try {
      return await Promise.race([this.doFetch(url, { ...init, signal: controller.signal }), timeout]);
    } catch (e) {
      if (timedOut) throw new TransportTimeout();
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}

function safeJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Empty, non-UTF-8 or non-JSON bodies decode to undefined, whatever the content type says. */
async function decodeBody(response: Response): Promise<unknown> {
  let text: string;
  try {
    if (typeof TextDecoder !== 'undefined' && typeof response.arrayBuffer === 'function') {
      const buffer = await response.arrayBuffer();
      if (buffer.byteLength === 0) return undefined;
      text = new TextDecoder('utf-8', { fatal: true }).decode(buffer);
    } else {
      text = await response.text();
    }
  } catch {
    return undefined;
  }
  return safeJson(text);
}
