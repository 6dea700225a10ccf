import type { DeviceFacts } from './deviceInfo';
import { ErrorReporter } from './errorReporter';

function reporterWith(fetchImpl: (url: string, init?: RequestInit) => Promise<Response>, facts: () => Promise<DeviceFacts> = jest.fn(async () => ({
  platform: 'android',
  appVersion: '1.0.0+1',
  osVersion: 'Android 14 (SDK 34)',
  deviceModel: 'Google Pixel 8',
}))) {
  return new ErrorReporter({ fetch: fetchImpl, deviceFacts: facts, timeoutMs: 30 });
}

const flush = () => new Promise((r) => setTimeout(r, 5));

describe('ErrorReporter', () => {
  it('sends the record with its keys in order, cutting long texts', async () => {
    const sent: { url: string; init?: RequestInit }[] = [];
    const reporter = reporterWith(async (url, init) => {
      sent.push({ url, init });
      return new Response('');
    });
    reporter.report('tok', 'https://api.test', 'NETWORK_ERROR', 'GET /api/v1/x', 'm'.repeat(4001), {
      statusCode: 0,
      stackTrace: 's'.repeat(20001),
    });
    await flush();
    expect(sent[0].url).toBe('https://api.test/api/v1/client-logs/errors');
    expect(sent[0].init?.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
    const body = JSON.parse(sent[0].init?.body as string);
    expect(Object.keys(body)).toEqual([
      'platform', 'app_version', 'os_version', 'device_model', 'message', 'error_code', 'status_code', 'context', 'stack_trace',
    ]);
    expect(body.message).toHaveLength(4000);
    expect(body.stack_trace).toHaveLength(20000);
  });

  it('leaves out what it does not have and marks reports made while the facts are gathered as "other"', async () => {
    const bodies: Record<string, unknown>[] = [];
    const headers: unknown[] = [];
    let release: () => void = () => undefined;
    const facts = jest.fn(
      () => new Promise<DeviceFacts>((resolve) => {
        release = () => resolve({ platform: 'android' });
      }),
    );
    const reporter = reporterWith(async (_url, init) => {
      bodies.push(JSON.parse(init?.body as string));
      headers.push(init?.headers);
      return new Response('');
    }, facts);
    reporter.report(undefined, 'https://api.test', undefined, 'ctx', 'first');
    reporter.report(undefined, 'https://api.test', undefined, 'ctx', 'second');
    await flush();
    release();
    await flush();
    expect(facts).toHaveBeenCalledTimes(1);
    expect(bodies.find((b) => b.message === 'second')).toEqual({ platform: 'other', message: 'second', context: 'ctx' });
    expect(bodies.find((b) => b.message === 'first')).toEqual({ platform: 'android', message: 'first', context: 'ctx' });
    expect(headers[0]).toEqual({ 'Content-Type': 'application/json' });
  });

  it.each([
    ['a hanging endpoint', () => new Promise<Response>(() => undefined)],
    ['a 500', async () => new Response('', { status: 500 })],
    ['no connection', async () => Promise.reject(new TypeError('offline'))],
  ])('swallows %s', async (_name, impl) => {
    const reporter = reporterWith(impl);
    expect(() => reporter.report(undefined, 'https://api.test', 'X', 'c', 'm')).not.toThrow();
    await new Promise((r) => setTimeout(r, 50));
  });
});
