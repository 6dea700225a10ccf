import { gatherDeviceFacts, type DeviceFacts } from './deviceInfo';

const MESSAGE_LIMIT = 4000;
const STACK_LIMIT = 20000;
const REPORT_TIMEOUT_MS = 10000;

export interface ReportOptions {
  stackTrace?: string;
  statusCode?: number;
}

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Sends one record per failure to the server's client error log. Runs in the background,
 * bounded to 10 s, and never fails or delays its caller.
 */
export class ErrorReporter {
  static instance = new ErrorReporter();

  platform?: string;
  appVersion?: string;
  osVersion?: string;
  deviceModel?: string;
  deviceInfoRequested = false;

  constructor(
    private readonly deps: {
      fetch?: FetchLike;
      deviceFacts?: () => Promise<DeviceFacts>;
      timeoutMs?: number;
    } = {},
  ) {}

  report(
    accessToken: string | undefined,
    baseUrl: string,
    errorCode: string | undefined,
    context: string,
    message: string,
    options: ReportOptions = {},
  ): void {
    void this._send(accessToken, baseUrl, errorCode, context, message, options).catch(() => undefined);
  }

  /** Builds the record body; keys in the server's order, optional ones left out. */
  buildRecord(errorCode: string | undefined, context: string, message: string, options: ReportOptions): Record<string, unknown> {
    const record: Record<string, unknown> = { platform: this.platform ?? 'other' };
    if (this.appVersion) record.app_version = this.appVersion;
    if (this.osVersion) record.os_version = this.osVersion;
    if (this.deviceModel) record.device_model = this.deviceModel;
    record.message = message.length > MESSAGE_LIMIT ? message.slice(0, MESSAGE_LIMIT) : message;
    if (errorCode !== undefined && errorCode !== null) record.error_code = errorCode;
    if (options.statusCode !== undefined && options.statusCode !== null) record.status_code = options.statusCode;
    record.context = context;
    if (options.stackTrace !== undefined && options.stackTrace !== null) {
      record.stack_trace =
        options.stackTrace.length > STACK_LIMIT ? options.stackTrace.slice(0, STACK_LIMIT) : options.stackTrace;
    }
    return record;
  }

  async _send(
    accessToken: string | undefined,
    baseUrl: string,
    errorCode: string | undefined,
    context: string,
    message: string,
    options: ReportOptions,
  ): Promise<void> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.deps.timeoutMs ?? REPORT_TIMEOUT_MS);
    try {
      await this._ensureDeviceInfo();
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
      const doFetch = this.deps.fetch ?? fetch;
      const response = await doFetch(`${baseUrl}/api/v1/client-logs/errors`, {
        method: 'POST',
        headers,
        body: JSON.stringify(this.buildRecord(errorCode, context, message, options)),
        signal: controller.signal,
      });
      // the answer is ignored; reading it frees the connection
      await response.text().catch(() => undefined);
    } catch {
      // reporting never fails the caller
    } finally {
      clearTimeout(timer);
    }
  }

  async _ensureDeviceInfo(): Promise<void> {
    if (this.deviceInfoRequested) return;
    this.deviceInfoRequested = true;
    try {
      const facts = await (this.deps.deviceFacts ?? gatherDeviceFacts)();
      this.appVersion = facts.appVersion;
      this.platform = facts.platform;
      this.osVersion = facts.osVersion;
      this.deviceModel = facts.deviceModel;
    } catch {
      // no facts: reports go out without them
    }
  }
}
